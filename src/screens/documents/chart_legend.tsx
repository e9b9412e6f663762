// The key under a trend chart: a dot for the series, a dash for each reference line.
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';

/**
 * The caller passes the same colour it draws the series in; nothing here ties the two together.
 */
export function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * Differs from LegendDot in the marker's style alone, so both line up in one row.
 */
export function LegendDash({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.dash, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * A radius of 4 on an 8 by 8 box makes the dot a full circle.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dash: { width: 14, height: 2, borderRadius: 1 },
  legendText: textStyle(TypeScale.caption, 500, AppColors.grey),
});
