// The patient's profile as the profile tab shows it, read once when it arrives.
import { patientIdOf } from './dashboard_summary';
import { optionalText, type JsonMap } from './json';

export class PatientProfile {
  constructor(
    /** Each field's text; none when it is absent, null or unreadable. */
    readonly patientIdText: string | null,
    readonly wifeName: string | null,
    readonly wifeDob: string | null,
    readonly wifeBloodGroup: string | null,
    readonly wifePhone: string | null,
    readonly wifeEmail: string | null,
    readonly husbandName: string | null,
    readonly husbandPhone: string | null,
    readonly husbandEmail: string | null,
    readonly gender: string | null,
    /** Whether "patient_id" is there at all (lab tests open only then). */
    readonly hasPatientId: boolean,
    /** The identifier as a whole number; 0 when it spells none. */
    readonly patientId: number,
    /** Whether "husband_name" is there at all (the partner section shows only then). */
    readonly hasPartner: boolean,
  ) {}

  /** Never fails: a field of any other shape reads as absent. */
  static fromJson(json: JsonMap): PatientProfile {
    const present = (key: string) => json[key] !== null && json[key] !== undefined;
    return new PatientProfile(
      optionalText(json.patient_id),
      optionalText(json.wife_name),
      optionalText(json.wife_dob),
      optionalText(json.wife_blood_group),
      optionalText(json.wife_phone),
      optionalText(json.wife_email),
      optionalText(json.husband_name),
      optionalText(json.husband_phone),
      optionalText(json.husband_email),
      optionalText(json.gender),
      present('patient_id'),
      patientIdOf(json.patient_id) ?? 0,
      present('husband_name'),
    );
  }
}
