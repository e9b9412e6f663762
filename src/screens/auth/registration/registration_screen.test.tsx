/*
 * Runs the registration screen against a local clinic server and checks what it shows, which route
 * is open and which requests arrived. The usual path is to open the screen through a small route
 * table, choose a clinic, pick photos and fill the fields with the shared step helpers, then press
 * the button. A test that needs a refusal, a delay or a dropped connection sets an override for
 * that endpoint before the request is made. The clinic list tests run on a fake clock because of
 * the 15 s limit; the other groups use the real one.
 */
import { unlinkSync } from 'node:fs';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startClinicServer } from '../../../../test/support/clinic';
import { memoryStore } from '../../../../test/support/memory_secure_store';
import {
  chooseClinic,
  fillCouple,
  PASSWORD,
  photoFile,
  pickerAnswers,
  pickPhoto,
  pressComplete,
  snackText,
  waitForSnack,
} from '../../../../test/support/registration_steps';
import { renderRoutes, routeMarker } from '../../../../test/support/render_app';
import { cutText } from '../../../../test/support/huge_texts';
import { ApiService } from '../../../services/api_service';
import { RegistrationScreen } from './registration_screen';

/**
 * Started once at module level, so all groups below share this server object: tests change its
 * answers with `override` and read back what it received with `requestsTo`.
 */
const clinic = startClinicServer();

/**
 * Only the registration screen is under test here. Navigation is judged by route name and stack,
 * so markers are enough for the two screens it can lead to.
 */
const ROUTES = {
  '/register': RegistrationScreen,
  '/login': routeMarker('/login'),
  '/dashboard': routeMarker('/dashboard'),
};

afterEach(() => {
  jest.restoreAllMocks();
  // This must come after the restore, which also removes the spy on `console.log`. In the other
  // order the screen's log lines would be printed during the next test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Returns the real clock after the clinic list tests, since the later groups wait for real
  // answers and never ask for fake timers.
  jest.useRealTimers();
});

/** Opens the screen as a page load does: nothing below it. */
function openRegistration() {
  return renderRoutes(ROUTES, '/register');
}

/**
 * Moves the fake clock and lets promises settle between timers, which the synchronous variant
 * would not do. Running inside `act` means the resulting state updates are rendered before the
 * caller's next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A function, not a stored value: each call asks the server again, so `waitFor` can poll it until
 * a request arrives.
 */
const clinicRequests = () => clinic.server.requestsTo('GET', '/auth/clinics');
const registerRequests = () => clinic.server.requestsTo('POST', '/auth/register');
/**
 * The style prop may be a nested array; flattening merges it into one object, where the last
 * background colour wins.
 */
const snackColour = () =>
  StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor as string;

/** A filled form with a clinic and the wife's photo, ready to send. */
async function readyForm(options: { husbandPhoto?: boolean } = {}) {
  const view = openRegistration();
  await chooseClinic('Corvina IVF Clinic, Chennai');
  const wife = photoFile('wife.png');
  const husband = photoFile('husband.JPG');
  // Answers are used in the order of the picks, so the wife's photo has to be picked first.
  // Without `husbandPhoto` the second answer is simply left over.
  pickerAnswers(wife, husband);
  await pickPhoto('Wife', 'Choose from Gallery');
  if (options.husbandPhoto) await pickPhoto('Husband', 'Take Photo');
  await fillCouple();
  return { view, wife, husband };
}

