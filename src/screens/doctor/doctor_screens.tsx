// The four doctor screens, in one place so the role guard wraps each of them. Each loads its
// code when first shown (a chunk of its own in the web build): patients never need it.
import { lazy, Suspense, type ComponentType } from 'react';

import { EmptyPage } from '../../widgets/empty_page';

function deferred(load: () => Promise<ComponentType<object>>): ComponentType<object> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function DeferredScreen(props: object) {
    return (
      <Suspense fallback={<EmptyPage />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return DeferredScreen;
}

export const AvailabilitySettingsScreen = deferred(() =>
  import('./availability_settings_screen/availability_settings_screen').then(
    (m) => m.AvailabilitySettingsScreen,
  ),
);
export const CreatePrescriptionScreen = deferred(() =>
  import('./create_prescription_screen/create_prescription_screen').then(
    (m) => m.CreatePrescriptionScreen,
  ),
);
export const DoctorPrescriptionsScreen = deferred(() =>
  import('./doctor_prescriptions_screen/doctor_prescriptions_screen').then(
    (m) => m.DoctorPrescriptionsScreen,
  ),
);
export const ManageScheduleScreen = deferred(() =>
  import('./manage_schedule_screen/manage_schedule_screen').then((m) => m.ManageScheduleScreen),
);
