import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '../../hooks/use_mounted_ref';

/**
 * A dialog's confirming action that waits for its answer. While `send` runs, `sending` is true:
 * the dialog stays open, its button shows it is busy and further presses send nothing. `send`
 * resolves true when the request was done, which closes the dialog, and false when it failed,
 * which leaves the dialog open with what was typed, so the doctor can try again.
 */
export function useDialogSend<Result>(
  send: (result: Result) => Promise<boolean>,
  close: () => void,
): { sending: boolean; submit: (result: Result) => void } {
  const mountedRef = useMountedRef();
  const [sending, setSending] = useState(false);
  // A second press can come before the busy button is drawn.
  const running = useRef(false);

  const submit = useCallback(
    (result: Result) => {
      if (running.current) return;
      running.current = true;
      setSending(true);
      const run = async () => {
        let done = false;
        try {
          done = await send(result);
        } finally {
          running.current = false;
          // Closed meanwhile (Cancel): nothing is left to update.
          if (mountedRef.current) {
            if (done) close();
            else setSending(false);
          }
        }
      };
      void run();
    },
    [close, mountedRef, send],
  );

  return { sending, submit };
}