describe('RegistrationScreen clinic list', () => {
  beforeEach(() => {
    // The answers still come over a real connection, and Node's own input and output depend on
    // these three. Faking them too would hold back the answers until the clock was moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('offers every clinic with its city, and a nameless one as "Unknown Clinic"', async () => {
    // The second entry has neither name nor city, so its expected label is the fallback name
    // alone, with no trailing comma.
    clinic.server.override('GET /auth/clinics', {
      status: 200,
      body: { clinics: [{ id: 7, name: 'Lotus IVF', city: 'Kochi' }, { id: 'x-9' }] },
    });
    openRegistration();
    fireEvent.press(await screen.findByRole('combobox', { name: 'Select Clinic' }));
    const menu = screen.getByTestId('drop-down-menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.props.accessibilityLabel),
    ).toEqual(['Lotus IVF, Kochi', 'Unknown Clinic']);
    expect(within(menu).getByText('Kochi')).toBeTruthy();
  });

  it('offers a clinic whose long name and city are cut to 10,000 characters with "…"', async () => {
    // Long enough to be cut, short enough to arrive before the list's time limit on fake timers.
    const huge = (letter: string) => letter.repeat(20_000);
    clinic.server.override('GET /auth/clinics', {
      status: 200,
      body: { clinics: [{ id: 7, name: huge('N'), city: huge('C') }] },
    });
    openRegistration();
    // The clock is fake: the wait is counted in its steps, each letting the answer come in.
    fireEvent.press(
      await screen.findByRole('combobox', { name: 'Select Clinic' }, { timeout: 5000 }),
    );
    const menu = screen.getByTestId('drop-down-menu');
    const [item] = within(menu).getAllByRole('menuitem');
    // Name and city are cut separately and then joined. Cutting the joined label instead would
    // drop the city altogether, because the name alone already fills the 10,000 characters.
    expect(item!.props.accessibilityLabel).toBe(`${cutText('N')}, ${cutText('C')}`);
    expect(within(menu).getByText(cutText('N'))).toBeTruthy();
    expect(within(menu).getByText(cutText('C'))).toBeTruthy();
  });

  // The last column tells whether "Retry" is offered: an empty list is a valid answer and gets
  // none, the failures do. The two bad statuses take different paths: 403 comes back as a response
  // and fails the status check, while 503 makes the API call itself throw, hence the "ApiError"
  // text.
  it.each([
    ['an empty list', { status: 200, body: { clinics: [] } }, 'No clinics available', false],
    [
      'a list that is not a list',
      { status: 200, body: { clinics: { id: 1 } } },
      'Invalid response format from server',
      true,
    ],
    ['a text body', { status: 200, body: 'ok' }, 'Invalid response format from server', true],
    ['a refusal', { status: 403, body: { message: 'no' } }, 'Server error: 403', true],
    [
      'an item that is not an object',
      { status: 200, body: { clinics: ['Lotus'] } },
      'Error: FormatException: Invalid clinic type: String',
      true,
    ],
    [
      'a server failure',
      { status: 503, body: { message: 'down' } },
      'Error: ApiError [bad response]: The server answered with status 503',
      true,
    ],
  ])('shows %s in the clinic section', async (_name, override, text, retry) => {
    clinic.server.override('GET /auth/clinics', override);
    openRegistration();
    expect(await screen.findByText(text)).toBeTruthy();
    // Comparing with the column checks both directions, so a "Retry" button beside the empty list
    // would fail as surely as a missing one beside an error.
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
    expect(screen.queryByText('Loading clinics...')).toBeNull();
  });

  it('says so after 15 s, and a late answer still replaces the message with the list', async () => {
    // The answer is due at 20,000 ms, 5 s past the screen's limit of 15,000 ms.
    clinic.server.override('GET /auth/clinics', { delayMs: 20000, times: 1 });
    openRegistration();
    // The request has to be under way before the clock is moved, or the steps below would not be
    // measured against its delay.
    await waitFor(() => expect(clinicRequests()).toHaveLength(1));
    expect(screen.getByText('Loading clinics...')).toBeTruthy();
    // Stops 100 ms short of the limit to show that the message does not come early; the next step
    // reaches 15,000 ms.
    await advance(14900);
    expect(screen.getByText('Loading clinics...')).toBeTruthy();
    await advance(100);
    expect(
      screen.getByText('Connection timeout. Please check your internet and try again.'),
    ).toBeTruthy();
    // 14,900 + 100 + 5,000 makes 20,000 ms, when the delayed answer is due. It can still arrive
    // because the request was not cancelled at the limit.
    await advance(5000);
    expect(await screen.findByRole('combobox', { name: 'Select Clinic' })).toBeTruthy();
    expect(screen.queryByText(/Connection timeout/)).toBeNull();
  });

  it('"Retry" loads again and shows the list', async () => {
    // With `times: 1` only the first request is refused; the one sent by "Retry" gets the server's
    // normal list.
    clinic.server.override('GET /auth/clinics', { status: 403, body: {}, times: 1 });
    openRegistration();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading clinics...')).toBeTruthy();
    expect(await screen.findByRole('combobox', { name: 'Select Clinic' })).toBeTruthy();
    // One request from opening the screen and one from the button.
    expect(clinicRequests()).toHaveLength(2);
  });

  it('shows a dropped connection as an error and stays usable', async () => {
    clinic.server.override('GET /auth/clinics', { drop: true });
    openRegistration();
    expect(await screen.findByText(/^Error: ApiError/)).toBeTruthy();
    // A failed clinic list affects only its own section, so the other fields must still take text.
    fireEvent.changeText(screen.getByLabelText('Wife Name *'), 'Lakshmi');
    expect(screen.getByLabelText('Wife Name *').props.value).toBe('Lakshmi');
  });
});

