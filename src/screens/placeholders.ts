// Screens and home-tab blocks that are not part of the app yet: their slots stay empty pages.
// Each line is replaced by the real import once the screen exists.
import { EmptyPage } from '../widgets/empty_page';

export const MedicalLogScreen = EmptyPage;
export const PrescriptionsScreen = EmptyPage;
export const NotificationAlertsWidget = EmptyPage;
export const ParametersDashboard = EmptyPage;
export const LabTestsListScreen = EmptyPage;
export const MedicalHistoryScreen = EmptyPage;
export const ManageScheduleScreen = EmptyPage;
export const AvailabilitySettingsScreen = EmptyPage;
export const DoctorPrescriptionsScreen = EmptyPage;
export const CreatePrescriptionScreen = EmptyPage;
export const CycleDetailScreen = EmptyPage;
