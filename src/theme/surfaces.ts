// The surfaces several screens draw alike. Each is a plain style to spread, so that a screen
// adds its own spacing (or size) beside it and the drawn values stay in one place.
import type { ViewStyle } from 'react-native';

import { AppColors, AppTheme, withOpacity } from './app_theme';

export const Surfaces = {
  /** The short grey bar at the top of a sheet; each sheet sets its own gap to what follows. */
  sheetHandle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.hairline,
  },

  /** A white card with the hairline border; the shadow is the screen's to add. */
  outlinedCard: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.dividerColor,
    padding: 16,
  },

  /** The translucent square behind an icon on a navy header. */
  headerIconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },

  /** The box of a dialog; each dialog sets how wide it may grow. */
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 24,
    width: '100%',
  },
} as const satisfies Record<string, ViewStyle>;
