/*
 * Drives the sign-in screen as a user would, by label and button name, against a clinic test
 * server, and checks what is shown, sent, stored and navigated to. Tests shape the server's
 * answers with overrides and then read its request log. Time is a fake clock moved by hand, so
 * waits of 20 or 30 seconds pass at once. An override, a stored value or a changed base address
 * has to be in place before the action that depends on it. The groups cover form rules, sign-in,
 * controls, the connection test and the language chip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { REFUSED_BASE_URL, startClinicServer } from '../../../test/support/clinic';
import { memoryStore } from '../../../test/support/memory_secure_store';
import { renderRoutes, routeMarker } from '../../../test/support/render_app';
import { AppConfig } from '../../config';
import { useAppLocalizations } from '../../hooks/use_app_services';
import { ConnectionTest, type ConnectionTestResult } from '../../services/connection_probe';
import { LoginScreen } from './login_screen';

/**
 * One server serves the whole suite. Tests count requests from zero, so each relies on starting
 * with an empty log and no override left from the test before.
 */
const clinic = startClinicServer();

/**
 * Only the sign-in screen is real. The other two routes are markers, enough to show where
 * navigation ended without loading those screens.
 */
const ROUTES = {
  '/login': LoginScreen,
  '/dashboard': routeMarker('/dashboard'),
  '/register': routeMarker('/register'),
};

/**
 * Rendered next to the routes to make the current language visible: it joins two translated
 * labels, giving Home|Profile in English. It reads the texts through the hook, so a language
 * change has to reach it by a redraw.
 */
function NavLabels() {
  const texts = useAppLocalizations();
  return <Text testID="nav-labels">{[texts.navHome, texts.navProfile].join('|')}</Text>;
}

// The three functions left real let promise callbacks and Node's own I/O go on while timeouts
// stand still. Faking them too could leave a request to the test server stuck with no timer to
// advance.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// Order matters: restoring the mocks also removes the console.log spy, so a silent one is put back
// afterwards for the next test to read. The base address is reset because some tests point it at a
// refusing address.
afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useRealTimers();
  process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
});

/**
 * The async form lets promise callbacks run between timers, so a timer set by such a callback
 * within the span also fires. Wrapping it in act applies the state updates before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function openLogin() {
  return renderRoutes(ROUTES, '/login', { extra: <NavLabels /> });
}

function fillIn(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

function pressSignIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

/**
 * Comparing with true makes a missing accessibility state count as not busy, so the result is a
 * plain boolean.
 */
function signInButtonBusy(): boolean {
  return screen.getByRole('button', { name: 'Sign In' }).props.accessibilityState?.busy === true;
}

/**
 * Both are functions, so each call reads the log as it stands then; a stored array could miss
 * requests that arrive later.
 */
const loginRequests = () => clinic.server.requestsTo('POST', '/auth/login');
const summaryRequests = () => clinic.server.requestsTo('GET', '/patient/dashboard/summary');

describe('LoginScreen form rules', () => {
  // Each row lists the messages expected. Two empty fields give both messages at once, so checking
  // does not stop at the first bad field; 12345 has five characters, one below the minimum.
  it.each([
    ['', '', ['Please enter your username', 'Please enter your password']],
    ['demo_patient', '', ['Please enter your password']],
    ['', 'Patient@2026', ['Please enter your username']],
    ['demo_patient', '12345', ['Password must be at least 6 characters']],
  ])('refuses user name %j with password %j', async (username, password, messages) => {
    openLogin();
    fillIn(username, password);
    pressSignIn();
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // Lets pending work finish before counting. Without it, a request sent just after the messages
    // appeared could be missed.
    await act(async () => {});
    expect(loginRequests()).toHaveLength(0);
  });

  // The password ' 1234 ' is four digits plus two spaces, exactly 6 characters, so the spaces
  // count towards the length and are sent. The user name is trimmed before sending. The server's
  // refusal shows that the form let the values through.
  it('lets a 6-character password through and sends it as typed, spaces included', async () => {
    openLogin();
    fillIn('  demo_patient  ', ' 1234 ');
    pressSignIn();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(loginRequests()[0]?.body).toEqual({ username: 'demo_patient', password: ' 1234 ' });
    expect(screen.queryByText('Password must be at least 6 characters')).toBeNull();
    expect(await screen.findByText('Invalid username or password.')).toBeTruthy();
  });

  // Three spaces pass the form's empty check, but trimming then leaves an empty string. The
  // message shown here therefore comes from the server and not from the form.
  it('passes a user name of spaces and sends it empty', async () => {
    openLogin();
    fillIn('   ', 'Patient@2026');
    pressSignIn();
    expect(await screen.findByText('The username and password fields are required.')).toBeTruthy();
    expect(loginRequests()[0]?.body).toEqual({ username: '', password: 'Patient@2026' });
  });
});

