import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { REFUSED_BASE_URL, startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import { nestedLists } from '../../../test/support/nesting';
import { renderRoutes, routeMarker } from '../../../test/support/render_app';
import { memoryStore } from '../../../test/support/memory_secure_store';
import { cutText, hugeText } from '../../../test/support/huge_texts';
import { AppConfig } from '../../config';
import { UserModel } from '../../models/user_model';
import { linkLauncher } from '../../platform/link_launcher';
import { AppServices } from '../../services/app_services';
import { ProfileScreen } from './profile_screen';

// The lab tests show what they were given, so the push can be checked.
jest.mock('../lab_tests/lab_tests_list_screen/lab_tests_list_screen', () =>
  jest
    .requireActual<typeof import('../../../test/support/screen_markers')>(
      '../../../test/support/screen_markers',
    )
    .screenMarkers(['LabTestsListScreen']),
);

// The medical history has tests of its own; here it shows what it was given.
jest.mock('../medical_history/medical_history_screen', () =>
  jest
    .requireActual<typeof import('../../../test/support/screen_markers')>(
      '../../../test/support/screen_markers',
    )
    .screenMarkers(['MedicalHistoryScreen']),
);

// The doctor screens show what they were given, so a push can be checked.
jest.mock('../doctor/doctor_workspace', () => {
  const markers = jest.requireActual<typeof import('../../../test/support/screen_markers')>(
    '../../../test/support/screen_markers',
  );
  return markers.screenMarkers(markers.DOCTOR_SCREENS);
});

const clinic = startClinicServer();

const PATIENT = new UserModel(101, 'Ananya Rao', 'ananya.rao@mail.test', 'patient', null);

// Spies made by a test; console.log stays silenced by the set-up file.
const spies: jest.SpyInstance[] = [];

afterEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
  for (const spy of spies.splice(0)) spy.mockRestore();
});

/** Shows the profile tab above a home route, as the dashboard shell would, for `user`. */
async function openProfile(user: UserModel | null, username = 'demo_patient') {
  await storeSessionFor(clinic.server, username);
  const services = new AppServices();
  services.authService.user = user;
  const view = renderRoutes(
    { '/home': routeMarker('/home'), '/profile': ProfileScreen, '/login': routeMarker('/login') },
    '/home',
    { services },
  );
  await waitFor(() => expect(view.navigation.isReady()).toBe(true));
  act(() => view.navigation.navigate('/profile'));
  return view;
}

async function loaded() {
  await waitFor(() => expect(screen.queryByText('Loading profile…')).toBeNull());
}

function overrideProfile(profile: Record<string, unknown>) {
  clinic.server.override('GET /patient/profile', { status: 200, body: { profile } });
}

function valueOf(section: string, label: string): string {
  return String(screen.getByTestId(`${section}/${label}`).props.children);
}

describe('ProfileScreen header', () => {
  it.each([
    ['two words', 'Ananya Rao', 'AR'],
    ['three words, first two count', 'dr. meera iyer', 'DM'],
    ['one word', 'Meera', 'M'],
    ['two blanks after the first word', 'Ananya  Rao', 'A'],
    ['an empty name', '', 'P'],
  ])('initials for %s', async (_case, name, initials) => {
    await openProfile(new UserModel(1, name, 'x@mail.test', 'patient', null));
    expect(screen.getByTestId('profile-initials').props.children).toBe(initials);
    expect(screen.getByTestId('profile-name').props.children).toBe(name);
  });

  it.each([
    ['patient', 'PATIENT'],
    ['Doctor', 'DOCTOR'],
    [null, 'PATIENT'],
  ])('the role %p shows in the pill as %p', async (role, pill) => {
    await openProfile(new UserModel(1, 'Kiran Das', 'k@mail.test', role, null));
    expect(screen.getByTestId('profile-role').props.children).toBe(pill);
  });

  it('without a user shows "P", "Patient", no e-mail and the patient pill', async () => {
    await openProfile(null);
    expect(screen.getByTestId('profile-initials').props.children).toBe('P');
    expect(screen.getByTestId('profile-name').props.children).toBe('Patient');
    expect(screen.getByTestId('profile-email').props.children).toBe('');
    expect(screen.getByTestId('profile-role').props.children).toBe('PATIENT');
  });

  it('redraws when the session service learns who is signed in', async () => {
    const view = await openProfile(null);
    await act(async () => {
      await view.services.authService.checkAuth();
    });
    expect(screen.getByTestId('profile-initials').props.children).toBe('AR');
    expect(screen.getByTestId('profile-email').props.children).toBe('ananya.rao@mail.test');
    // The profile load started with the page lands here, not in the next test.
    await loaded();
  });
});

