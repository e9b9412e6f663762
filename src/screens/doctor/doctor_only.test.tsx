import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import { renderRoutes } from '../../../test/support/render_app';
import { AppRouter } from '../../app/routes/app_router';
import { UserModel } from '../../models/user_model';
import { AppServices } from '../../services/app_services';
import { usePageNavigator } from '../../navigation/page_navigator';
import {
  DOCTOR_ONLY_MESSAGE,
  DoctorAvailabilityPage,
  DoctorCreatePrescriptionPage,
  DoctorManageSchedulePage,
  DoctorPrescriptionsPage,
} from './doctor_only';

// Each doctor screen stands in as one that asks the server for doctor data as soon as it exists.
jest.mock('./doctor_workspace', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { ApiService } = jest.requireActual<typeof import('../../services/api_service')>(
    '../../services/api_service',
  );
  const doctorScreen = (name: string, path: string) =>
    function DoctorScreen() {
      useEffect(() => {
        void new ApiService().get(path).catch(() => undefined);
      }, []);
      return createElement(RNText, null, `screen ${name}`);
    };
  return {
    AvailabilitySettingsScreen: doctorScreen('availability', '/doctor/availability/settings'),
    ManageScheduleScreen: doctorScreen('schedule', '/doctor/manage-schedule'),
    DoctorPrescriptionsScreen: doctorScreen('prescriptions', '/doctor/prescriptions'),
    CreatePrescriptionScreen: doctorScreen('create', '/doctor/patients'),
  };
});

const clinic = startClinicServer();

const ROUTES = [
  ['/doctor/availability', 'availability'],
  ['/doctor/manage-schedule', 'schedule'],
  ['/doctor/prescriptions', 'prescriptions'],
  ['/doctor/prescriptions/create', 'create'],
] as const;

const PAGES = [
  [DoctorAvailabilityPage, 'availability'],
  [DoctorManageSchedulePage, 'schedule'],
  [DoctorPrescriptionsPage, 'prescriptions'],
  [DoctorCreatePrescriptionPage, 'create'],
] as const;

const STAFF = new UserModel(301, 'Kiran Das', 'k@clinic.test', 'staff', null);

const NON_DOCTORS: [string, UserModel | null][] = [
  ['a patient', new UserModel(101, 'Ananya Rao', 'a@mail.test', 'patient', null)],
  ['staff', STAFF],
  ['an admin', new UserModel(401, 'Ravi Menon', 'r@clinic.test', 'admin', null)],
  ['a super admin', new UserModel(402, 'Sara Pillai', 's@clinic.test', 'super_admin', null)],
  ['a user without a role', new UserModel(403, 'Lee', 'l@clinic.test', null, null)],
  ['no user', null],
];

const DOCTOR = new UserModel(201, 'Dr. Meera Iyer', 'meera@clinic.test', 'Doctor', null);

function servicesFor(user: UserModel | null): AppServices {
  const services = new AppServices();
  services.authService.user = user;
  return services;
}

function doctorRequests() {
  return clinic.server.requests.filter((r) => r.path.startsWith('/doctor'));
}

/** Lets effects run and any request they started reach the server. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

function renderRoute(route: (typeof ROUTES)[number][0], services: AppServices) {
  return renderRoutes({ [route]: AppRouter.routes[route] }, route, { services });
}

describe('doctor screens by route name', () => {
  it.each(NON_DOCTORS)(
    'for %s every route shows only the message and sends nothing',
    async (_who, user) => {
      await storeSessionFor(clinic.server, 'demo_patient');
      for (const [route, name] of ROUTES) {
        const view = renderRoute(route, servicesFor(user));
        expect(await screen.findByText(DOCTOR_ONLY_MESSAGE)).toBeTruthy();
        await settle();
        expect(screen.queryByText(`screen ${name}`)).toBeNull();
        view.unmount();
      }
      expect(doctorRequests()).toEqual([]);
    },
  );

  it.each(ROUTES)('%s shows the screen to a doctor', async (route, name) => {
    await storeSessionFor(clinic.server, 'demo_doctor');
    renderRoute(route, servicesFor(DOCTOR));
    expect(await screen.findByText(`screen ${name}`)).toBeTruthy();
    expect(screen.queryByText(DOCTOR_ONLY_MESSAGE)).toBeNull();
    await waitFor(() => expect(doctorRequests()).toHaveLength(1));
  });
});

describe('doctor screens pushed as pages', () => {
  function Launcher() {
    const navigator = usePageNavigator();
    return (
      <>
        {PAGES.map(([page, name]) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={`open ${name}`}
            onPress={() => void navigator.pushPage(page, {})}
          >
            <Text>{name}</Text>
          </Pressable>
        ))}
      </>
    );
  }

  it.each(PAGES.map(([, name]) => name))('%s is gated for a staff user', async (name) => {
    await storeSessionFor(clinic.server, 'demo_staff');
    renderRoutes({ '/home': Launcher }, '/home', { services: servicesFor(STAFF) });
    fireEvent.press(await screen.findByRole('button', { name: `open ${name}` }));
    expect(await screen.findByText(DOCTOR_ONLY_MESSAGE)).toBeTruthy();
    await settle();
    expect(screen.queryByText(`screen ${name}`)).toBeNull();
    expect(doctorRequests()).toEqual([]);
  });

  it('a doctor who signs out on a doctor page no longer sees it', async () => {
    await storeSessionFor(clinic.server, 'demo_doctor');
    const services = servicesFor(DOCTOR);
    renderRoutes({ '/home': Launcher }, '/home', { services });
    fireEvent.press(await screen.findByRole('button', { name: 'open schedule' }));
    expect(await screen.findByText('screen schedule')).toBeTruthy();
    await act(async () => {
      await services.authService.logout();
    });
    expect(screen.queryByText('screen schedule')).toBeNull();
    expect(screen.getByText(DOCTOR_ONLY_MESSAGE)).toBeTruthy();
  });
});