describe('LoginScreen sign-in', () => {
  it('opens the dashboard in place of the sign-in screen and logs no credentials', async () => {
    const view = openLogin();
    // console.log is already a spy at this point. Clearing it after the screen opens leaves just
    // the lines written by the sign-in itself.
    const log = jest.mocked(console.log);
    log.mockClear();
    fillIn('demo_patient', 'Patient@2026');
    pressSignIn();
    await waitFor(() => expect(view.currentRoute()).toBe('/dashboard'));
    // A single entry shows that the dashboard replaced the sign-in screen, so going back cannot
    // return to it.
    expect(view.stack()).toEqual(['/dashboard']);
    // The home summary was asked for once, by the sign-in, for the home tab to take.
    await waitFor(() => expect(summaryRequests()).toHaveLength(1));
    // Joins all arguments of a call into one line, so a secret passed as a later argument is found
    // too.
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    expect(lines).toContain('[LOGIN SCREEN] Login successful, navigating to dashboard...');
    const token = memoryStore.items.get('auth_token') ?? '';
    // Makes sure a token was really stored; searching the log for a missing one would prove
    // nothing.
    expect(token).not.toBe('');
    for (const secret of ['demo_patient', 'Patient@2026', token]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it("shows the server's message for a wrong password and stays", async () => {
    const view = openLogin();
    fillIn('demo_patient', 'wrong-password');
    pressSignIn();
    const box = await screen.findByTestId('login-error');
    expect(within(box).getByText('Invalid username or password.')).toBeTruthy();
    expect(view.currentRoute()).toBe('/login');
  });

  // Compares the raw children because text queries collapse whitespace by default, which would
  // hide a lost line break. The expected text has one break before the address and two after it.
  it('shows a failure text whole, with its line breaks', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    openLogin();
    fillIn('demo_patient', 'Patient@2026');
    pressSignIn();
    const box = await screen.findByTestId('login-error');
    expect(within(box).getByText(/^Cannot reach server/).props.children).toBe(
      `Cannot reach server at:\n${AppConfig.apiBaseUrl}\n\nPlease check your internet connection.`,
    );
  });

  it('clears the error box at the next press', async () => {
    openLogin();
    fillIn('demo_patient', 'wrong-password');
    pressSignIn();
    await screen.findByTestId('login-error');
    // The second request never gets an answer, so the box can vanish only because of the press and
    // not because a new result replaced it.
    clinic.server.override('POST /auth/login', { hang: true });
    pressSignIn();
    await waitFor(() => expect(screen.queryByTestId('login-error')).toBeNull());
  });

  // The first press has to show as busy before the extra ones, since the button ignores presses
  // from that moment on. Three presses in all must leave one request.
  it('cannot be pressed again while a sign-in runs', async () => {
    clinic.server.override('POST /auth/login', { hang: true });
    openLogin();
    fillIn('demo_patient', 'Patient@2026');
    pressSignIn();
    await waitFor(() => expect(signInButtonBusy()).toBe(true));
    pressSignIn();
    pressSignIn();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    // Gives a wrongly sent second request time to reach the log before the count is taken again.
    await act(async () => {});
    expect(loginRequests()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  });

  // Two limits run side by side. At 20 s the screen stops waiting and logs a failure, but the
  // button follows the auth service, which is still loading, so it stays busy with no error. Ten
  // more seconds make 30 s, when the service itself gives up, sets the error and frees the button.
  it('gives up after 20 s on a silent server, keeps the spinner, and shows the 30 s text', async () => {
    clinic.server.override('POST /auth/login', { hang: true });
    const view = openLogin();
    fillIn('demo_patient', 'Patient@2026');
    pressSignIn();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    await advance(20000);
    expect(console.log).toHaveBeenCalledWith('[LOGIN SCREEN] TIMEOUT - Force stopping login');
    expect(console.log).toHaveBeenCalledWith('[LOGIN SCREEN] Login failed');
    expect(signInButtonBusy()).toBe(true);
    expect(screen.queryByTestId('login-error')).toBeNull();
    await advance(10000);
    const box = await screen.findByTestId('login-error');
    expect(
      within(box).getByText(
        'Connection timeout. Please check your internet connection and try again.',
      ),
    ).toBeTruthy();
    expect(signInButtonBusy()).toBe(false);
    expect(view.currentRoute()).toBe('/login');
  });

  // The answer comes at 25 s, after the screen's 20 s limit and before the service's 30 s one. The
  // service therefore still stores the token and user, while the screen no longer navigates. The
  // override applies once, so a later request gets the server's usual answer.
  it('stores a success that arrives after 20 s but stays; the next press opens the dashboard', async () => {
    clinic.server.override('POST /auth/login', { delayMs: 25000, times: 1 });
    const view = openLogin();
    fillIn('demo_patient', 'Patient@2026');
    pressSignIn();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    await advance(20000);
    expect(signInButtonBusy()).toBe(true);
    // 20000 plus 5000 reaches the 25000 ms delay, and the late answer is delivered.
    await advance(5000);
    await waitFor(() => expect(signInButtonBusy()).toBe(false));
    expect(memoryStore.items.get('auth_token')).toBeTruthy();
    expect(view.services.authService.user?.name).toBeTruthy();
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(view.currentRoute()).toBe('/login');
    // Nothing is asked for a home that does not open.
    await act(async () => {});
    // The summary is requested when the dashboard is about to open, not as soon as a token is
    // stored; the next press below brings the count to 1.
    expect(summaryRequests()).toHaveLength(0);

    pressSignIn();
    await waitFor(() => expect(view.currentRoute()).toBe('/dashboard'));
    await waitFor(() => expect(summaryRequests()).toHaveLength(1));
  });

  // Replacing the route removes the screen while its request is under way. The service still
  // finishes and keeps the user, but the removed screen must neither navigate nor ask for the
  // summary.
  it('does not navigate when the screen is gone before the answer', async () => {
    clinic.server.override('POST /auth/login', { delayMs: 1000, times: 1 });
    const view = openLogin();
    fillIn('demo_patient', 'Patient@2026');
    pressSignIn();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    act(() => view.navigation.reset({ index: 0, routes: [{ name: '/register' }] }));
    await advance(1000);
    await waitFor(() => expect(view.services.authService.isLoading).toBe(false));
    expect(view.services.authService.user).not.toBeNull();
    expect(view.currentRoute()).toBe('/register');
    await act(async () => {});
    expect(summaryRequests()).toHaveLength(0);
  });
});

describe('LoginScreen controls', () => {
  it('shows and hides the password with the eye button', () => {
    openLogin();
    // Looks the field up anew on each call, so the check sees the props of the latest render.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // Hiding removes the field from the tree, so its value has to live outside it to come back as
  // C-77. The sign-in afterwards shows that the code stays out of the request body.
  it('keeps the centre code while its field is hidden, and never sends it', async () => {
    openLogin();
    expect(screen.queryByLabelText('IVF Center Code (Optional)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Have an IVF Center Code?' }));
    fireEvent.changeText(screen.getByLabelText('IVF Center Code (Optional)'), 'C-77');
    fireEvent.press(screen.getByRole('button', { name: 'Hide IVF Center Code' }));
    expect(screen.queryByLabelText('IVF Center Code (Optional)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Have an IVF Center Code?' }));
    expect(screen.getByLabelText('IVF Center Code (Optional)').props.value).toBe('C-77');
    fillIn('demo_patient', 'wrong-password');
    pressSignIn();
    await screen.findByTestId('login-error');
    expect(JSON.stringify(loginRequests()[0]?.body)).not.toContain('C-77');
  });

  it('stops the header animation when the screen goes away', async () => {
    const view = openLogin();
    await advance(100);
    // Proves that timers are pending while the screen is mounted; without this, the zero after
    // unmounting would say nothing about cleanup.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * Collects the dialog's non-empty texts from top to bottom. Each text should have a single string
 * child: String on an array child such as 'Time: ' and 7 would put a comma between the parts.
 */
function resultLines(): string[] {
  const dialog = screen.getByTestId('connection-results');
  return within(dialog)
    .getAllByText(/./)
    .map((node) => String(node.props.children));
}

/**
 * Returns the dialog's lines once the results are up, and checks on the way that the spinner has
 * gone. Server overrides must be set before calling it.
 */
async function runConnectionTest(): Promise<string[]> {
  fireEvent.press(screen.getByRole('button', { name: 'Test Connection' }));
  await screen.findByTestId('connection-results', {}, { timeout: 10000 });
  expect(screen.queryByTestId('connection-progress')).toBeNull();
  return resultLines();
}

describe('LoginScreen connection test', () => {
  // The unanswered request keeps the probes running, so the spinner cannot close by itself between
  // the tap and the second check.
  it('shows a spinner that a tap outside does not close while the probes run', async () => {
    clinic.server.override('GET /auth/clinics', { hang: true });
    openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Test Connection' }));
    expect(screen.getByTestId('connection-progress')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.getByTestId('connection-progress')).toBeTruthy();
  });

  // The sign-in probe counts HTTP 401 as success: a refusal of its dummy login still shows that
  // the endpoint answers. The times vary from run to run, so just their form is matched.
  it('reports both probes passing on a healthy server', async () => {
    openLogin();
    const lines = await runConnectionTest();
    expect(lines).toEqual([
      'Connection Test Results',
      'API Endpoint Test:',
      'Status: SUCCESS',
      expect.stringMatching(/^Time: \d+ms$/),
      'Login Endpoint Test:',
      'Status: SUCCESS',
      expect.stringMatching(/^Time: \d+ms$/),
      'HTTP 401',
      'Close',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('connection-results')).toBeNull();
  });

  it('shows a red error line for an unreachable public endpoint and HTTP 401 for the sign-in', async () => {
    clinic.server.override('GET /auth/clinics', { drop: true });
    openLogin();
    const lines = await runConnectionTest();
    // Skips the dialog title at index 0 and stops before Close at index 9, leaving the eight lines
    // of the two sections. One probe failing does not keep the other from running.
    expect(lines.slice(1, 9)).toEqual([
      'API Endpoint Test:',
      'Status: FAILED',
      expect.stringMatching(/^Time: \d+ms$/),
      expect.stringMatching(/^Error: .+/),
      'Login Endpoint Test:',
      'Status: SUCCESS',
      expect.stringMatching(/^Time: \d+ms$/),
      'HTTP 401',
    ]);
  });

  // Unlike 401, a 422 marks the probe as failed. The server did answer, so its status is shown in
  // place of an error text.
  it('shows HTTP 422 and no error line when the dummy sign-in is answered 422', async () => {
    clinic.server.override('POST /auth/login', { status: 422, body: { message: 'x' } });
    openLogin();
    const lines = await runConnectionTest();
    expect(lines.slice(lines.indexOf('Login Endpoint Test:'))).toEqual([
      'Login Endpoint Test:',
      'Status: FAILED',
      expect.stringMatching(/^Time: \d+ms$/),
      'HTTP 422',
      'Close',
    ]);
  });

  // With the connection refused there is no status to show, and this section leaves out the error
  // line as well.
  it('shows only the status and time of a sign-in probe that got no answer', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    openLogin();
    const lines = await runConnectionTest();
    const loginSection = lines.slice(lines.indexOf('Login Endpoint Test:'));
    expect(loginSection).toEqual([
      'Login Endpoint Test:',
      'Status: FAILED',
      expect.stringMatching(/^Time: \d+ms$/),
      'Close',
    ]);
  });

  it("shows the error's text for a sign-in probe that failed otherwise", async () => {
    const result: ConnectionTestResult = {
      api_test: { success: true, status_code: 200, time_ms: 5, message: 'ok' },
      login_test: { success: false, error: 'TypeError: boom', time_ms: 7, message: 'x' },
    };
    // Replaces the probes with a fixed result, which is why the time can be matched exactly as
    // 7ms. The result's message, x, does not appear; its error text does, after the prefix Error.
    jest.spyOn(ConnectionTest, 'testConnection').mockResolvedValue(result);
    openLogin();
    const lines = await runConnectionTest();
    expect(lines.slice(lines.indexOf('Login Endpoint Test:'))).toEqual([
      'Login Endpoint Test:',
      'Status: FAILED',
      'Time: 7ms',
      'Error: TypeError: boom',
      'Close',
    ]);
  });

  // Here the test call itself rejects, so there is no result to list. Turning the error into text
  // gives 'Error: probe broke', which follows the prefix 'Test failed: '. The snack bar is gone
  // once 4000 ms have passed.
  it('closes the spinner and shows a snack bar when the test itself fails', async () => {
    jest.spyOn(ConnectionTest, 'testConnection').mockRejectedValue(new Error('probe broke'));
    openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Test Connection' }));
    expect(await screen.findByText('Test failed: Error: probe broke')).toBeTruthy();
    expect(screen.queryByTestId('connection-progress')).toBeNull();
    await advance(4000);
    expect(screen.queryByText('Test failed: Error: probe broke')).toBeNull();
  });
});

describe('LoginScreen language chip', () => {
  // Opens the sheet and presses the row whose label ends in a comma and the English name, so Hindi
  // matches 'हिन्दी, Hindi'. The closing act lets the change settle before the caller checks,
  // unless storage is being held back.
  async function choose(name: string) {
    fireEvent.press(screen.getByTestId('language-chip'));
    const sheet = screen.getByTestId('language-sheet');
    expect(within(sheet).getByText('Select Language')).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: new RegExp(`, ${name}$`) }));
    await act(async () => {});
  }

  it('lists the ten languages in order with their native names', () => {
    openLogin();
    fireEvent.press(screen.getByTestId('language-chip'));
    const sheet = screen.getByTestId('language-sheet');
    // Takes the part after the last comma of each label, the English name, and so checks the order
    // of the rows as well as their number.
    const names = within(sheet)
      .getAllByRole('button')
      .map((row) => (row.props.accessibilityLabel as string).split(', ').pop());
    expect(names).toEqual([
      'English',
      'Hindi',
      'Tamil',
      'Telugu',
      'Kannada',
      'Malayalam',
      'Marathi',
      'Gujarati',
      'Bengali',
      'Punjabi',
    ]);
    expect(within(sheet).getByText('हिन्दी')).toBeTruthy();
    expect(within(sheet).getByText('ਪੰਜਾਬੀ')).toBeTruthy();
    // Each row is named by both names it shows.
    expect(within(sheet).getByRole('button', { name: 'हिन्दी, Hindi' })).toBeTruthy();
  });

  // The labels switch to Hindi without leaving the screen. The chip shows HI, while the stored
  // code is the lower-case hi.
  it('switches to Hindi at once, stores it, tells no server and confirms for 2 s', async () => {
    openLogin();
    expect(screen.getByTestId('nav-labels').props.children).toBe('Home|Profile');
    await choose('Hindi');
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(within(screen.getByTestId('language-chip')).getByText('HI')).toBeTruthy();
    expect(screen.getByTestId('nav-labels').props.children).toBe('होम|प्रोफ़ाइल');
    expect(await AsyncStorage.getItem('language_code')).toBe('hi');
    expect(screen.getByText('Language changed to Hindi')).toBeTruthy();
    expect(clinic.server.requestsTo('POST', '/language/switch')).toHaveLength(0);
    // 1900 ms falls short of the 2 s display time and 200 more pass it, so the two checks bracket
    // the moment the message goes away.
    await advance(1900);
    expect(screen.queryByText('Language changed to Hindi')).not.toBeNull();
    await advance(200);
    expect(screen.queryByText('Language changed to Hindi')).toBeNull();
  });

  // The language itself does change, as the chip's code shows; just the labels fall back to
  // English.
  it.each([
    ['Gujarati', 'GU'],
    ['Bengali', 'BN'],
    ['Punjabi', 'PA'],
  ])('keeps English labels for %s, which has no table', async (name, code) => {
    openLogin();
    await choose(name);
    expect(within(screen.getByTestId('language-chip')).getByText(code)).toBeTruthy();
    // Its name holds the code it shows, so speech users can ask for it by what they see.
    expect(screen.getByRole('button', { name: `Change language, ${code}` })).toBeTruthy();
    expect(screen.getByTestId('nav-labels').props.children).toBe('Home|Profile');
  });

  it('applies a language chosen while the one before is still being stored: the last one wins', async () => {
    // A Promise runs its executor at once, so release is set before it is used. The exclamation
    // mark tells TypeScript so, as it cannot see this for itself.
    let release!: () => void;
    const slowStore = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Both choices wait on the store; each is then written as usual.
    const held = async (key: string, value: string) => {
      await slowStore;
      await AsyncStorage.multiSet([[key, value]]);
    };
    // Holds exactly the next two writes, one for each choice below. They save through multiSet, so
    // they do not go back through the mocked setItem.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(held).mockImplementationOnce(held);
    openLogin();
    await choose('Hindi');
    await choose('Tamil');
    // Frees both waiting writes together. Tamil, chosen last, must be what the chip, the store and
    // the message end up with.
    await act(async () => release());
    const chip = within(screen.getByTestId('language-chip'));
    expect(chip.queryByText('TA') !== null).toBe(true);
    expect(await AsyncStorage.getItem('language_code')).toBe('ta');
    expect(screen.queryByText('Language changed to Tamil') !== null).toBe(true);
  });

  // Choosing the language already in use writes nothing, so the store stays empty and no message
  // appears.
  it('only closes the sheet when the current language is chosen', async () => {
    openLogin();
    await choose('English');
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(screen.queryByText(/Language changed/)).toBeNull();
    expect(await AsyncStorage.getItem('language_code')).toBeNull();
  });

  // Unusable stored codes fall back to English. HI shows that codes are case-sensitive, and
  // toString is a name that plain objects inherit, so a careless key lookup would take it for a
  // known language. The ta row shows that a valid code is kept.
  it.each([
    ['fr', 'EN'],
    ['HI', 'EN'],
    ['toString', 'EN'],
    ['ta', 'TA'],
  ])('starts with stored code %j showing %s', async (stored, shown) => {
    // Stored before the screen opens, because the saved code is read at start; the empty act then
    // lets that read finish.
    await AsyncStorage.setItem('language_code', stored);
    openLogin();
    await act(async () => {});
    expect(within(screen.getByTestId('language-chip')).getByText(shown)).toBeTruthy();
  });
});
