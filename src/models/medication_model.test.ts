/*
 * Covers reading and writing a medication record and the written form of a prescription with one
 * medicine. Medications go from JSON to the model and back, so the tests can compare output with
 * input. The prescription is built directly through its constructors, and only its written keys,
 * its date and its frozen state are checked.
 */
import { MedicationModel } from './medication_model';
import { PrescriptionMedicineModel, PrescriptionModel } from './prescription_model';

/**
 * The end date is deliberately not a date, to show that date texts are carried through without
 * being parsed.
 */
const FULL = {
  id: 5,
  name: 'Cetrotide',
  dosage: '0.25 mg',
  frequency: 'Once daily',
  start_date: '2026-12-01',
  end_date: 'next week',
  notes: 'Evening',
};

describe('MedicationModel.fromJson', () => {
  it('reads every key and writes them back in the same order', () => {
    const model = MedicationModel.fromJson(FULL);
    expect(model.endDate).toBe('next week');
    expect(model.toJson()).toEqual(FULL);
    // Needed besides toEqual, which ignores key order.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(FULL));
  });

  // A missing dosage or frequency reads as '', but missing dates and notes read as null.
  it('reads missing or null optional keys as empty texts and none', () => {
    const model = MedicationModel.fromJson({ id: 1, name: 'Folic acid', dosage: null });
    expect([model.dosage, model.frequency, model.startDate, model.endDate, model.notes]).toEqual([
      '',
      '',
      null,
      null,
      null,
    ]);
  });

  // Most rows spread FULL and spoil one key, so the failure can only come from that key.
  it.each([
    ['an empty object', {}],
    ['an id as text', { ...FULL, id: '5' }],
    ['an id with a fraction', { ...FULL, id: 5.5 }],
    ['a missing name', { id: 5 }],
    ['a number for the dosage', { ...FULL, dosage: 250 }],
    ['a list for the notes', { ...FULL, notes: ['x'] }],
    ['a list in place of the object', [FULL]],
  ])('fails on %s', (_name, json) => {
    expect(() => MedicationModel.fromJson(json)).toThrow();
  });
});

describe('PrescriptionModel.toJson', () => {
  it('writes its 15 keys and each medicine its 9, in order', () => {
    const medicine = new PrescriptionMedicineModel(
      1,
      'A',
      '1 mg',
      'daily',
      'Ongoing',
      null,
      'As prescribed',
      null,
      null,
    );
    const model = new PrescriptionModel({
      id: 1,
      prescriptionNo: 'AUTO-1',
      date: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      patientId: 0,
      patientName: 'Patient',
      patientPhone: '',
      bloodGroup: null,
      diagnosis: 'Active Treatment Cycle',
      medicines: [medicine],
      additionalNotes: null,
      doctorName: 'Your Clinic',
      clinicName: 'Your IVF Clinic',
      clinicLocation: '',
      clinicPhone: '',
      clinicEmail: '',
    });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'prescription_no',
      'date',
      'patient_id',
      'patient_name',
      'patient_phone',
      'blood_group',
      'diagnosis',
      'medicines',
      'additional_notes',
      'doctor_name',
      'clinic_name',
      'clinic_location',
      'clinic_phone',
      'clinic_email',
    ]);
    // Date.UTC counts months from 0, so 0 is January. Building the date in UTC keeps the expected
    // text the same in any time zone.
    expect(json.date).toBe('2026-01-02T03:04:05.000Z');
    expect(Object.keys((json.medicines as object[])[0]!)).toEqual([
      'id',
      'name',
      'dosage',
      'frequency',
      'duration',
      'route',
      'timing',
      'quantity',
      'instructions',
    ]);
    // Object.isFrozen looks at the model itself only, so this says nothing about the medicines
    // list inside it.
    expect(Object.isFrozen(model)).toBe(true);
  });
});
