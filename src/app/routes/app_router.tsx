import type { ComponentType } from 'react';

import { isJsonMap } from '../../models/json';
import { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { SplashScreen } from '../../screens/splash/splash_screen';
import {
  CYCLE_DETAIL_ROUTE,
  ROUTE_NAMES,
  type GeneratedRoute,
  type RouteGenerator,
  type RouteName,
} from '../../navigation/route_names';
import { lazyComponent } from '../../navigation/lazy_component';
import {
  DoctorAvailabilityPage,
  DoctorCreatePrescriptionPage,
  DoctorManageSchedulePage,
  DoctorPrescriptionsPage,
} from '../../screens/doctor/doctor_only';
import { EmptyPage } from '../../widgets/empty_page';
import { preloadLineChart } from '../../widgets/lazy_line_chart';
import { preloadTabView } from '../../widgets/tab_view';

// Only the splash is in the entry bundle; the sign-in screen and the dashboard are preloaded while
// the splash waits, the rest load when first opened. The doctor pages are light: their screens load
// their own code.
const lazyScreen = (load: () => Promise<ComponentType<object>>) =>
  lazyComponent(load, <EmptyPage />);

const LoginScreen = lazyScreen(() =>
  import('../../screens/auth/login_screen').then((m) => m.LoginScreen),
);
// The dashboard's appointments tab pages by tabs and its home tab's trends block draws charts:
// their code, in chunks of their own, comes with the dashboard's.
const DashboardScreen = lazyScreen(() =>
  Promise.all([
    import('../../screens/dashboard/dashboard_screen'),
    preloadTabView(),
    preloadLineChart(),
  ]).then(([m]) => m.DashboardScreen),
);
const RegistrationScreen = lazyScreen(() =>
  import('../../screens/auth/registration/registration_screen').then((m) => m.RegistrationScreen),
);
const BookAppointmentScreen = lazyScreen(() =>
  import('../../screens/appointments/book_appointment_screen').then((m) => m.BookAppointmentScreen),
);

/**
 * The generated "/cycle-detail" page; its argument is read by `onGenerateRoute`. The detail
 * screen comes with the medical log's code, so the two share one chunk and the entry stays lean.
 */
export const CycleDetailPage = lazyScreen(() =>
  Promise.all([
    import('./cycle_detail_route'),
    import('../../screens/medical_log/medical_log_screen'),
  ]).then(([route, log]) => route.cycleDetailRoute(log.CycleDetailScreen)),
);

/** Loads the code of the screens that follow the splash, without showing them. */
export function preloadStartScreens(): void {
  // A failed preload is no error of its own: the screen asks for its code again when shown.
  for (const screen of [LoginScreen, DashboardScreen]) {
    screen.preload().catch((e: unknown) => {
      console.log(
        `[MAIN] Could not load a screen ahead: ${e instanceof Error ? e.message : String(e)}`,
      );
    });
  }
}

/** A screen builder: the component a route shows. Every named route's screen takes no arguments. */
export type ScreenBuilder = ComponentType<object>;

export { CYCLE_DETAIL_ROUTE, ROUTE_NAMES, type GeneratedRoute, type RouteName };

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export const AppRouter = {
  get routes(): Record<RouteName, ScreenBuilder> {
    return {
      '/': SplashScreen,
      '/login': LoginScreen,
      '/register': RegistrationScreen,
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

/**
 * The generator the page navigator consults for names the route table lacks:
 * `AppRouter.onGenerateRoute`, except that "/cycle-detail" without a cycle object makes the push
 * fail in the caller, so no page (not even an empty one) opens.
 */
export const appRouteGenerator: RouteGenerator = (name, argument) => {
  const route = AppRouter.onGenerateRoute({ name, arguments: argument });
  if (route === null && name === CYCLE_DETAIL_ROUTE) {
    throw new TypeError('The cycle page needs a cycle object');
  }
  return route;
};
