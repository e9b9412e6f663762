/*
 * Turns one untyped feed item into a read-only record and writes it back under the same snake_case
 * keys. The field readers check the values one after another, so a record exists only once all
 * seven have passed.
 */
import { requireInt, requireObject, requireText, optionalTextField } from './field_readers';
import type { JsonMap } from './json';

/** One item of the patient's medications feed. */
export class MedicationModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly dosage: string,
    readonly frequency: string,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly notes: string | null,
  ) {}

  /** Reads one feed item; any value of the wrong type fails the whole record. */
  static fromJson(json: unknown): MedicationModel {
    const map = requireObject(json, 'A medication');
    // A missing dosage or frequency becomes an empty text, while the dates and notes stay null.
    return new MedicationModel(
      requireInt(map, 'id'),
      requireText(map, 'name'),
      optionalTextField(map, 'dosage') ?? '',
      optionalTextField(map, 'frequency') ?? '',
      optionalTextField(map, 'start_date'),
      optionalTextField(map, 'end_date'),
      optionalTextField(map, 'notes'),
    );
  }

  /**
   * Null dates and notes are written as null, so their keys stay in the output.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      dosage: this.dosage,
      frequency: this.frequency,
      start_date: this.startDate,
      end_date: this.endDate,
      notes: this.notes,
    };
  }
}
