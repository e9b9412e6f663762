import type { JsonMap } from '../models/json';
import type { UserModel } from '../models/user_model';
import type { DashboardService } from './dashboard_service';
import { sessionCache } from './session_cache';

// A head start is only taken by the session that asked for it, and only soon after.
const MAX_AGE_MS = 10000;

/**
 * Asks for the home summary right after sign-in, while the home screen is still being built, so
 * the two no longer wait for each other. Staff homes never ask, so nothing is started for them.
 */
export function startSummaryAhead(
  user: UserModel | null,
  dashboard: DashboardService,
  session = dashboard.apiService.session,
): void {
  session.summaryAhead = null;
  if (user?.isStaff) return;
  const summary = dashboard.getSummary();
  // Whoever takes it sees the failure; untaken, it must not be reported as unhandled.
  summary.catch(() => {});
  session.summaryAhead = { token: session.token, startedAt: Date.now(), summary };
}

/** The summary asked for ahead, at most once, when it belongs to this session and is recent. */
export function takeSummaryAhead(session = sessionCache): Promise<JsonMap> | null {
  const taken = session.summaryAhead;
  session.summaryAhead = null;
  if (taken === null) return null;
  if (taken.token === null || taken.token !== session.token) return null;
  if (Date.now() - taken.startedAt > MAX_AGE_MS) return null;
  return taken.summary;
}
