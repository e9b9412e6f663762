/*
 * Drives the appointments screen through rendered routes against a clinic test server, then checks
 * tab counts, cards and the requests the server recorded. A test that needs its own list overrides
 * the endpoint before the screen loads it; the others work on the seeded demo patient. Dates are
 * computed from the current clock, so a test that fakes the clock has to do so before it builds
 * its rows. The number of list requests tells a real reload from a mere redraw of the list already
 * held.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { AppState } from 'react-native';

import { chooseDay, chooseDoctor, dayBothDoctorsWork } from '../../../test/support/booking_steps';
import { startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import {
  letAnimationsEnd,
  renderRoutes,
  routeMarker,
  settleRequests,
} from '../../../test/support/render_app';
import { AppointmentsScreen } from './appointments_screen';
import { BookAppointmentScreen } from './book_appointment_screen';

const clinic = startClinicServer();

/**
 * The Date constructor carries a day overflow into the next month or year: offset 1 on 31 January
 * asks for day 32 and gives 1 February. Counting calendar days instead of adding 24 hours keeps
 * the result right across clock changes. The clock is read on each call, so a faked time is
 * followed.
 */
function day(offset: number): string {
  const now = new Date();
  return format(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), 'yyyy-MM-dd');
}

/**
 * The date is sent as given, so a test can pass an empty one or one that carries its own time. The
 * default doctor is built from the id, as in "Doctor 1"; tests that compare names pass their own.
 */
function row(id: number, date: string, status: string, doctor = `Doctor ${id}`) {
  return { id, date, time: '10:00', type: 'consultation', status, doctor, notes: null };
}

function serveAppointments(appointments: object[]) {
  clinic.server.override('GET /patient/appointments', { status: 200, body: { appointments } });
}

/**
 * Opening the tab accounts for the first request, so a count of 1 later means no reload and 2
 * means exactly one.
 */
const listRequests = () => clinic.server.requestsTo('GET', '/patient/appointments').length;

/**
 * The session has to be stored before the render, because the screen asks for the patient's list
 * as soon as it opens. The marker stands in for the booking screen where a test needs just the
 * route change.
 */
async function openTab(bookingRoute: 'marker' | 'real' = 'marker') {
  await storeSessionFor(clinic.server, 'demo_patient');
  const view = renderRoutes(
    {
      '/tab': AppointmentsScreen,
      '/appointments/book':
        bookingRoute === 'real' ? BookAppointmentScreen : routeMarker('/appointments/book'),
    },
    '/tab',
  );
  await loaded();
  return view;
}

/**
 * This returns at once when no loading text is showing. A test whose reload starts a little later
 * therefore waits for the request count or a message first, or it would check the old list.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByText('Loading appointments...')).toBeNull());
  // The lists draw their rows in batches just after; let that happen here.
  await letAnimationsEnd(80);
}

function tab(label: RegExp) {
  return screen.getByRole('tab', { name: label });
}

/**
 * The pattern stops at the opening bracket, so /^Past \(/ finds "Past (0)" as well as "Past (12)"
 * and the caller needs no count.
 */
async function showTab(name: 'Pending' | 'Upcoming' | 'Past') {
  fireEvent.press(tab(new RegExp(`^${name} \\(`)));
  await letAnimationsEnd(80);
}

/**
 * Queries here skip hidden elements unless told otherwise, so pages that were drawn earlier and
 * then left add no cards to this result.
 */
const cardsOnPage = () => screen.queryAllByTestId('appointment-card');
/**
 * Gives the names in display order, which lets tests check sorting too. It relies on the card
 * drawing "Dr. " and the name as one string child.
 */
const doctorsOnPage = () =>
  cardsOnPage().map((card) => within(card).getByText(/^Dr\. /).props.children as string);

