import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * Work that runs at most once at a time per appointment (a cancellation), and the ids it is
 * running for, so their cards can show it.
 */
export function useBusyIds(mountedRef: RefObject<boolean>) {
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const running = useRef(new Set<number>());

  const isBusy = useCallback((id: number) => running.current.has(id), []);

  const runFor = useCallback(
    async <T>(id: number, task: () => Promise<T>): Promise<T> => {
      running.current.add(id);
      setBusy(new Set(running.current));
      try {
        return await task();
      } finally {
        running.current.delete(id);
        if (mountedRef.current) setBusy(new Set(running.current));
      }
    },
    [mountedRef],
  );

  return { busy, isBusy, runFor };
}
