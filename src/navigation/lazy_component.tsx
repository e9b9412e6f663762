// The one way the app loads a screen's or a block's code on first use. It imports only React, so
// widgets may use it too.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code comes in when it is first drawn, or earlier through `preload`. */
export type LazyComponent<P extends object = object> = ComponentType<P> & {
  preload(): Promise<unknown>;
};

/**
 * A screen or block whose code is loaded on first use (its own chunk in the web build), or earlier
 * through `preload`, with `fallback` drawn meanwhile. A load that fails (a dropped connection while
 * the chunk comes in) reaches the nearest error boundary and is then forgotten: the next draw, or
 * preload, asks for the code again. Draws and preloads while a load is under way share it.
 */
export function lazyComponent<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // React keeps a lazy component's failure for good: the next draw needs a fresh one.
        loading = null;
        deferred = lazy(preload);
        throw error;
      },
    ));
  let deferred = lazy(preload);
  function Lazy(props: P) {
    // Chosen once per mount, so a later draw never swaps the tree and remounts what was loaded.
    // Code already in draws at once: a suspended first draw would wait for React's fallback
    // throttle even when nothing is left to load.
    const [Loaded] = useState(() => loaded);
    const [Deferred] = useState(() => deferred);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload });
}
