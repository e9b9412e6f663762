import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './use_mounted_ref';

export interface SendHandlers<T> {
  /** The answer, while the screen is still shown. */
  readonly onSent?: (value: T) => void;
  /** The failure, while the screen is still shown. */
  readonly onFailed?: (error: unknown) => void;
}

/**
 * Work that runs at most once at a time per record (a cancellation, a send), and the keys it is
 * running for, so their rows can show it. A key is a record's id, or the record itself where the
 * list keeps its objects. A screen that has gone is no longer redrawn.
 */
export function useBusyIds<Key = number>() {
  const mountedRef = useMountedRef();
  const [busy, setBusy] = useState<ReadonlySet<Key>>(() => new Set());
  const running = useRef(new Set<Key>());

  const isBusy = useCallback((key: Key) => running.current.has(key), []);

  const runFor = useCallback(
    async <T>(key: Key, task: () => Promise<T>): Promise<T> => {
      running.current.add(key);
      setBusy(new Set(running.current));
      try {
        return await task();
      } finally {
        running.current.delete(key);
        if (mountedRef.current) setBusy(new Set(running.current));
      }
    },
    [mountedRef],
  );

  /**
   * Runs `task` for `key` unless one is already running for it; its answer reaches the handlers
   * only while the screen is shown. True once the task succeeded (refused or failed: false).
   */
  const sendFor = useCallback(
    async <T>(key: Key, task: () => Promise<T>, handlers: SendHandlers<T> = {}) => {
      if (running.current.has(key)) return false;
      try {
        const value = await runFor(key, task);
        if (mountedRef.current) handlers.onSent?.(value);
        return true;
      } catch (error) {
        if (mountedRef.current) handlers.onFailed?.(error);
        return false;
      }
    },
    [runFor, mountedRef],
  );

  return { busy, isBusy, runFor, sendFor };
}
