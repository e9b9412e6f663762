/*
 * Turns touches and assistive actions into whole steps and hands them to `onChange`; the value
 * itself stays with the caller, so the thumb moves only when a new `value` comes back. The
 * measured width links the two directions: it converts a finger position into a step and a step
 * into the position of thumb and label. The label shows only during a touch.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../theme/app_theme';

/**
 * A horizontal slider over whole steps from `min` to `max`. The thumb shows `value` brought into
 * that range; a drag or a tap reports the step under the finger, and assistive technology can
 * step it up and down.
 */
export function Slider({
  min,
  max,
  value,
  onChange,
  color,
  accessibilityLabel,
}: {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  color: string;
  accessibilityLabel: string;
}) {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // NaN and both infinities become `min`. Rounding comes before clamping: in a range of 0 to 10,
  // 12.6 rounds to 13 and is shown as 10.
  const shown = Math.min(max, Math.max(min, Math.round(Number.isFinite(value) ? value : min)));
  const valueAt = (x: number) => {
    // Until the first layout the width is 0, and dividing by it would give no usable step.
    if (width <= 0) return min;
    const fraction = Math.min(1, Math.max(0, x / width));
    // With `min` 1, `max` 5 and a width of 200, a touch at 70 gives 0.35, then 2.4, and reports 2.
    return Math.round(min + fraction * (max - min));
  };
  // `locationX` is relative to the view that was touched. The track, thumb and label ignore
  // pointer events, so it is measured from the outer area's left edge.
  const follow = (event: GestureResponderEvent) => onChange(valueAt(event.nativeEvent.locationX));

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onChange(Math.min(max, shown + 1));
    if (event.nativeEvent.actionName === 'decrement') onChange(Math.max(min, shown - 1));
  };

  // Equal bounds would divide by zero, so the thumb then rests at the left end.
  const fraction = max > min ? (shown - min) / (max - min) : 0;
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: shown }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      focusable
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      style={styles.area}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        setDragging(true);
        follow(event);
      }}
      onResponderMove={follow}
      onResponderRelease={() => setDragging(false)}
      onResponderTerminate={() => setDragging(false)}
    >
      <View
        style={[styles.track, { backgroundColor: withOpacity(color, 0.25) }]}
        pointerEvents="none"
      >
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: fraction * width - 10, backgroundColor: color }]}
      />
      {dragging ? (
        <View
          pointerEvents="none"
          style={[styles.label, { left: fraction * width - 18, backgroundColor: color }]}
        >
          <Text style={styles.labelText}>{shown}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: 20, height: 20, borderRadius: 10, top: 10 },
  label: {
    position: 'absolute',
    top: -26,
    width: 36,
    paddingVertical: 3,
    borderRadius: 8,
    alignItems: 'center',
  },
  labelText: { ...textStyle(TypeScale.small, 700, AppColors.white) },
});
