// The doctor screens as every route and page must show them: behind the role guard, each loading
// its code when first shown (one chunk for the four in the web build): patients never need it.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSignedInUser } from '../../hooks/use_signed_in_user';
import type { UserModel } from '../../models/user_model';
import { lazyComponent } from '../../navigation/lazy_component';
import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { EmptyPage } from '../../widgets/empty_page';
import { preloadTabView } from '../../widgets/tab_view';

export const DOCTOR_ONLY_MESSAGE = 'This page is for doctors only.';

/** Whether the signed-in user is a doctor (the role compared lower-cased). */
export function isDoctor(user: UserModel | null): boolean {
  return user?.isDoctor ?? false;
}

/**
 * Shows `Screen` to a doctor only. Anyone else gets an empty page with a plain message, and the
 * screen is never created, so none of its doctor requests is sent.
 */
export function doctorOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function DoctorOnly(props: P) {
    const user = useSignedInUser();
    if (!isDoctor(user)) {
      return (
        <View style={styles.page} testID="doctor-only">
          <Text style={styles.message}>{DOCTOR_ONLY_MESSAGE}</Text>
        </View>
      );
    }
    return <Screen {...props} />;
  }
  DoctorOnly.displayName = `DoctorOnly(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return DoctorOnly;
}

// The schedule and availability screens page by tabs: the tab view comes with the workspace.
const workspace = () =>
  Promise.all([import('./doctor_workspace'), preloadTabView()]).then(([m]) => m);
/** A doctor screen behind the guard, its code loaded when it is first shown to a doctor. */
const doctorPage = (load: () => Promise<ComponentType<object>>) =>
  doctorOnly(lazyComponent(load, <EmptyPage />));

export const DoctorAvailabilityPage = doctorPage(() =>
  workspace().then((m) => m.AvailabilitySettingsScreen),
);
export const DoctorManageSchedulePage = doctorPage(() =>
  workspace().then((m) => m.ManageScheduleScreen),
);
export const DoctorPrescriptionsPage = doctorPage(() =>
  workspace().then((m) => m.DoctorPrescriptionsScreen),
);
export const DoctorCreatePrescriptionPage = doctorPage(() =>
  workspace().then((m) => m.CreatePrescriptionScreen),
);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  message: { ...textStyle(TypeScale.button, 500, AppColors.grey), textAlign: 'center' },
});
