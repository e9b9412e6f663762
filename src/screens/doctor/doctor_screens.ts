// The four doctor screens, in one place so the role guard wraps each of them.
export { AvailabilitySettingsScreen } from './availability_settings_screen/availability_settings_screen';
export { CreatePrescriptionScreen } from './create_prescription_screen/create_prescription_screen';
export { DoctorPrescriptionsScreen } from './doctor_prescriptions_screen/doctor_prescriptions_screen';
export { ManageScheduleScreen } from './manage_schedule_screen/manage_schedule_screen';
