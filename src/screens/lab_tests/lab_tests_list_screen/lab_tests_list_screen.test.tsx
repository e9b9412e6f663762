/*
 * Runs the lab-test list screen against a test clinic server and checks its cards, its empty and
 * error views and the timing of its retries. Each test opens the screen through openList, with a
 * session stored first; an answer meant for the first load has to be overridden before that call,
 * one meant for a later load after it. Results are read both from the screen and from the requests
 * the server recorded. The retry tests run on a fake clock, where settle waits for pending work
 * without moving time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startClinicServer, storeSessionFor } from '../../../../test/support/clinic';
import { memoryStore } from '../../../../test/support/memory_secure_store';
import { renderRoutes, routeMarker } from '../../../../test/support/render_app';
import { LabTestsListScreen } from './lab_tests_list_screen';

const clinic = startClinicServer();
/**
 * override takes the method and path as one string, while requestsTo takes them as two arguments.
 */
const LIST = 'GET /patient/lab-tests';

/**
 * Returns a component, not an element, because the route table maps paths to components; the
 * gender travels in the closure.
 */
function listRoute(gender = 'female') {
  return function ListRoute() {
    return <LabTestsListScreen patientId={501} patientGender={gender} patientName="Ananya Rao" />;
  };
}

async function openList(gender = 'female') {
  // Stored before the render, so the session is in place when the screen makes its first request.
  await storeSessionFor(clinic.server, 'demo_patient');
  return renderRoutes({ '/list': listRoute(gender), '/login': routeMarker('/login') }, '/list');
}

/**
 * Counts the first load too, so after one refresh or one press of "Try Again" the number is 2.
 */
const listRequests = () => clinic.server.requestsTo('GET', '/patient/lab-tests').length;
/**
 * Finds only the cards drawn at the moment, and gives an empty array when there are none; use
 * listed for the total.
 */
const cards = () => screen.queryAllByTestId('lab-test-card');
/** The tests the list holds; it draws only those near the view. */
const listed = () =>
  (screen.queryByTestId('lab-test-list')?.props.data as unknown[] | undefined)?.length ?? 0;
/**
 * flatten merges the style array with later entries winning, so this is the colour that finally
 * applies.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

/** Lets the requests and renders that are under way finish, without moving fake time. */
async function settle(check: () => void): Promise<void> {
  // The loop has no condition of its own: it ends when the check passes, or gives up after some
  // 2,000 rounds with the check's last error, so a failure still names the expectation that was
  // not met.
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 2000) throw error;
      await act(async () => {
        // setImmediate stays real under the fake clock, so each round lets pending work run while
        // timers stand still. waitFor would move the fake clock as it polls and spoil the
        // millisecond checks below.
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  }
}

