import { useCallback, useSyncExternalStore } from 'react';

import type { Observable } from '../services/observable';

/**
 * One value read from an observable service; the caller redraws only when that value changes
 * (compared with `Object.is`), not on every notification of the service.
 */
export function useServiceValue<S extends Observable, T>(service: S, select: (service: S) => T): T {
  // The selector runs on every notification: it must be cheap and return a primitive or a value
  // the service keeps (a fresh object each time would never compare equal).
  const read = useCallback(() => select(service), [service, select]);
  return useSyncExternalStore(service.subscribe, read, read);
}
