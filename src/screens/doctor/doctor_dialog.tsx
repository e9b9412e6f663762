/*
 * Stacks a title, a body and a right-aligned row of actions on the shared dialog surface. It holds
 * no state, so closing and answering are up to the actions passed in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { Surfaces } from '../../theme/surfaces';

/** A plain dialog box with a title, a body and actions at the end. */
export function DoctorDialog({
  title,
  children,
  actions,
  testID,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID={testID}>
      <Text style={styles.dialogTitle}>{title}</Text>
      <View style={styles.dialogBody}>{children}</View>
      <View style={styles.dialogActions}>{actions}</View>
    </View>
  );
}

/**
 * The box stops at 90% of the height, and `flexShrink` on the body makes a long body give way
 * before the title or actions do.
 */
const styles = StyleSheet.create({
  dialog: { ...Surfaces.dialog, maxWidth: 440, maxHeight: '90%' },
  dialogTitle: { ...textStyle(TypeScale.heading, 700, AppColors.ink) },
  dialogBody: { marginTop: 14, flexShrink: 1 },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
  },
});
