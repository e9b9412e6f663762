import { startTransition, useEffect, useState } from 'react';

/**
 * False until `ready` has been true for one painted frame, then true for good. A screen draws
 * what its first screen shows at once and the parts below it only after that frame is on the
 * screen, at a lower priority, so the first frame does not wait for what cannot be seen yet.
 */
export function useDrawnAfter(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, drawn]);
  return drawn;
}
