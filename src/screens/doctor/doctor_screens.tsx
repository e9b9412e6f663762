// The four doctor screens, in one place so the role guard wraps each of them. Each loads its
// code when first shown (one chunk for the four in the web build): patients never need it.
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

const workspace = () => import('./doctor_workspace');

export const AvailabilitySettingsScreen = deferred(() =>
  workspace().then((m) => m.AvailabilitySettingsScreen),
);
export const CreatePrescriptionScreen = deferred(() =>
  workspace().then((m) => m.CreatePrescriptionScreen),
);
export const DoctorPrescriptionsScreen = deferred(() =>
  workspace().then((m) => m.DoctorPrescriptionsScreen),
);
export const ManageScheduleScreen = deferred(() => workspace().then((m) => m.ManageScheduleScreen));
