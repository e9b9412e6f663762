import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

import type { PushableRoute, RouteGenerator, RouteName } from './route_names';

/** The stack entry that shows a screen pushed directly (not by a route name). */
export const PAGE_ROUTE = 'page';

interface Pending {
  resolve: (result: unknown) => void;
  result: unknown;
}

interface PageEntry {
  component: ComponentType<never>;
  props: object;
}

/** Every pushed route carries this parameter, so its result can be handed over when it leaves. */
export const PUSH_ID = '__pushId';

// Results of pushed routes, by push id, handed over when the route leaves the stack.
const pending = new Map<string, Pending>();
const pages = new Map<string, PageEntry>();
let counter = 0;

const noGeneratedRoutes: RouteGenerator = () => null;
const RouteGeneratorContext = createContext<RouteGenerator>(noGeneratedRoutes);

/** Hands the app's generator for routes that carry an argument to every navigator below. */
export function PageNavigatorProvider({
  routeGenerator,
  children,
}: {
  routeGenerator: RouteGenerator;
  children: ReactNode;
}) {
  return (
    <RouteGeneratorContext.Provider value={routeGenerator}>
      {children}
    </RouteGeneratorContext.Provider>
  );
}

function pushIdOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const id = (params as Record<string, unknown>)[PUSH_ID];
  return typeof id === 'string' ? id : undefined;
}

function collectIds(
  state: NavigationState | PartialState<NavigationState> | undefined,
  ids: Set<string>,
): void {
  if (!state) return;
  for (const route of state.routes) {
    const id = pushIdOf(route.params);
    if (id) ids.add(id);
    collectIds(route.state as NavigationState | undefined, ids);
  }
}

/** Resolves the result of every pushed route that is no longer on the stack. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const ids = new Set<string>();
  collectIds(state, ids);
  for (const [id, entry] of pending) {
    if (!ids.has(id)) {
      pending.delete(id);
      pages.delete(id);
      entry.resolve(entry.result);
    }
  }
}

/** The component and props of a directly pushed page, from its route parameters. */
export function pageEntry(params: unknown): PageEntry | undefined {
  const id = pushIdOf(params);
  return id ? pages.get(id) : undefined;
}

export interface PageNavigator {
  /** Pushes a named route; resolves with the route's result when it is popped. */
  pushNamed(name: PushableRoute, argument?: unknown): Promise<unknown>;
  /** Pushes a screen as a new page; resolves with its result when it is popped. */
  pushPage<P extends object>(component: ComponentType<P>, props: P): Promise<unknown>;
  /** Pops the current route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Replaces the current route with a named one. */
  replaceNamed(name: RouteName): void;
  /** Removes every route and opens a named one. */
  removeAllAndPush(name: RouteName): void;
}

function nextId(): string {
  counter += 1;
  return `p${counter}`;
}

export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const route = useRoute<RouteProp<Record<string, object | undefined>>>();
  const generator = useContext(RouteGeneratorContext);

  return useMemo(() => {
    const push = (name: string, params: object | undefined, id: string) =>
      new Promise<unknown>((resolve) => {
        pending.set(id, { resolve, result: undefined });
        navigation.dispatch(StackActions.push(name, { ...params, [PUSH_ID]: id }));
      });

    return {
      pushNamed(name, argument) {
        const generated = generator(name, argument);
        if (generated) return push(generated.name, generated.params, nextId());
        const params = typeof argument === 'object' && argument !== null ? argument : undefined;
        return push(name, params, nextId());
      },
      pushPage(component, props) {
        const id = nextId();
        pages.set(id, { component: component as ComponentType<never>, props });
        return push(PAGE_ROUTE, undefined, id);
      },
      pop(result) {
        const id = pushIdOf(route.params);
        const entry = id ? pending.get(id) : undefined;
        if (entry) entry.result = result;
        if (navigation.canGoBack()) navigation.goBack();
      },
      replaceNamed(name) {
        navigation.dispatch(StackActions.replace(name));
      },
      removeAllAndPush(name) {
        navigation.reset({ index: 0, routes: [{ name }] });
      },
    };
  }, [navigation, route.params, generator]);
}
