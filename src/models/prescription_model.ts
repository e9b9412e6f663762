/*
 * Holds a printable prescription and its medicine lines as read-only records and writes them as
 * JSON under snake_case keys. A caller fills a PrescriptionFields object, the PrescriptionModel
 * constructor copies it into a frozen record, and that record's toJson calls toJson on each line.
 * Values are stored as given, without any check at run time.
 */
import type { JsonMap } from './json';

/** One medicine line of a printable prescription. */
export class PrescriptionMedicineModel {
  /**
   * The arguments go by position and several neighbours are texts, so swapping dosage and
   * frequency would still compile.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly dosage: string,
    readonly frequency: string,
    readonly duration: string,
    /** How the medicine is taken; null when the server did not say. */
    readonly route: string | null,
    readonly timing: string,
    /** How much to dispense; null when the server did not say. */
    readonly quantity: number | null,
    readonly instructions: string | null,
  ) {}

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      dosage: this.dosage,
      frequency: this.frequency,
      duration: this.duration,
      route: this.route,
      timing: this.timing,
      quantity: this.quantity,
      instructions: this.instructions,
    };
  }
}

/**
 * Named inputs for the PrescriptionModel constructor, so that texts such as patientPhone and
 * clinicPhone cannot trade places unnoticed. A nullable field must still be given, as null when it
 * is unknown.
 */
export interface PrescriptionFields {
  id: number;
  prescriptionNo: string;
  date: Date;
  patientId: number;
  patientName: string;
  patientPhone: string;
  bloodGroup: string | null;
  diagnosis: string;
  medicines: readonly PrescriptionMedicineModel[];
  additionalNotes: string | null;
  doctorName: string;
  clinicName: string;
  clinicLocation: string;
  clinicPhone: string;
  clinicEmail: string;
}

/** A printable prescription, built on the device; nothing sends it. */
export class PrescriptionModel {
  readonly id: number;
  readonly prescriptionNo: string;
  readonly date: Date;
  readonly patientId: number;
  readonly patientName: string;
  readonly patientPhone: string;
  readonly bloodGroup: string | null;
  readonly diagnosis: string;
  readonly medicines: readonly PrescriptionMedicineModel[];
  readonly additionalNotes: string | null;
  readonly doctorName: string;
  readonly clinicName: string;
  readonly clinicLocation: string;
  readonly clinicPhone: string;
  readonly clinicEmail: string;

  constructor(fields: PrescriptionFields) {
    this.id = fields.id;
    this.prescriptionNo = fields.prescriptionNo;
    // A copy, so the record cannot change under its holders.
    this.date = new Date(fields.date.getTime());
    this.patientId = fields.patientId;
    this.patientName = fields.patientName;
    this.patientPhone = fields.patientPhone;
    this.bloodGroup = fields.bloodGroup;
    this.diagnosis = fields.diagnosis;
    // Copying comes first because freezing the array itself would lock the caller's own list. The
    // copy is shallow: the lines are the same objects the caller passed.
    this.medicines = Object.freeze([...fields.medicines]);
    this.additionalNotes = fields.additionalNotes;
    this.doctorName = fields.doctorName;
    this.clinicName = fields.clinicName;
    this.clinicLocation = fields.clinicLocation;
    this.clinicPhone = fields.clinicPhone;
    this.clinicEmail = fields.clinicEmail;
    // This has to stay last, since assigning to a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  /**
   * The date is written as a UTC instant, so midnight on 5 March at +05:30 comes out as 18:30 on 4
   * March. An invalid date makes toISOString throw.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      prescription_no: this.prescriptionNo,
      date: this.date.toISOString(),
      patient_id: this.patientId,
      patient_name: this.patientName,
      patient_phone: this.patientPhone,
      blood_group: this.bloodGroup,
      diagnosis: this.diagnosis,
      medicines: this.medicines.map((m) => m.toJson()),
      additional_notes: this.additionalNotes,
      doctor_name: this.doctorName,
      clinic_name: this.clinicName,
      clinic_location: this.clinicLocation,
      clinic_phone: this.clinicPhone,
      clinic_email: this.clinicEmail,
    };
  }
}
