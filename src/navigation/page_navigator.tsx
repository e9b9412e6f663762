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

/**
 * What the navigator keeps of pushed routes while they are on the stack: the result each hands
 * back when it leaves, and the component and props of each page pushed directly. One per
 * navigation container; its `onStateChange` goes to that container.
 */
export class PageRegistry {
  private readonly pending = new Map<string, Pending>();
  private readonly pages = new Map<string, PageEntry>();
  private counter = 0;

  nextId(): string {
    this.counter += 1;
    return `p${this.counter}`;
  }

  awaitResult(id: string, resolve: (result: unknown) => void): void {
    this.pending.set(id, { resolve, result: undefined });
  }

  setResult(id: string, result: unknown): void {
    const entry = this.pending.get(id);
    if (entry) entry.result = result;
  }

  addPage(id: string, page: PageEntry): void {
    this.pages.set(id, page);
  }

  /** The component and props of a directly pushed page, from its route parameters. */
  pageEntry(params: unknown): PageEntry | undefined {
    const id = pushIdOf(params);
    return id ? this.pages.get(id) : undefined;
  }

  /** Resolves the result of every pushed route that is no longer on the stack. */
  readonly onStateChange = (state: NavigationState | undefined): void => {
    const ids = new Set<string>();
    collectIds(state, ids);
    for (const [id, entry] of this.pending) {
      if (!ids.has(id)) {
        this.pending.delete(id);
        this.pages.delete(id);
        entry.resolve(entry.result);
      }
    }
  };
}

interface NavigatorSetting {
  routeGenerator: RouteGenerator;
  registry: PageRegistry | null;
}

const NavigatorContext = createContext<NavigatorSetting>({
  routeGenerator: () => null,
  registry: null,
});

/**
 * Hands every navigator below the app's generator for routes that carry an argument and the
 * registry of the navigation container they push on.
 */
export function PageNavigatorProvider({
  routeGenerator,
  registry,
  children,
}: {
  routeGenerator: RouteGenerator;
  registry: PageRegistry;
  children: ReactNode;
}) {
  const setting = useMemo(() => ({ routeGenerator, registry }), [routeGenerator, registry]);
  return <NavigatorContext.Provider value={setting}>{children}</NavigatorContext.Provider>;
}

function useRegistry(): PageRegistry {
  const { registry } = useContext(NavigatorContext);
  if (!registry) throw new Error('usePageNavigator needs a PageNavigatorProvider above it');
  return registry;
}

/** The page pushed directly that a page route shows. */
export function usePageEntry(params: unknown): PageEntry | undefined {
  return useRegistry().pageEntry(params);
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

export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const route = useRoute<RouteProp<Record<string, object | undefined>>>();
  const generator = useContext(NavigatorContext).routeGenerator;
  const registry = useRegistry();

  return useMemo(() => {
    const push = (name: string, params: object | undefined, id: string) =>
      new Promise<unknown>((resolve) => {
        registry.awaitResult(id, resolve);
        navigation.dispatch(StackActions.push(name, { ...params, [PUSH_ID]: id }));
      });

    return {
      pushNamed(name, argument) {
        const generated = generator(name, argument);
        if (generated) return push(generated.name, generated.params, registry.nextId());
        const params = typeof argument === 'object' && argument !== null ? argument : undefined;
        return push(name, params, registry.nextId());
      },
      pushPage(component, props) {
        const id = registry.nextId();
        registry.addPage(id, { component: component as ComponentType<never>, props });
        return push(PAGE_ROUTE, undefined, id);
      },
      pop(result) {
        const id = pushIdOf(route.params);
        if (id) registry.setResult(id, result);
        if (navigation.canGoBack()) navigation.goBack();
      },
      replaceNamed(name) {
        navigation.dispatch(StackActions.replace(name));
      },
      removeAllAndPush(name) {
        navigation.reset({ index: 0, routes: [{ name }] });
      },
    };
  }, [navigation, route.params, generator, registry]);
}
