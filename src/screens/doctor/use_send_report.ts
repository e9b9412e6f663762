import { useMemo } from 'react';

import { failureOf } from '../../services/failure';
import { AppColors } from '../../theme/app_theme';
import { useSnackBar } from '../../widgets/overlay_host';

/** The snack bars of a doctor's write: green with what was done, red with why it failed. */
export function useSendReport() {
  const snackBar = useSnackBar();
  return useMemo(
    () => ({
      done: (message: string) =>
        snackBar.show({ message, backgroundColor: AppColors.successGreen }),
      /** `prefix` ("Failed to save: ") and the failure's whole text. */
      failed: (prefix: string, error: unknown) =>
        snackBar.show({
          message: `${prefix}${failureOf(error).text}`,
          backgroundColor: AppColors.errorRed,
        }),
    }),
    [snackBar],
  );
}
