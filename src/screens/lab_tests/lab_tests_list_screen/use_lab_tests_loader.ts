// Loading the list with the automatic retries of "Try Again".
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LabTestModel } from '../../../models/lab_test_model';
import { failureOf } from '../../../services/failure';
import { LabTestException, type LabTestService } from '../../../services/lab_test_service';
import { useWhileShown } from '../../../hooks/use_while_shown';
import { MAX_RETRIES } from './list_states';

/** A retry waits 2 s times its number: 2 s, 4 s, 6 s. */
const RETRY_STEP_MS = 2000;

/**
 * The list's tests and how their last load went. `_loadLabTests(true)` is the "Try Again" load:
 * a retryable failure then brings up to three more attempts, 2, 4 and 6 s after each failure.
 */
export function useLabTestsLoader(service: LabTestService, patientId: number) {
  // An answer for a page that has gone is held back, and a retry's wait ends with the page.
  const { landed } = useWhileShown();

  const [labTests, setLabTests] = useState<LabTestModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<LabTestException | null>(null);
  const [retryCount, setRetryCountState] = useState(0);
  // The count drives the retry chain between draws; the state shows it.
  const retryCountRef = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const setRetryCount = useCallback((count: number) => {
    retryCountRef.current = count;
    setRetryCountState(count);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );

  const _loadLabTests = useCallback(
    async (isRetry = false): Promise<void> => {
      // Each pass is one attempt; a failed "Try Again" attempt may bring up to three more.
      for (;;) {
        setIsLoading(true);
        setError(null);
        if (!isRetry) setRetryCount(0);
        try {
          const tests = await landed(service.getLabTests(patientId));
          setLabTests(tests);
          setIsLoading(false);
          setError(null);
          setRetryCount(0);
          return;
        } catch (e) {
          if (!(e instanceof LabTestException)) {
            setError(
              new LabTestException(
                failureOf(e).text,
                'An unexpected error occurred. Please try again.',
                'unknown',
              ),
            );
            setIsLoading(false);
            return;
          }
          setError(e);
          setIsLoading(false);
          if (!isRetry || !e.isRetryable || retryCountRef.current >= MAX_RETRIES) return;
          const count = retryCountRef.current + 1;
          setRetryCount(count);
          await wait(RETRY_STEP_MS * count);
        }
      }
    },
    [landed, patientId, service, setRetryCount, wait],
  );

  return { labTests, isLoading, error, retryCount, _loadLabTests };
}
