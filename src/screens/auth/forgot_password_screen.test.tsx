/*
 * Drives the password-reset page from the sign-in screen against a test clinic server, and checks
 * its e-mail rule as a plain function. The page tests open the page through openReset, then type
 * and press through requestReset or by hand, and read the result from the screen, the recorded
 * requests and the navigation stack. Server overrides are set before the press they are to affect,
 * as they decide how that request is answered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startClinicServer } from '../../../test/support/clinic';
import { snackText } from '../../../test/support/registration_steps';
import { renderRoutes, routeMarker } from '../../../test/support/render_app';
import { AppServices } from '../../services/app_services';
import { validateResetEmail } from './forgot_password_screen';
import { LoginScreen } from './login_screen';

// The sign-in screen under the reset page animates its header for as long as it is shown; on
// real timers its frames would redraw outside act() all through these tests.
jest.mock('../../widgets/mother_baby_artwork', () => ({ MotherBabyArtwork: () => null }));

const clinic = startClinicServer();

const KNOWN = 'ananya.rao@mail.test';
/**
 * A function and not a stored list, so that each call reads the requests recorded up to then.
 */
const resetRequests = () => clinic.server.requestsTo('POST', '/auth/forgot-password');

// The order matters: restoreAllMocks takes off the spies, one on console.log included, and the
// silent spy set after it is then in place for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** Opens the sign-in screen and taps "Forgot Password?". */
async function openReset(services?: AppServices) {
  const view = renderRoutes(
    { '/login': LoginScreen, '/dashboard': routeMarker('/dashboard') },
    '/login',
    { services },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Forgot Password?' }));
  await screen.findByText('Recover Your Password');
  return view;
}

/**
 * Returns once the press has been handled, not once the server has answered, so callers wait for
 * the outcome with findBy or waitFor.
 */
async function requestReset(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Email' }));
  });
}

/**
 * getByText fails unless exactly one node matches, so the pattern has to pick the message alone
 * out of the box.
 */
const errorBoxText = () =>
  within(screen.getByTestId('reset-error')).getByText(/\w/).props.children as string;
/**
 * The comparison with true makes a button without any accessibility state count as not busy.
 */
const sendBusy = () =>
  screen.getByRole('button', { name: 'Send Reset Email' }).props.accessibilityState?.busy === true;

describe('reset e-mail rule', () => {
  it.each([
    ['', 'Please enter your email address'],
    [' ', 'Please enter a valid email address'],
    ['ananya@mail', 'Please enter a valid email address'],
    ['ananya@mail.t', 'Please enter a valid email address'],
    [` ${KNOWN}`, 'Please enter a valid email address'],
    [`${KNOWN} `, 'Please enter a valid email address'],
    ['a b@mail.test', 'Please enter a valid email address'],
    [KNOWN, null],
    ['first.last+ivf@clinic-mail.co.in', null],
  ])('%j gives %j', (text, message) => {
    expect(validateResetEmail(text)).toBe(message);
  });
});

describe('ForgotPasswordScreen', () => {
  it('sends a known address, shows the next steps and the green note, and returns', async () => {
    const view = await openReset();
    // The reset page is pushed on top of the sign-in screen and shows up in the stack as 'page'.
    expect(view.stack()).toEqual(['/login', 'page']);
    await requestReset(KNOWN);
    expect(await screen.findByText('Email Sent!')).toBeTruthy();
    expect(resetRequests().map((r) => r.body)).toEqual([{ email: KNOWN }]);
    expect(snackText()).toBe('Password reset email sent! Check your inbox.');
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(
      '#2E7D32',
    );
    for (const step of [
      'Check your email inbox for the reset link',
      'Click the link in the email to reset your password',
      'Create a new secure password',
      'Log in with your new password',
    ])
      expect(screen.getByText(step)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
    await waitFor(() => expect(view.stack()).toEqual(['/login']));
  });

  it('shows an unknown address in the error box, and a later accepted request clears it', async () => {
    await openReset();
    await requestReset('nobody@mail.test');
    await waitFor(() => expect(errorBoxText()).toBe('Email address not found in system.'));
    expect(screen.getByLabelText('Email Address').props.value).toBe('nobody@mail.test');
    expect(screen.queryByText('Email Sent!')).toBeNull();
    await requestReset(KNOWN);
    expect(await screen.findByText('Email Sent!')).toBeTruthy();
    // The box is part of the form, which the "Email Sent!" view replaces, so it must be gone by
    // now.
    expect(screen.queryByTestId('reset-error')).toBeNull();
  });

  it.each([
    [
      'a dropped connection',
      { drop: true },
      'Failed to send password reset email. Please try again.',
    ],
    ['a 422 with a message', { status: 422, body: { message: 'Try later' } }, 'Try later'],
  ])('shows %s in the error box', async (_name, override, message) => {
    // With a dropped connection there is no server text to show and the general sentence appears;
    // the 422 carries a message, and that is shown as it is.
    clinic.server.override('POST /auth/forgot-password', override);
    await openReset();
    await requestReset(KNOWN);
    await waitFor(() => expect(errorBoxText()).toBe(message));
  });

  it('checks the field before anything is sent', async () => {
    await openReset();
    await requestReset(`${KNOWN} `);
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // The trailing space fails the pattern, so the handler returns before it reaches the service.
    expect(resetRequests()).toHaveLength(0);
  });

  it('cannot be sent twice while a request runs', async () => {
    // The 300 ms delay keeps the request open long enough for the busy state to be read below.
    clinic.server.override('POST /auth/forgot-password', { delayMs: 300, times: 1 });
    await openReset();
    fireEvent.changeText(screen.getByLabelText('Email Address'), KNOWN);
    const send = screen.getByRole('button', { name: 'Send Reset Email' });
    // Both presses share one act, so no redraw falls between them and the button is not yet busy
    // at the second. Only the screen's own flag can hold that press back.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(sendBusy()).toBe(true);
    expect(await screen.findByText('Email Sent!')).toBeTruthy();
    expect(resetRequests()).toHaveLength(1);
  });

  it('shows an error left by a failed sign-in until the next press', async () => {
    // The same services object is used for the failed sign-in and for the screens, so the error is
    // already in the auth service when the page opens.
    const services = new AppServices();
    await services.authService.login('demo_patient', 'wrong-password');
    await openReset(services);
    expect(errorBoxText()).toBe('Invalid username or password.');
    await requestReset(KNOWN);
    expect(await screen.findByText('Email Sent!')).toBeTruthy();
  });

  it('leaves quietly when closed while the request runs', async () => {
    clinic.server.override('POST /auth/forgot-password', { delayMs: 300, times: 1 });
    const view = await openReset();
    await requestReset(KNOWN);
    act(() => view.navigation.goBack());
    // The end of loading marks the end of the request. Looking for a snack bar any earlier would
    // prove nothing, as none could have been shown yet.
    await waitFor(() => expect(view.services.authService.isLoading).toBe(false));
    expect(view.stack()).toEqual(['/login']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
