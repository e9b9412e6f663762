/*
 * Runs AuthService against a clinic server started for the tests and checks what each call
 * returns, what it leaves in user, error and isLoading, what is stored on the device and how often
 * listeners are told. A test either uses the server's own answers or overrides one route first.
 * The groups cover sign-in, the wording of its failures, the session check, sign-out and password
 * reset. The tests share the server, memoryStore and the base address in process.env, so mocked
 * writes, fake timers and a changed address are undone in finally blocks, even when an expectation
 * fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { REFUSED_BASE_URL, startClinicServer, storeSessionFor } from '../../test/support/clinic';
import { memoryStore } from '../../test/support/memory_secure_store';
import { AppConfig } from '../config';
import { preferences } from '../platform/preferences';
import { ApiError, ApiService, type ApiErrorKind } from './api_service';
import { sessionCache } from './session_cache';
import { AuthService, loginFailureMessage } from './auth_service';

/**
 * The request counts and [0] look-ups below hold only if each test starts with an empty request
 * log.
 */
const clinic = startClinicServer();

const PATIENT = { username: 'demo_patient', password: 'Patient@2026' };

/**
 * Builds a 200 sign-in reply around the given user; extra is spread last, so a key in it would
 * replace token or user.
 */
function signInAnswer(user: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { status: 200, body: { token: 'tok-from-server', user, ...extra } };
}

/**
 * Points the app at another base address while run is going on, then back at the test server,
 * whether run succeeds or throws.
 */
async function withBaseUrl<T>(base: string, run: () => Promise<T>): Promise<T> {
  process.env.EXPO_PUBLIC_API_BASE_URL = base;
  try {
    // The await matters: with a bare return, finally would put the address back before the
    // requests in run were finished.
    return await run();
  } finally {
    process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
  }
}

/**
 * Returns an object and not a number, because the count goes on changing after this function has
 * returned and callers read it later.
 */
function countNotifications(service: AuthService): { count: number } {
  const counter = { count: 0 };
  service.subscribe(() => {
    counter.count += 1;
  });
  return counter;
}

