import { useCallback } from 'react';

import { useBusyIds } from '../../hooks/use_busy_ids';
import { useDialog } from '../../widgets/overlay_host';
import { confirm, type ConfirmQuestion } from './confirm';
import { useSendReport } from './use_send_report';

export interface ConfirmedSend {
  readonly question: ConfirmQuestion;
  readonly task: () => Promise<unknown>;
  /** The snack bar's text once it is done. */
  readonly done: string;
  /** What comes before the failure's text in the snack bar ("Failed to send: "). */
  readonly failed: string;
  /** Told once it is done, while the screen is shown. */
  readonly onSent?: () => void;
}

/**
 * A row's write asked for first: one request per row at a time, so a row whose request is out
 * asks nothing, and a confirmation answered while one is out sends nothing.
 */
export function useConfirmedSend<Key>() {
  const dialog = useDialog();
  const report = useSendReport();
  const { busy, isBusy, sendFor } = useBusyIds<Key>();

  const ask = useCallback(
    async (key: Key, { question, task, done, failed, onSent }: ConfirmedSend) => {
      if (isBusy(key)) return;
      if (!(await confirm(dialog, question))) return;
      await sendFor(key, task, {
        onSent: () => {
          report.done(done);
          onSent?.();
        },
        onFailed: (error) => report.failed(failed, error),
      });
    },
    [dialog, report, isBusy, sendFor],
  );

  return { busy, ask };
}
