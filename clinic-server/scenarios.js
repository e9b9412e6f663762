// @ts-check
'use strict';
// Named variations of the seed data; each journey and test picks the one it needs.
const { dayText } = require('./dates');
const { manyLabTests } = require('./lab_tests_seed');

const PATIENT = 101;

/** @type {Record<string, (store: any) => void>} */
const scenarios = {
  default() {},

  /** The demo patient before any treatment: every feed is empty. */
  new_patient(store) {
    for (const key of [
      'appointments',
      'treatment_cycles',
      'invoices',
      'documents',
      'medications',
      'parameters',
      'insights',
    ]) {
      store[key] = store[key].filter((item) => item.patient_user_id !== PATIENT);
    }
    store.lab_tests = [];
  },

  /** A longer treatment history: a second active cycle, a frozen transfer and an odd status. */
  cycle_history(store) {
    const base = { patient_user_id: PATIENT, type: 'IVF', outcome: null, notes: null };
    const none = { eggs_retrieved: null, mature_eggs: null, embryos_fertilized: null };
    store.treatment_cycles.push(
      {
        ...base,
        ...none,
        id: 4,
        cycle_number: 4,
        protocol: 'Mild Stimulation',
        start_date: dayText(-3),
        stimulation_start_date: null,
        egg_retrieval_date: null,
        embryo_transfer_date: null,
        end_date: null,
        status: 'monitoring',
        embryos_transferred: null,
        frozen_embryos: null,
        doctor_id: 202,
      },
      {
        ...base,
        ...none,
        id: 5,
        cycle_number: 5,
        type: 'FET',
        protocol: 'HRT FET',
        start_date: dayText(-160),
        stimulation_start_date: null,
        egg_retrieval_date: null,
        embryo_transfer_date: dayText(-145),
        end_date: dayText(-131),
        status: 'frozen_embryo_transfer',
        outcome: 'Negative',
        embryos_transferred: 1,
        frozen_embryos: 0,
        doctor_id: 201,
      },
      {
        ...base,
        ...none,
        id: 6,
        cycle_number: 6,
        protocol: null,
        start_date: 'not recorded',
        stimulation_start_date: null,
        egg_retrieval_date: null,
        embryo_transfer_date: null,
        end_date: null,
        status: 'egg_collection_done',
        embryos_transferred: null,
        frozen_embryos: null,
        doctor_id: null,
      },
    );
  },

  /**
   * The demo patient's reports and insights without any typed values yet: the home tab's trends
   * block is empty and leads to the documents screen.
   */
  reports_only(store) {
    store.parameters = store.parameters.filter((item) => item.patient_user_id !== PATIENT);
  },

  /** Lists long enough for the benchmarks: 2,000 appointments, past and to come, and 2,000 lab tests. */
  long_lists(store) {
    store.lab_tests = manyLabTests(2000);
    const statuses = ['completed', 'cancelled', 'confirmed', 'pending'];
    const types = ['consultation', 'follow-up', 'procedure'];
    const times = ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30'];
    const doctors = store.doctors.map((d) => d.id);
    store.appointments = store.appointments.filter((a) => a.patient_user_id !== PATIENT);
    for (let i = 0; i < 2000; i += 1) {
      const offset = i - 1500; // three quarters in the past
      const past = offset < 0;
      store.appointments.push({
        id: 20000 + i,
        patient_user_id: PATIENT,
        doctor_id: doctors[i % doctors.length],
        appointment_date: dayText(offset),
        appointment_time: times[i % times.length],
        type: types[i % types.length],
        status: past ? statuses[i % 2] : statuses[2 + (i % 2)],
        notes: i % 5 === 0 ? `Visit ${i + 1}` : null,
      });
    }
  },
};

/** Texts of 5,000 characters without a blank where names, notes and kinds are shown. */
scenarios.long_texts = (store) => {
  const long = (letter) => letter.repeat(5000);
  const patient = store.users.find((u) => u.id === PATIENT);
  patient.name = long('N');
  for (const profile of store.profiles.filter((p) => p.user_id === PATIENT)) {
    profile.wife_name = long('W');
    profile.husband_name = long('H');
    profile.wife_email = `${long('e')}@mail.test`;
    profile.wife_medical_history = long('M');
  }
  for (const doctor of store.doctors) doctor.name = long('D');
  for (const cycle of store.treatment_cycles.filter((c) => c.patient_user_id === PATIENT)) {
    cycle.type = long('T');
    cycle.protocol = long('P');
  }
  for (const appointment of store.appointments.filter((a) => a.patient_user_id === PATIENT)) {
    appointment.notes = long('O');
    appointment.type = long('y');
  }
};

module.exports = { scenarios };