describe('AppointmentsScreen lists', () => {
  // Each row falls on a different page: tomorrow's pending one on Pending, today's confirmed one
  // on Upcoming, yesterday's pending one on Past. Pending is read without a tab press because it
  // is the page shown first.
  it('splits by day and status: a pending appointment whose day is over is past', async () => {
    serveAppointments([
      row(1, day(1), 'pending', 'Tomorrow'),
      row(2, day(0), 'confirmed', 'Today'),
      row(3, day(-1), 'pending', 'Yesterday'),
    ]);
    await openTab();
    expect(tab(/^Pending \(1\)$/)).toBeTruthy();
    expect(tab(/^Upcoming \(1\)$/)).toBeTruthy();
    expect(tab(/^Past \(1\)$/)).toBeTruthy();
    expect(doctorsOnPage()).toEqual(['Dr. Tomorrow']);
    await showTab('Upcoming');
    expect(doctorsOnPage()).toEqual(['Dr. Today']);
    await showTab('Past');
    expect(doctorsOnPage()).toEqual(['Dr. Yesterday']);
    // The past page offers no cancel action, whatever the status.
    expect(screen.queryByRole('button', { name: 'Cancel Appointment' })).toBeNull();
  });

  // "PENDING" counts as pending once lower-cased, and both spellings of cancelled stay under
  // Upcoming because their day is still to come. The pending row with an empty date goes to Past.
  it('lists by lower-cased status but offers cancelling by the exact one', async () => {
    serveAppointments([
      row(1, day(7), 'cancelled', 'Closed'),
      row(2, day(7), 'Cancelled', 'Capital'),
      row(3, day(3), 'PENDING', 'Shouting'),
      row(4, '', 'pending', 'Undated'),
      row(5, day(2), 'confirmed', 'Later'),
    ]);
    await openTab();
    expect(doctorsOnPage()).toEqual(['Dr. Shouting']);
    await showTab('Upcoming');
    // Server order is kept.
    expect(doctorsOnPage()).toEqual(['Dr. Closed', 'Dr. Capital', 'Dr. Later']);
    const cancelIn = (index: number) =>
      within(cardsOnPage()[index]!).queryByRole('button', { name: 'Cancel Appointment' });
    // Card 0 has the exact status "cancelled" and loses the action. Card 1 has "Cancelled", which
    // differs by its capital and keeps it, as does the confirmed card 2.
    expect(cancelIn(0)).toBeNull();
    expect(cancelIn(1)).not.toBeNull();
    expect(cancelIn(2)).not.toBeNull();
    await showTab('Past');
    expect(doctorsOnPage()).toEqual(['Dr. Undated']);
  });

  it.each([
    ['Pending', 'No pending appointments'],
    ['Upcoming', 'No upcoming appointments'],
    ['Past', 'No past appointments'],
  ] as const)('an empty %s page says %j', async (name, title) => {
    serveAppointments([]);
    await openTab();
    await showTab(name);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Your appointments will appear here.')).toBeTruthy();
  });

  it('shows the fixed error text on a failed load and loads again on Retry', async () => {
    // With times set to 1 the failure answers the first load only, so Retry reaches the seeded
    // list.
    clinic.server.override('GET /patient/appointments', { status: 404, times: 1 });
    await openTab();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(
      screen.getByText(
        'Unable to load appointments. Please check your internet connection and try again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    // The seeded demo patient: two to come (one pending, one confirmed) plus today's pending.
    expect(tab(/^Pending \(2\)$/)).toBeTruthy();
    expect(listRequests()).toBe(2);
  });

  it('keeps counting the earlier list when a pull-to-refresh fails', async () => {
    serveAppointments([row(1, day(1), 'pending'), row(2, day(-3), 'completed')]);
    await openTab();
    clinic.server.override('GET /patient/appointments', { drop: true });
    const list = screen.getByTestId('pending-list');
    // There is no pull gesture in the test renderer, so the refresh handler is taken from the
    // list's props and called inside act. The override comes after the tab has opened, which
    // leaves one good list for the counts to fall back on.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await loaded();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(tab(/^Pending \(1\)$/)).toBeTruthy();
    expect(tab(/^Past \(1\)$/)).toBeTruthy();
  });

  // The tab counts all 500 appointments from the data, while the card query finds just the mounted
  // rows. The limit of 50 leaves room for several render batches but fails if the whole list is
  // drawn.
  it('renders only a window of a long list', async () => {
    serveAppointments(Array.from({ length: 500 }, (_, i) => row(i + 1, day(1), 'pending')));
    await openTab();
    expect(tab(/^Pending \(500\)$/)).toBeTruthy();
    expect(cardsOnPage().length).toBeGreaterThan(0);
    expect(cardsOnPage().length).toBeLessThan(50);
  });
});

describe('AppointmentsScreen cancelling', () => {
  const cancelButtons = () => screen.getAllByRole('button', { name: 'Cancel Appointment' });
  const cancelRequests = () =>
    clinic.server.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cancel'));

  // Both ways out of the dialog must leave the server alone: no cancel request, and a list count
  // still at 1 from opening the tab.
  it.each([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
  ])('closing the dialog with %s cancels nothing', async (_how, close) => {
    await openTab();
    fireEvent.press(cancelButtons()[0]!);
    const dialog = screen.getByTestId('cancel-dialog');
    expect(within(dialog).getByText('Cancel Appointment')).toBeTruthy();
    expect(
      within(dialog).getByText('Are you sure you want to cancel this appointment?'),
    ).toBeTruthy();
    await act(async () => close());
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    expect(cancelRequests()).toHaveLength(0);
    expect(listRequests()).toBe(1);
  });

  it('cancels on "Yes, Cancel", says so and shows the reloaded list', async () => {
    await openTab();
    // Server order: the latest first, so the pending one of the coming week heads the page.
    const first = cardsOnPage()[0]!;
    expect(within(first).getByTestId('appointment-status').props.children).toBe('PENDING');
    fireEvent.press(cancelButtons()[0]!);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Cancel' }));
    });
    await waitFor(() => expect(screen.getByText('Appointment cancelled.')).toBeTruthy());
    await loaded();
    // The id in the path shows that the dialog acted on the card whose button was pressed, and
    // that one press sent one request.
    expect(cancelRequests().map((r) => r.path)).toEqual(['/patient/appointments/9002/cancel']);
    expect(listRequests()).toBe(2);
    // Cancelled and still to come: listed under Upcoming, with no cancel action.
    expect(tab(/^Pending \(1\)$/)).toBeTruthy();
    await showTab('Upcoming');
    const statuses = cardsOnPage().map(
      (card) => within(card).getByTestId('appointment-status').props.children,
    );
    expect(statuses).toEqual(['CANCELLED', 'CONFIRMED']);
    // The one button left belongs to the confirmed card. The remaining pending appointment has its
    // own button, but its page is hidden now and the query passes over it.
    expect(cancelButtons()).toHaveLength(1);
  });

  it('shows nothing and keeps the list when the server refuses', async () => {
    clinic.server.override('POST /patient/appointments/:id/cancel', { status: 422, body: {} });
    await openTab();
    fireEvent.press(cancelButtons()[0]!);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Cancel' }));
    });
    await waitFor(() => expect(cancelRequests()).toHaveLength(1));
    // The refusal is answered and handled before the checks; the list redraws inside the test.
    await settleRequests(clinic.server);
    // A refusal must be silent and must not trigger a reload: no message appears, the list count
    // stays at 1 and both pending appointments remain.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(listRequests()).toBe(1);
    expect(tab(/^Pending \(2\)$/)).toBeTruthy();
    await letAnimationsEnd();
  });
});

