import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startClinicServer } from '../../../test/support/clinic';
import { dashboardKit, SUMMARY, USERS } from '../../../test/support/dashboard_kit';
import { nestedLists } from '../../../test/support/nesting';
import { UserModel } from '../../models/user_model';
import { LabTestsListPage } from '../lab_tests/lab_tests_page';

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
const { spies, openDashboard, homeLoaded, statValue, overrideSummary } = dashboardKit(clinic);

describe('DashboardScreen stat cards and banner', () => {
  it.each([
    [{ pending_invoices_total: 1499.6 }, '₹1500'],
    [{ pending_invoices_total: 25000 }, '₹25000'],
    [{ pending_invoices_total: 2.5 }, '₹3'],
    [{}, '₹0'],
  ])('the balance of %j shows as %s', async (summary, shown) => {
    overrideSummary(summary);
    await openDashboard(USERS.patient);
    await homeLoaded();
    expect(statValue('balance').getByText(shown)).toBeTruthy();
  });

  it('counts are shown as received, "0" when absent', async () => {
    overrideSummary({ upcoming_appointments: '7' });
    await openDashboard(USERS.patient);
    await homeLoaded();
    expect(statValue('appointments').getByText('7')).toBeTruthy();
    expect(statValue('documents').getByText('0')).toBeTruthy();
  });

  it.each([
    [{ id: 4, cycle_number: 2, protocol: 'Antagonist' }, '#2', 'Cycle #2 · Antagonist'],
    [{ id: 4, cycle_number: 2, type: 'ICSI', protocol: 'Long' }, '#2', 'Cycle #2 · ICSI'],
    [{}, '#—', 'Cycle #— · IVF'],
    [{ id: 4, cycle_number: null, type: 7, protocol: 'Short' }, '#—', 'Cycle #— · Short'],
  ])('the active cycle %j shows %s and "%s"', async (cycle, value, banner) => {
    overrideSummary({ active_cycle: cycle });
    await openDashboard(USERS.patient);
    await homeLoaded();
    expect(statValue('cycle').getByText(value)).toBeTruthy();
    expect(statValue('cycle').getByText('in progress')).toBeTruthy();
    expect(screen.getByTestId('active-cycle-title').props.children).toBe(banner);
    expect(screen.getByTestId('active-cycle-banner').props.accessibilityLabel).toBe(
      `Active Treatment Cycle, ${banner}, Live`,
    );
  });

  it('a cycle number nested thousands of lists deep shows "—" and leaves the tab working', async () => {
    overrideSummary({ active_cycle: { id: 4, cycle_number: nestedLists(4000) }, patient_id: 12 });
    const view = await openDashboard(USERS.patient);
    await homeLoaded();
    expect(statValue('cycle').getByText('#—')).toBeTruthy();
    expect(screen.getByTestId('active-cycle-title').props.children).toBe('Cycle #— · IVF');
    // Such a cycle has no page to open; the tab stays as it is.
    fireEvent.press(screen.getByTestId('active-cycle-banner'));
    expect(view.stack()).toEqual(['/dashboard']);
    expect(screen.getByTestId('lab-card')).toBeTruthy();
  });

  it('without an active cycle there is no banner and the card says "None"', async () => {
    overrideSummary({ active_cycle: null, patient_id: 12 });
    await openDashboard(USERS.patient);
    await homeLoaded();
    expect(screen.queryByTestId('active-cycle-banner')).toBeNull();
    expect(statValue('cycle').getByText('None')).toBeTruthy();
    expect(statValue('cycle').getByText('no active cycle')).toBeTruthy();
  });

  it("the banner opens the cycle page with the summary's cycle", async () => {
    await openDashboard(USERS.patient);
    await homeLoaded();
    fireEvent.press(screen.getByTestId('active-cycle-banner'));
    await waitFor(() => expect(screen.getByText('cycle page 3')).toBeTruthy());
  });

  it('a cycle without an identifier opens nothing and does not break the tab', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    spies.push(log);
    overrideSummary({ active_cycle: { cycle_number: 2 } });
    const view = await openDashboard(USERS.patient);
    await homeLoaded();
    fireEvent.press(screen.getByTestId('active-cycle-banner'));
    expect(view.stack()).toEqual(['/dashboard']);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('[Dashboard] Cannot open the active cycle'),
    );
    expect(screen.getByText('Overview')).toBeTruthy();
  });
});

describe('DashboardScreen lab card', () => {
  const accentOf = () =>
    StyleSheet.flatten(screen.getByTestId('lab-card').props.style).borderColor as string;

  it.each([
    [{ patient_id: 12 }, 'rgba(233, 30, 99, 0.3)', 'female'],
    [{ patient_id: 12, patient_gender: 'FEMALE' }, 'rgba(233, 30, 99, 0.3)', 'FEMALE'],
    [{ patient_id: 12, patient_gender: 'male' }, 'rgba(33, 150, 243, 0.3)', 'male'],
  ])('%j is tinted %s and opens the lab tests with "%s"', async (summary, border, gender) => {
    overrideSummary(summary);
    await openDashboard(USERS.patient);
    await homeLoaded();
    expect(accentOf()).toBe(border);
    fireEvent.press(screen.getByRole('button', { name: /^Lab Tests & Reports, View lab results/ }));
    await waitFor(() =>
      expect(
        screen.getByText(
          `LabTestsListScreen ${JSON.stringify({ patientId: 12, patientGender: gender })}`,
        ),
      ).toBeTruthy(),
    );
  });

  it.each([
    ['names a patient', { patient_id: 12 }, 1],
    ['names no patient', { patient_gender: 'female' }, 0],
  ])('loads the lab tests ahead once drawn when the summary %s', async (_, summary, loads) => {
    const preload = jest.spyOn(LabTestsListPage, 'preload');
    try {
      overrideSummary(summary);
      await openDashboard(USERS.patient);
      await homeLoaded();
      // The load waits for an idle moment.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(preload).toHaveBeenCalledTimes(loads);
    } finally {
      preload.mockRestore();
    }
  });

  it('is left out when the summary has no patient identifier', async () => {
    overrideSummary({ patient_gender: 'female' });
    await openDashboard(USERS.patient);
    await homeLoaded();
    expect(screen.queryByTestId('lab-card')).toBeNull();
  });
});

describe('DashboardScreen greeting', () => {
  it.each([
    ['a two-word name', 'ananya Rao', 'Hello, ananya 👋', 'A'],
    ['an empty name', '', 'Hello,  👋', 'P'],
    ['no user', null, 'Hello, Patient 👋', 'P'],
  ])('for %s', async (_case, name, hello, letter) => {
    const user = name === null ? null : new UserModel(1, name, 'x@mail.test', 'patient', null);
    await openDashboard(user);
    expect(screen.getByTestId('home-hello').props.children).toBe(hello);
    expect(screen.getByTestId('home-avatar').props.children).toBe(letter);
    await homeLoaded();
  });

  it('redraws when the session learns who is signed in, without loading again', async () => {
    const view = await openDashboard(null);
    await homeLoaded();
    await act(async () => {
      await view.services.authService.checkAuth();
    });
    expect(screen.getByTestId('home-hello').props.children).toBe('Hello, Ananya 👋');
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(1);
  });
});