describe('ProfileScreen information sections', () => {
  it("shows the patient's and the partner's details from the profile feed, loaded once", async () => {
    await openProfile(PATIENT);
    expect(screen.getByText('Loading profile…')).toBeTruthy();
    await loaded();
    expect(valueOf('Patient Information', 'Patient ID')).toBe('CFC-0501');
    expect(valueOf('Patient Information', 'Full Name')).toBe('Ananya Rao');
    expect(valueOf('Patient Information', 'Date of Birth')).toBe('1991-06-14');
    expect(valueOf('Patient Information', 'Blood Group')).toBe('B+');
    expect(valueOf('Patient Information', 'Phone')).toBe('+91 98450 11223');
    expect(valueOf('Patient Information', 'Email')).toBe('ananya.rao@mail.test');
    expect(valueOf('Partner Information', 'Name')).toBe('Vikram Rao');
    expect(valueOf('Partner Information', 'Phone')).toBe('+91 98450 44556');
    expect(valueOf('Partner Information', 'Email')).toBe('vikram.rao@mail.test');
    expect(clinic.server.requestsTo('GET', '/patient/profile')).toHaveLength(1);
  });

  it('shows "N/A" for null or absent values and no partner block without "husband_name"', async () => {
    overrideProfile({ patient_id: 'CFC-9', wife_name: 'Asha', wife_dob: null, husband_phone: '1' });
    await openProfile(PATIENT);
    await loaded();
    expect(valueOf('Patient Information', 'Date of Birth')).toBe('N/A');
    expect(valueOf('Patient Information', 'Blood Group')).toBe('N/A');
    expect(screen.queryByTestId('section-Partner Information')).toBeNull();
  });

  it('shows "N/A" for a field nested thousands of lists deep, and the rest as sent', async () => {
    overrideProfile({ patient_id: 'CFC-9', wife_name: nestedLists(4000), wife_phone: '1' });
    await openProfile(PATIENT);
    await loaded();
    expect(valueOf('Patient Information', 'Full Name')).toBe('N/A');
    expect(valueOf('Patient Information', 'Phone')).toBe('1');
    expect(screen.getByTestId('sign-out-button')).toBeTruthy();
  });

  it('shows a value of 5 MB cut to 10,000 characters with "…"', async () => {
    overrideProfile({ patient_id: 'CFC-9', wife_name: hugeText('W') });
    await openProfile(PATIENT);
    await loaded();
    expect(valueOf('Patient Information', 'Full Name')).toBe(cutText('W'));
  });

  it('shows the partner block for a partner without a phone, with "N/A"', async () => {
    overrideProfile({ husband_name: 'Vikram', husband_email: 'v@mail.test' });
    await openProfile(PATIENT);
    await loaded();
    expect(valueOf('Partner Information', 'Name')).toBe('Vikram');
    expect(valueOf('Partner Information', 'Phone')).toBe('N/A');
    expect(valueOf('Partner Information', 'Email')).toBe('v@mail.test');
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a reply without a profile', { status: 200, body: { other: 1 } }],
    ['a 404', { status: 404, body: { message: 'Profile not found' } }],
  ])('after %s shows no information sections but everything else', async (_case, override) => {
    clinic.server.override('GET /patient/profile', override);
    await openProfile(PATIENT);
    await loaded();
    expect(screen.queryByTestId('section-Patient Information')).toBeNull();
    expect(screen.queryByTestId('section-Partner Information')).toBeNull();
    expect(screen.getByTestId('section-Support')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language, English' })).toBeTruthy();
    expect(screen.getByTestId('sign-out-button')).toBeTruthy();
    expect(screen.getByText('Corvina Patient Portal v1.0.0')).toBeTruthy();
    expect(screen.getByText('Secured & HIPAA Compliant')).toBeTruthy();
  });
});

describe('ProfileScreen links', () => {
  it.each([
    [
      'the digits 102',
      { patient_id: '102', wife_name: 'Asha', gender: 'Male' },
      102,
      'Asha',
      'Male',
    ],
    ['a signed number with blanks', { patient_id: ' -7 ' }, -7, 'Patient', 'female'],
    ['a clinic code', { patient_id: 'CFC-0501', wife_name: null }, 0, 'Patient', 'female'],
    ['a number', { patient_id: 55, gender: 'female' }, 55, 'Patient', 'female'],
  ])(
    '"Lab Tests & Reports" with %s opens the lab tests for that patient',
    async (_case, profile, patientId, patientName, patientGender) => {
      overrideProfile(profile);
      const view = await openProfile(PATIENT);
      await loaded();
      fireEvent.press(screen.getByRole('button', { name: 'Lab Tests & Reports' }));
      expect(
        await screen.findByText(
          `LabTestsListScreen ${JSON.stringify({ patientId, patientName, patientGender })}`,
        ),
      ).toBeTruthy();
      expect(view.stack()).toEqual(['/home', '/profile', 'page']);
    },
  );

  it.each([
    ['no "patient_id"', { status: 200, body: { profile: { wife_name: 'Asha' } } }],
    ['a null "patient_id"', { status: 200, body: { profile: { patient_id: null } } }],
    ['a failed profile', { status: 500, body: {} }],
  ])('"Lab Tests & Reports" does nothing with %s', async (_case, override) => {
    clinic.server.override('GET /patient/profile', override);
    const view = await openProfile(PATIENT);
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Lab Tests & Reports' }));
    await act(async () => {});
    expect(view.stack()).toEqual(['/home', '/profile']);
  });

  it('"Medical History" opens the medical history as a page', async () => {
    await openProfile(PATIENT);
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Medical History' }));
    expect(await screen.findByText('MedicalHistoryScreen {}')).toBeTruthy();
  });

  it.each([
    ['Contact Clinic', () => `tel:${AppConfig.supportPhone}`],
    ['Help & Support', () => AppConfig.makerWebsite],
    ['Privacy Policy', () => `${AppConfig.makerWebsite}/privacy-policy`],
  ])('"%s" opens its link only when it can be opened', async (label, url) => {
    const canOpen = jest.spyOn(linkLauncher, 'canOpenURL');
    const open = jest.spyOn(linkLauncher, 'openURL').mockResolvedValue(undefined);
    spies.push(canOpen, open);
    await openProfile(PATIENT);
    await loaded();

    canOpen.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith(url()));
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();

    canOpen.mockRejectedValueOnce(new Error('no activity'));
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();

    canOpen.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url()));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('section-Support')).toBeTruthy();
  });
});