describe('AppointmentsScreen booking', () => {
  it.each([
    ['the add button', 'Book Appointment'],
    ['the floating button', 'Book'],
  ])('reloads after going back from the booking screen opened by %s', async (_which, name) => {
    const view = await openTab();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(view.currentRoute()).toBe('/appointments/book'));
    act(() => view.navigation.goBack());
    await waitFor(() => expect(listRequests()).toBe(2));
    await loaded();
  });

  it('reloads when a booking is made elsewhere (the home tab), and shows it', async () => {
    const view = await openTab();
    expect(tab(/^Pending \(2\)$/)).toBeTruthy();
    // The booking goes through the service, with no press or navigation on this screen, so the
    // second list request shows that the screen reacts to bookings made outside it.
    await act(async () => {
      expect(
        await view.services.appointmentService.bookAppointment(
          202,
          day(3),
          '14:00',
          'consultation',
          'From home',
        ),
      ).toBe(true);
    });
    await waitFor(() => expect(listRequests()).toBe(2));
    await loaded();
    expect(tab(/^Pending \(3\)$/)).toBeTruthy();
    expect(screen.getByText('From home')).toBeTruthy();
  });

  it('keeps the fresh list when an older load answers after it', async () => {
    clinic.server.override('GET /patient/appointments', {
      status: 200,
      body: { appointments: [row(1, day(1), 'pending', 'Stale')] },
      delayMs: 500,
      times: 1,
    });
    // These steps repeat openTab without its wait for loading to end. That wait would let the
    // delayed answer arrive first, and the two loads would no longer overlap.
    await storeSessionFor(clinic.server, 'demo_patient');
    const view = renderRoutes(
      { '/tab': AppointmentsScreen, '/appointments/book': routeMarker('/appointments/book') },
      '/tab',
    );
    // The first load is still out when the user books and comes back.
    fireEvent.press(await screen.findByRole('button', { name: 'Book' }));
    await waitFor(() => expect(view.currentRoute()).toBe('/appointments/book'));
    act(() => view.navigation.goBack());
    await waitFor(() => expect(listRequests()).toBe(2));
    await loaded();
    // The stale answer is held back 500 ms, so waiting 700 ms makes sure it has arrived before the
    // checks. Without this pause the test would pass even if the late answer replaced the fresh
    // list.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    expect(tab(/^Pending \(2\)$/)).toBeTruthy();
    expect(screen.queryByText('Dr. Stale')).toBeNull();
  });

  it('lists a new booking once the booking screen closes', async () => {
    const view = await openTab('real');
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await waitFor(() => expect(view.currentRoute()).toBe('/appointments/book'));
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Select Doctor' })).toBeTruthy(),
    );
    await chooseDoctor('Arjun Nair');
    // The day is kept so that the one chosen in the calendar is also the one looked for on the
    // card.
    const bookedDay = dayBothDoctorsWork();
    await chooseDay(bookedDay);
    await waitFor(() => expect(screen.getByRole('button', { name: '2:20 PM' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '2:20 PM' }));
    fireEvent.changeText(screen.getByLabelText('Additional Notes'), 'First embryology visit');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Booking' }));
    });
    await waitFor(() => expect(view.currentRoute()).toBe('/tab'));
    await waitFor(() => expect(listRequests()).toBe(2));
    await loaded();
    expect(tab(/^Pending \(3\)$/)).toBeTruthy();
    const card = screen.getByText('First embryology visit');
    expect(card).toBeTruthy();
    // Other cards may fall on the same day, and getByText would throw on a second match.
    expect(screen.getAllByText(format(bookedDay, 'EEE, d MMM yyyy')).length).toBeGreaterThan(0);
  });
});

