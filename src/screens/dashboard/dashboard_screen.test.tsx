import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startClinicServer } from '../../../test/support/clinic';
import { dashboardKit, HOME_FEED, SUMMARY, USERS } from '../../../test/support/dashboard_kit';
import { memoryStore } from '../../../test/support/memory_secure_store';
import { letAnimationsEnd, renderRoutes, settleRequests } from '../../../test/support/render_app';
import { appRouteGenerator } from '../../app/routes/app_router';
import { UserModel } from '../../models/user_model';
import { ApiService } from '../../services/api_service';
import { AppServices } from '../../services/app_services';
import { startSummaryAhead } from '../../services/summary_head_start';
import { APPOINTMENTS_LIMIT_MS, DashboardScreen, SUMMARY_LIMIT_MS } from './dashboard_screen';

// The lab tests show what they were given, so the push can be checked.
jest.mock('../lab_tests/lab_tests_list_screen/lab_tests_list_screen', () =>
  jest
    .requireActual<typeof import('../../../test/support/screen_markers')>(
      '../../../test/support/screen_markers',
    )
    .screenMarkers(['LabTestsListScreen']),
);

// The medical log tab has tests of its own and loads its own feed.
jest.mock('../medical_log/medical_log_screen', () => ({ MedicalLogScreen: () => null }));

// The card has tests of its own; here it only records what the home tab gives it.
jest.mock('../../widgets/notification_alerts_widget', () =>
  jest
    .requireActual<typeof import('../../../test/support/screen_markers')>(
      '../../../test/support/screen_markers',
    )
    .notificationCardRecorder(),
);

// The doctor screens show what they were given, so a push can be checked.
jest.mock('../doctor/doctor_workspace', () => {
  const markers = jest.requireActual<typeof import('../../../test/support/screen_markers')>(
    '../../../test/support/screen_markers',
  );
  return markers.screenMarkers(markers.DOCTOR_SCREENS);
});
// The Prescriptions tab loads on its own; these tests are about the shell and the home tab.
jest.mock('../prescriptions/prescriptions_screen', () => ({ PrescriptionsScreen: () => null }));

const clinic = startClinicServer();
const {
  spies,
  openDashboard,
  homeLoaded,
  statValue,
  overrideSummary,
  appointmentJson,
  requestPaths,
  tabShown,
  advance,
  useFakeTimers,
} = dashboardKit(clinic);

describe('DashboardScreen home tab by role', () => {
  it("shows a patient's summary, active cycle, lab card and next three appointments", async () => {
    await openDashboard(USERS.patient);
    await homeLoaded();
    expect(screen.getByTestId('active-cycle-title').props.children).toBe('Cycle #3 · IVF');
    expect(statValue('appointments').getByText('3')).toBeTruthy();
    expect(statValue('cycle').getByText('#3')).toBeTruthy();
    expect(statValue('cycle').getByText('in progress')).toBeTruthy();
    expect(statValue('balance').getByText('₹18501')).toBeTruthy();
    expect(statValue('documents').getByText('4')).toBeTruthy();
    expect(screen.getByTestId('lab-card')).toBeTruthy();
    expect(screen.queryByTestId('doctor-quick-actions')).toBeNull();
    await waitFor(() =>
      expect(within(screen.getByTestId('next-appointments')).getAllByText(/^Dr\. /)).toHaveLength(
        3,
      ),
    );
    expect(screen.queryByText('No upcoming appointments')).toBeNull();
    expect(screen.getByText('Need an Appointment?')).toBeTruthy();
  });

  it.each([
    ['Doctor', 'demo_doctor', true],
    ['doctor', 'demo_doctor', true],
    ['admin', 'demo_admin', false],
    ['SUPER_ADMIN', 'demo_admin', false],
    ['staff', 'demo_staff', false],
  ])(
    'a %s (signed in as %s) gets the staff summary without asking the server, quick actions %s',
    async (role, username, quickActions) => {
      await openDashboard(new UserModel(9, 'Kiran Das', 'k@mail.test', role, null), username);
      await homeLoaded();
      expect(statValue('appointments').getByText('0')).toBeTruthy();
      expect(statValue('cycle').getByText('None')).toBeTruthy();
      expect(statValue('cycle').getByText('no active cycle')).toBeTruthy();
      expect(statValue('balance').getByText('₹0')).toBeTruthy();
      expect(statValue('documents').getByText('0')).toBeTruthy();
      expect(screen.queryByTestId('active-cycle-banner')).toBeNull();
      expect(screen.queryByTestId('lab-card')).toBeNull();
      expect(screen.queryByTestId('doctor-quick-actions') !== null).toBe(quickActions);
      expect(screen.getByText('No upcoming appointments')).toBeTruthy();
      expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(0);
      expect(clinic.server.requestsTo('GET', HOME_FEED)).toHaveLength(0);
    },
  );

  it('another role asks for the summary; a 404 gives the staff figures and the feed still loads', async () => {
    await openDashboard(new UserModel(9, 'Kiran Das', 'k@mail.test', 'nurse', null), 'demo_staff');
    await homeLoaded();
    await waitFor(() => expect(clinic.server.requestsTo('GET', HOME_FEED)).toHaveLength(1));
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(1);
    expect(statValue('cycle').getByText('None')).toBeTruthy();
    expect(statValue('balance').getByText('₹0')).toBeTruthy();
    expect(screen.queryByTestId('lab-card')).toBeNull();
    expect(screen.queryByTestId('doctor-quick-actions')).toBeNull();
  });
});

