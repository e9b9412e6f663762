// A dialog whose confirming button sends the request itself. Closing it at the first tap would
// let a second tap through to whatever lies beneath, and a refusal would lose what was typed;
// so it stays open, its button busy, until the answer is in.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useMountedRef } from '../../hooks/use_mounted_ref';
import type { DialogApi, DialogHandle } from '../../widgets/overlay_host';
import { DOCTOR_INDIGO, FilledButton, TextAction } from './doctor_ui';

/** What such a dialog is given: `onDone` resolves once the answer to its result is handled. */
export interface AnsweredDialogProps<Result> {
  onDone: (result: Result) => Promise<void>;
  onCancel: () => void;
}

/**
 * Shows the dialog; `send` sends a result and says whether the dialog is done with (true on
 * success, or when there is no screen left to show it for). On false it stays as it was.
 */
export function showUntilAnswered<Result>(
  dialog: DialogApi,
  render: (props: AnsweredDialogProps<Result>) => ReactNode,
  send: (result: Result) => Promise<boolean>,
  label?: string,
): DialogHandle {
  return dialog.show({
    label,
    render: (close) =>
      render({
        onDone: async (result) => {
          if (await send(result)) close();
        },
        onCancel: close,
      }),
  });
}

/**
 * Runs `action` at most once at a time: taps while it runs are refused, however quickly they
 * come. `busy` is true meanwhile.
 */
export function useBusyAction(action: () => Promise<void>): { busy: boolean; run: () => void } {
  // The ref refuses a second tap that lands before the busy state is drawn.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mountedRef = useMountedRef();
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action().finally(() => {
      running.current = false;
      if (mountedRef.current) setBusy(false);
    });
  }, [action, mountedRef]);
  return { busy, run };
}

/** "Cancel" and the confirming button, which is busy while `onConfirm` runs. */
export function AnsweredDialogActions({
  label,
  color = DOCTOR_INDIGO,
  disabled = false,
  onConfirm,
  onCancel,
}: {
  label: string;
  color?: string;
  disabled?: boolean;
  onConfirm: () => Promise<void>;
  onCancel: () => void;
}) {
  const { busy, run } = useBusyAction(onConfirm);
  return (
    <>
      <TextAction label="Cancel" onPress={onCancel} />
      <FilledButton
        label={label}
        color={color}
        disabled={disabled}
        busy={busy}
        onPress={run}
        style={styles.confirm}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // As the doctor dialogs' other confirming buttons.
  confirm: { marginLeft: 8, paddingVertical: 10 },
});
