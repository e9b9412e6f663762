import {
  optionalBool,
  optionalInt,
  optionalList,
  optionalTextField,
  requireObject,
} from '../../../models/field_readers';
import {
  FormatException,
  isJsonMap,
  jsonTypeName,
  parseIntStrict,
  type JsonMap,
} from '../../../models/json';

export interface AvailabilityState {
  maxPatientsPerDay: number;
  defaultSlotDuration: number;
  breakStart: string | null;
  breakEnd: string | null;
  acceptNewPatients: boolean;
  weeklySchedule: JsonMap[];
  exceptions: JsonMap[];
}

function objects(data: JsonMap, key: string): JsonMap[] {
  const list = optionalList(data, key) ?? [];
  return list.map((item) => {
    if (!isJsonMap(item))
      throw new FormatException(`"${key}" holds ${jsonTypeName(item)}, not an object`);
    return item;
  });
}

/** The reply's "data", read with the defaults; a value of the wrong type fails the load. */
export function readAvailability(data: JsonMap): AvailabilityState {
  const settings = requireObject(data.settings, '"settings"');
  return {
    maxPatientsPerDay: optionalInt(settings, 'max_patients_per_day') ?? 20,
    defaultSlotDuration: optionalInt(settings, 'default_slot_duration') ?? 30,
    breakStart: optionalTextField(settings, 'break_start'),
    breakEnd: optionalTextField(settings, 'break_end'),
    acceptNewPatients: optionalBool(settings, 'accept_new_patients') ?? true,
    weeklySchedule: objects(data, 'weekly_schedule'),
    exceptions: objects(data, 'exceptions'),
  };
}

/**
 * The day an entry stands for: an integer 0..6, or a text that spells one, so an entry the
 * server sent as "3" is still Wednesday's and switching Wednesday on never adds a second one.
 */
export function dayOf(entry: JsonMap): number | null {
  const value = entry.day_of_week;
  const day =
    typeof value === 'number' ? value : typeof value === 'string' ? parseIntStrict(value) : null;
  return day !== null && Number.isInteger(day) && day >= 0 && day <= 6 ? day : null;
}

/** A time text of an entry, or the fallback when it holds none. */
export function entryTime(entry: JsonMap, key: string, fallback: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : fallback;
}

/**
 * Where the time picker opens for a stored "HH:mm": 9:00 when the hour does not read, minute 0
 * when the minute does not; values outside a day are brought into it.
 */
export function pickerStart(value: string | null): { hour: number; minute: number } {
  const pieces = (value ?? '09:00').split(':');
  const hour = parseIntStrict(pieces[0] ?? '') ?? 9;
  const minute = pieces.length > 1 ? (parseIntStrict(pieces[1] ?? '') ?? 0) : 0;
  return { hour: Math.min(23, Math.max(0, hour)), minute: Math.min(59, Math.max(0, minute)) };
}
