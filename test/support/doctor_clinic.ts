import { startClinicServer, storeSessionFor } from './clinic';
import { clearLogs } from './failures';

/**
 * The stand-in clinic for a doctor service's tests: the demo doctor's session is stored and the
 * console lines are cleared before each test.
 */
export function startDoctorClinic(): ReturnType<typeof startClinicServer> {
  const clinic = startClinicServer();
  beforeEach(async () => {
    await storeSessionFor(clinic.server, 'demo_doctor');
    clearLogs();
  });
  return clinic;
}

/** A local date as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `offset` days from today as "yyyy-MM-dd". */
export function dayFromToday(offset: number): string {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}
