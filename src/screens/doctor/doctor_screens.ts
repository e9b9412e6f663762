// The four doctor screens, in one place so the role guard wraps each of them.
export { AvailabilitySettingsScreen, ManageScheduleScreen } from '../placeholders';
export { CreatePrescriptionScreen } from './create_prescription_screen/create_prescription_screen';
export { DoctorPrescriptionsScreen } from './doctor_prescriptions_screen/doctor_prescriptions_screen';
