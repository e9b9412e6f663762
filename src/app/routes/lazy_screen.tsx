import { lazy, Suspense, type ComponentType } from 'react';

import { EmptyPage } from '../../widgets/empty_page';

export type LazyScreen = ComponentType<object> & { preload(): Promise<unknown> };

/**
 * A screen whose code is loaded on first use (its own chunk in the web build), or earlier through
 * `preload`, so the entry bundle holds only what the first screen needs.
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>): LazyScreen {
  let loading: Promise<{ default: ComponentType<object> }> | null = null;
  let loaded: ComponentType<object> | null = null;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Deferred = lazy(preload);
  function Screen(props: object) {
    // Once the code is in, draw the screen at once: a suspended first draw would wait for
    // React's fallback throttle even when nothing is left to load.
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<EmptyPage />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}
