import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { withTimeLimit } from '../services/time_limit';
import { useMountedRef } from './use_mounted_ref';

/** What a screen shows of one load: its answer, whether one is on its way, and why it failed. */
export interface LoadState<T, E> {
  readonly data: T;
  readonly isLoading: boolean;
  readonly error: E | null;
}

export interface LoadOptions<T, E, A extends unknown[]> {
  /** The data before the first answer. */
  readonly initial: T;
  /** Drop an older answer that comes after a newer load has started. */
  readonly keepLatestOnly?: boolean;
  /** Keep the last data when a load fails (else it goes back to `initial`). */
  readonly keepOnFailure?: boolean;
  /** The failure as the screen shows it; called only for a failure that lands. */
  readonly errorOf: (error: unknown) => E;
  /** A load asked for once the screen has gone sends nothing (else it is sent, and dropped). */
  readonly onlyWhileShown?: boolean;
  /** Told of an answer that lands, before it is shown. */
  readonly onLoaded?: (data: T) => void;
  /** The arguments of the load started on mount; `null` starts none. */
  readonly startWith?: A | null;
  /** Whether the screen starts in the loading phase (true unless told). */
  readonly startLoading?: boolean;
  /**
   * Stops waiting after this many ms: the load fails with the time limit (`isTimeLimit` tells it),
   * and its answer, when it comes later, still lands.
   */
  readonly timeLimitMs?: number;
  /** An answer (or failure) lands as a transition: drawn after whatever is more urgent. */
  readonly landsAsTransition?: boolean;
  /** Puts an answer that came later on the screen; at once unless given (e.g. drawNow). */
  readonly drawAnswer?: (show: () => void) => void;
}

export interface Load<T, E, A extends unknown[]> extends LoadState<T, E> {
  /** Starts a load; the promise settles once its answer has landed or been dropped. */
  readonly load: (...args: A) => Promise<void>;
  /** Loads again with the arguments of the last load. */
  readonly retry: () => Promise<void>;
  /** Replaces the data in place (a change the screen made itself). */
  readonly setData: (update: (data: T) => T) => void;
  /**
   * Back to the first state: the initial data, not loading, no failure. With keepLatestOnly an
   * answer still out is dropped, so it cannot bring back what was asked for before.
   */
  readonly reset: () => void;
}

const ignore = () => undefined;

/**
 * One load's phases (loading, failed, loaded), kept off a screen that has gone: an answer that
 * comes after the screen closed changes nothing.
 */
export function useLoad<T, E = string, A extends unknown[] = []>(
  fetch: (...args: A) => Promise<T> | T,
  options: LoadOptions<T, E, A>,
): Load<T, E, A> {
  const { initial, keepLatestOnly = false, keepOnFailure = false, errorOf } = options;
  const onlyWhileShown = options.onlyWhileShown ?? false;
  const landsAsTransition = options.landsAsTransition ?? false;
  const { startWith = [] as unknown as A, startLoading = true, timeLimitMs } = options;
  const mountedRef = useMountedRef();
  const [state, setState] = useState<LoadState<T, E>>(() => ({
    data: initial,
    isLoading: startLoading,
    error: null,
  }));
  const latest = useRef(0);
  const lastArgs = useRef<A | null>(startWith);
  const initialRef = useRef(initial);
  const errorOfRef = useRef(errorOf);
  const onLoadedRef = useRef(options.onLoaded);
  const drawAnswerRef = useRef(options.drawAnswer);
  useEffect(() => {
    errorOfRef.current = errorOf;
    onLoadedRef.current = options.onLoaded;
    drawAnswerRef.current = options.drawAnswer;
  }, [errorOf, options.onLoaded, options.drawAnswer]);

  const load = useCallback(
    async (...args: A) => {
      if (onlyWhileShown && !mountedRef.current) return;
      latest.current += 1;
      const ticket = latest.current;
      lastArgs.current = args;
      const lands = () => mountedRef.current && (!keepLatestOnly || ticket === latest.current);
      const land = landsAsTransition ? startTransition : (update: () => void) => update();
      const fail = (e: unknown) => {
        const error = errorOfRef.current(e);
        land(() =>
          setState((s) => ({
            data: keepOnFailure ? s.data : initialRef.current,
            isLoading: false,
            error,
          })),
        );
      };
      setState((s) =>
        s.isLoading && s.error === null ? s : { ...s, isLoading: true, error: null },
      );
      try {
        const answer = fetch(...args);
        // An answer known at once lands at once, within the caller's draw.
        const later = answer instanceof Promise;
        if (later && timeLimitMs !== undefined) {
          const settled = answer.then(ignore, ignore);
          void withTimeLimit(settled, timeLimitMs).catch((limit: unknown) => {
            if (lands()) fail(limit);
          });
        }
        const data = later ? await answer : answer;
        if (!lands()) return;
        onLoadedRef.current?.(data);
        const show = () => setState({ data, isLoading: false, error: null });
        if (later && drawAnswerRef.current) drawAnswerRef.current(show);
        else land(show);
      } catch (e) {
        if (lands()) fail(e);
      }
    },
    [
      fetch,
      mountedRef,
      keepLatestOnly,
      keepOnFailure,
      onlyWhileShown,
      timeLimitMs,
      landsAsTransition,
    ],
  );

  const retry = useCallback(() => load(...(lastArgs.current ?? ([] as unknown as A))), [load]);

  const setData = useCallback((update: (data: T) => T) => {
    setState((s) => ({ ...s, data: update(s.data) }));
  }, []);

  const reset = useCallback(() => {
    latest.current += 1;
    setState({ data: initialRef.current, isLoading: false, error: null });
  }, []);

  const started = useRef(false);
  const startArgs = useRef(startWith);
  useEffect(() => {
    if (started.current || startArgs.current === null) return;
    started.current = true;
    void load(...startArgs.current);
  }, [load]);

  return { ...state, load, retry, setData, reset };
}
