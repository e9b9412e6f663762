// The four doctor screens, in one place so the role guard wraps each of them.
export {
  AvailabilitySettingsScreen,
  CreatePrescriptionScreen,
  DoctorPrescriptionsScreen,
  ManageScheduleScreen,
} from '../placeholders';
