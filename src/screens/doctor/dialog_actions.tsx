import { StyleSheet } from 'react-native';

import { FilledButton } from './filled_button';
import { TextAction } from './text_action';
import { DoctorColors } from '../../theme/feature_colors';

/** A dialog's two actions: "Cancel" and the confirming button. */
export function DialogActions({
  label,
  color = DoctorColors.indigo,
  disabled = false,
  busy = false,
  onConfirm,
  onCancel,
}: {
  label: string;
  color?: string;
  disabled?: boolean;
  /** The request it sent is on its way: a spinner, and presses are ignored. */
  busy?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <>
      <TextAction label="Cancel" onPress={onCancel} />
      <FilledButton
        label={label}
        color={color}
        disabled={disabled}
        busy={busy}
        onPress={onConfirm}
        style={styles.confirmButton}
      />
    </>
  );
}

const styles = StyleSheet.create({
  confirmButton: { marginLeft: 8, paddingVertical: 10 },
});
