// A dialog whose confirming button sends the request itself. Closing it at the first tap would
// let a second tap through to whatever lies beneath, and a refusal would lose what was typed;
// so it stays open, its button busy, until the answer is in.
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';

import { useMountedRef } from '../../hooks/use_mounted_ref';
import type { DialogApi, DialogHandle } from '../../widgets/overlay_host';
import { DialogActions } from './dialog_actions';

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
 * "Cancel" and the confirming button, which is busy while `onConfirm` runs: taps meanwhile are
 * refused, however quickly they come.
 */
export function AnsweredDialogActions({
  onConfirm,
  ...actions
}: Omit<ComponentProps<typeof DialogActions>, 'busy' | 'onConfirm'> & {
  onConfirm: () => Promise<void>;
}) {
  // The ref refuses a second tap that lands before the busy state is drawn.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mountedRef = useMountedRef();
  const run = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void onConfirm().finally(() => {
      running.current = false;
      // Closed meanwhile (done, or Cancel): nothing is left to update.
      if (mountedRef.current) setBusy(false);
    });
  };
  return <DialogActions {...actions} busy={busy} onConfirm={run} />;
}