describe('DashboardScreen requests at start', () => {
  // The tabs and blocks that are part of the app send these; the rest are empty slots still.
  it.each([
    [
      'patient',
      USERS.patient,
      'demo_patient',
      [HOME_FEED, SUMMARY, '/patient/appointments', '/patient/parameters/trends'],
    ],
    [
      'doctor',
      USERS.doctor,
      'demo_doctor',
      ['/patient/appointments', '/patient/parameters/trends'],
    ],
  ])('a %s shell sends each of its requests once', async (_role, user, username, expected) => {
    await openDashboard(user, username);
    await homeLoaded();
    const wanted = [...expected, '/patient/profile'].sort();
    await waitFor(() => expect(requestPaths()).toEqual(wanted));
    // Let anything still queued go out before the final count.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(requestPaths()).toEqual(wanted);
  });
});

describe('DashboardScreen summary asked for at sign-in', () => {
  it('shows it without asking again; a refresh asks anew', async () => {
    // As the sign-in leaves it: the session saved, the summary already on its way.
    await new ApiService().saveToken(clinic.server.tokenFor('demo_patient'));
    clinic.server.override(`GET ${SUMMARY}`, {
      status: 200,
      body: { summary: { upcoming_appointments: 7 } },
      times: 1,
    });
    const services = new AppServices();
    startSummaryAhead(USERS.patient, services.dashboardService);
    services.authService.user = USERS.patient;
    renderRoutes({ '/dashboard': DashboardScreen }, '/dashboard', {
      services,
      routeGenerator: appRouteGenerator,
    });
    await homeLoaded();
    expect(within(screen.getByTestId('stat-appointments')).getByText('7')).toBeTruthy();
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(1);

    await act(async () => {
      await screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
    });
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(2);
    // The refresh's own answer replaces the one asked for at sign-in once it is drawn.
    await waitFor(() =>
      expect(within(screen.getByTestId('stat-appointments')).queryByText('7')).toBeNull(),
    );
    await settleRequests(clinic.server);
  });
});

