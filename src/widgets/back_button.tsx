/*
 * Gives AppBarAction a fixed arrow icon and label and passes the press handler, size, style and
 * hit area through.
 */
import type { Insets, StyleProp, ViewStyle } from 'react-native';

import { AppBarAction } from './app_bar_action';

/** The white back arrow, named "Back". */
export function BackButton(props: {
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
}) {
  return <AppBarAction icon="arrow-back" label="Back" {...props} />;
}
