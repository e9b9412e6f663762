import { parseIsoDate } from './dates';
import {
  isMissing,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalTextField,
  requireInt,
  requireObject,
  requireText,
} from './field_readers';
import { FormatException, isJsonMap, jsonTypeName, textForm, type JsonMap } from './json';

const DAY_MS = 86_400_000;

/** The value of the first key that holds one; a present value must be text. */
function textOfEither(json: JsonMap, key: string, fallbackKey: string): string {
  const key1 = isMissing(json[key]) ? fallbackKey : key;
  return optionalTextField(json, key1) ?? '';
}

function readDoctorName(json: JsonMap): string {
  const doctor = json.doctor;
  if (isMissing(doctor)) return 'N/A';
  if (isJsonMap(doctor)) return optionalTextField(doctor, 'name') ?? 'N/A';
  if (typeof doctor === 'string') return doctor;
  throw new FormatException(`"doctor" must be an object or a text, got ${jsonTypeName(doctor)}`);
}

/** One appointment of the signed-in patient. */
export class AppointmentModel {
  constructor(
    readonly id: number,
    /** "yyyy-MM-dd", or "" when the server sent none. */
    readonly date: string,
    /** "HH:mm", or "" when the server sent none. */
    readonly time: string,
    readonly type: string,
    readonly status: string,
    readonly doctorName: string,
    readonly notes: string | null,
  ) {}

  static fromJson(value: unknown): AppointmentModel {
    const json = requireObject(value, 'An appointment');
    return new AppointmentModel(
      requireInt(json, 'id'),
      textOfEither(json, 'date', 'appointment_date'),
      textOfEither(json, 'time', 'appointment_time'),
      requireText(json, 'type'),
      requireText(json, 'status'),
      readDoctorName(json),
      optionalTextField(json, 'notes'),
    );
  }

  /**
   * Today and every later day are upcoming: the date (local midnight for a date alone) lies
   * after the moment one day before now. The time plays no part.
   */
  isUpcomingAt(now: Date): boolean {
    const parsed = parseIsoDate(this.date);
    if (parsed === null) return false;
    return parsed.getTime() > now.getTime() - DAY_MS;
  }

  get isUpcoming(): boolean {
    return this.isUpcomingAt(new Date());
  }

  get isPending(): boolean {
    return this.status.toLowerCase() === 'pending';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      date: this.date,
      time: this.time,
      type: this.type,
      status: this.status,
      doctor: this.doctorName,
      notes: this.notes,
    };
  }
}

/** A doctor's free slots on one date. */
export class DoctorSlotsResponse {
  constructor(
    readonly available: boolean,
    readonly reason: string | null,
    /** Start times as the server sent them ("HH:mm"), each in its text form. */
    readonly slots: readonly string[],
    /** Minutes. */
    readonly slotDuration: number,
    readonly scheduleHours: string | null,
  ) {}

  /** Nothing to offer, for a query that did not succeed. */
  static notAvailable(reason: string): DoctorSlotsResponse {
    return new DoctorSlotsResponse(false, reason, [], 30, null);
  }

  static fromJson(value: unknown): DoctorSlotsResponse {
    const json = requireObject(value, 'A slot reply');
    const available = optionalBool(json, 'available') ?? false;
    const reason = optionalTextField(json, 'reason');
    const slots = (optionalList(json, 'slots') ?? []).map((slot) => textForm(slot));
    const slotDuration = optionalInt(json, 'slot_duration') ?? 30;
    const scheduleHours = optionalTextField(json, 'schedule_hours');
    // Accepted but unused; a value of the wrong type still makes the reply unreadable.
    optionalBool(json, 'success');
    optionalInt(json, 'remaining_appointments');
    optionalInt(json, 'max_patients');
    optionalTextField(json, 'day_name');
    optionalMap(json, 'doctor');
    return new DoctorSlotsResponse(available, reason, slots, slotDuration, scheduleHours);
  }
}
