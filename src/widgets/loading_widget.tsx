import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../theme/app_theme';
import { CircularProgress } from './circular_progress';

/**
 * A spinner, with a message under it when given, centred in the space it is given.
 * `grow` fills a scroll view's content by growing only (no zero basis), as the lab list needs.
 */
export function LoadingWidget({
  message,
  color = AppColors.primaryNavy,
  messageColor = AppColors.grey,
  padding = 0,
  grow = false,
}: {
  message?: string;
  color?: string;
  messageColor?: string;
  padding?: number;
  grow?: boolean;
}) {
  return (
    <View style={[grow ? styles.grow : styles.fill, styles.centre, { padding }]}>
      <CircularProgress strokeWidth={4} color={color} />
      {message === undefined ? null : (
        <Text style={[styles.message, { color: messageColor }]}>{message}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: {
    ...textStyle(TypeScale.body, 400, AppColors.grey),
    marginTop: 16,
    textAlign: 'center',
  },
});