describe('AppointmentsScreen tab view', () => {
  // Including hidden elements separates a page that was never drawn, which gives null, from one
  // that is drawn but hidden.
  const list = (key: string) =>
    screen.queryByTestId(`${key}-list`, { includeHiddenElements: true });

  it('draws a page when first shown and keeps it, out of reach of screen readers, when left', async () => {
    serveAppointments([row(1, day(1), 'pending', 'Soon'), row(2, day(2), 'confirmed', 'Later')]);
    await openTab();
    expect(list('pending')).not.toBeNull();
    expect(list('upcoming')).toBeNull();
    // The element is held so that toBe can compare identity later. A list that was unmounted and
    // drawn again would look the same but fail that check.
    const pending = list('pending');
    await showTab('Upcoming');
    expect(doctorsOnPage()).toEqual(['Dr. Later']);
    // The Pending page is the same list as before (its scroll position with it), only hidden.
    expect(list('pending')).toBe(pending);
    expect(screen.queryByTestId('pending-list')).toBeNull();
    await showTab('Pending');
    expect(list('pending')).toBe(pending);
    expect(doctorsOnPage()).toEqual(['Dr. Soon']);
  });

  it('a swipe to the next page selects its tab', async () => {
    serveAppointments([row(1, day(1), 'pending', 'Soon'), row(2, day(2), 'confirmed', 'Later')]);
    await openTab();
    // The swipe is imitated by calling the pager's own handler. Positions count from zero, so 1 is
    // Upcoming, the page after Pending.
    const pager = screen.UNSAFE_getByProps({ initialPage: 0 });
    await act(async () => {
      pager.props.onPageSelected({ nativeEvent: { position: 1 } });
    });
    await letAnimationsEnd(80);
    expect(tab(/^Upcoming \(1\)$/).props.accessibilityState).toEqual({ selected: true });
    expect(doctorsOnPage()).toEqual(['Dr. Later']);
  });
});

