// Screens and home-tab blocks that are not part of the app yet: their slots stay empty pages.
// Each line is replaced by the real import once the screen exists.
import type { ComponentType } from 'react';

import { EmptyPage } from '../widgets/empty_page';

export const PrescriptionsScreen: ComponentType<object> = EmptyPage;
export const ParametersDashboard: ComponentType<object> = EmptyPage;
export const LabTestsListScreen: ComponentType<{
  patientId: number;
  patientGender: string;
  patientName?: string;
}> = EmptyPage;
export const ManageScheduleScreen: ComponentType<object> = EmptyPage;
export const AvailabilitySettingsScreen: ComponentType<object> = EmptyPage;
export const DoctorPrescriptionsScreen: ComponentType<object> = EmptyPage;
export const CreatePrescriptionScreen: ComponentType<object> = EmptyPage;
