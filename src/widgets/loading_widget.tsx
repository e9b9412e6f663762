import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../theme/app_theme';
import { CircularProgress } from './circular_progress';

/** A navy spinner above a grey message, centred in the space it is given. */
export function LoadingWidget({ message }: { message: string }) {
  return (
    <View style={styles.centre}>
      <CircularProgress strokeWidth={4} color={AppColors.primaryNavy} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    ...textStyle(TypeScale.body, 400, AppColors.grey),
    marginTop: 16,
    textAlign: 'center',
  },
});
