/*
 * Runs a full registration against the test clinic server and searches the captured console.log
 * output for the password and the new token. The flow runs once with __DEV__ on and once with it
 * off, since logging can differ between the two. A helper does the registering and returns the
 * joined lines with the stored token for the test to examine.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { startClinicServer } from '../../../../test/support/clinic';
import { memoryStore } from '../../../../test/support/memory_secure_store';
import {
  chooseClinic,
  fillCouple,
  photoFile,
  pickerAnswers,
  pickPhoto,
  pressComplete,
} from '../../../../test/support/registration_steps';
import { renderRoutes, routeMarker } from '../../../../test/support/render_app';
import { RegistrationScreen } from './registration_screen';

startClinicServer();

const FORM_PASSWORD = 'Regi5ter$Now';
const devFlag = globalThis as { __DEV__?: boolean };

// Restoring must come first: it removes every spy, so a silent one installed before it would be
// lost.
afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** Registers a couple through the screen and returns everything written to the console. */
async function registerAndCapture(): Promise<{ lines: string; token: string }> {
  // spyOn hands back the existing spy if log is already mocked, so its earlier calls are cleared
  // before the capture begins.
  const log = jest.spyOn(console, 'log');
  log.mockClear();
  const view = renderRoutes(
    { '/register': RegistrationScreen, '/dashboard': routeMarker('/dashboard') },
    '/register',
  );
  await chooseClinic('Corvina Fertility Centre, Bengaluru');
  pickerAnswers(photoFile('wife.png'), photoFile('husband.png'));
  await pickPhoto('Wife', 'Choose from Gallery');
  await pickPhoto('Husband', 'Choose from Gallery');
  await fillCouple({ password: FORM_PASSWORD });
  await pressComplete();
  await waitFor(() => expect(view.currentRoute()).toBe('/dashboard'));
  await screen.findByText('page /dashboard');
  const lines = log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
  return { lines, token: memoryStore.items.get('auth_token') ?? '' };
}

describe.each([
  ['a development build', true],
  ['a release build', false],
])('registering in %s', (_name, dev) => {
  // Read while the suites are being collected, before any beforeAll runs, so it holds the original
  // flag in both cases.
  const saved = devFlag.__DEV__;
  beforeAll(() => {
    devFlag.__DEV__ = dev;
  });
  afterAll(() => {
    devFlag.__DEV__ = saved;
  });

  it('never writes the password or the new token to the console', async () => {
    const { lines, token } = await registerAndCapture();
    // Rules out a missing token, which the helper turns into ''; the search below would then prove
    // nothing about a real one.
    expect(token).not.toBe('');
    expect(lines).toContain('[Registration] Clinic selected: 1');
    expect(lines).toMatch(/multipart form: 15 text field\(s\), 2 file part\(s\)/);
    // The first 16 characters are searched for as well, so a log line with a shortened token also
    // fails.
    for (const secret of [FORM_PASSWORD, token, token.slice(0, 16)]) {
      expect(lines).not.toContain(secret);
    }
    // The couple's particulars are patients' data: only development builds show answer bodies,
    // and the form itself is described, never written out.
    expect(lines).not.toContain('lakshmi.menon@mail.test');
  });
});
