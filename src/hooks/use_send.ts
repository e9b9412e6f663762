import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './use_mounted_ref';

/**
 * How one send ended: its answer, its failure, skipped because another was still on its way, or
 * unseen because the screen closed meanwhile (then nothing is shown).
 */
export type SendResult<T> =
  | { readonly kind: 'sent'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'skipped' }
  | { readonly kind: 'gone' };

export interface Send<A extends unknown[], T> {
  /** True while a send is on its way. */
  readonly busy: boolean;
  /** Sends, unless one is already on its way. */
  readonly send: (...args: A) => Promise<SendResult<T>>;
}

/** A write that runs one at a time: a second tap while the first is out sends nothing. */
export function useSend<A extends unknown[], T>(task: (...args: A) => Promise<T>): Send<A, T> {
  const mountedRef = useMountedRef();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const send = useCallback(
    async (...args: A): Promise<SendResult<T>> => {
      if (inFlight.current) return { kind: 'skipped' };
      inFlight.current = true;
      setBusy(true);
      let result: SendResult<T>;
      try {
        result = { kind: 'sent', value: await task(...args) };
      } catch (error) {
        result = { kind: 'failed', error };
      } finally {
        inFlight.current = false;
      }
      if (!mountedRef.current) return { kind: 'gone' };
      setBusy(false);
      return result;
    },
    [task, mountedRef],
  );

  return { busy, send };
}
