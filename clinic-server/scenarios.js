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

module.exports = { scenarios };
