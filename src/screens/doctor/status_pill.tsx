/*
 * Draws a status as a small badge whose ground and text colours both come from the colours the
 * caller passes. The status is put in capitals for display only, so callers pass it as they hold
 * it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import type { BadgeColours } from '../../theme/feature_colors';

/** A status in capitals, small and bold, on a pill of its colour family. */
export function StatusPill({ status, colours }: { status: string; colours: BadgeColours }) {
  return (
    <View style={[styles.pill, { backgroundColor: colours.ground }]} testID="status-badge">
      <Text style={[styles.pillText, { color: colours.text }]}>{status.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  pillText: { ...textStyle(TypeScale.caption, 700, AppColors.ink, { letterSpacing: 0.4 }) },
});
