// The home tab's two loads: the summary, then the next appointments once a summary is in.
import { useCallback } from 'react';

import { DashboardSummary, staffSummaryJson } from '../../models/dashboard_summary';
import type { AppointmentModel } from '../../models/appointment_model';
import { drawNow } from '../../platform/draw_now';
import { useAppServices } from '../../hooks/use_app_services';
import { useLoad } from '../../hooks/use_load';
import { useSend } from '../../hooks/use_send';
import { failureOf } from '../../services/failure';
import { summaryFailureText } from '../../services/failure_messages';
import { isTimeLimit, withTimeLimit } from '../../services/time_limit';
import { takeSummaryAhead } from '../../services/summary_head_start';

export const SUMMARY_LIMIT_MS = 15000;
export const APPOINTMENTS_LIMIT_MS = 10000;

// What a staff account's home shows without asking the server.
const HOME_STAFF_SUMMARY = DashboardSummary.fromJson(
  staffSummaryJson('Admin account - use web portal for full access'),
);

const RETRY_HINT = '\n\nPull down to retry.';

export function log(line: string): void {
  console.log(`[Dashboard] ${line}`);
}

const summaryErrorOf = (e: unknown) => `${summaryFailureText(e)}${RETRY_HINT}`;
// The appointments' failure is only logged (in the load): the list stays as it was.
const keepList = () => null;

/** The summary (with its phases), the first three next appointments, and the pull to refresh. */
export function useHomeLoads() {
  const services = useAppServices();
  const { dashboardService, appointmentService, authService } = services;

  const fetchAppointments = useCallback(async (): Promise<AppointmentModel[]> => {
    try {
      try {
        const all = await withTimeLimit(
          appointmentService.getAppointments(),
          APPOINTMENTS_LIMIT_MS,
        );
        return all.slice(0, 3);
      } catch (e) {
        // A reply after the limit is dropped: the list stays as the time-out left it.
        if (!isTimeLimit(e)) throw e;
        return [];
      }
    } catch (e) {
      log(`Failed to load appointments in background: ${failureOf(e).text}`);
      throw e;
    }
  }, [appointmentService]);
  // Starts loading, so its first request redraws nothing before the summary's frame.
  const appointments = useLoad(fetchAppointments, {
    initial: [] as AppointmentModel[],
    keepOnFailure: true,
    startWith: null,
    errorOf: keepList,
  });
  const loadAppointments = appointments.load;

  // A staff home is known at once, so it is drawn with the load that asked for it.
  const fetchSummary = useCallback((): DashboardSummary | Promise<DashboardSummary> => {
    // A summary already asked for at sign-in is used once, by the first load.
    const ahead = takeSummaryAhead();
    if (authService.user?.isStaff) return HOME_STAFF_SUMMARY;
    // A reply after the limit is dropped; the next load asks again.
    return withTimeLimit(ahead ?? dashboardService.getSummary(), SUMMARY_LIMIT_MS).then((json) =>
      DashboardSummary.fromJson(json),
    );
  }, [authService, dashboardService]);
  const summary = useLoad(fetchSummary, {
    initial: null as DashboardSummary | null,
    keepOnFailure: true,
    errorOf: summaryErrorOf,
    // The appointments request leaves first (a staff home asks for none).
    onLoaded: (loaded) => {
      if (loaded !== HOME_STAFF_SUMMARY) void loadAppointments();
    },
    // The summary is drawn within its answer's task rather than a later one, so its frame is not
    // held up by whatever runs in between.
    drawAnswer: drawNow,
  });

  const refresh = useSend(summary.load);
  return { summary, appointments: appointments.data, refresh };
}
