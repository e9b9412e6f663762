/*
 * Draws a button with a thin border in which the border, icon or spinner and text all take their
 * colour from one value. The caller owns the disabled and busy states; the button holds none
 * itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { CircularProgress } from '../../widgets/circular_progress';
import type { DoctorButtonProps } from './filled_button';

/** An outlined button; while `busy` a spinner stands in for its icon and it ignores presses. */
export function OutlinedButton({
  label,
  icon,
  color,
  onPress,
  disabled = false,
  busy = false,
  style,
  testID,
}: DoctorButtonProps & { color: string }) {
  // Grey stands for disabled alone. A busy button keeps its own colour although it ignores presses
  // too, so the two states look different. The caller's style comes last in the array below and
  // can override the border colour.
  const shown = disabled ? AppColors.grey : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      testID={testID}
      style={[styles.outlined, { borderColor: withOpacity(shown, 0.6) }, style]}
    >
      {busy ? (
        <CircularProgress size={18} strokeWidth={2} color={shown} />
      ) : icon ? (
        <MaterialIcons name={icon} size={18} color={shown} />
      ) : null}
      <Text style={[styles.outlinedText, { color: shown }, icon ? styles.gap : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  outlinedText: { ...textStyle(TypeScale.body, 600, AppColors.ink) },
  gap: { marginLeft: 6 },
});
