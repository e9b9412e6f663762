import { FormatException, isJsonMap, jsonTypeName, textForm } from './json';

/** A clinic a couple can register with, as the clinics list describes it. */
export class ClinicModel {
  constructor(
    /** The text form of the server's "id": the value of the choice and of "clinic_id". */
    readonly id: string,
    readonly name: string,
    readonly city: string | null,
  ) {}

  /** Fails on an item that is not a JSON object. */
  static fromJson(json: unknown): ClinicModel {
    if (!isJsonMap(json)) throw new FormatException(`Invalid clinic type: ${jsonTypeName(json)}`);
    const { name, city } = json;
    return new ClinicModel(
      textForm(json.id),
      name === null || name === undefined ? 'Unknown Clinic' : textForm(name),
      typeof city === 'string' && city.length > 0 ? city : null,
    );
  }

  /**
   * The clinics a choice can offer, in the server's order. An entry without an id cannot be sent,
   * and a repeated id would make two entries one choice: both are left out.
   */
  static listFromJson(items: readonly unknown[]): ClinicModel[] {
    const clinics: ClinicModel[] = [];
    const seen = new Set<string>();
    for (const item of items) {
      const clinic = ClinicModel.fromJson(item);
      const id = (item as Record<string, unknown>).id;
      if (id === null || id === undefined || typeof id === 'object') continue;
      if (seen.has(clinic.id)) continue;
      seen.add(clinic.id);
      clinics.push(clinic);
    }
    return clinics;
  }
}
