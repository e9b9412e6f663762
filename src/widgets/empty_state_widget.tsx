/*
 * Draws a centred placeholder from top to bottom: icon circle, title, then the subtitle and action
 * when they are given. It holds no state, so any button and its handler come from the caller
 * inside `action`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../theme/app_theme';
import type { IconName } from './icon_name';

/** A centred icon circle, a title and optionally a subtitle and an action (empty lists, failures). */
export function EmptyStateWidget({
  icon,
  title,
  subtitle,
  action,
}: {
  icon: IconName;
  title: string;
  /**
   * Null, undefined and an empty string all leave the subtitle out, along with its top margin.
   */
  subtitle?: string | null;
  action?: ReactNode;
}) {
  return (
    <View style={styles.emptyOuter}>
      <View style={styles.emptyCircle}>
        <MaterialIcons name={icon} size={36} color={withOpacity(AppColors.primaryNavy, 0.5)} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      {subtitle ? (
        <Text style={styles.emptySubtitle} testID="empty-state-subtitle">
          {subtitle}
        </Text>
      ) : null}
      {action ? <View style={styles.emptyAction}>{action}</View> : null}
    </View>
  );
}

/**
 * The outer view fills its parent through `flex: 1`, so the vertical centring depends on the
 * height the parent gives it. The circle's radius is half its 80 side; change them together to
 * keep it round.
 */
const styles = StyleSheet.create({
  emptyOuter: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: withOpacity(AppColors.primaryNavy, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyTitle: {
    ...textStyle(TypeScale.bodyLarge, 700, AppColors.primaryNavy),
    textAlign: 'center',
  },
  emptySubtitle: {
    ...textStyle(TypeScale.label, 400, AppColors.grey),
    textAlign: 'center',
    marginTop: 8,
  },
  emptyAction: { marginTop: 24 },
});
