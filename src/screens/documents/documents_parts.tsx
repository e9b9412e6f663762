// Small pieces the documents screen's tabs share.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, textStyle } from '../../theme/app_theme';

/** Room under each tab's list, so the floating button covers nothing. */
export const LIST_BOTTOM_ROOM = 96;

/** The raised upload button of the empty documents and insights tabs. */
export function _UploadButton({ label, onPress }: { label: string; onPress: () => void }) {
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

/**
 * The round mark of a chart legend: the colour comes in at run time, while size and shape stay in
 * the shared styles.
 */
export function _LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * The same row and text style as the dot entry, so both kinds line up when they stand side by
 * side; only the mark differs, a flat bar in place of a circle.
 */
export function _LegendDash({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.dash, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * Each mark's corner radius is half its height: 4 of 8 turns the square dot into a full circle,
 * and 1 of 2 rounds the ends of the dash. Change height and radius together, or the shapes change.
 */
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
  raisedText: textStyle(14, 600, AppColors.white),
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dash: { width: 14, height: 2, borderRadius: 1 },
  legendText: textStyle(11, 500, AppColors.grey),
});
