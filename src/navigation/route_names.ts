// The app's route names: the screens' names on the stack and their paths in the web build.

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

/** A route of the route table: its screen takes no arguments. */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** The route that carries a cycle; the route generator makes it. */
export const CYCLE_DETAIL_ROUTE = '/cycle-detail';

/** Every name `pushNamed` accepts: the table's routes and the generated ones. */
export type PushableRoute = RouteName | typeof CYCLE_DETAIL_ROUTE;

/** A page route made by the generator: the stack entry to push and its parameters. */
export interface GeneratedRoute {
  name: string;
  params: Record<string, unknown>;
}

/**
 * Makes the stack entry for a route that carries an argument; null for names it does not make.
 * It may throw: the push then fails in the caller, before any page exists.
 */
export type RouteGenerator = (name: PushableRoute, argument: unknown) => GeneratedRoute | null;
