import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, textStyle, TypeScale } from '../theme/app_theme';
import { BackButton } from './back_button';

/**
 * A coloured app bar below the status bar: the back arrow (when `onBack` is given), the title and
 * the screen's actions in one row, and an optional `bottom` (a tab bar) under it. The screens'
 * bars differ in title look and row spacing only, so those are the props.
 */
export function AppBar({
  title,
  color,
  onBack,
  actions,
  bottom,
  titleStyle,
  titleLines,
  style,
  rowStyle,
  backStyle,
  backHitSlop,
  testID,
  titleTestID,
}: {
  title: string;
  color: string;
  onBack?: (() => void) | null;
  actions?: ReactNode;
  bottom?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  titleLines?: number;
  /** The whole bar, e.g. a shadow. */
  style?: StyleProp<ViewStyle>;
  /** The row's height and side padding, in place of 56 high and 4 at the sides. */
  rowStyle?: StyleProp<ViewStyle>;
  backStyle?: StyleProp<ViewStyle>;
  backHitSlop?: number | Insets;
  testID?: string;
  titleTestID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[{ backgroundColor: color, paddingTop: insets.top }, style]} testID={testID}>
      <View style={[styles.row, rowStyle ?? styles.size]}>
        {onBack ? <BackButton onPress={onBack} style={backStyle} hitSlop={backHitSlop} /> : null}
        <Text
          style={[styles.title, titleStyle]}
          accessibilityRole="header"
          numberOfLines={titleLines}
          testID={titleTestID}
        >
          {title}
        </Text>
        {actions}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  size: { height: 56, paddingHorizontal: 4 },
  title: { ...textStyle(TypeScale.headlineMedium, 600, AppColors.white), flex: 1, marginLeft: 8 },
});
