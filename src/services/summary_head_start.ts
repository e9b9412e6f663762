import type { JsonMap } from '../models/json';
import type { UserModel } from '../models/user_model';
import { ApiService } from './api_service';
import { DashboardService } from './dashboard_service';

// A head start is only taken by the session that asked for it, and only soon after.
const MAX_AGE_MS = 10000;

interface HeadStart {
  token: string | null;
  startedAt: number;
  summary: Promise<JsonMap>;
}

let pending: HeadStart | null = null;

/**
 * Asks for the home summary right after sign-in, while the home screen is still being built, so
 * the two no longer wait for each other. Staff homes never ask, so nothing is started for them.
 */
export function startSummaryAhead(user: UserModel | null): void {
  pending = null;
  if (user?.isStaff) return;
  const summary = new DashboardService().getSummary();
  // Whoever takes it sees the failure; untaken, it must not be reported as unhandled.
  summary.catch(() => {});
  pending = { token: ApiService.cachedToken, startedAt: Date.now(), summary };
}

/** The summary asked for ahead, at most once, when it belongs to this session and is recent. */
export function takeSummaryAhead(): Promise<JsonMap> | null {
  const taken = pending;
  pending = null;
  if (taken === null) return null;
  if (taken.token === null || taken.token !== ApiService.cachedToken) return null;
  if (Date.now() - taken.startedAt > MAX_AGE_MS) return null;
  return taken.summary;
}
