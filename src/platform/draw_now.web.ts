import { flushSync } from 'react-dom';

/** Runs state updates and draws them into the page before returning, within the caller's task. */
export function drawNow(update: () => void): void {
  flushSync(update);
}
