/*
 * Draws the coloured bar at the top of the lab-test screens and handles going back itself through
 * the page navigator. The caller supplies the title, the colour and any extra buttons, which can
 * borrow the exported style to match the back button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, textStyle } from '../../theme/app_theme';
import { usePageNavigator } from '../../navigation/page_navigator';

/** The lab-test screens' app bar: back, the title, and the screen's actions, on its colour. */
export function LabTestAppBar({
  title,
  color,
  actions,
}: {
  title: string;
  color: string;
  /**
   * Left out, it draws nothing. The title's flex 1 takes the free width, so what is given here
   * sits at the right end.
   */
  actions?: ReactNode;
}) {
  // The top inset is added as padding above the 56-high row, so the bar's colour also fills the
  // area behind the status bar.
  const insets = useSafeAreaInsets();
  const navigator = usePageNavigator();
  return (
    <View
      style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]}
      testID="lab-test-app-bar"
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          style={styles.action}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <Text
          style={styles.title}
          accessibilityRole="header"
          numberOfLines={1}
          testID="lab-palette-title"
        >
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

/**
 * Must stay above the styles below, which read its action entry while the module loads.
 */
export const appBarStyles = StyleSheet.create({
  action: { padding: 12, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  bar: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)', zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { ...textStyle(20, 600, AppColors.white), flex: 1, marginLeft: 8 },
  action: appBarStyles.action,
});
