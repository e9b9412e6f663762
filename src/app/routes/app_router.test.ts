/*
 * Checks the route table, the generator for routes that carry an argument, and the screen a web
 * page load starts on. The generator either returns null, returns a route or throws, and each
 * outcome has its own test. The page-load tests call the linking object directly, without a
 * navigator.
 */
import { AppRouter, ROUTE_NAMES } from './app_router';
import { linking } from './linking';

describe('AppRouter', () => {
  it('has a screen for every named route', () => {
    expect(Object.keys(AppRouter.routes).sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it('generates no route for unknown names or a cycle page without an argument', () => {
    expect(AppRouter.onGenerateRoute({ name: '/nowhere', arguments: { id: 1 } })).toBeNull();
    expect(AppRouter.onGenerateRoute({ name: '/cycle-detail' })).toBeNull();
    // A list is refused even though it holds a usable cycle: the argument itself must be a JSON
    // object.
    expect(AppRouter.onGenerateRoute({ name: '/cycle-detail', arguments: [{ id: 1 }] })).toBeNull();
  });

  it('opens the cycle page for a readable cycle object', () => {
    const cycle = { id: 3, cycle_number: 2, protocol: 'Antagonist', status: 'stimulation' };
    // The route carries the raw JSON it was given, not a parsed model.
    expect(AppRouter.onGenerateRoute({ name: '/cycle-detail', arguments: cycle })).toEqual({
      name: '/cycle-detail',
      params: { cycle },
    });
  });

  // These are JSON objects, so they pass the first check and fail in parsing, over an id that is
  // missing, text or fractional.
  it.each([[{ cycle_number: 2 }], [{ id: 'x' }], [{ id: 1.5 }]])(
    'makes the push fail for an unreadable cycle %j',
    (cycle) => {
      expect(() =>
        AppRouter.onGenerateRoute({ name: '/cycle-detail', arguments: cycle }),
      ).toThrow();
    },
  );
});

describe('page loads', () => {
  const stateFor = (path: string) => linking.getStateFromPath?.(path, linking.config);

  it.each([
    '/',
    '/dashboard',
    '/login',
    '/doctor/availability',
    '/dashboard?tab=2',
    '/unknown/path',
  ])('%s starts on the splash', (path) => {
    expect(stateFor(path)).toEqual({ routes: [{ name: '/' }] });
  });

  // The query and trailing slashes are cut before comparing, so all three reduce to "/register".
  it.each(['/register', '/register/', '/register?x=1'])(
    '%s opens the registration directly',
    (path) => {
      expect(stateFor(path)).toEqual({ routes: [{ name: '/register' }] });
    },
  );
});
