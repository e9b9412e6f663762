import type { LinkingOptions } from '@react-navigation/native';

import { ROUTE_NAMES } from '../../navigation/route_names';

type ParamList = Record<string, object | undefined>;

const screens: Record<string, string> = {};
for (const name of ROUTE_NAMES) screens[name] = name === '/' ? '' : name.slice(1);

/**
 * The web build shows each route's path in the address bar, but a page load always starts on the
 * splash so no screen is reached without the session check; "/register" alone opens directly.
 */
export const linking: LinkingOptions<ParamList> = {
  prefixes: [],
  config: { initialRouteName: '/', screens },
  getStateFromPath(path) {
    const clean = (path.split(/[?#]/)[0] ?? '').replace(/\/+$/, '');
    if (clean === '/register' || clean === 'register') {
      return { routes: [{ name: '/register' }] };
    }
    return { routes: [{ name: '/' }] };
  },
};
