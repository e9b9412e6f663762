// The tab view library as the screens use it, its code (with the pan responder it brings) in a
// chunk of its own: the screens that page by tabs sit in four chunks, and code that two chunks
// share would otherwise ride in the start-up code. Each such screen's loader loads it alongside.
import type { ComponentType, JSX } from 'react';
import type { Route, TabBarProps, TabViewProps } from 'react-native-tab-view';

import { lazyComponent } from '../navigation/lazy_component';

const library = () => import('react-native-tab-view');

const LazyTabView = lazyComponent(() =>
  library().then((m) => m.TabView as ComponentType<TabViewProps<Route>>),
);
const LazyTabBar = lazyComponent(() =>
  library().then((m) => m.TabBar as ComponentType<TabBarProps<Route>>),
);

// The library's components are generic in their routes; the lazy ones pass their props on as is.
export const TabView = LazyTabView as unknown as <T extends Route>(
  props: TabViewProps<T>,
) => JSX.Element;
export const TabBar = LazyTabBar as unknown as <T extends Route>(
  props: TabBarProps<T>,
) => JSX.Element;

/** Loads the library ahead, so a screen's first frame draws its tabs at once. */
export function preloadTabView(): Promise<unknown> {
  return Promise.all([LazyTabView.preload(), LazyTabBar.preload()]);
}
