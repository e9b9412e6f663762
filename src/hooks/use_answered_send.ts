import { useCallback } from 'react';

import type { SendHandlers } from './use_busy_ids';
import { useMountedRef } from './use_mounted_ref';

/**
 * A write whose caller waits on its outcome, as a dialog that stays open until its answer is in:
 * true once it is done with (sent, or no screen is left to show it for), false after a failure,
 * so the caller can keep what was typed. Nothing is sent once the screen has gone, and the
 * handlers run only while it is shown.
 */
export function useAnsweredSend() {
  const mountedRef = useMountedRef();
  return useCallback(
    async <T>(task: () => Promise<T>, handlers: SendHandlers<T> = {}): Promise<boolean> => {
      if (!mountedRef.current) return true;
      try {
        const value = await task();
        if (mountedRef.current) handlers.onSent?.(value);
        return true;
      } catch (error) {
        if (!mountedRef.current) return true;
        handlers.onFailed?.(error);
        return false;
      }
    },
    [mountedRef],
  );
}
