/*
 * Draws a button whose colours, measures and text style all come from the caller, so buttons of
 * different looks share one layout and one busy behaviour. A GradientBox carries the fill, the
 * fixed height and the shadow, and the Pressable inside it fills that box and takes the touches.
 * No state is kept here: the caller sets isLoading and clears it again, and everything busy about
 * the button follows from that flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, type Gradient } from '../theme/app_theme';
import { CircularProgress } from './circular_progress';
import { GradientBox } from './gradient_box';
import type { IconName } from './icon_name';

/** What the app's gradient buttons differ in. */
export interface GradientButtonLook {
  height: number;
  /**
   * Given to the box and to the Pressable inside it, so the press area has the same corners as the
   * fill.
   */
  radius: number;
  /** The shadow while it can be pressed. */
  shadow: ViewStyle['boxShadow'];
  /** Dims the button while busy; null keeps the gradient and the shadow. */
  busyGradient: Gradient | null;
  spinnerSize: number;
  spinnerStroke: number;
  iconSize: number;
  text: TextStyle;
  /**
   * When left out, no padding style is added at all; 0 still counts as given.
   */
  paddingVertical?: number;
}

/** A full-width gradient button; while busy only a spinner shows, and presses are ignored. */
export function GradientButton({
  text,
  onPressed,
  gradient,
  icon,
  look,
  isLoading = false,
  testID,
}: {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner stands in for the
   * visible text.
   */
  text: string;
  onPressed: () => void;
  gradient: Gradient;
  icon: IconName;
  look: GradientButtonLook;
  isLoading?: boolean;
  testID?: string;
}) {
  // False for a loading button whose look has no busy gradient, so the fill and the shadow change
  // together or not at all.
  const dimmed = isLoading && look.busyGradient !== null;
  return (
    <GradientBox
      gradient={dimmed && look.busyGradient ? look.busyGradient : gradient}
      style={[
        styles.box,
        { height: look.height, borderRadius: look.radius },
        dimmed ? null : { boxShadow: look.shadow },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        disabled={isLoading}
        onPress={isLoading ? undefined : onPressed}
        style={[
          styles.press,
          { borderRadius: look.radius },
          look.paddingVertical === undefined ? null : { paddingVertical: look.paddingVertical },
        ]}
        testID={testID}
      >
        {isLoading ? (
          <CircularProgress
            size={look.spinnerSize}
            strokeWidth={look.spinnerStroke}
            color={AppColors.white}
          />
        ) : (
          <View style={styles.row}>
            <MaterialIcons name={icon} size={look.iconSize} color={AppColors.white} />
            <Text style={[look.text, styles.text]}>{text}</Text>
          </View>
        )}
      </Pressable>
    </GradientBox>
  );
}

/**
 * The label's own style comes after look.text in the list, so this left margin wins over one in
 * the look.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8 },
});
