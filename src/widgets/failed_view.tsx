import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../theme/app_theme';
import type { IconName } from './icon_name';

/**
 * A failed load or an empty list, centred: an icon (on a round ground when `iconGround` is given), an optional
 * title, the message, then the actions as `children`.
 * `grow` fills a scroll view's content by growing only (no zero basis).
 */
export function FailedView({
  icon,
  iconSize,
  iconColor,
  iconGround,
  title,
  message,
  messageStyle,
  padding,
  grow = false,
  testID,
  children,
}: {
  icon: IconName;
  iconSize: number;
  iconColor: string;
  iconGround?: string;
  title?: string;
  message: string;
  messageStyle: StyleProp<TextStyle>;
  padding: number;
  grow?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  const glyph = <MaterialIcons name={icon} size={iconSize} color={iconColor} />;
  return (
    <View style={[grow ? styles.grow : styles.fill, styles.centre, { padding }]} testID={testID}>
      {iconGround === undefined ? (
        glyph
      ) : (
        <View style={[styles.circle, { backgroundColor: iconGround }]}>{glyph}</View>
      )}
      {title === undefined ? null : (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      <Text style={messageStyle}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: {
    ...textStyle(TypeScale.headlineMedium, 700, AppColors.ink),
    textAlign: 'center',
    marginBottom: 8,
  },
});
