// The doctor screens' code, one chunk for the four: they share their look, tabs, dialogs and
// services, and code that two chunks share would otherwise ride in the entry's common chunk.
export { AvailabilitySettingsScreen } from './availability_settings_screen/availability_settings_screen';
export { CreatePrescriptionScreen } from './create_prescription_screen/create_prescription_screen';
export { DoctorPrescriptionsScreen } from './doctor_prescriptions_screen/doctor_prescriptions_screen';
export { ManageScheduleScreen } from './manage_schedule_screen/manage_schedule_screen';
