/*
 * Lays out a page with a fixed app bar and a scrolling form under it; the fields come in as
 * children and all state stays with the caller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { AppTheme } from '../../theme/app_theme';
import { LabTestAppBar } from './lab_test_app_bar';

/** The entry and upload pages: the app bar on the palette, and the form scrolling below it. */
export function LabTestFormPage({
  title,
  color,
  bottomInset,
  keyboardShouldPersistTaps,
  testID,
  children,
}: {
  title: string;
  color: string;
  /**
   * Added to a base of 32, so an inset of 34 leaves 66 below the last field; this replaces the
   * form's own 16 at the bottom.
   */
  bottomInset: number;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <LabTestAppBar title={title} color={color} />
      <ScrollView
        contentContainerStyle={[styles.form, { paddingBottom: 32 + bottomInset }]}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        testID={testID}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  form: { padding: 16 },
});
