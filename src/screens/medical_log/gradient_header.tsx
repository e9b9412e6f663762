/*
 * Wraps its children in the brand gradient and pads them clear of the status bar or notch.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../theme/app_theme';
import { GradientBox } from '../../widgets/gradient_box';

/** The brand-gradient header pinned above a treatment page's scrolling content. */
export function GradientHeader({ children, testID }: { children: ReactNode; testID?: string }) {
  // The inset differs between devices, so the top padding is worked out at render: an inset of 47
  // gives 63, an inset of 0 gives 16.
  const insets = useSafeAreaInsets();
  return (
    <GradientBox
      gradient={AppTheme.brandGradient}
      style={[styles.header, { paddingTop: insets.top + 16 }]}
      testID={testID}
    >
      <View>{children}</View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 20 },
});
