/*
 * Drives the splash screen through its timed start and checks which route it ends on for each
 * outcome of the session check. Each case prepares the stored token and the server's answer first,
 * then renders the routes and moves a fake clock past the 1800 ms wait. Requests go to a test
 * server shared by the cases, while the destination screens are mere markers. The last group
 * covers the text that stands in for a logo that fails to load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryStore } from '../../../test/support/memory_secure_store';
import { REFUSED_BASE_URL, startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import { renderRoutes, routeMarker } from '../../../test/support/render_app';
import { AppConfig } from '../../config';
import { SplashScreen } from './splash_screen';

const clinic = startClinicServer();

const ROUTES = {
  '/': SplashScreen,
  '/login': routeMarker('/login'),
  '/dashboard': routeMarker('/dashboard'),
};

// Timeouts are faked so that the waits cost no real time. The three exempt functions stay real
// because promise and network callbacks depend on them; with those frozen, a request could not
// finish.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// One case points the base URL at a refusing address, so it is put back after each case to keep
// the next one on the test server.
afterEach(() => {
  jest.useRealTimers();
  process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
});

/**
 * The async form lets promise callbacks run between timers, which the splash needs because its
 * second timer is created only after the first has resolved. The act wrapper applies the resulting
 * React updates.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function startSplash() {
  const view = renderRoutes(ROUTES, '/');
  expect(screen.getByText('Corvina')).toBeTruthy();
  expect(screen.getByText('Patient Portal')).toBeTruthy();
  return view;
}

describe('SplashScreen route decisions', () => {
  it('opens the sign-in screen after the fixed wait when no token is stored', async () => {
    const view = startSplash();
    // 1700 ms is still short of the 1800 ms wait; the further 100 ms reaches it exactly.
    await advance(1700);
    expect(view.currentRoute()).toBe('/');
    await advance(100);
    await waitFor(() => expect(view.currentRoute()).toBe('/login'));
    expect(clinic.server.requestsTo('GET', '/auth/me')).toHaveLength(0);
    // Replaced, not pushed: there is no way back to the splash.
    expect(view.stack()).toEqual(['/login']);
  });

  it('opens the dashboard with the user record when the server confirms the token', async () => {
    await storeSessionFor(clinic.server, 'demo_patient');
    const view = startSplash();
    await advance(1800);
    await waitFor(() => expect(view.currentRoute()).toBe('/dashboard'));
    expect(view.services.authService.user?.name).toBeTruthy();
  });

  it('deletes a token that the server rejects with 401 and opens the sign-in screen', async () => {
    await memoryStore.items.set('auth_token', 'stale-token');
    const view = startSplash();
    await advance(1800);
    await waitFor(() => expect(view.currentRoute()).toBe('/login'));
    expect(memoryStore.items.has('auth_token')).toBe(false);
  });

  it.each([403, 404])('keeps the token on %i and opens the sign-in screen', async (status) => {
    await storeSessionFor(clinic.server, 'demo_patient');
    clinic.server.override('GET /auth/me', { status, body: { message: 'No' } });
    const view = startSplash();
    await advance(1800);
    await waitFor(() => expect(view.currentRoute()).toBe('/login'));
    expect(memoryStore.items.has('auth_token')).toBe(true);
  });

  it.each([500, 503])(
    'trusts the stored token on %i and opens the dashboard without a user',
    async (status) => {
      await storeSessionFor(clinic.server, 'demo_patient');
      clinic.server.override('GET /auth/me', { status, body: { message: 'Down' } });
      const view = startSplash();
      await advance(1800);
      await waitFor(() => expect(view.currentRoute()).toBe('/dashboard'));
      expect(view.services.authService.user).toBeNull();
    },
  );

  it('trusts the stored token when the server cannot be reached', async () => {
    await storeSessionFor(clinic.server, 'demo_patient');
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    // AppConfig was imported before the variable changed, so this confirms that it reads the
    // address on access and that the case really uses the refusing one.
    expect(AppConfig.apiBaseUrl).toBe(REFUSED_BASE_URL);
    const view = startSplash();
    await advance(1800);
    await waitFor(() => expect(view.currentRoute()).toBe('/dashboard'));
    expect(view.services.authService.user).toBeNull();
  });

  it('gives up after its own 10 s when the server never answers, before the check would', async () => {
    await storeSessionFor(clinic.server, 'demo_patient');
    clinic.server.override('GET /auth/me', { hang: true });
    const view = startSplash();
    await advance(1800);
    await waitFor(() => expect(clinic.server.requestsTo('GET', '/auth/me')).toHaveLength(1));
    // The limit starts when the wait ends, so 9899 ms leaves 101 ms of its 10000. That margin
    // matters because waitFor can itself move the fake clock while polling. The next 200 ms then
    // crosses the limit.
    await advance(9900 - 1);
    expect(view.currentRoute()).toBe('/');
    await advance(200);
    await waitFor(() => expect(view.currentRoute()).toBe('/login'));
    // A failed check also leads to the sign-in screen, so the logged text is what tells the
    // time-out apart.
    expect(console.log).toHaveBeenCalledWith('[SPLASH] Auth check timed out');
  });

  it('does nothing once unmounted before the wait ends', async () => {
    await storeSessionFor(clinic.server, 'demo_patient');
    const view = startSplash();
    // Unmounting clears the pending wait, so going past 1800 ms must not start a request.
    view.unmount();
    await advance(2000);
    expect(clinic.server.requestsTo('GET', '/auth/me')).toHaveLength(0);
  });
});

describe('SplashScreen maker logo', () => {
  it("shows the maker's name when the logo cannot be loaded", async () => {
    startSplash();
    // Checked before the error is fired, to show that the name appears because of the failure and
    // is not there from the start.
    expect(screen.queryByText('Tellwyn')).toBeNull();
    fireEvent(screen.getByTestId('maker-logo'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByText('Tellwyn')).toBeTruthy();
    expect(screen.getByText('Powered by')).toBeTruthy();
  });
});
