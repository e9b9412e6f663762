// A doctor one can book with, as the booking form offers it.
import type { JsonMap } from './json';

function optionalString(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
}

export class DoctorModel {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly specialization: string | null,
    /** Minutes per slot: "slot_duration", else "default_slot_duration", else 30. */
    readonly slotDuration: number,
  ) {}

  /** The doctor an entry describes; none unless it has an integer "id" and text (or no) names. */
  static fromJson(json: JsonMap): DoctorModel | null {
    const id = json.id;
    const name = optionalString(json.name);
    const specialization = optionalString(json.specialization);
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
    if (name === undefined || specialization === undefined) return null;
    return new DoctorModel(id, name, specialization, slotLengthOf(json));
  }
}

/** The doctor's slot length in minutes: "slot_duration", else "default_slot_duration", else 30. */
export function slotLengthOf(doctor: JsonMap): number {
  for (const key of ['slot_duration', 'default_slot_duration']) {
    const value = doctor[key];
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  }
  return 30;
}

/** The entries that can be offered, in the server's order; others (and repeated ids) are skipped. */
export function offeredDoctors(doctors: readonly JsonMap[]): DoctorModel[] {
  const offered: DoctorModel[] = [];
  const seen = new Set<number>();
  for (const json of doctors) {
    const doctor = DoctorModel.fromJson(json);
    if (doctor === null || seen.has(doctor.id)) continue;
    seen.add(doctor.id);
    offered.push(doctor);
  }
  return offered;
}
