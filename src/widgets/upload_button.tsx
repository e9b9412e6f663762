import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppTheme, textStyle, TypeScale } from '../theme/app_theme';

/** The raised navy upload button of the empty documents, insights and parameter views. */
export function UploadButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress?: () => void;
  /** Where the button sits (a margin); its look stays the same. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.raised, style]}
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
