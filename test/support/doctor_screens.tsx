import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { UserModel } from '../../src/models/user_model';
import { AppServices } from '../../src/services/app_services';
import { storeSessionFor, type ClinicServer } from './clinic';
import { renderRoutes } from './render_app';

export const DEMO_DOCTOR = new UserModel(
  201,
  'Meera Iyer',
  'meera.iyer@clinic.test',
  'doctor',
  null,
);

/** Renders a doctor screen as the demo doctor, signed in on the device. */
export async function openDoctorScreen(server: ClinicServer, Screen: ComponentType<object>) {
  await storeSessionFor(server, 'demo_doctor');
  const services = new AppServices();
  services.authService.user = DEMO_DOCTOR;
  const view = renderRoutes({ '/doctor': Screen }, '/doctor', { services });
  // A cold first render on a busy machine can take a while.
  await waitFor(
    () => expect(screen.getAllByRole('button', { name: 'Back' }).length).toBeGreaterThan(0),
    {
      timeout: 15000,
    },
  );
  return view;
}

/** Waits until no spinner is left on the page. */
export async function settled(testID = 'progress') {
  await waitFor(() => expect(screen.queryAllByTestId(testID)).toHaveLength(0), { timeout: 10000 });
  // Tab views draw their hidden pages one tick after the shown one.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}
