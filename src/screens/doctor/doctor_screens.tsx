// The four doctor screens, in one place so the role guard wraps each of them. Each loads its
// code when first shown (one chunk for the four in the web build): patients never need it.
import type { ComponentType } from 'react';

import { lazyComponent } from '../../navigation/lazy_component';
import { EmptyPage } from '../../widgets/empty_page';

const workspace = () => import('./doctor_workspace');
const deferred = (load: () => Promise<ComponentType<object>>) => lazyComponent(load, <EmptyPage />);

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
