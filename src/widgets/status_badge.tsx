/*
 * Draws a small coloured pill from a label, an icon and two colours, and attaches a ready-made
 * green variant to the component as `StatusBadge.success`. That variant takes no props and goes
 * through the same drawing code, so a layout change reaches both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../theme/app_theme';
import type { IconName } from './icon_name';

/** A small pill with an icon and a label. */
export function StatusBadge({
  label,
  backgroundColor,
  foregroundColor,
  icon,
}: {
  label: string;
  backgroundColor: string;
  foregroundColor: string;
  icon: IconName;
}) {
  return (
    <View style={[styles.badge, { backgroundColor }]}>
      <MaterialIcons name={icon} size={14} color={foregroundColor} aria-hidden />
      <Text style={[styles.badgeText, { color: foregroundColor }]}>{label}</Text>
    </View>
  );
}

/** The "Live" badge, the only one the app shows. */
StatusBadge.success = function StatusBadgeSuccess() {
  return (
    <StatusBadge
      label="Live"
      backgroundColor={AppColors.paleGreen}
      foregroundColor={AppColors.successGreen}
      icon="check-circle"
    />
  );
};

/**
 * `alignSelf` keeps the pill as wide as its content in a column; the ink colour gives way to
 * `foregroundColor`.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badgeText: { ...textStyle(TypeScale.small, 600, AppColors.ink), marginLeft: 4 },
});