describe('DashboardScreen time limits and failures', () => {
  it('a summary that takes longer than 15 s shows the time-out, and its late reply is ignored', async () => {
    useFakeTimers();
    clinic.server.override(`GET ${SUMMARY}`, { delayMs: SUMMARY_LIMIT_MS + 5000, times: 1 });
    await openDashboard(USERS.patient);
    await advance(SUMMARY_LIMIT_MS - 1);
    expect(screen.getByText('Loading your dashboard…')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(
      screen.getByText(
        'Dashboard loading timed out. Please check your internet connection.\n\nPull down to retry.',
      ),
    ).toBeTruthy();
    await advance(5000);
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(screen.queryByText('Overview')).toBeNull();
    expect(clinic.server.requestsTo('GET', HOME_FEED)).toHaveLength(0);

    jest.useRealTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await homeLoaded();
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(2);
  });

  it('a feed slower than 10 s empties the list, and its late reply is ignored', async () => {
    useFakeTimers();
    await openDashboard(USERS.patient);
    await waitFor(() =>
      expect(within(screen.getByTestId('next-appointments')).getAllByText(/^Dr\. /)).toHaveLength(
        3,
      ),
    );
    clinic.server.override(`GET ${HOME_FEED}`, { delayMs: APPOINTMENTS_LIMIT_MS + 5000 });
    const scroll = screen.getByTestId('home-scroll');
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(clinic.server.requestsTo('GET', HOME_FEED)).toHaveLength(2));
    await advance(APPOINTMENTS_LIMIT_MS - 1);
    expect(screen.getByTestId('next-appointments')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('No upcoming appointments')).toBeTruthy();
    await advance(5000);
    expect(screen.getByText('No upcoming appointments')).toBeTruthy();
    expect(screen.queryByTestId('next-appointments')).toBeNull();
  });

  it('a failed feed is logged and the list shown stays', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    spies.push(log);
    await openDashboard(USERS.patient);
    await waitFor(() => expect(screen.getByTestId('next-appointments')).toBeTruthy());
    clinic.server.override(`GET ${HOME_FEED}`, { status: 403, body: {} });
    await act(async () => {
      await screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        '[Dashboard] Failed to load appointments in background: Exception: Failed to load appointments',
      ),
    );
    expect(within(screen.getByTestId('next-appointments')).getAllByText(/^Dr\. /)).toHaveLength(3);
    // The refresh redraws the home's lists; their later batches draw inside the test.
    await letAnimationsEnd();
  });

  it.each([
    [401, 'Session expired. Please login again.'],
    [500, 'Server error. Please try again later.'],
    [418, 'Failed to load summary'],
  ])('a summary answered %i shows "%s" and keeps the session', async (status, message) => {
    clinic.server.override(`GET ${SUMMARY}`, { status, body: { message: 'no' } });
    const view = await openDashboard(USERS.patient);
    await waitFor(() => expect(screen.getByText('Connection Error')).toBeTruthy());
    expect(screen.getByText(`${message}\n\nPull down to retry.`)).toBeTruthy();
    expect(view.stack()).toEqual(['/dashboard']);
    expect(memoryStore.items.get('auth_token')).toBeTruthy();
    await settleRequests(clinic.server);
  });

  it('the feed shows the first three of five, in the server order', async () => {
    const names = ['Asha', 'Bina', 'Chitra', 'Devi', 'Esha'];
    clinic.server.override(`GET ${HOME_FEED}`, {
      status: 200,
      body: { appointments: names.map((n, i) => appointmentJson(i + 1, n)) },
    });
    await openDashboard(USERS.patient);
    await waitFor(() => expect(screen.getByTestId('next-appointments')).toBeTruthy());
    const shown = within(screen.getByTestId('next-appointments'))
      .getAllByText(/^Dr\. /)
      .map((t) => t.props.children as string);
    expect(shown).toEqual(['Dr. Asha', 'Dr. Bina', 'Dr. Chitra']);
    await settleRequests(clinic.server);
  });

  it('the feed shows a card for each entry even when the server repeats an id', async () => {
    clinic.server.override(`GET ${HOME_FEED}`, {
      status: 200,
      body: { appointments: ['Asha', 'Bina', 'Chitra'].map((n) => appointmentJson(7, n)) },
    });
    await openDashboard(USERS.patient);
    await waitFor(() => expect(screen.getByTestId('next-appointments')).toBeTruthy());
    const shown = within(screen.getByTestId('next-appointments'))
      .getAllByText(/^Dr\. /)
      .map((t) => t.props.children as string);
    expect(shown).toEqual(['Dr. Asha', 'Dr. Bina', 'Dr. Chitra']);
    await settleRequests(clinic.server);
  });
});

