import { useCallback, useEffect, useRef, useState } from 'react';

import { useMountedRef } from './use_mounted_ref';

export interface SendOptions<A extends unknown[], T> {
  /** The answer, while the screen is still shown; runs before the send counts as done. */
  readonly onSent?: (value: T, ...args: A) => void;
  /** The failure, while the screen is still shown; runs before the send counts as done. */
  readonly onFailed?: (error: unknown, ...args: A) => void;
  /**
   * Keeps `busy` for the drawing (true unless told). A screen whose busy look comes from elsewhere
   * says false: it is then not redrawn when a send starts and ends, and `busy` stays false.
   */
  readonly drawsBusy?: boolean;
}

export interface Send<A extends unknown[]> {
  /** True while a send is on its way (for the drawing). */
  readonly busy: boolean;
  /** True while a send is on its way, read at the moment of asking (for a handler). */
  readonly sending: () => boolean;
  /** Sends, unless one is already on its way; settles once its answer has been handled. */
  readonly send: (...args: A) => Promise<void>;
  /**
   * Wraps a step to hand to the send about to be asked for, as one of its arguments (a callback
   * its task passes on): the step runs only while that send is on its way and the screen is
   * shown. Handed to a send that is refused (one is out already), it never runs.
   */
  readonly forNextSend: <P extends unknown[]>(step: (...args: P) => void) => (...args: P) => void;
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
  const drawsBusy = options.drawsBusy ?? true;
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const sendCount = useRef(0);
  // Steps wrapped for the next send, bound to it once it is asked for (and never, if refused).
  const unbound = useRef<{ ticket: number | null }[]>([]);
  const handlers = useRef(options);
  useEffect(() => {
    handlers.current = options;
  });

  const sending = useCallback(() => inFlight.current, []);

  const send = useCallback(
    async (...args: A) => {
      const steps = unbound.current;
      unbound.current = [];
      if (inFlight.current) return;
      inFlight.current = true;
      sendCount.current += 1;
      for (const step of steps) step.ticket = sendCount.current;
      if (drawsBusy) setBusy(true);
      try {
        const value = await task(...args);
        if (mountedRef.current) handlers.current.onSent?.(value, ...args);
      } catch (error) {
        if (mountedRef.current) handlers.current.onFailed?.(error, ...args);
      } finally {
        inFlight.current = false;
        if (drawsBusy && mountedRef.current) setBusy(false);
      }
    },
    [task, mountedRef, drawsBusy],
  );

  const forNextSend = useCallback(
    <P extends unknown[]>(step: (...args: P) => void) => {
      const bound: { ticket: number | null } = { ticket: null };
      unbound.current.push(bound);
      return (...args: P) => {
        if (mountedRef.current && inFlight.current && bound.ticket === sendCount.current) {
          step(...args);
        }
      };
    },
    [mountedRef],
  );

  return { busy, sending, send, forNextSend };
}
