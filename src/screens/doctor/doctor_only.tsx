/*
 * Wraps the four doctor screens in the `doctorOnly` gate once, at module load, so the wrapped
 * pages keep one component identity; wrapping during a render would remount the screen each time.
 */
import {
  AvailabilitySettingsScreen,
  CreatePrescriptionScreen,
  DoctorPrescriptionsScreen,
  ManageScheduleScreen,
} from './doctor_screens';
import { doctorOnly } from './doctor_guard';

export { DOCTOR_ONLY_MESSAGE, doctorOnly, isDoctor } from './doctor_guard';

// The doctor screens as every route and page must show them.
export const DoctorAvailabilityPage = doctorOnly(AvailabilitySettingsScreen);
export const DoctorManageSchedulePage = doctorOnly(ManageScheduleScreen);
export const DoctorPrescriptionsPage = doctorOnly(DoctorPrescriptionsScreen);
export const DoctorCreatePrescriptionPage = doctorOnly(CreatePrescriptionScreen);