describe('LabTestsListScreen cards', () => {
  it("shows the patient's tests with their values, badges and statuses", async () => {
    await openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const first = cards()[0]!;
    expect(within(first).getByText('FOLLOW-UP')).toBeTruthy();
    expect(within(first).getByText('B12: 512.4')).toBeTruthy();
    expect(within(first).getByText('Iron: 88.0')).toBeTruthy();
    expect(within(first).getByText('OCR')).toBeTruthy();
    expect(within(first).getByText('BMI: 22.3')).toBeTruthy();
    // The numeric patient id arrives as text, and toEqual also fails if the request carries a
    // further parameter.
    expect(clinic.server.requestsTo('GET', '/patient/lab-tests')[0]!.query).toEqual({
      patient_id: '501',
    });
  });

  it('shows a red BMI without a category, grey free testosterone and no values as such', async () => {
    // The first test has a BMI without a category, testosterone without a status and an upper-case
    // iron status. The second has weight and height but no BMI and no chip values.
    clinic.server.override(LIST, {
      status: 200,
      body: {
        success: true,
        data: [
          {
            id: 1,
            test_date_formatted: '01 Jan 2026',
            bmi: 31.2,
            free_testosterone: 2,
            iron: 40,
            iron_status: 'LOW',
          },
          {
            id: 2,
            test_date_formatted: '02 Jan 2026',
            body_weight: 60,
            height: 160,
            source: 'PDF_UPLOAD',
          },
        ],
      },
    });
    await openList();
    await waitFor(() => expect(cards().length).toBe(2));
    const [withValues, withoutValues] = cards();
    const look = (card: typeof withValues, text: string) =>
      StyleSheet.flatten(within(card!).getByText(text).props.style).color;
    // A missing category gives the plain red, which the card then darkens to this shade for its
    // text.
    expect(look(withValues, 'BMI: 31.2')).toBe('#D32F2F');
    // Free testosterone has no status, so the chip takes the dark shade of the grey look.
    expect(look(withValues, 'FT: 2.0')).toBe('#616161');
    // "LOW" is lower-cased before it is judged. Chip text uses the dark shade of the status look,
    // not the deeper orange of the BMI text.
    expect(look(withValues, 'Iron: 40.0')).toBe('#F57C00');
    expect(within(withoutValues!).getByText('No parameters recorded')).toBeTruthy();
    expect(within(withoutValues!).getByText('PDF_UPLOAD')).toBeTruthy();
    // 60 kg at 160 cm would come to about 23.4, but the card shows only a BMI the server sent and
    // works out none itself.
    expect(within(withoutValues!).queryByText(/^BMI/)).toBeNull();
  });

  // Case is ignored but spaces are not trimmed, so "FEMALE " with its trailing space falls to
  // blue, as does an empty gender.
  it.each([
    ['Female', '#E91E63'],
    ['female', '#E91E63'],
    ['male', '#2196F3'],
    ['', '#2196F3'],
    ['FEMALE ', '#2196F3'],
  ])('gives the patient gender "%s" the colour %s', async (gender, color) => {
    await openList(gender);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(colorOf('lab-test-app-bar')).toBe(color);
  });

  it('opens the detail of a tapped card', async () => {
    await openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The position and the id belong together: the third test in the server's list is 7003, so a
    // change in that data breaks the check below.
    fireEvent.press(cards()[2]!);
    expect(await screen.findByText('Lab Test Details')).toBeTruthy();
    await waitFor(() =>
      expect(clinic.server.requestsTo('GET', '/patient/lab-tests/7003').length).toBe(1),
    );
  });

  it('keeps the cards when a pull-to-refresh fails, and shows no error', async () => {
    await openList();
    await waitFor(() => expect(listed()).toBe(9));
    // Set only after the nine tests have arrived, so the failure hits the refresh and not the
    // first load.
    clinic.server.override(LIST, { status: 503, body: 'down' });
    // A function, because each render passes new props; a stored copy would keep showing the old
    // refreshing flag.
    const control = () => screen.getByTestId('lab-test-list').props.refreshControl.props;
    // act applies the state change at once, so the next line can see the spinner before the
    // request has ended.
    act(() => control().onRefresh());
    expect(control().refreshing).toBe(true);
    await waitFor(() => expect(control().refreshing).toBe(false));
    // The first load and the one refresh.
    expect(listRequests()).toBe(2);
    expect(listed()).toBe(9);
    expect(screen.queryByText('Server Unavailable')).toBeNull();
  });

  it('shows the empty view for a list without tests, with both ways to add one', async () => {
    // A successful answer with an empty array must lead to the empty view, not to an error.
    clinic.server.override(LIST, { status: 200, body: { success: true, data: [] } });
    await openList();
    expect(await screen.findByText('No Lab Tests Found')).toBeTruthy();
    expect(
      screen.getByText(
        'Upload lab reports or manually add test results to track health parameters',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Manually' }));
    expect(await screen.findByText('Add Lab Test')).toBeTruthy();
  });
});

describe('LabTestsListScreen errors', () => {
  it('offers "Login Again" alone on an expired session, which opens sign-in over nothing and keeps the token', async () => {
    clinic.server.override(LIST, { status: 401, body: { message: 'Unauthenticated.' } });
    const view = await openList();
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    expect(screen.getByText('Your session has expired. Please login again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login Again' }));
    expect(await screen.findByText('page /login')).toBeTruthy();
    // The sign-in page is the whole stack: the list was removed, not covered, so going back cannot
    // return to it.
    expect(view.stack()).toEqual(['/login']);
    // Neither the 401 answer nor the button removes the stored token.
    expect(memoryStore.items.get('auth_token')).toBeTruthy();
  });

  it('offers no button for a refusal that a retry cannot mend', async () => {
    clinic.server.override(LIST, { status: 403, body: { message: 'Forbidden' } });
    await openList();
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    // The screen shows its own sentence for a 403, not the server's "Forbidden".
    expect(screen.getByText('You do not have permission to view lab tests.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Login Again' })).toBeNull();
  });

  describe('retries', () => {
    beforeEach(() => {
      // Installed before the screen opens, so the timers it starts are fake ones. The three names
      // left real are needed for promises and for settle to make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      // Real timers come back so that later tests do not wait on a clock nobody moves.
      jest.useRealTimers();
    });

    const advance = async (ms: number) => {
      // The async form lets promise callbacks run between timers, and act applies the renders they
      // cause.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    };
    // Gives undefined when no count is shown, and relies on the line being a single string child.
    const retryLine = () =>
      screen.queryByText(/^Retry attempt/)?.props.children as string | undefined;

    it('after "Try Again" tries three more times, 2, 4 and 6 s after each failure', async () => {
      clinic.server.override(LIST, { status: 503, body: 'down' });
      await openList();
      await settle(() => expect(screen.getByText('Server Unavailable')).toBeTruthy());
      expect(
        screen.getByText('Server is temporarily unavailable. Please try again later.'),
      ).toBeTruthy();
      // The first load makes one attempt and shows no count.
      expect(retryLine()).toBeUndefined();
      // Longer than 2 + 4 + 6 = 12 s, so an automatic retry after the first load would have shown
      // up by now.
      await advance(20_000);
      expect(listRequests()).toBe(1);

      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle(() => expect(retryLine()).toBe('Retry attempt 1 of 3'));
      // The press sends its request at once, without a delay: one from the first load, one from
      // the press.
      expect(listRequests()).toBe(2);
      // One millisecond short of the delay nothing may be sent, and the next one must send it.
      // This pins the wait to 2,000 ms; the same pair of steps checks 4,000 and 6,000 below.
      await advance(1_999);
      expect(listRequests()).toBe(2);
      await advance(1);
      await settle(() => expect(retryLine()).toBe('Retry attempt 2 of 3'));
      expect(listRequests()).toBe(3);
      await advance(3_999);
      expect(listRequests()).toBe(3);
      await advance(1);
      await settle(() => expect(retryLine()).toBe('Retry attempt 3 of 3'));
      expect(listRequests()).toBe(4);
      await advance(5_999);
      expect(listRequests()).toBe(4);
      await advance(1);
      // Five in all: the first load, the press and three automatic retries.
      await settle(() => expect(listRequests()).toBe(5));
      await settle(() => expect(screen.getByText('Server Unavailable')).toBeTruthy());
      // The chain has ended, so more time brings no sixth request, and the line keeps showing the
      // last count.
      await advance(30_000);
      expect(listRequests()).toBe(5);
      expect(retryLine()).toBe('Retry attempt 3 of 3');

      // At the count of 3 a press makes one attempt only.
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle(() => expect(listRequests()).toBe(6));
      await settle(() => expect(screen.getByText('Server Unavailable')).toBeTruthy());
      await advance(30_000);
      expect(listRequests()).toBe(6);

      // A success ends the chain and clears the count.
      clinic.server.clearOverrides();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle(() => expect(listed()).toBe(9));
    });

    it('shows a time-out with "Try Again" and no count, and does not retry by itself', async () => {
      // The server never answers, so only a time-out on the app's side can end this load.
      clinic.server.override(LIST, { hang: true });
      await openList();
      // Waits until the request is under way before time moves, so that the 30 s count against it.
      await settle(() => expect(listRequests()).toBe(1));
      await advance(30_000);
      await settle(() => expect(screen.getByText('Connection Timeout')).toBeTruthy());
      expect(
        screen.getByText('Connection timed out. Please check your internet and try again.'),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
      expect(retryLine()).toBeUndefined();
      // Well past the longest retry delay of 6 s, and still only the first request has been sent.
      await advance(30_000);
      expect(listRequests()).toBe(1);
    });
  });
});
