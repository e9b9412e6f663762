/*
 * Shows a question in a dialog and turns the doctor's choice into a promise of a boolean. The
 * dialog is built with a finish callback that settles the wait: the confirming button passes true
 * and Cancel passes false.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { showForResult, type DialogApi } from '../../widgets/overlay_host';
import { DialogActions } from './dialog_actions';
import { DoctorDialog } from './doctor_dialog';

export interface ConfirmQuestion {
  title: string;
  text: string;
  confirmLabel: string;
  confirmColor: string;
}

/** Asks a yes/no question; true only when the doctor pressed the confirming action. */
export async function confirm(dialog: DialogApi, options: ConfirmQuestion): Promise<boolean> {
  const answer = await showForResult<boolean>(
    dialog,
    (finish) => (
      <DoctorDialog
        title={options.title}
        testID="confirm-dialog"
        actions={
          <DialogActions
            label={options.confirmLabel}
            color={options.confirmColor}
            onConfirm={() => finish(true)}
            onCancel={() => finish(false)}
          />
        }
      >
        <Text style={styles.dialogText}>{options.text}</Text>
      </DoctorDialog>
    ),
    options.title,
  );
  // Compares with true instead of returning the answer, so an outcome that carries no answer, such
  // as null or undefined, counts as a no.
  return answer === true;
}

const styles = StyleSheet.create({
  dialogText: { ...textStyle(TypeScale.body, 400, AppColors.slate, { height: 1.5 }) },
});