describe('AppointmentsScreen when the day changes', () => {
  // Restoring the clock here, not at the end of the test, also covers a test that fails halfway.
  afterEach(() => jest.useRealTimers());

  it("moves today's appointments to Past at midnight, with no new list", async () => {
    const lateEvening = new Date();
    lateEvening.setHours(23, 59, 0, 0);
    // The listed functions stay real so that work queued through them still runs while the clock
    // stands still. The fake clock must be in place before day(0) is called and before the screen
    // sets its timers.
    jest.useFakeTimers({
      now: lateEvening,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    serveAppointments([row(1, day(0), 'pending', 'Tonight')]);
    await openTab();
    expect(tab(/^Pending \(1\)$/)).toBeTruthy();
    expect(tab(/^Past \(0\)$/)).toBeTruthy();
    // Two minutes from 23:59 lead to 00:01 the next day, so timers due at midnight fire. The async
    // form also lets promises settle between timers.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * 60 * 1000);
    });
    expect(tab(/^Pending \(0\)$/)).toBeTruthy();
    expect(tab(/^Past \(1\)$/)).toBeTruthy();
    expect(listRequests()).toBe(1);
    await showTab('Past');
    expect(doctorsOnPage()).toEqual(['Dr. Tonight']);
    expect(screen.queryByRole('button', { name: 'Cancel Appointment' })).toBeNull();
  });
});

