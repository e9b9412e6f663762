import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * Work that runs at most once at a time per record (a cancellation, a send), and the keys it is
 * running for, so their rows can show it. A key is a record's id, or the record itself where the
 * list keeps its objects.
 */
export function useBusyIds<Key = number>(mountedRef: RefObject<boolean>) {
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

  return { busy, isBusy, runFor };
}
