// The booking form's choosers: the date button and the appointment type tiles, each fading
// into its selected look.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { IconName } from '../../../widgets/icon_name';
import { USE_NATIVE_DRIVER } from '../../../platform/native_driver';

export interface AppointmentType {
  /**
   * Identifies the type: it is the tile's React key, the value stored on a tap and the one
   * compared to find the selected tile, so it must be unique in the list.
   */
  value: string;
  label: string;
  icon: IconName;
  /**
   * Tints the icon while unselected, then becomes the tile's fill and, at 0.3 opacity, its shadow.
   * The icon and label turn white on it, so it has to be dark enough for white text.
   */
  color: string;
}

/**
 * Tiles appear in this order, sharing one row equally, so each further entry narrows them all.
 */
export const APPOINTMENT_TYPES: readonly AppointmentType[] = [
  {
    value: 'consultation',
    label: 'Consultation',
    icon: 'chat-bubble-outline',
    color: AppColors.primaryNavy,
  },
  { value: 'follow-up', label: 'Follow-Up', icon: 'refresh', color: AppColors.successGreen },
  {
    value: 'procedure',
    label: 'Procedure',
    icon: 'medical-services',
    color: AppColors.secondaryTeal,
  },
];

/** 0 → 1 over 150 ms as `selected` turns on, and back; drives the fade of a selected look. */
function useSelection(selected: boolean): Animated.Value {
  // The initialiser runs once, so the same animated value lasts as long as the component. Starting
  // at 1 when already selected avoids a fade on first display.
  const [value] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Starting a new timing on a value stops the one in progress, so a quick change back continues
  // from the current opacity: turned off at 0.4, it fades from 0.4 to 0.
  useEffect(() => {
    // The callers bind this value to opacity alone, which the native driver supports; binding it
    // to a colour or a size would fail wherever that driver is on.
    Animated.timing(value, {
      toValue: selected ? 1 : 0,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [selected, value]);
  return value;
}
export const PickerButton = function PickerButton({
  label,
  icon,
  onTap,
  selected,
}: {
  label: string;
  icon: IconName;
  onTap: () => void;
  selected: boolean;
}) {
  const shown = useSelection(selected);
  // Switches at once, while only the tinted overlay fades. The overlay comes first among the
  // children, so the icon and text are drawn over it.
  const colour = selected ? AppColors.primaryNavy : AppColors.grey;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.picker}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.pickerSelected, { opacity: shown }]}
        testID="picker-selected-look"
      />
      <MaterialIcons name={icon} size={20} color={colour} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.pickerLabel, { color: colour }]}>
        {label}
      </Text>
    </Pressable>
  );
};

/**
 * Holds no selection itself: a tap only calls `onTap`, even on the tile already selected, and the
 * parent's next `selected` starts the fade.
 */
export function TypeTile({
  type,
  selected,
  onTap,
}: {
  type: AppointmentType;
  selected: boolean;
  onTap: () => void;
}) {
  const shown = useSelection(selected);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={type.label}
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.typeTile,
        selected
          ? {
              boxShadow: [
                { offsetX: 0, offsetY: 4, blurRadius: 12, color: withOpacity(type.color, 0.3) },
              ],
            }
          : null,
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.typeSelected, { backgroundColor: type.color, opacity: shown }]}
      />
      <MaterialIcons name={type.icon} size={22} color={selected ? AppColors.white : type.color} />
      <Text
        style={[styles.typeLabel, { color: selected ? AppColors.white : AppColors.ink }]}
        numberOfLines={1}
      >
        {type.label}
      </Text>
    </Pressable>
  );
}

/**
 * An absolute child is placed inside its parent's border, so the picker's overlay reaches out by
 * 1.5 to cover that border with its own; the offsets and both border widths must change together.
 * The tile's fill stays inside its border, and `overflow: 'hidden'` clips it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.fieldFill,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  pickerSelected: {
    position: 'absolute',
    top: -1.5,
    left: -1.5,
    right: -1.5,
    bottom: -1.5,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.primaryNavy,
    backgroundColor: withOpacity(AppColors.primaryNavy, 0.06),
  },
  pickerLabel: { ...textStyle(TypeScale.body, 600, AppColors.grey), flex: 1, marginLeft: 12 },
  typeTile: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    paddingVertical: 14,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  typeSelected: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  typeLabel: { ...textStyle(TypeScale.small, 700, AppColors.ink), marginTop: 6 },
});