describe('DashboardScreen first draw', () => {
  it('draws the blocks below the first screen only once the summary is on the screen', async () => {
    clinic.server.override(`GET ${SUMMARY}`, { delayMs: 300, times: 1 });
    await openDashboard(USERS.patient);
    expect(screen.getByText('Loading your dashboard…')).toBeTruthy();
    expect(screen.queryByText('Next Appointments')).toBeNull();
    expect(screen.queryByText('Need an Appointment?')).toBeNull();
    await waitFor(() => expect(screen.getByText('Overview')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('Next Appointments')).toBeTruthy());
    expect(screen.getByText('Need an Appointment?')).toBeTruthy();
    // Nothing is asked for twice by the later draw.
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(1);
    await settleRequests(clinic.server);
  });

  it('draws them after a failed summary too, with the retry', async () => {
    clinic.server.override(`GET ${SUMMARY}`, { status: 500, body: { message: 'Down' }, times: 1 });
    await openDashboard(USERS.patient);
    await waitFor(() => expect(screen.getByText('Connection Error')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('Need an Appointment?')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await settleRequests(clinic.server);
  });
});

describe('DashboardScreen shell and links', () => {
  it('"See All" shows the appointments tab without loading it again', async () => {
    await openDashboard(USERS.patient);
    await homeLoaded();
    await waitFor(() =>
      expect(clinic.server.requestsTo('GET', '/patient/appointments')).toHaveLength(1),
    );
    expect(tabShown(0)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    expect(tabShown(0)).toBe(false);
    expect(tabShown(1)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(tabShown(0)).toBe(true);
    expect(screen.getByText('Overview')).toBeTruthy();
    expect(clinic.server.requestsTo('GET', '/patient/appointments')).toHaveLength(1);
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(1);
    await letAnimationsEnd();
  });

  it.each([
    ['en', ['Home', 'Appointments', 'Medical Log', 'Prescriptions', 'Profile']],
    ['hi', ['होम', 'अपॉइंटमेंट', 'मेडिकल लॉग', 'नुस्खे', 'प्रोफ़ाइल']],
    ['gu', ['Home', 'Appointments', 'Medical Log', 'Prescriptions', 'Profile']],
  ])('the bar labels in "%s"', async (code, labels) => {
    const view = await openDashboard(USERS.patient);
    await homeLoaded();
    await act(async () => {
      await view.services.localeService.setLocale(code);
    });
    labels.forEach((label, index) => {
      expect(screen.getByTestId(`nav-label-${index}`).props.children).toBe(label);
    });
    fireEvent.press(screen.getByRole('button', { name: labels[4] }));
    expect(tabShown(4)).toBe(true);
    expect(screen.getByRole('button', { name: labels[4] }).props.accessibilityState).toEqual({
      selected: true,
    });
    await letAnimationsEnd();
  });

  it('the bell says there is nothing new', async () => {
    await openDashboard(USERS.patient);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.getByText('No new notifications')).toBeTruthy();
    await homeLoaded();
    await letAnimationsEnd();
  });

  it('the notifications card is given five items and a refresh that reloads the summary', async () => {
    const { notificationCard } = jest.requireMock<{
      notificationCard: { props: { onRefresh: () => Promise<void>; maxItems: number } | null };
    }>('../../widgets/notification_alerts_widget');
    await openDashboard(USERS.patient);
    await homeLoaded();
    expect(notificationCard.props?.maxItems).toBe(5);
    overrideSummary({ upcoming_appointments: 9 });
    await act(async () => {
      await notificationCard.props?.onRefresh();
    });
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(2);
    expect(statValue('appointments').getByText('9')).toBeTruthy();
  });

  it.each(['Book Now', 'Book Appointment'])('"%s" opens the booking screen', async (label) => {
    await openDashboard(USERS.doctor, 'demo_doctor');
    await homeLoaded();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(screen.getByText('page /appointments/book')).toBeTruthy());
  });

  it.each([
    ['Manage Schedule', 'ManageScheduleScreen'],
    ['Manage Availability', 'AvailabilitySettingsScreen'],
    ['Prescriptions', 'DoctorPrescriptionsScreen'],
  ])('the doctor\'s "%s" opens %s', async (title, screenName) => {
    await openDashboard(USERS.doctor, 'demo_doctor');
    await homeLoaded();
    fireEvent.press(
      within(screen.getByTestId('doctor-quick-actions')).getByRole('button', {
        name: new RegExp(`^${title}, `),
      }),
    );
    await waitFor(() => expect(screen.getByText(`${screenName} {}`)).toBeTruthy());
  });
});