describe('AppointmentsScreen against the current moment', () => {
  afterEach(() => jest.useRealTimers());

  // Noon keeps both test times on the same calendar day: 23 hours earlier is 13:00 yesterday and
  // 25 hours earlier is 11:00 yesterday. They land on different pages, so the split for a date
  // with a time cannot go by the day alone.
  const noon = () => {
    const at = new Date();
    at.setHours(12, 0, 0, 0);
    return at;
  };
  // The quotes make T a literal in the date-fns pattern. The text carries no zone offset and is
  // written in local time.
  const hoursBefore = (at: Date, hours: number) =>
    format(new Date(at.getTime() - hours * 3600 * 1000), "yyyy-MM-dd'T'HH:mm:ss");

  function fakeClockAt(at: Date) {
    jest.useFakeTimers({ now: at, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }

  it('lists a date and time 23 hours ago as upcoming and one 25 hours ago as past', async () => {
    const at = noon();
    fakeClockAt(at);
    serveAppointments([
      row(1, hoursBefore(at, 23), 'confirmed', 'Recent'),
      row(2, hoursBefore(at, 25), 'confirmed', 'Day old'),
    ]);
    await openTab();
    expect(tab(/^Upcoming \(1\)$/)).toBeTruthy();
    expect(tab(/^Past \(1\)$/)).toBeTruthy();
    await showTab('Upcoming');
    expect(doctorsOnPage()).toEqual(['Dr. Recent']);
    await showTab('Past');
    expect(doctorsOnPage()).toEqual(['Dr. Day old']);
    expect(screen.queryByRole('button', { name: 'Cancel Appointment' })).toBeNull();
  });

  // AppState.addEventListener is a mock here, so its recorded calls hold the listeners. The latest
  // "change" listener is called with "active", as the system would on return to the app; one must
  // have been registered by then.
  const backToFront = async () => {
    const calls = (AppState.addEventListener as jest.Mock).mock.calls as [
      string,
      (state: string) => void,
    ][];
    const onChange = calls.filter(([event]) => event === 'change').at(-1)![1];
    await act(async () => onChange('active'));
  };
  const reload = async () => {
    await act(async () => {
      screen
        .getByTestId('upcoming-list', { includeHiddenElements: true })
        .props.refreshControl.props.onRefresh();
    });
    await loaded();
  };

  // The last value is the expected total of list requests. Coming back to the front splits the
  // list already held, so it stays at 1, while a reload asks the server again and makes it 2.
  it.each([
    ['the app comes back to the front', backToFront, 1],
    ['the list is reloaded', reload, 2],
  ])('splits again against the moment when %s', async (_when, redraw, requests) => {
    const at = noon();
    fakeClockAt(at);
    serveAppointments([row(1, hoursBefore(at, 23), 'confirmed', 'Yesterday noon')]);
    await openTab();
    await showTab('Upcoming');
    expect(tab(/^Upcoming \(1\)$/)).toBeTruthy();
    // Two hours later, the same day: the appointment is now more than a day ago.
    jest.setSystemTime(new Date(at.getTime() + 2 * 3600 * 1000));
    // Setting the system time moves the clock without firing timers, so the new split has to come
    // from this step. The appointment was 23 hours old and is now 25.
    await redraw();
    expect(tab(/^Upcoming \(0\)$/)).toBeTruthy();
    expect(tab(/^Past \(1\)$/)).toBeTruthy();
    expect(listRequests()).toBe(requests);
  });
});

describe('AppointmentsScreen cancelling twice', () => {
  const cancelRequests = () =>
    clinic.server.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cancel'));

  it('sends one cancel per appointment at a time, and the card shows it is busy', async () => {
    // The 400 ms delay keeps the first cancel open long enough to check the busy card and press it
    // again.
    clinic.server.override('POST /patient/appointments/:id/cancel', {
      status: 200,
      body: { message: 'Cancelled' },
      delayMs: 400,
    });
    await openTab();
    // The card and its button are looked up on each use, because the screen redraws between the
    // checks.
    const card = () => cardsOnPage()[0]!;
    const cancelButton = () => within(card()).getByRole('button', { name: 'Cancel Appointment' });
    fireEvent.press(cancelButton());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Cancel' }));
    });
    await waitFor(() => expect(cancelRequests()).toHaveLength(1));
    expect(within(card()).getByTestId('cancel-progress')).toBeTruthy();
    expect(cancelButton().props.accessibilityState).toEqual({ busy: true, disabled: true });
    // A second try on the same card while the first is out opens no dialog and sends nothing.
    fireEvent.press(cancelButton());
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    await waitFor(() => expect(screen.getByText('Appointment cancelled.')).toBeTruthy());
    await loaded();
    // Counted again after the first cancel has finished and the list has reloaded, so a second
    // press that was merely queued would show up here.
    expect(cancelRequests()).toHaveLength(1);
  });
});
