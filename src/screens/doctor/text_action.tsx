/*
 * Draws a pressable text without border or ground, in slate unless the caller gives a colour.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';

/** A flat action of a doctor dialog. */
export function TextAction({
  label,
  onPress,
  color = AppColors.slate,
}: {
  label: string;
  onPress: () => void;
  color?: string;
}) {
  // The colour follows the stylesheet's entry in the text's style array, so it wins over the slate
  // set there.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textAction}
    >
      <Text style={[styles.textActionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textAction: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10 },
  textActionText: { ...textStyle(TypeScale.body, 600, AppColors.slate) },
});
