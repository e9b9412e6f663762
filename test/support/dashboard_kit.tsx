// The dashboard tests' common ground: who signs in, how the dashboard opens against the
// stand-in server, and readers of what it shows.
import { useRoute } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { appRouteGenerator, CYCLE_DETAIL_ROUTE } from '../../src/app/routes/app_router';
import { UserModel } from '../../src/models/user_model';
import { AppServices } from '../../src/services/app_services';
import { DashboardScreen } from '../../src/screens/dashboard/dashboard_screen';
import { storeSessionFor, type ClinicServer } from './clinic';
import { renderRoutes, routeMarker, settleRequests } from './render_app';

export function CycleMarker() {
  const route = useRoute();
  const params = route.params as { cycle?: { id?: unknown } } | undefined;
  return <Text>{`cycle page ${String(params?.cycle?.id)}`}</Text>;
}

export const USERS = {
  patient: new UserModel(101, 'Ananya Rao', 'ananya.rao@mail.test', 'patient', null),
  doctor: new UserModel(201, 'Dr. Meera Iyer', 'meera@mail.test', 'Doctor', null),
};

export const SUMMARY = '/patient/dashboard/summary';
export const HOME_FEED = '/patient/dashboard/appointments';

/**
 * The helpers of a dashboard test file, against its stand-in server; call once at the top of the
 * file (it adds the clean-up after each test).
 */
export function dashboardKit(clinic: { readonly server: ClinicServer }) {
  const spies: jest.SpyInstance[] = [];

  afterEach(async () => {
    jest.useRealTimers();
    // The tabs' own loads and the home feed may still be on their way; let them land here, so
    // they neither redraw outside the test nor reach the next test's server.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  /** Opens the dashboard for `user`, signed in on the device as the seeded `username`. */
  async function openDashboard(user: UserModel | null, username = 'demo_patient') {
    await storeSessionFor(clinic.server, username);
    const services = new AppServices();
    services.authService.user = user;
    const view = renderRoutes(
      {
        '/dashboard': DashboardScreen,
        '/appointments/book': routeMarker('/appointments/book'),
        [CYCLE_DETAIL_ROUTE]: CycleMarker,
        '/login': routeMarker('/login'),
      },
      '/dashboard',
      { services, routeGenerator: appRouteGenerator },
    );
    return view;
  }

  /** The summary is drawn, and after it the blocks below the first screen. */
  async function homeLoaded() {
    await waitFor(() => expect(screen.getByText('Overview')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('Need an Appointment?')).toBeTruthy());
    // The other tabs load at the same time; their answers land here, not after the test.
    await settleRequests(clinic.server);
  }

  function statValue(key: 'appointments' | 'cycle' | 'balance' | 'documents') {
    return within(screen.getByTestId(`stat-${key}`));
  }

  function overrideSummary(summary: Record<string, unknown>) {
    clinic.server.override(`GET ${SUMMARY}`, { status: 200, body: { summary } });
  }

  function appointmentJson(id: number, doctor: string) {
    return {
      id,
      date: '2099-01-0' + String(id % 9 || 1),
      time: '10:00',
      type: 'consultation',
      status: 'confirmed',
      doctor: { name: doctor },
      notes: null,
    };
  }

  function requestPaths(): string[] {
    return clinic.server.requests
      .filter((r) => r.method === 'GET')
      .map((r) => r.path)
      .sort();
  }

  function tabShown(index: number): boolean {
    const style = StyleSheet.flatten(
      screen.getByTestId(`dashboard-tab-${index}`, { includeHiddenElements: true }).props.style,
    );
    return style.display !== 'none';
  }

  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  function useFakeTimers() {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }

  return {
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
  };
}
