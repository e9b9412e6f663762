import { lazy, Suspense, type ComponentType } from 'react';

import { EmptyPage } from '../../widgets/empty_page';

export type LazyScreen = ComponentType<object> & { preload(): Promise<unknown> };

/**
 * A screen whose code is loaded on first use (its own chunk in the web build), or earlier through
 * `preload`, so the entry bundle holds only what the first screen needs.
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>): LazyScreen {
  let loading: Promise<{ default: ComponentType<object> }> | null = null;
  const preload = () => (loading ??= load().then((component) => ({ default: component })));
  const Loaded = lazy(preload);
  function Screen(props: object) {
    return (
      <Suspense fallback={<EmptyPage />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}
