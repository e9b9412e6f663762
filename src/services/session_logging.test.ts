/*
 * Runs a whole session (sign-in, session check, photo upload and a plain request) while recording
 * console output, then checks what the log may and may not contain. The same session is run with
 * the development flag on and off. Secrets must be absent in both builds, while headers and answer
 * bodies may appear only in development.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startClinicServer } from '../../test/support/clinic';
import { memoryStore } from '../../test/support/memory_secure_store';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';

const clinic = startClinicServer();

const USERNAME = 'demo_patient';
const PASSWORD = 'Patient@2026';
const FORM_PASSWORD = 'Str0ng!Pass';

const dir = mkdtempSync(join(tmpdir(), 'corvina-log-'));
const photo = join(dir, 'wife.png');
writeFileSync(photo, Buffer.alloc(64, 7));

/**
 * A typed view of the global object, so the tests can write the `__DEV__` flag.
 */
const devFlag = globalThis as { __DEV__?: boolean };

async function captureSession(): Promise<{ lines: string; token: string }> {
  const log = jest.spyOn(console, 'log');
  // Spying again on an already spied method returns the same spy, so calls recorded by an earlier
  // test are dropped here.
  log.mockClear();
  const auth = new AuthService();
  expect(await auth.login(USERNAME, PASSWORD)).toBe(true);
  expect(await auth.checkAuth()).toBe(true);
  // Four text fields and one photo, which is what the "4 text field(s), 1 file part(s)" check
  // counts.
  await new ApiService().uploadFile(
    '/auth/register',
    {
      clinic_id: 1,
      wife_name: 'W',
      portal_password: FORM_PASSWORD,
      portal_password_confirmation: FORM_PASSWORD,
    },
    'wife_photo',
    photo,
  );
  // Plants one token at the top level of the answer and one inside a nested object, so masking is
  // checked at both depths.
  clinic.server.override('GET /echo', {
    status: 200,
    body: { token: 'body-token-value', nested: { token: 'deep-token' } },
  });
  await new ApiService().get('/echo');
  // Gives log calls still pending after the last reply a moment to run before the lines are
  // collected.
  await new Promise((resolve) => setTimeout(resolve, 5));
  const lines = log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
  return { lines, token: memoryStore.items.get('auth_token') ?? '' };
}

describe.each([
  ['a development build', true],
  ['a release build', false],
])('the console in %s', (_name, dev) => {
  // Saved while the tests are being defined, before beforeAll changes the flag, and put back by
  // afterAll.
  const saved = devFlag.__DEV__;
  beforeAll(() => {
    devFlag.__DEV__ = dev;
  });
  afterAll(() => {
    devFlag.__DEV__ = saved;
  });

  it('never shows a token, a password or the user name entered at sign-in', async () => {
    const { lines, token } = await captureSession();
    expect(token).not.toBe('');
    expect(lines).toContain('[AUTH] Login SUCCESS');
    // The header name with a masked value shows that headers were logged and the token was
    // replaced.
    if (dev) expect(lines).toContain('Authorization: ***');
    // The first 16 characters are searched for as well, which catches a log line that shortens the
    // token instead of hiding it.
    for (const secret of [
      token,
      token.slice(0, 16),
      PASSWORD,
      FORM_PASSWORD,
      USERNAME,
      'body-token-value',
      'deep-token',
    ]) {
      expect(lines).not.toContain(secret);
    }
    expect(lines).toMatch(/multipart form: 4 text field\(s\), 1 file part\(s\)/);
  });

  it(
    dev
      ? 'writes request headers for developers'
      : 'writes the method, address and status of each request, and no header',
    async () => {
      const { lines } = await captureSession();
      expect(lines).toContain('[API] method: GET');
      expect(lines).toMatch(/\[API\] uri: http:\/\/127\.0\.0\.1:\d+\/api\/echo/);
      expect(lines).toContain('[API] statusCode: 200');
      for (const header of ['headers:', 'X-Center-ID', 'Authorization', 'options:']) {
        if (dev) expect(lines).toContain(header);
        else expect(lines).not.toContain(header);
      }
    },
  );

  it(
    dev ? 'writes answer bodies for developers' : 'keeps answer bodies out of the log',
    async () => {
      const { lines } = await captureSession();
      // The session answer carries the patient's e-mail address.
      if (dev) expect(lines).toContain('ananya.rao@mail.test');
      else expect(lines).not.toContain('ananya.rao@mail.test');
    },
  );
});
