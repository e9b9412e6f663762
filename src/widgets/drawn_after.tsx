import type { ReactNode } from 'react';

import { useDrawnAfter } from '../hooks/use_drawn_after';

/**
 * Draws its children one painted frame after `ready` turns true (see useDrawnAfter): for the
 * parts of a screen below its first screen. Only this piece redraws when they appear.
 */
export function DrawnAfter({ ready, children }: { ready: boolean; children: ReactNode }) {
  return useDrawnAfter(ready) ? children : null;
}
