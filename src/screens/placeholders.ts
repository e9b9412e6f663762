// Screens and home-tab blocks that are not part of the app yet: their slots stay empty pages.
// Each line is replaced by the real import once the screen exists.
import type { ComponentType } from 'react';

import { EmptyPage } from '../widgets/empty_page';

export const MedicalLogScreen: ComponentType<object> = EmptyPage;
export const NotificationAlertsWidget: ComponentType<{
  onRefresh: () => Promise<void>;
  maxItems: number;
}> = EmptyPage;
export const ParametersDashboard: ComponentType<object> = EmptyPage;
export const LabTestsListScreen: ComponentType<{
  patientId: number;
  patientGender: string;
  patientName?: string;
}> = EmptyPage;
export const MedicalHistoryScreen: ComponentType<object> = EmptyPage;
export const CycleDetailScreen: ComponentType<object> = EmptyPage;
