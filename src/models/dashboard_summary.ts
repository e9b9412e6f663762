// The home summary as the home tab shows it, read once when it arrives.
import { isJsonMap, optionalText, textForm, tryParseDouble, type JsonMap } from './json';

/** The summary of an account that has no patient data: nothing to count, marked as admin. */
export function staffSummaryJson(message: string): JsonMap {
  return {
    upcoming_appointments: 0,
    active_cycle: null,
    pending_invoices_total: 0,
    total_documents: 0,
    total_cycles: 0,
    is_admin: true,
    message,
  };
}

/** A patient's identifier: a whole number, or a text that spells one; none otherwise. */
export function patientIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** A count as received; "0" when absent or not a plain value. */
function countOf(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean')
    return textForm(value);
  return '0';
}

/** The summary's active cycle: the record as sent (for its page) and what the banner shows. */
export interface ActiveCycleSummary {
  readonly json: JsonMap;
  /** The cycle's number as text; none when it has none (or one too deep to read). */
  readonly number: string | null;
  /** Its "type" text, else its "protocol" text, else "IVF". */
  readonly kind: string;
}

function activeCycleOf(value: unknown): ActiveCycleSummary | null {
  // Only an object counts as a cycle.
  if (!isJsonMap(value)) return null;
  const kind =
    typeof value.type === 'string'
      ? value.type
      : typeof value.protocol === 'string'
        ? value.protocol
        : 'IVF';
  return { json: value, number: optionalText(value.cycle_number), kind };
}

export class DashboardSummary {
  constructor(
    /** Upcoming appointments as the server counted them. */
    readonly upcomingAppointments: string,
    readonly activeCycle: ActiveCycleSummary | null,
    /** The amount of the pending invoices; none when it is not a number. */
    readonly pendingInvoicesTotal: number | null,
    readonly totalDocuments: string,
    readonly patientId: number | null,
    /** The patient's gender text as received; "female" when there is none. */
    readonly patientGender: string,
    readonly isAdmin: boolean,
    readonly message: string | null,
  ) {}

  /** Never fails: every field has its reading for a missing or malformed value. */
  static fromJson(json: JsonMap): DashboardSummary {
    const amount = json.pending_invoices_total;
    return new DashboardSummary(
      countOf(json.upcoming_appointments),
      activeCycleOf(json.active_cycle),
      typeof amount === 'number' || typeof amount === 'string' ? tryParseDouble(amount) : null,
      countOf(json.total_documents),
      patientIdOf(json.patient_id),
      typeof json.patient_gender === 'string' ? json.patient_gender : 'female',
      json.is_admin === true,
      optionalText(json.message),
    );
  }
}