describe('RegistrationScreen form rules', () => {
  // The expected 11 is two names, two e-mails and two phones, plus three dates, password and
  // confirmation. The Aadhaar numbers and "Referred By" may stay empty and add nothing.
  it('marks every required field and sends nothing', async () => {
    openRegistration();
    await screen.findByRole('combobox', { name: 'Select Clinic' });
    await pressComplete();
    // The failed field rules make the submit handler return before its own clinic check, so this
    // text comes from the clinic section of the form and not from the snack bar.
    expect(screen.getByText('Please select a clinic')).toBeTruthy();
    // Names, e-mails, phones, the three dates, password and confirmation.
    expect(screen.getAllByText('Required')).toHaveLength(11);
    expect(registerRequests()).toHaveLength(0);
  });

  // Each value misses its rule narrowly: the address lacks an "@", the Aadhaar number has 11
  // digits, and the password has 7 characters where 8 are needed.
  it.each([
    ['Wife Email *', 'lakshmi.mail.test', 'Invalid email'],
    ['Husband Aadhaar Number (12 digits)', '12341234123', 'Aadhaar must be 12 digits'],
    ['Password *', 'Abc!12x', 'Min 8 characters'],
  ])('refuses %s "%s" with "%s"', async (label, text, message) => {
    openRegistration();
    await fillCouple();
    // Replaces one value in an otherwise complete form, so the expected message can be traced to
    // this field.
    fireEvent.changeText(screen.getByLabelText(label), text);
    await pressComplete();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('caps an Aadhaar number at 12 characters and counts them', async () => {
    openRegistration();
    fireEvent.changeText(screen.getByLabelText('Wife Aadhaar Number (12 digits)'), '12345');
    // The cap is checked through the prop, because `fireEvent.changeText` hands the text straight
    // to the handler without applying `maxLength`.
    expect(screen.getByLabelText('Wife Aadhaar Number (12 digits)').props.maxLength).toBe(12);
    expect(screen.getByText('5/12')).toBeTruthy();
  });

  it('starts every date field 7300 days back and writes the day with dashes', async () => {
    openRegistration();
    // 7300 days are 20 years of 365 days, so leap days put the start about five days later than
    // the same calendar day 20 years ago.
    const start = new Date(Date.now() - 7300 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from 0, so March is 2 and becomes "03". The local getters are used, not
    // UTC ones, so the day is the one on the device's calendar.
    const expected = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`;
    await fillCouple();
    // The accessible name may be the label alone or the label followed by ", " and more, and the
    // pattern accepts both.
    const field = screen.getByRole('button', { name: /^Marriage Date(, |$)/ });
    expect(field.props.accessibilityValue.text).toBe(expected);
    // Cancelling leaves the field as it was.
    fireEvent.press(field);
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('date-picker')).getByRole('button', { name: 'Cancel' }),
      );
    });
    expect(
      screen.getByRole('button', { name: /^Marriage Date(, |$)/ }).props.accessibilityValue.text,
    ).toBe(expected);
  });

  // These rows pass the field rules and are stopped by the later checks in the submit handler.
  // "abcdefgh" has the 8 characters the field asks for but no capital, digit or special character;
  // "Str0ng!Pass#" has every kind but also "#", which is outside the allowed set.
  it.each([
    [{}, 'Please select a clinic'],
    [{ confirmation: 'Str0ng!Pasz' }, 'Passwords do not match'],
    [
      { password: 'abcdefgh' },
      'Password must contain uppercase, lowercase, number, and special character (@$!%*?&)',
    ],
    [
      { password: 'Str0ng!Pass#' },
      'Password must contain uppercase, lowercase, number, and special character (@$!%*?&)',
    ],
  ])('after the field rules, %j is refused with "%s"', async (details, message) => {
    openRegistration();
    // Empty details mark the row without a clinic. It needs an empty list: with clinics on offer
    // the form's own clinic rule would refuse first and the snack bar would never be reached.
    if (Object.keys(details).length > 0) await chooseClinic('Corvina IVF Clinic, Chennai');
    else clinic.server.override('GET /auth/clinics', { status: 200, body: { clinics: [] } });
    await fillCouple(details);
    // The empty list must have arrived before the press, so that the clinic section has settled
    // into the state this row is about.
    if (Object.keys(details).length === 0) await screen.findByText('No clinics available');
    await pressComplete();
    await waitForSnack(message);
    expect(registerRequests()).toHaveLength(0);
  });

  it("refuses a registration without the wife's photo before anything is sent", async () => {
    openRegistration();
    await chooseClinic('Corvina IVF Clinic, Chennai');
    await fillCouple();
    await pressComplete();
    await waitForSnack("Please add the wife's photo");
    // The red that marks an error; a kept photo is announced in green instead.
    expect(snackColour()).toBe('#C62828');
    expect(registerRequests()).toHaveLength(0);
    // A refusal must not clear the form, so the couple can add the photo and press again.
    expect(screen.getByLabelText('Wife Name *').props.value).toBe('Lakshmi Menon');
  });
});

describe('RegistrationScreen photos', () => {
  // The capital extension is deliberate input: "PNG" must be accepted just like "png".
  it('keeps a good photo with a green note, and the cross removes it', async () => {
    openRegistration();
    const spy = pickerAnswers(photoFile('wife.PNG'));
    await pickPhoto('Wife', 'Choose from Gallery');
    await waitForSnack('Wife photo uploaded successfully');
    expect(snackColour()).toBe('#2E7D32');
    // Pins what the picker is asked for: at most 1024 by 1024, quality 85 and the front camera
    // preferred, even though this pick comes from the gallery.
    expect(spy.mock.calls[0]).toEqual([
      'gallery',
      { maxWidth: 1024, maxHeight: 1024, quality: 85, preferFrontCamera: true },
    ]);
    expect(screen.getByText('Ready')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Wife Photo' }));
    expect(screen.getByRole('button', { name: /^Upload Wife Photo, / })).toBeTruthy();
  });

  // The GIF has only 100 bytes, so its format alone can be the cause. The PNG has 5,242,881 bytes,
  // one more than 5 × 1024 × 1024, which is refused although the message rounds it to 5.0MB.
  it.each([
    ['photo.gif', 100, 'Invalid file format. Please use JPG, JPEG, or PNG.'],
    ['photo.png', 5 * 1024 * 1024 + 1, 'File size (5.0MB) exceeds the 5MB limit.'],
  ])('refuses %s of %i bytes and keeps the earlier photo', async (name, size, message) => {
    openRegistration();
    const first = photoFile('first.jpg');
    // No file is written for this answer, so the refusal has to rest on the name and the size the
    // picker reports.
    pickerAnswers(first, { path: `/tmp/${name}`, size });
    await pickPhoto('Husband', 'Choose from Gallery');
    // The second pick gets the bad answer. The button must still read "Change, Ready" afterwards,
    // which shows that the first photo was not dropped.
    await pickPhoto('Husband', 'Choose from Gallery');
    await waitForSnack(message);
    expect(snackColour()).toBe('#C62828');
    expect(screen.getByRole('button', { name: 'Husband Photo: Change, Ready' })).toBeTruthy();
  });

  it('does nothing when the pick is cancelled', async () => {
    openRegistration();
    // A null answer stands for a cancelled pick, which is neither a success nor an error and so
    // shows no snack bar.
    pickerAnswers(null);
    await pickPhoto('Wife', 'Take Photo');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByRole('button', { name: /^Upload Wife Photo, / })).toBeTruthy();
  });

  it('offers the gallery after a refused camera, for the same person', async () => {
    openRegistration();
    // The first answer fails the camera pick; the second serves the gallery pick started from the
    // snack bar's action.
    const spy = pickerAnswers(new Error('camera_access_denied'), photoFile('h.jpeg'));
    await pickPhoto('Husband', 'Take Photo');
    await waitForSnack('Camera not available. Please try selecting from gallery.');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    });
    await waitForSnack('Husband photo uploaded successfully');
    // Exactly two picks: the action goes straight to the gallery. The photo then has to land with
    // the husband, so the action must remember whose pick had failed.
    expect(spy.mock.calls.map((call) => call[0])).toEqual(['camera', 'gallery']);
    expect(screen.getByRole('button', { name: 'Husband Photo: Change, Ready' })).toBeTruthy();
  });

  // Only a refused camera offers the gallery as a way out; after a gallery failure the same offer
  // would lead nowhere. An unknown cause such as "disk full" falls back to the general text.
  it.each([
    ['photo_access_denied', 'Photo library access denied. Please enable in Settings.'],
    ['disk full', 'Failed to capture photo'],
  ])('a gallery failure naming %s shows "%s" without an action', async (cause, message) => {
    openRegistration();
    pickerAnswers(new Error(cause));
    await pickPhoto('Wife', 'Choose from Gallery');
    await waitForSnack(message);
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
  });
});

describe('RegistrationScreen sending', () => {
  it('sends the text parts in order, then both photos, and opens the dashboard', async () => {
    const { view, wife, husband } = await readyForm({ husbandPhoto: true });
    await pressComplete();
    await waitFor(() => expect(view.currentRoute()).toBe('/dashboard'));
    // The dashboard is the only entry, so going back cannot return to the form that was just sent.
    expect(view.stack()).toEqual(['/dashboard']);
    await waitForSnack('Registration successful!');

    const [request] = registerRequests();
    const parts = request?.parts ?? [];
    expect(parts.map((p) => p.name)).toEqual([
      'clinic_id',
      'wife_name',
      'wife_email',
      'wife_phone',
      'wife_dob',
      'wife_aadhar_number',
      'husband_name',
      'husband_email',
      'husband_phone',
      'husband_dob',
      'husband_aadhar_number',
      'marriage_date',
      'referred_by',
      'portal_password',
      'portal_password_confirmation',
      'wife_photo',
      'husband_photo',
    ]);
    expect(parts[0]?.value).toBe('2');
    // Positions count from 0: the 15 text parts take 0 to 14, with the password at 13, and the
    // files start at 15, which is where the slice below begins.
    expect(parts[13]?.value).toBe(PASSWORD);
    // Comparing sizes with the files on disk shows that each photo was sent whole and under its
    // own name, with the capital extension kept.
    expect(parts.slice(15).map((p) => [p.kind, p.filename, p.size])).toEqual([
      ['file', 'wife.png', wife.size],
      ['file', 'husband.JPG', husband.size],
    ]);
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    // The new session is the stored token, and the couple can sign in with the wife's e-mail.
    const token = memoryStore.items.get('auth_token');
    expect(token).toBeTruthy();
    expect(memoryStore.items.has('center_id')).toBe(false);
    // Asks through a new service object, not the one the screen used, so the session has to work
    // from what was stored.
    const me = await new ApiService().get('/auth/me');
    expect(me.status).toBe(200);
    const profile = await new ApiService().get('/patient/profile');
    expect(profile.data).toMatchObject({
      profile: { wife_name: 'Lakshmi Menon', husband_name: 'Arun Menon', referred_by: 'Dr. Shah' },
    });
    // Signing in with the typed password shows that it reached the server unchanged.
    const login = await new ApiService().loginDirect('lakshmi.menon@mail.test', PASSWORD);
    expect(login.status).toBe(200);
  });

  it('sends an empty Aadhaar number as empty text and no husband photo part', async () => {
    await readyForm();
    fireEvent.changeText(screen.getByLabelText('Wife Aadhaar Number (12 digits)'), '');
    await pressComplete();
    await waitFor(() => expect(registerRequests()).toHaveLength(1));
    const parts = registerRequests()[0]?.parts ?? [];
    // Expecting empty text also proves that the part was sent: for a missing part the value would
    // be undefined and the check would fail.
    expect(parts.find((p) => p.name === 'wife_aadhar_number')?.value).toBe('');
    expect(parts.filter((p) => p.kind === 'file').map((p) => p.name)).toEqual(['wife_photo']);
  });

  it('takes a 201 without a token as registered and returns to the sign-in screen', async () => {
    // A 201 alone counts as registered. Without a token there is no session to open the dashboard
    // with, so the couple is sent to sign in.
    clinic.server.override('POST /auth/register', { status: 201, body: { message: 'ok' } });
    const { view } = await readyForm();
    await pressComplete();
    await waitFor(() => expect(view.currentRoute()).toBe('/login'));
    await waitForSnack('Registration successful!');
    expect(memoryStore.items.has('auth_token')).toBe(false);
  });

  // Anything but a 201 is a failure here, even a 200. The body's `message` is shown if there is
  // one and a general text if not; a body that is a list or plain text is reported as a format
  // error, and a 500 already fails inside the API call.
  it.each([
    [
      'a 422 with a message',
      { status: 422, body: { message: 'The wife email has already been taken.' } },
      'The wife email has already been taken.',
    ],
    [
      'a 200 with a message',
      { status: 200, body: { message: 'Pending review' } },
      'Pending review',
    ],
    ['a 400 without a body', { status: 400 }, 'Registration failed. Please try again.'],
    [
      'a 409 without a message',
      { status: 409, body: { error: 'x' } },
      'Registration failed. Please try again.',
    ],
    [
      'a 422 whose answer is a list',
      { status: 422, body: ['The wife email has already been taken.'] },
      'Error: FormatException: The answer is a List, not a JSON object',
    ],
    [
      'a 403 whose answer is plain text',
      { status: 403, body: 'Forbidden' },
      'Error: FormatException: The answer is a String, not a JSON object',
    ],
    [
      'a server failure',
      { status: 500, body: { message: 'boom' } },
      'Error: ApiError [bad response]: The server answered with status 500',
    ],
  ])('shows %s and keeps everything typed', async (_name, override, message) => {
    clinic.server.override('POST /auth/register', override);
    const { view } = await readyForm({ husbandPhoto: true });
    await pressComplete();
    await waitForSnack(message);
    expect(view.currentRoute()).toBe('/register');
    // The fields are taken off the screen while the request runs, so these values survive only
    // because the screen holds them outside the fields.
    expect(screen.getByLabelText('Wife Email *').props.value).toBe('lakshmi.menon@mail.test');
    expect(screen.getByLabelText('Password *').props.value).toBe(PASSWORD);
    expect(screen.getByRole('button', { name: 'Wife Photo: Change, Ready' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^Marriage Date(, |$)/ }).props.accessibilityValue.text,
    ).not.toBe('');
  });

  it('shows a photo file that can no longer be read as an error and sends nothing', async () => {
    const { wife } = await readyForm();
    // The photo was accepted and shows as ready; the file disappears only afterwards, so the
    // failure comes when it is read for sending.
    unlinkSync(wife.path);
    await pressComplete();
    // Matched by pattern because the system's message around "ENOENT" can also name the file's
    // path, which is not fixed.
    await waitFor(() => expect(snackText()).toMatch(/^Error: .*ENOENT/));
    expect(registerRequests()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Wife Photo: Change, Ready' })).toBeTruthy();
  });

  it('shows a dropped connection as an error', async () => {
    clinic.server.override('POST /auth/register', { drop: true });
    await readyForm();
    await pressComplete();
    await waitFor(() => expect(snackText()).toMatch(/^Error: ApiError \[/));
    expect(screen.getByRole('button', { name: 'Complete Registration' })).toBeTruthy();
  });

  it('shows only a spinner while sending, so the form cannot be sent twice', async () => {
    // The 300 ms keep the request open long enough to look at the screen while it is sending.
    clinic.server.override('POST /auth/register', {
      delayMs: 300,
      status: 422,
      body: { message: 'no' },
    });
    await readyForm();
    await pressComplete();
    expect(screen.getByTestId('registration-progress')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Complete Registration' })).toBeNull();
    await waitForSnack('no');
    // Checked after the answer has come, so a second request sent in the meantime would be
    // counted.
    expect(registerRequests()).toHaveLength(1);
  });
});

describe('RegistrationScreen "Login"', () => {
  it('goes back to the screen it was opened from', async () => {
    // Starts at sign-in and opens the registration on top of it, so there is a screen to go back
    // to. A replace here would leave two sign-in entries on the stack.
    const view = renderRoutes(ROUTES, '/login');
    act(() => view.navigation.navigate('/register'));
    fireEvent.press(await screen.findByRole('link', { name: 'Login' }));
    await waitFor(() => expect(view.stack()).toEqual(['/login']));
  });

  it('opens the sign-in screen when a page load opened the registration', async () => {
    // The stack ends up the same as in the test above but by the other branch: nothing lies below,
    // so the sign-in screen has to replace this one.
    const view = openRegistration();
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    await waitFor(() => expect(view.stack()).toEqual(['/login']));
  });
});
