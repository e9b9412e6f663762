/*
 * Draws the solid button of the doctor screens and declares the props it takes. It keeps no state:
 * the caller sets `busy` and clears it again, and a press reaches `onPress` only while neither
 * `busy` nor `disabled` is set.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { CircularProgress } from '../../widgets/circular_progress';
import type { IconName } from '../../widgets/icon_name';
import { DoctorColors, NeutralColors } from '../../theme/feature_colors';

/** What the doctor screens' filled and outlined buttons take. */
export interface DoctorButtonProps {
  label: string;
  icon?: IconName;
  /**
   * May be left out, in which case FilledButton uses indigo; a disabled button ignores it.
   */
  color?: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled button; while `busy` it shows a spinner and ignores presses. */
export function FilledButton({
  label,
  icon,
  color = DoctorColors.indigo,
  onPress,
  disabled = false,
  busy = false,
  style,
  testID,
}: DoctorButtonProps) {
  // Both flags block presses, but only `disabled` changes the fill.
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={[styles.filled, { backgroundColor: disabled ? NeutralColors.disabled : color }, style]}
    >
      {busy ? (
        <CircularProgress size={20} strokeWidth={2} color={AppColors.white} />
      ) : (
        <>
          {icon ? <MaterialIcons name={icon} size={20} color={AppColors.white} /> : null}
          <Text style={[styles.filledText, icon ? styles.gap : null]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The spinner's 20 plus 12 of padding above and below is exactly the minimum height of 44, so
 * swapping the label for it cannot make the button lower than that.
 */
const styles = StyleSheet.create({
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
    minHeight: 44,
  },
  filledText: { ...textStyle(TypeScale.button, 700, AppColors.white) },
  gap: { marginLeft: 6 },
});
