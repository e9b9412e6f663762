import type { ReactNode } from 'react';

import { BottomSheetHost } from './bottom_sheet_host';
import { DialogHost } from './dialog_host';
import { SnackBarHost } from './snack_bar_host';

export { useBottomSheet, useSheetTitleId, type BottomSheetApi } from './bottom_sheet_host';
export { showForResult, useDialog, type DialogApi, type DialogHandle } from './dialog_host';
export {
  useSnackBar,
  useSnackBarLift,
  useSnackBarRoom,
  type SnackBarApi,
  type SnackBarOptions,
} from './snack_bar_host';

/** The root's hosts of snack bars, dialogs and bottom sheets, so any screen can show them. */
export function OverlayHost({ children }: { children: ReactNode }) {
  return (
    <SnackBarHost>
      <DialogHost>
        <BottomSheetHost>{children}</BottomSheetHost>
      </DialogHost>
    </SnackBarHost>
  );
}
