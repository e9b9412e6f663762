// The patient's profile as the profile tab shows it, read once when it arrives.
import { patientIdOf } from './dashboard_summary';
import { optionalText, type JsonMap } from './json';

export interface PatientProfileFields {
  /** Each field's text; none when it is absent, null or unreadable. */
  patientIdText: string | null;
  wifeName: string | null;
  wifeDob: string | null;
  wifeBloodGroup: string | null;
  wifePhone: string | null;
  wifeEmail: string | null;
  husbandName: string | null;
  husbandPhone: string | null;
  husbandEmail: string | null;
  gender: string | null;
  /** Whether "patient_id" is there at all (lab tests open only then). */
  hasPatientId: boolean;
  /** The identifier as a whole number; 0 when it spells none. */
  patientId: number;
  /** Whether "husband_name" is there at all (the partner section shows only then). */
  hasPartner: boolean;
}

export class PatientProfile implements PatientProfileFields {
  readonly patientIdText: string | null;
  readonly wifeName: string | null;
  readonly wifeDob: string | null;
  readonly wifeBloodGroup: string | null;
  readonly wifePhone: string | null;
  readonly wifeEmail: string | null;
  readonly husbandName: string | null;
  readonly husbandPhone: string | null;
  readonly husbandEmail: string | null;
  readonly gender: string | null;
  readonly hasPatientId: boolean;
  readonly patientId: number;
  readonly hasPartner: boolean;

  constructor(fields: PatientProfileFields) {
    this.patientIdText = fields.patientIdText;
    this.wifeName = fields.wifeName;
    this.wifeDob = fields.wifeDob;
    this.wifeBloodGroup = fields.wifeBloodGroup;
    this.wifePhone = fields.wifePhone;
    this.wifeEmail = fields.wifeEmail;
    this.husbandName = fields.husbandName;
    this.husbandPhone = fields.husbandPhone;
    this.husbandEmail = fields.husbandEmail;
    this.gender = fields.gender;
    this.hasPatientId = fields.hasPatientId;
    this.patientId = fields.patientId;
    this.hasPartner = fields.hasPartner;
  }

  /** Never fails: a field of any other shape reads as absent. */
  static fromJson(json: JsonMap): PatientProfile {
    const present = (key: string) => json[key] !== null && json[key] !== undefined;
    return new PatientProfile({
      patientIdText: optionalText(json.patient_id),
      wifeName: optionalText(json.wife_name),
      wifeDob: optionalText(json.wife_dob),
      wifeBloodGroup: optionalText(json.wife_blood_group),
      wifePhone: optionalText(json.wife_phone),
      wifeEmail: optionalText(json.wife_email),
      husbandName: optionalText(json.husband_name),
      husbandPhone: optionalText(json.husband_phone),
      husbandEmail: optionalText(json.husband_email),
      gender: optionalText(json.gender),
      hasPatientId: present('patient_id'),
      patientId: patientIdOf(json.patient_id) ?? 0,
      hasPartner: present('husband_name'),
    });
  }
}
