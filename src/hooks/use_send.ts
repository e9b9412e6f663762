import { useCallback, useEffect, useRef, useState } from 'react';

import { useMountedRef } from './use_mounted_ref';

export interface SendOptions<A extends unknown[], T> {
  /** The answer, while the screen is still shown; runs before the send counts as done. */
  readonly onSent?: (value: T, ...args: A) => void;
  /** The failure, while the screen is still shown; runs before the send counts as done. */
  readonly onFailed?: (error: unknown, ...args: A) => void;
}

export interface Send<A extends unknown[]> {
  /** True while a send is on its way (for the drawing). */
  readonly busy: boolean;
  /** True while a send is on its way, read at the moment of asking (for a handler). */
  readonly sending: () => boolean;
  /** Sends, unless one is already on its way; settles once its answer has been handled. */
  readonly send: (...args: A) => Promise<void>;
}

/**
 * A write that runs one at a time: a second tap while the first is out sends nothing. Its answer
 * reaches a screen that has gone no more.
 */
export function useSend<A extends unknown[], T>(
  task: (...args: A) => Promise<T>,
  options: SendOptions<A, T> = {},
): Send<A> {
  const mountedRef = useMountedRef();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const handlers = useRef(options);
  useEffect(() => {
    handlers.current = options;
  });

  const sending = useCallback(() => inFlight.current, []);

  const send = useCallback(
    async (...args: A) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        const value = await task(...args);
        if (mountedRef.current) handlers.current.onSent?.(value, ...args);
      } catch (error) {
        if (mountedRef.current) handlers.current.onFailed?.(error, ...args);
      } finally {
        inFlight.current = false;
        if (mountedRef.current) setBusy(false);
      }
    },
    [task, mountedRef],
  );

  return { busy, sending, send };
}
