/*
 * Runs the connection test against a clinic test server and pins the exact results of its two
 * probes. Environment variables choose the address, path and dummy account, route overrides choose
 * the server's answers, and the requests recorded by the server show what was really sent. The
 * cases cover the expected rejection, other statuses, a refused and a dropped connection, and what
 * reaches the console.
 */
import { REFUSED_BASE_URL, startClinicServer } from '../../test/support/clinic';
import { ConnectionTest } from './connection_probe';

const clinic = startClinicServer();

// Undoes the settings a test may have changed. The base address is set back to the test server,
// not deleted, because one test points it at an address that refuses connections.
afterEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
  delete process.env.EXPO_PUBLIC_PROBE_PATH;
  delete process.env.EXPO_PUBLIC_PROBE_USERNAME;
  delete process.env.EXPO_PUBLIC_PROBE_PASSWORD;
});

describe('ConnectionTest.testConnection', () => {
  it('passes both probes against a server that rejects the dummy sign-in with 401', async () => {
    const result = await ConnectionTest.testConnection();
    // Object.keys follows insertion order, so this also pins the order of the keys, which toEqual
    // on the objects would ignore.
    expect(Object.keys(result)).toEqual(['api_test', 'login_test']);
    expect(result.api_test).toEqual({
      success: true,
      status_code: 200,
      time_ms: expect.any(Number),
      message: 'Successfully connected to API',
    });
    expect(Object.keys(result.login_test)).toEqual([
      'success',
      'status_code',
      'time_ms',
      'error_type',
      'message',
    ]);
    // For this probe a 401 is the good outcome: it shows that the endpoint is there and checks
    // credentials.
    expect(result.login_test).toMatchObject({
      success: true,
      status_code: 401,
      error_type: 'bad response',
      message: 'Login endpoint working (401 expected for test credentials)',
    });
    expect(Number.isInteger(result.login_test.time_ms)).toBe(true);
  });

  it('sends the dummy account from the build settings, without session headers', async () => {
    process.env.EXPO_PUBLIC_PROBE_USERNAME = 'probe-user';
    process.env.EXPO_PUBLIC_PROBE_PASSWORD = 'probe-pass';
    await ConnectionTest.testConnection();
    const [probe] = clinic.server.requestsTo('GET', '/auth/clinics');
    expect(probe?.headers.authorization).toBeUndefined();
    expect(probe?.headers['content-type']).toBeUndefined();
    // The HTTP client adds an Accept header by default, so its absence shows that the probe
    // switched it off.
    expect(probe?.headers.accept).toBeUndefined();
    const [login] = clinic.server.requestsTo('POST', '/auth/login');
    expect(login?.body).toEqual({ username: 'probe-user', password: 'probe-pass' });
    expect(login?.headers.accept).toBe('application/json');
    // Matched as a prefix, so a charset after the media type is allowed.
    expect(login?.headers['content-type']).toMatch(/^application\/json/);
    expect(login?.headers.authorization).toBeUndefined();
    expect(login?.headers['x-center-id']).toBeUndefined();
  });

  it('defaults the dummy account to the same word for both fields', async () => {
    // Neither account variable is set here, so the configured defaults are what gets sent.
    await ConnectionTest.testConnection();
    expect(clinic.server.requestsTo('POST', '/auth/login')[0]?.body).toEqual({
      username: 'pelk',
      password: 'pelk',
    });
  });

  it.each([
    ['a 404 from the public endpoint', 404],
    ['a 500 from the public endpoint', 500],
  ])('counts %s as a failure of the first probe', async (_name, status) => {
    clinic.server.override('GET /auth/clinics', { status, body: { message: 'nope' } });
    const { api_test } = await ConnectionTest.testConnection();
    // A failed public probe has no status_code key; the status shows up only inside the error
    // text, for example "404" for the first row.
    expect(api_test).toEqual({
      success: false,
      error: expect.stringContaining(String(status)),
      time_ms: expect.any(Number),
      message: 'Failed to connect',
    });
  });

  // Only 2xx and 401 count as success. The 403 row shows that other rejections of the dummy
  // account are failures, though the endpoint did answer.
  it.each([
    [200, true, 'Login endpoint is reachable'],
    [422, false, 'Error: bad response'],
    [403, false, 'Error: bad response'],
  ])('reads a %i answer to the dummy sign-in', async (status, success, message) => {
    clinic.server.override('POST /auth/login', { status, body: { message: 'x' } });
    const { login_test } = await ConnectionTest.testConnection();
    expect(login_test).toMatchObject({ success, status_code: status, message });
    // An HTTP failure of the sign-in is described by error_type and message; the error key belongs
    // to unexpected errors.
    expect(login_test.error).toBeUndefined();
  });

  it('asks for the configured public path', async () => {
    process.env.EXPO_PUBLIC_PROBE_PATH = '/nowhere';
    const { api_test } = await ConnectionTest.testConnection();
    expect(clinic.server.requestsTo('GET', '/nowhere')).toHaveLength(1);
    expect(api_test.success).toBe(false);
  });

  it('fails both probes when nothing listens', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    const { api_test, login_test } = await ConnectionTest.testConnection();
    expect(api_test).toMatchObject({ success: false, message: 'Failed to connect' });
    expect(api_test.error).toEqual(expect.any(String));
    // The status must be null and not merely missing, since toEqual tells null from undefined.
    expect(login_test).toEqual({
      success: false,
      status_code: null,
      time_ms: expect.any(Number),
      error_type: 'connection error',
      message: 'Error: connection error',
    });
  });

  it('records a dropped connection as a transport failure without a status', async () => {
    clinic.server.override('POST /auth/login', { drop: true });
    const { login_test } = await ConnectionTest.testConnection();
    expect(login_test.success).toBe(false);
    expect(login_test.status_code).toBeNull();
    // Only the presence of a kind is checked, so the test does not depend on how a dropped
    // connection is classified.
    expect(login_test.error_type).toEqual(expect.any(String));
  });

  it('never writes the dummy password to the console', async () => {
    process.env.EXPO_PUBLIC_PROBE_PASSWORD = 'secret-probe-word';
    // jest.mocked changes the type only, so console.log must already be a mock when this runs, or
    // mockClear would not exist.
    const log = jest.mocked(console.log);
    log.mockClear();
    await ConnectionTest.testConnection();
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Proves that the log was captured; on an empty capture the password check below would pass
    // without testing anything.
    expect(lines).toContain('[ConnectionTest] Testing login endpoint...');
    expect(lines.some((line) => line.includes('secret-probe-word'))).toBe(false);
  });
});
