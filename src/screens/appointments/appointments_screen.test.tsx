import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { chooseDay, chooseDoctor, dayBothDoctorsWork } from '../../../test/support/booking_steps';
import { startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import { renderRoutes, routeMarker } from '../../../test/support/render_app';
import { AppointmentsScreen } from './appointments_screen';
import { BookAppointmentScreen } from './book_appointment_screen';

const clinic = startClinicServer();

function day(offset: number): string {
  const now = new Date();
  return format(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), 'yyyy-MM-dd');
}

function row(id: number, date: string, status: string, doctor = `Doctor ${id}`) {
  return { id, date, time: '10:00', type: 'consultation', status, doctor, notes: null };
}

function serveAppointments(appointments: object[]) {
  clinic.server.override('GET /patient/appointments', { status: 200, body: { appointments } });
}

const listRequests = () => clinic.server.requestsTo('GET', '/patient/appointments').length;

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

async function loaded() {
  await waitFor(() => expect(screen.queryByText('Loading appointments...')).toBeNull());
}

function tab(label: RegExp) {
  return screen.getByRole('tab', { name: label });
}

function showTab(name: 'Pending' | 'Upcoming' | 'Past') {
  fireEvent.press(tab(new RegExp(`^${name} \\(`)));
}

const cardsOnPage = () => screen.queryAllByTestId('appointment-card');
const doctorsOnPage = () =>
  cardsOnPage().map((card) => within(card).getByText(/^Dr\. /).props.children as string);

describe('AppointmentsScreen lists', () => {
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
    showTab('Upcoming');
    expect(doctorsOnPage()).toEqual(['Dr. Today']);
    showTab('Past');
    expect(doctorsOnPage()).toEqual(['Dr. Yesterday']);
    // The past page offers no cancel action, whatever the status.
    expect(screen.queryByRole('button', { name: 'Cancel Appointment' })).toBeNull();
  });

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
    showTab('Upcoming');
    // Server order is kept.
    expect(doctorsOnPage()).toEqual(['Dr. Closed', 'Dr. Capital', 'Dr. Later']);
    const cancelIn = (index: number) =>
      within(cardsOnPage()[index]!).queryByRole('button', { name: 'Cancel Appointment' });
    expect(cancelIn(0)).toBeNull();
    expect(cancelIn(1)).not.toBeNull();
    expect(cancelIn(2)).not.toBeNull();
    showTab('Past');
    expect(doctorsOnPage()).toEqual(['Dr. Undated']);
  });

  it.each([
    ['Pending', 'No pending appointments'],
    ['Upcoming', 'No upcoming appointments'],
    ['Past', 'No past appointments'],
  ] as const)('an empty %s page says %j', async (name, title) => {
    serveAppointments([]);
    await openTab();
    showTab(name);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Your appointments will appear here.')).toBeTruthy();
  });

  it('shows the fixed error text on a failed load and loads again on Retry', async () => {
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
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await loaded();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(tab(/^Pending \(1\)$/)).toBeTruthy();
    expect(tab(/^Past \(1\)$/)).toBeTruthy();
  });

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
    expect(cancelRequests().map((r) => r.path)).toEqual(['/patient/appointments/9002/cancel']);
    expect(listRequests()).toBe(2);
    // Cancelled and still to come: listed under Upcoming, with no cancel action.
    expect(tab(/^Pending \(1\)$/)).toBeTruthy();
    showTab('Upcoming');
    const statuses = cardsOnPage().map(
      (card) => within(card).getByTestId('appointment-status').props.children,
    );
    expect(statuses).toEqual(['CANCELLED', 'CONFIRMED']);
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
    await act(async () => {});
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(listRequests()).toBe(1);
    expect(tab(/^Pending \(2\)$/)).toBeTruthy();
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

  it('keeps the fresh list when an older load answers after it', async () => {
    clinic.server.override('GET /patient/appointments', {
      status: 200,
      body: { appointments: [row(1, day(1), 'pending', 'Stale')] },
      delayMs: 500,
      times: 1,
    });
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
    expect(screen.getAllByText(format(bookedDay, 'EEE, d MMM yyyy')).length).toBeGreaterThan(0);
  });
});
