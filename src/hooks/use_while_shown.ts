import { useMemo } from 'react';

import { useMountedRef } from './use_mounted_ref';

export interface WhileShown {
  /**
   * The answer of a picker, a dialog or a check, held back for good once the component has gone:
   * what follows its await then never runs. Unlike a send, any number may be out at once.
   */
  readonly landed: <T>(answer: Promise<T>) => Promise<T>;
  /** Runs the step if the component is still shown, and answers its result (else null). */
  readonly ifShown: <T>(step: () => T) => T | null;
}

/** Steps after an await that is neither a load nor a send: none reaches a screen that has gone. */
export function useWhileShown(): WhileShown {
  const mountedRef = useMountedRef();
  return useMemo(
    () => ({
      landed: <T>(answer: Promise<T>) =>
        new Promise<T>((resolve, reject) => {
          answer.then(
            (value) => {
              if (mountedRef.current) resolve(value);
            },
            (error: unknown) => {
              if (mountedRef.current) reject(error);
            },
          );
        }),
      ifShown: <T>(step: () => T) => (mountedRef.current ? step() : null),
    }),
    [mountedRef],
  );
}
