// A dialog whose confirming button sends the request itself. Closing it at the first tap would
// let a second tap through to whatever lies beneath, and a refusal would lose what was typed;
// so it stays open, its button busy, until the answer is in.
import type { ComponentProps, ReactNode } from 'react';

import { useSend } from '../../hooks/use_send';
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
  // One at a time, a second tap refused even before the busy state is drawn; closed meanwhile
  // (done, or Cancel), nothing is left to update.
  const { busy, send } = useSend(onConfirm);
  return <DialogActions {...actions} busy={busy} onConfirm={() => void send()} />;
}
