import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

import { EmptyPage } from '../../widgets/empty_page';

export type LazyScreen = ComponentType<object> & { preload(): Promise<unknown> };

type Deferred = LazyExoticComponent<ComponentType<object>>;

/**
 * A screen whose code is loaded on first use (its own chunk in the web build), or earlier through
 * `preload`, so the entry bundle holds only what the first screen needs. A load that fails (a
 * dropped connection while the chunk comes in) is forgotten: the next time the screen is needed,
 * or preloaded, its code is asked for again.
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>): LazyScreen {
  let loading: Promise<{ default: ComponentType<object> }> | null = null;
  let loaded: ComponentType<object> | null = null;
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
  let deferred: Deferred = lazy(preload);
  function Screen(props: object) {
    // Once the code is in, draw the screen at once: a suspended first draw would wait for
    // React's fallback throttle even when nothing is left to load.
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const Deferred = deferred;
    return (
      <Suspense fallback={<EmptyPage />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}
