import { AppRouter, ROUTE_NAMES } from './app_router';
import { linking } from './linking';

describe('AppRouter', () => {
  it('has a screen for every named route', () => {
    expect(Object.keys(AppRouter.routes).sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it('generates no route for unknown names', () => {
    expect(AppRouter.onGenerateRoute({ name: '/nowhere', arguments: { id: 1 } })).toBeNull();
  });
});

describe('page loads', () => {
  const stateFor = (path: string) => linking.getStateFromPath?.(path, linking.config);

  it.each(['/', '/dashboard', '/login', '/doctor/availability', '/dashboard?tab=2', '/unknown/path'])(
    '%s starts on the splash',
    (path) => {
      expect(stateFor(path)).toEqual({ routes: [{ name: '/' }] });
    },
  );

  it.each(['/register', '/register/', '/register?x=1'])('%s opens the registration directly', (path) => {
    expect(stateFor(path)).toEqual({ routes: [{ name: '/register' }] });
  });
});
