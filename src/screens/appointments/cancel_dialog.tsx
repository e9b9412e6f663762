/*
 * Puts a yes-or-no question on screen and turns the user's reply into a boolean promise. The
 * caller supplies the dialog host and awaits the result; the cancellation itself is left to that
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { Surfaces } from '../../theme/surfaces';
import { showForResult, type DialogApi } from '../../widgets/overlay_host';

const CANCEL_RED = AppColors.errorRed;

/** Asks whether to cancel an appointment; true only for "Yes, Cancel". */
export async function askToCancel(dialog: DialogApi): Promise<boolean> {
  // The result type is the literal true, so finish cannot be called with false: "No" goes through
  // close instead and brings no value of its own.
  const answer = await showForResult<true>(
    dialog,
    (finish, close) => (
      <View style={styles.dialog} accessibilityRole="alert" testID="cancel-dialog">
        <Text style={styles.dialogTitle}>Cancel Appointment</Text>
        <Text style={styles.dialogText}>Are you sure you want to cancel this appointment?</Text>
        <View style={styles.dialogActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="No"
            onPress={close}
            style={styles.dialogNo}
          >
            <Text style={styles.dialogNoText}>No</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Yes, Cancel"
            onPress={() => finish(true)}
            style={styles.dialogYes}
          >
            <Text style={styles.dialogYesText}>Yes, Cancel</Text>
          </Pressable>
        </View>
      </View>
    ),
    'Cancel Appointment',
  );
  // The strict comparison turns an answer without a value into false, so callers get a plain
  // boolean and a dialog closed by "No" does not count as consent.
  return answer === true;
}

/**
 * The shared dialog surface is spread first so that the width limit of 420 set here wins over one
 * it may carry. The red fill is given to the confirming button alone, which sets it apart from
 * "No".
 */
const styles = StyleSheet.create({
  dialog: { ...Surfaces.dialog, maxWidth: 420 },
  dialogTitle: { ...textStyle(TypeScale.headlineSmall, 700, AppColors.ink) },
  dialogText: {
    ...textStyle(TypeScale.body, 400, AppColors.slate, { height: 1.5 }),
    marginTop: 12,
  },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 24,
  },
  dialogNo: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  dialogNoText: { ...textStyle(TypeScale.body, 600, AppColors.grey) },
  dialogYes: {
    marginLeft: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: CANCEL_RED,
  },
  dialogYesText: { ...textStyle(TypeScale.body, 700, AppColors.white) },
});
