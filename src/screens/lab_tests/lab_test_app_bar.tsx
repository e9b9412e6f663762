/*
 * Wraps the shared AppBar with fixed settings, so a screen supplies a title, a colour and optional
 * actions, while the back press pops the page through the page navigator.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { usePageNavigator } from '../../navigation/page_navigator';
import { AppBar } from '../../widgets/app_bar';

/** The lab-test screens' app bar: back, the title, and the screen's actions, on its colour. */
export function LabTestAppBar({
  title,
  color,
  actions,
}: {
  title: string;
  color: string;
  actions?: ReactNode;
}) {
  const navigator = usePageNavigator();
  return (
    <AppBar
      title={title}
      color={color}
      onBack={() => navigator.pop()}
      actions={actions}
      titleLines={1}
      style={styles.bar}
      backStyle={appBarStyles.action}
      testID="lab-test-app-bar"
      titleTestID="lab-palette-title"
    />
  );
}

/**
 * Exported so that a screen's own action buttons can take the same padding and rounded shape as
 * the back button.
 */
export const appBarStyles = StyleSheet.create({
  action: { padding: 12, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  bar: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)', zIndex: 1 },
});
