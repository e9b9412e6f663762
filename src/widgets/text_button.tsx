/*
 * Draws a pressable text label whose box and text styles can each be swapped; a style passed in
 * replaces the default outright instead of merging with it.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, textStyle, TypeScale } from '../theme/app_theme';

/** A flat navy text button ("Retry", "Collapse"). Pass styles made once, not per draw. */
export function TextButton({
  label,
  onPress,
  style = styles.button,
  labelStyle = styles.label,
}: {
  label: string;
  onPress: () => void;
  /**
   * Only undefined brings the default back; null leaves the box without padding.
   */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  label: textStyle(TypeScale.body, 600, AppColors.primaryNavy),
});
