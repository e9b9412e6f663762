import { View } from 'react-native';

import { AppTheme } from '../theme/app_theme';

/** An empty slot: the page of a screen that is not part of the app yet. */
export function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: AppTheme.backgroundColor }} />;
}
