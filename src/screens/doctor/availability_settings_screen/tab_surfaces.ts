// The surfaces the availability tabs share: the padded scroll page and the white card, whose
// padding and shadow each tab sets.
import type { ViewStyle } from 'react-native';

import { AppColors } from '../../../theme/app_theme';

export const TabSurfaces = {
  page: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: AppColors.white, borderRadius: 12 },
} as const satisfies Record<string, ViewStyle>;
