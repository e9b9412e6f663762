// Readers of the home summary as the blocks show it.
import {
  isJsonMap,
  optionalText,
  textForm,
  tryParseDouble,
  tryParseInt,
  type JsonMap,
} from '../../models/json';
import type { UserModel } from '../../models/user_model';

/** The summary a staff account gets on the home tab without asking the server. */
export function homeStaffSummary(): JsonMap {
  return {
    upcoming_appointments: 0,
    active_cycle: null,
    pending_invoices_total: 0,
    total_documents: 0,
    total_cycles: 0,
    is_admin: true,
    message: 'Admin account - use web portal for full access',
  };
}

/** The user's name up to the first blank; "Patient" without a user. */
export function firstNameOf(user: UserModel | null): string {
  return user ? (user.name.split(' ')[0] ?? '') : 'Patient';
}

/** The avatar letter: the first name's first letter upper-cased, "P" for an empty name. */
export function avatarLetterOf(firstName: string): string {
  const first = Array.from(firstName)[0];
  return first ? first.toUpperCase() : 'P';
}

/** A summary count as received; "0" when absent or not a plain value. */
export function countText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean')
    return textForm(value);
  return '0';
}

/** "₹" and the amount rounded to a whole number (half away from zero), without separators. */
export function balanceText(value: unknown): string {
  const amount =
    typeof value === 'number' || typeof value === 'string' ? tryParseDouble(value) : null;
  if (amount === null) return '₹0';
  return `₹${(Math.sign(amount) * Math.round(Math.abs(amount))).toFixed(0)}`;
}

/** The active cycle of a summary: only an object counts as one. */
export function activeCycleOf(summary: JsonMap | null): JsonMap | null {
  const cycle = summary?.active_cycle;
  return isJsonMap(cycle) ? cycle : null;
}

/** A cycle's number as text, "—" when it has none. */
export function cycleNumberText(cycle: JsonMap): string {
  return optionalText(cycle.cycle_number) ?? '—';
}

/** The kind of a cycle: its "type" text, else its "protocol" text, else "IVF". */
export function cycleKindText(cycle: JsonMap): string {
  if (typeof cycle.type === 'string') return cycle.type;
  if (typeof cycle.protocol === 'string') return cycle.protocol;
  return 'IVF';
}

/** The patient's identifier of the summary, when it is a whole number. */
export function patientIdOf(summary: JsonMap | null): number | null {
  return tryParseInt(summary?.patient_id);
}

/** The patient's gender text as received; "female" when there is none. */
export function patientGenderOf(summary: JsonMap | null): string {
  const gender = summary?.patient_gender;
  return typeof gender === 'string' ? gender : 'female';
}