describe('AuthService.login', () => {
  it('signs the demo patient in and stores the session', async () => {
    const auth = new AuthService();
    const notes = countNotifications(auth);
    expect(await auth.login(PATIENT.username, PATIENT.password)).toBe(true);
    expect(auth.user).toMatchObject({ id: 101, name: 'Ananya Rao', role: 'patient' });
    expect(auth.isLoading).toBe(false);
    expect(auth.error).toBeNull();
    // One notification when the sign-in starts and one when it ends; the next test pins down what
    // happens between them.
    expect(notes.count).toBe(2);
    expect(memoryStore.items.get('auth_token')).toMatch(/^[0-9a-f]{64}$/);
    // The centre's id is kept as text, so the check is for '1' and not the number 1.
    expect(memoryStore.items.get('center_id')).toBe('1');
    expect(memoryStore.items.get('center_name')).toBe('Corvina Fertility Centre');
  });

  it('runs the signed-in hook once the session is saved and before the listeners hear of it', async () => {
    const auth = new AuthService();
    const seen: string[] = [];
    // Listener and hook write to the same array, so one comparison proves their order as well as
    // the busy flag at each step.
    auth.subscribe(() => seen.push(`notified, busy ${auth.isLoading}`));
    const signedIn = jest.fn((user: { name: string }) => {
      // Looks in the store at the moment the hook runs; checking after login had resolved would
      // not show that the token was saved first.
      seen.push(`hook for ${user.name}, token stored ${memoryStore.items.has('auth_token')}`);
    });
    expect(await auth.login(PATIENT.username, PATIENT.password, signedIn)).toBe(true);
    expect(seen).toEqual([
      'notified, busy true',
      'hook for Ananya Rao, token stored true',
      'notified, busy false',
    ]);

    // A failed sign-in never runs it.
    signedIn.mockClear();
    expect(await new AuthService().login(PATIENT.username, 'wrong-password', signedIn)).toBe(false);
    expect(signedIn).not.toHaveBeenCalled();
  });

  it('stores what the user object holds, in text form, and skips empty or null values', async () => {
    // The answer below has no center_name, so this older value must survive: a missing field skips
    // the write and does not erase what is there.
    memoryStore.items.set('center_name', 'kept from before');
    // Mixes the forms a field can take: the text id '42' becomes the number 42, the number 7 is
    // stored as '7', and the empty language is not stored at all.
    clinic.server.override(
      'POST /auth/login',
      signInAnswer({ id: '42', name: 'A', center_id: 7, language: '' }),
    );
    const auth = new AuthService();
    expect(await auth.login('u', 'secret1')).toBe(true);
    expect(auth.user?.id).toBe(42);
    expect(memoryStore.items.get('center_id')).toBe('7');
    expect(memoryStore.items.get('center_name')).toBe('kept from before');
    expect(await AsyncStorage.getItem('language_code')).toBeNull();

    clinic.server.override(
      'POST /auth/login',
      signInAnswer({ id: 5, center_id: null, center_name: null, language: 'hi' }),
    );
    // Without this reset the '7' and the older name from the first sign-in would still be stored,
    // and the two has() checks would fail.
    memoryStore.reset();
    expect(await new AuthService().login('u', 'secret1')).toBe(true);
    expect(memoryStore.items.has('center_id')).toBe(false);
    expect(memoryStore.items.has('center_name')).toBe(false);
    expect(await AsyncStorage.getItem('language_code')).toBe('hi');
  });

  it('starts the switched-off push registration after a sign-in', async () => {
    const log = jest.spyOn(console, 'log');
    await new AuthService().login(PATIENT.username, PATIENT.password);
    // The log line may come after login has resolved, so the test allows 5 ms before looking for
    // it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(log).toHaveBeenCalledWith(
      '[Notifications] Push notifications disabled - Firebase not configured',
    );
  });

  // Every row answers 200, so the failure has to come from reading the body. A token of spaces is
  // refused like an empty one, and those two rows carry a center_id so that the empty store also
  // proves no centre was left behind.
  it.each([
    ['a real number id', { token: 't', user: { id: 4.2 } }],
    ['no id', { token: 't', user: { name: 'x' } }],
    ['no user', { token: 't' }],
    ['a user that is a list', { token: 't', user: [1] }],
    ['a token that is not text', { token: 12, user: { id: 1 } }],
    ['an empty token', { token: '', user: { id: 1, center_id: 3 } }],
    ['a blank token', { token: '   ', user: { id: 1, center_id: 3 } }],
    ['a body that is a list', [1, 2]],
    ['a body that is text', 'welcome'],
  ])('fails on %s without leaving a session behind', async (_case, body) => {
    clinic.server.override('POST /auth/login', { status: 200, body });
    const auth = new AuthService();
    expect(await auth.login('u', 'secret1')).toBe(false);
    expect(auth.error).toBe('An unexpected error occurred. Please try again.');
    expect(auth.isLoading).toBe(false);
    expect(auth.user).toBeNull();
    expect(memoryStore.items.size).toBe(0);
  });

  // The 401 and 403 rows with a message show the server's own words, and a missing or null message
  // falls back to the credentials text. A 201 fails even with a token and user in its body, and
  // the 503 names its status while its message "down" is ignored.
  it.each([
    [401, { message: 'Invalid username or password.' }, 'Invalid username or password.'],
    [403, { message: 'Account locked' }, 'Account locked'],
    [401, undefined, 'Login failed. Please check your credentials.'],
    [422, { message: null }, 'Login failed. Please check your credentials.'],
    [201, { token: 't', user: { id: 1 } }, 'Login failed. Please check your credentials.'],
    [503, { message: 'down' }, 'Server error (503). Please try again later.'],
  ])('answers status %i with the right error', async (status, body, expected) => {
    clinic.server.override('POST /auth/login', { status, body });
    const auth = new AuthService();
    expect(await auth.login('u', 'secret1')).toBe(false);
    expect(auth.error).toBe(expected);
    expect(auth.isLoading).toBe(false);
  });

  // Each spy is wrapped in a function so that it is installed when its own case runs, not while
  // the table is being built, when it would affect other tests.
  it.each([
    ['the center ID', () => jest.spyOn(ApiService.prototype, 'saveCenterId')],
    ['the center name', () => jest.spyOn(ApiService.prototype, 'saveCenterName')],
    ['the language', () => jest.spyOn(preferences, 'setString')],
  ])('leaves nothing stored when saving %s fails after the token', async (_what, spy) => {
    // Centre id, centre name and language are all present, so whichever write is made to fail is
    // really attempted.
    clinic.server.override(
      'POST /auth/login',
      signInAnswer({ id: 5, center_id: 2, center_name: 'North', language: 'hi' }),
    );
    const write = spy().mockRejectedValue(new Error('disk full'));
    try {
      const auth = new AuthService();
      expect(await auth.login('u', 'secret1')).toBe(false);
      expect(auth.user).toBeNull();
      expect(auth.error).toBe('An unexpected error occurred. Please try again.');
    } finally {
      write.mockRestore();
    }
    // Comparing the keys and not just the size makes a failing run name the entry that was left
    // behind.
    expect([...memoryStore.items.keys()]).toEqual([]);
    // The token is also held in memory, so emptying the store alone would not end the half-made
    // session.
    expect(sessionCache.token).toBeNull();
    // And the next start finds no session.
    expect(await new AuthService().checkAuth()).toBe(false);
  });

  it('shows the server message for a wrong password on the real endpoint', async () => {
    const auth = new AuthService();
    expect(await auth.login(PATIENT.username, 'wrong-one')).toBe(false);
    expect(auth.error).toBe('Invalid username or password.');
  });

  it('explains an unreachable server with the configured address', async () => {
    const auth = await withBaseUrl(REFUSED_BASE_URL, async () => {
      const service = new AuthService();
      await service.login('u', 'secret1');
      return service;
    });
    // Can be checked after the address is back to normal, because the message was already built as
    // text while the refused address was in effect.
    expect(auth.error).toBe(
      `Cannot reach server at:\n${REFUSED_BASE_URL}\n\nPlease check your internet connection.`,
    );
  });

  it('gives up after 30 s with the time-out message while the server stays silent', async () => {
    clinic.server.override('POST /auth/login', { hang: true });
    // These three stay real because the request needs them to make progress and the wait below
    // uses setImmediate; the timers that measure the time-out are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const auth = new AuthService();
      // Not awaited yet: fake time moves only through the calls below, so waiting here would block
      // the test.
      const result = auth.login('u', 'secret1');
      // Let the request reach the server before time moves on.
      await new Promise((resolve) => setImmediate(resolve));
      // Stops one millisecond short: at 29999 ms the sign-in must still be busy, and the single
      // step to 30000 ms must end it.
      await jest.advanceTimersByTimeAsync(29999);
      expect(auth.isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toBe(false);
      expect(auth.error).toBe(
        'Connection timeout. Please check your internet connection and try again.',
      );
      expect(auth.isLoading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('loginFailureMessage', () => {
  // Functions, not constants, so the address is read when a case runs and not while the file
  // loads; the expected texts in the table are functions for the same reason.
  const base = () => AppConfig.apiBaseUrl;
  const host = () => AppConfig.apiHostName;
  // Each row holds the error kind, the text of its cause and the expected message. For
  // connectionError and unknown the cause decides: the two unreachable codes share one message,
  // ENOTFOUND names the host, and a refused connection names the full base address.
  const cases: [ApiErrorKind, string, () => string][] = [
    [
      'connectionTimeout',
      '',
      () =>
        `Connection timeout (${base()}).\n\nTroubleshooting:\n• Check WiFi/Mobile Data is ON\n• Try opening ${host()} in browser\n• Check if connected to internet`,
    ],
    [
      'receiveTimeout',
      '',
      () =>
        'Server taking too long to respond.\n\nPlease:\n• Check your internet speed\n• Try again in a moment',
    ],
    [
      'sendTimeout',
      '',
      () => 'Upload timeout.\n\nPlease:\n• Check your internet connection\n• Try again',
    ],
    [
      'connectionError',
      'Network is unreachable: ENETUNREACH',
      () =>
        'No internet connection.\n\nPlease:\n• Turn ON WiFi or Mobile Data\n• Check airplane mode is OFF',
    ],
    [
      'connectionError',
      'No route to host: EHOSTUNREACH',
      () =>
        'No internet connection.\n\nPlease:\n• Turn ON WiFi or Mobile Data\n• Check airplane mode is OFF',
    ],
    [
      'connectionError',
      'Failed host lookup: ENOTFOUND',
      () =>
        `Cannot find ${host()} server.\n\nPlease:\n• Check your DNS settings\n• Try switching between WiFi and Mobile Data`,
    ],
    [
      'connectionError',
      'Connection refused',
      () => `Cannot reach server at:\n${base()}\n\nPlease check your internet connection.`,
    ],
    [
      'unknown',
      'TLS handshake failed',
      () =>
        'SSL/Security error.\n\nPlease:\n• Check your device date/time is correct\n• Update your Android system',
    ],
    [
      'unknown',
      'socket hang up',
      () => `Connection failed.\n\nServer: ${base()}\n\nCheck internet and try again.`,
    ],
    ['badCertificate', '', () => 'Login failed. Please check your internet connection.'],
    ['cancel', '', () => 'Login failed. Please check your internet connection.'],
  ];

  it.each(cases)('%s (%s)', (kind, cause, expected) => {
    expect(loginFailureMessage(new ApiError(kind, 'failed', { errorText: cause }))).toBe(
      expected(),
    );
  });

  it('names an unknown status of a bad response', () => {
    // This error carries no response, so there is no status to print and the word "unknown" takes
    // its place.
    expect(loginFailureMessage(new ApiError('badResponse', 'no status'))).toBe(
      'Server error (unknown). Please try again later.',
    );
  });
});

describe('AuthService.checkAuth', () => {
  it('returns false without a request when no token is stored', async () => {
    expect(await new AuthService().checkAuth()).toBe(false);
    expect(clinic.server.requests).toHaveLength(0);
  });

  it('fills the user from a live session', async () => {
    // Stores the token on the device and returns it, so the test can compare it with the header
    // that was sent.
    const token = await storeSessionFor(clinic.server, 'demo_doctor');
    const auth = new AuthService();
    expect(await auth.checkAuth()).toBe(true);
    expect(auth.user).toMatchObject({ id: 201, role: 'doctor' });
    // If no request was made, the optional chaining gives undefined and the comparison fails
    // plainly instead of throwing.
    expect(clinic.server.requestsTo('GET', '/auth/me')[0]?.headers.authorization).toBe(
      `Bearer ${token}`,
    );
  });

  it('reads the bare user object as well as {"user": …}', async () => {
    memoryStore.items.set('auth_token', 'tok');
    // The user's fields sit at the top level here, with no "user" key around them.
    clinic.server.override('GET /auth/me', { status: 200, body: { id: 9, name: 'Bare' } });
    const auth = new AuthService();
    expect(await auth.checkAuth()).toBe(true);
    expect(auth.user?.name).toBe('Bare');
  });

  it('deletes a token the server rejects with 401', async () => {
    memoryStore.items.set('auth_token', 'stale');
    memoryStore.items.set('center_id', '1');
    expect(await new AuthService().checkAuth()).toBe(false);
    expect(memoryStore.items.has('auth_token')).toBe(false);
    // A rejected token is removed alone; the centre stays, whereas logout clears it as well.
    expect(memoryStore.items.get('center_id')).toBe('1');
  });

  it('never counts a token the server rejects, even when it cannot be deleted', async () => {
    memoryStore.items.set('auth_token', 'stale');
    // Makes the deletion itself fail. The answer must still be false, and the single call shows
    // that the deletion is not tried again.
    const remove = jest
      .spyOn(ApiService.prototype, 'deleteToken')
      .mockRejectedValue(new Error('store locked'));
    try {
      expect(await new AuthService().checkAuth()).toBe(false);
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      remove.mockRestore();
    }
  });

  it.each([403, 404, 422])('keeps the token on %i and returns false', async (status) => {
    memoryStore.items.set('auth_token', 'tok');
    clinic.server.override('GET /auth/me', { status, body: {} });
    expect(await new AuthService().checkAuth()).toBe(false);
    // Only a 401 costs the user the stored token; these statuses refuse entry this time but leave
    // it for a later check.
    expect(memoryStore.items.get('auth_token')).toBe('tok');
  });

  // In these cases the server has not rejected the token: it failed, dropped the connection or
  // sent something unreadable. checkAuth then answers true with user still null, so code that runs
  // after a true result must cope with a missing user.
  it.each([
    ['a 500 answer', { status: 500, body: {} }],
    ['a 503 answer', { status: 503, body: 'down' }],
    ['a dropped connection', { drop: true }],
    ['an unreadable 200 answer', { status: 200, body: [1] }],
    ['a 200 answer whose user has no id', { status: 200, body: { user: { name: 'x' } } }],
  ])(
    'lets a stored session through on %s and leaves the user as it was',
    async (_case, override) => {
      memoryStore.items.set('auth_token', 'tok');
      clinic.server.override('GET /auth/me', override);
      const auth = new AuthService();
      const notes = countNotifications(auth);
      expect(await auth.checkAuth()).toBe(true);
      expect(auth.user).toBeNull();
      // Nothing the listeners can see has changed, so they are not told.
      expect(notes.count).toBe(0);
    },
  );

  it('lets a stored session through when the server cannot be reached', async () => {
    memoryStore.items.set('auth_token', 'tok');
    const auth = await withBaseUrl(REFUSED_BASE_URL, async () => {
      const service = new AuthService();
      // Checked inside run, while the refused address is still in effect.
      expect(await service.checkAuth()).toBe(true);
      return service;
    });
    expect(auth.user).toBeNull();
    // Proves the request went to the refused address and not to the test server, which would have
    // answered it.
    expect(clinic.server.requests).toHaveLength(0);
  });
});

describe('AuthService.logout', () => {
  // Fills every entry logout has to clear, so that finding them gone afterwards proves they were
  // removed and not merely absent from the start.
  async function seedSession() {
    await storeSessionFor(clinic.server, 'demo_patient');
    memoryStore.items.set('center_id', '1');
    memoryStore.items.set('center_name', 'Centre');
    await AsyncStorage.setItem('language_code', 'hi');
  }

  it('ends the session on the server and clears the device', async () => {
    await seedSession();
    const auth = new AuthService();
    const notes = countNotifications(auth);
    await auth.logout();
    const request = clinic.server.requestsTo('POST', '/auth/logout')[0];
    // The header shows the order logout must keep: the server is told while the token still
    // exists, and only then is the device cleared.
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(request?.body).toBeNull();
    expect(memoryStore.items.size).toBe(0);
    expect(await AsyncStorage.getItem('language_code')).toBeNull();
    expect(auth.user).toBeNull();
    expect(notes.count).toBe(1);
  });

  it('clears the device when the server is down', async () => {
    await seedSession();
    // Declared outside so the counter can still be read after withBaseUrl returns; the callback
    // replaces it with the live one.
    let notes = { count: 0 };
    await withBaseUrl(REFUSED_BASE_URL, async () => {
      const auth = new AuthService();
      notes = countNotifications(auth);
      await auth.logout();
    });
    expect(clinic.server.requests).toHaveLength(0);
    expect(memoryStore.items.size).toBe(0);
    expect(await AsyncStorage.getItem('language_code')).toBeNull();
    expect(notes.count).toBe(1);
  });

  it('runs every clean-up step even when the secure store fails', async () => {
    await seedSession();
    memoryStore.failWith(new Error('keystore locked'));
    const log = jest.spyOn(console, 'log');
    await new AuthService().logout();
    // The token and the centre name each log their own failure, which shows that the first error
    // does not stop the later steps.
    expect(log).toHaveBeenCalledWith('[AUTH] Error deleting API token: Error: keystore locked');
    expect(log).toHaveBeenCalledWith('[AUTH] Error deleting center name: Error: keystore locked');
    // The language lives in AsyncStorage, not in the secure store, so it can still be cleared
    // while that store is failing.
    expect(await AsyncStorage.getItem('language_code')).toBeNull();
  });
});

describe('AuthService.requestPasswordReset', () => {
  it('accepts a known address', async () => {
    const auth = new AuthService();
    expect(await auth.requestPasswordReset('ananya.rao@mail.test')).toBe(true);
    expect(auth.error).toBeNull();
    expect(auth.isLoading).toBe(false);
    expect(clinic.server.requestsTo('POST', '/auth/forgot-password')[0]?.body).toEqual({
      email: 'ananya.rao@mail.test',
    });
  });

  // A message in the body is shown for 422 and 500 alike. Without one, a 422 with an object body
  // gets the shorter text, while text bodies and a dropped connection get the general one.
  it.each([
    ['404 from the real endpoint', undefined, 'Email address not found in system.'],
    [
      '422 with a message',
      { status: 422, body: { message: 'The email must be valid.' } },
      'The email must be valid.',
    ],
    ['422 without a message', { status: 422, body: { errors: {} } }, 'Failed to send reset email.'],
    [
      '400 with a text body',
      { status: 400, body: 'bad' },
      'Failed to send password reset email. Please try again.',
    ],
    ['500 with a message', { status: 500, body: { message: 'Mailer down' } }, 'Mailer down'],
    [
      '503 with a text body',
      { status: 503, body: 'down' },
      'Failed to send password reset email. Please try again.',
    ],
    [
      'a dropped connection',
      { drop: true },
      'Failed to send password reset email. Please try again.',
    ],
  ])('reports %s', async (_case, override, expected) => {
    // The first row has no override, so the server's own endpoint answers 404 for an address it
    // does not know.
    if (override) clinic.server.override('POST /auth/forgot-password', override);
    const auth = new AuthService();
    expect(await auth.requestPasswordReset('nobody@mail.test')).toBe(false);
    expect(auth.error).toBe(expected);
    expect(auth.isLoading).toBe(false);
  });

  it('clearError empties the error and notifies', async () => {
    const auth = new AuthService();
    // A failed request comes first so that there is an error to clear.
    await auth.requestPasswordReset('nobody@mail.test');
    // Subscribed only after that request, so its notifications are not counted and the expected 1
    // belongs to clearError alone.
    const notes = countNotifications(auth);
    auth.clearError();
    expect(auth.error).toBeNull();
    expect(notes.count).toBe(1);
  });
});
