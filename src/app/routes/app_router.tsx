import type { ComponentType } from 'react';

import { isJsonMap } from '../../models/json';
import { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { BookAppointmentScreen } from '../../screens/appointments/book_appointment_screen';
import { LoginScreen } from '../../screens/auth/login_screen';
import {
  DoctorAvailabilityPage,
  DoctorCreatePrescriptionPage,
  DoctorManageSchedulePage,
  DoctorPrescriptionsPage,
} from '../../screens/doctor/doctor_only';
import { DashboardScreen } from '../../screens/dashboard/dashboard_screen';
import { SplashScreen } from '../../screens/splash/splash_screen';
import { EmptyPage } from '../../widgets/empty_page';

/** A screen builder: the component a route shows. Every named route's screen takes no arguments. */
export type ScreenBuilder = ComponentType<object>;

export const ROUTE_NAMES = [
  '/',
  '/login',
  '/register',
  '/dashboard',
  '/appointments/book',
  '/doctor/availability',
  '/doctor/manage-schedule',
  '/doctor/prescriptions',
  '/doctor/prescriptions/create',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export const CYCLE_DETAIL_ROUTE = '/cycle-detail';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A page route made by the generator: the stack entry to push and its parameters. */
export interface GeneratedRoute {
  name: string;
  params: Record<string, unknown>;
}

export const AppRouter = {
  get routes(): Record<RouteName, ScreenBuilder> {
    return {
      '/': SplashScreen,
      '/login': LoginScreen,
      '/register': EmptyPage,
      '/dashboard': DashboardScreen,
      '/appointments/book': BookAppointmentScreen,
      '/doctor/availability': DoctorAvailabilityPage,
      '/doctor/manage-schedule': DoctorManageSchedulePage,
      '/doctor/prescriptions': DoctorPrescriptionsPage,
      '/doctor/prescriptions/create': DoctorCreatePrescriptionPage,
    };
  },

  /**
   * Routes that carry an argument; consulted only for names the table lacks. The cycle is read
   * here, before any page exists, so an unreadable argument makes the push fail in the caller.
   */
  onGenerateRoute(settings: RouteSettings): GeneratedRoute | null {
    if (settings.name !== CYCLE_DETAIL_ROUTE || !isJsonMap(settings.arguments)) return null;
    TreatmentCycleModel.fromJson(settings.arguments);
    return { name: CYCLE_DETAIL_ROUTE, params: { cycle: settings.arguments } };
  },
};