describe('ProfileScreen per role', () => {
  it('a patient sees no doctor settings', async () => {
    await openProfile(PATIENT);
    await loaded();
    expect(screen.queryByTestId('section-Doctor Settings')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Availability Settings' })).toBeNull();
  });

  it.each([
    ['Availability Settings', 'AvailabilitySettingsScreen'],
    ['Manage Schedule', 'ManageScheduleScreen'],
    ['Prescriptions', 'DoctorPrescriptionsScreen'],
  ])('a doctor (role in capitals) opens "%s"', async (label, screenName) => {
    const doctor = new UserModel(201, 'Dr. Meera Iyer', 'meera@clinic.test', 'DOCTOR', null);
    const view = await openProfile(doctor, 'demo_doctor');
    await loaded();
    expect(screen.getByTestId('section-Doctor Settings')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`${screenName} {}`)).toBeTruthy();
    expect(view.stack()).toEqual(['/home', '/profile', 'page']);
  });
});

describe('ProfileScreen sign-out', () => {
  function pressSignOut() {
    fireEvent.press(screen.getByTestId('sign-out-button'));
    return screen.getByTestId('sign-out-dialog');
  }

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
  ])('%s keeps the user signed in', async (_case, dismiss) => {
    const view = await openProfile(PATIENT);
    await loaded();
    const dialog = pressSignOut();
    expect(
      within(dialog).getByText('Are you sure you want to sign out of your account?'),
    ).toBeTruthy();
    dismiss();
    await act(async () => {});
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(screen.queryByTestId('sign-out-progress')).toBeNull();
    expect(view.stack()).toEqual(['/home', '/profile']);
    expect(clinic.server.requestsTo('POST', '/auth/logout')).toHaveLength(0);
    expect(memoryStore.items.get('auth_token')).toBeTruthy();
    expect(view.services.authService.user).toBe(PATIENT);
  });

  it('confirming signs out behind a spinner and leaves only the sign-in screen', async () => {
    clinic.server.override('POST /auth/logout', { delayMs: 50, times: 1 });
    const view = await openProfile(PATIENT);
    await loaded();
    fireEvent.press(within(pressSignOut()).getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByTestId('sign-out-progress')).toBeTruthy();
    // The spinner cannot be tapped away.
    expect(screen.getByLabelText('Dismiss')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.getByTestId('sign-out-progress')).toBeTruthy();

    expect(await screen.findByText('page /login')).toBeTruthy();
    expect(screen.queryByTestId('sign-out-progress')).toBeNull();
    expect(view.stack()).toEqual(['/login']);
    expect(view.navigation.canGoBack()).toBe(false);
    expect(clinic.server.requestsTo('POST', '/auth/logout')).toHaveLength(1);
    expect(memoryStore.items.has('auth_token')).toBe(false);
    expect(view.services.authService.user).toBeNull();
  });

  it('reaches the sign-in screen when the server cannot be reached', async () => {
    const view = await openProfile(PATIENT);
    await loaded();
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    fireEvent.press(within(pressSignOut()).getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByText('page /login')).toBeTruthy();
    expect(view.stack()).toEqual(['/login']);
    expect(memoryStore.items.has('auth_token')).toBe(false);
  });

  it('logs a failed sign-out and reaches the sign-in screen all the same', async () => {
    const log = jest.mocked(console.log);
    const view = await openProfile(PATIENT);
    await loaded();
    spies.push(
      jest.spyOn(view.services.authService, 'logout').mockRejectedValue(new Error('store locked')),
    );
    fireEvent.press(within(pressSignOut()).getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByText('page /login')).toBeTruthy();
    expect(screen.queryByTestId('sign-out-progress')).toBeNull();
    expect(log).toHaveBeenCalledWith('[PROFILE] Logout error: Error: store locked');
  });
});
