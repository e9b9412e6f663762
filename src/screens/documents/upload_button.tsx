/*
 * Draws a navy pressable with an upload icon before its label and passes presses straight to the
 * caller's handler; it holds no state and has no disabled or busy form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale } from '../../theme/app_theme';

/** The raised upload button of the empty documents and insights tabs. */
export function UploadButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The label is also the accessible name, so a screen reader announces it without the icon's
  // glyph.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.raised}
    >
      <MaterialIcons name="upload" size={18} color={AppColors.white} />
      <Text style={styles.raisedText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  raised: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: AppColors.primaryNavy,
    boxShadow: AppTheme.cardShadow,
  },
  raisedText: textStyle(TypeScale.body, 600, AppColors.white),
});
