'use strict';
// Lab tests of the demo patient, dated relative to today, and the server's own judgements of
// them: statuses, the body-mass index category and the display date.
const { dayText } = require('./dates');

const PATIENT = 101;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Reference ranges the server judges the blood values by. */
const RANGES = {
  serum_b12: [200, 900],
  iron: [50, 175],
  folate: [2.7, 17],
};

function statusOf(key, value) {
  if (typeof value !== 'number') return null;
  const [min, max] = RANGES[key];
  if (value < min) return 'low';
  if (value > max) return 'high';
  return 'normal';
}

function bmiCategory(bmi) {
  if (typeof bmi !== 'number') return null;
  if (bmi < 18.5) return 'Underweight';
  if (bmi < 25) return 'Normal';
  if (bmi < 30) return 'Overweight';
  return 'Obese';
}

/** "05 Mar 2026" for "2026-03-05". */
function formattedDate(text) {
  const [y, m, d] = text.split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}

/**
 * A stored test with every judgement worked out. `values` holds the entered or extracted
 * numbers; the body-mass index is worked out from weight and height when not given.
 */
function labTestRecord(id, patientUserId, values) {
  const weight = values.body_weight ?? null;
  const height = values.height ?? null;
  let bmi = values.bmi ?? null;
  if (bmi === null && typeof weight === 'number' && typeof height === 'number' && height > 0) {
    bmi = Math.round((weight / (height / 100) ** 2) * 100) / 100;
  }
  return {
    id,
    patient_user_id: patientUserId,
    test_date: values.test_date,
    test_date_formatted: formattedDate(values.test_date),
    test_type: values.test_type ?? 'general',
    patient_gender: values.patient_gender ?? 'female',
    serum_b12: values.serum_b12 ?? null,
    serum_b12_status: statusOf('serum_b12', values.serum_b12),
    iron: values.iron ?? null,
    iron_status: statusOf('iron', values.iron),
    folate: values.folate ?? null,
    folate_status: statusOf('folate', values.folate),
    free_testosterone: values.free_testosterone ?? null,
    body_weight: weight,
    height,
    bmi,
    bmi_category: bmiCategory(bmi),
    notes: values.notes ?? null,
    source: values.source ?? 'manual',
    uploaded_by: values.uploaded_by ?? null,
    created_at: values.created_at ?? `${values.test_date}T09:30:00.000000Z`,
  };
}

// Two years of tests, most recent first: low, normal and high readings from all three sources.
const SEED = [
  {
    days: -9,
    test_type: 'follow-up',
    source: 'ocr',
    serum_b12: 512.4,
    iron: 88,
    folate: 9.6,
    body_weight: 58.5,
    height: 162,
    uploaded_by: 'Ananya Rao',
    notes: 'Fasting sample, taken at 8 am.',
  },
  {
    days: -38,
    test_type: 'follow-up',
    source: 'manual',
    serum_b12: 430,
    iron: 46.5,
    folate: 7.1,
    free_testosterone: 2.1,
    body_weight: 59.2,
    height: 162,
  },
  {
    days: -71,
    test_type: 'pre-treatment',
    source: 'pdf_upload',
    serum_b12: 188,
    iron: 62,
    folate: 2.4,
    free_testosterone: 1.8,
    uploaded_by: 'Dr. Meera Iyer',
  },
  {
    days: -104,
    test_type: 'pre-treatment',
    source: 'manual',
    serum_b12: 265,
    iron: 180.5,
    body_weight: 60.1,
    height: 162,
    notes: 'Started iron supplements last month.',
  },
  {
    days: -148,
    test_type: 'general',
    source: 'ocr',
    serum_b12: 940,
    iron: 121,
    folate: 18.2,
    body_weight: 61,
    height: 162,
    uploaded_by: 'Ananya Rao',
  },
  {
    days: -220,
    test_type: 'general',
    source: 'manual',
    iron: 98,
    folate: 11.5,
    body_weight: 62.4,
    height: 162,
  },
  {
    days: -310,
    test_type: 'general',
    source: 'pdf_upload',
    serum_b12: 355,
    iron: 72,
    folate: 6.2,
    free_testosterone: 2.6,
    uploaded_by: 'Dr. Meera Iyer',
  },
  {
    days: -450,
    test_type: 'general',
    source: 'manual',
    serum_b12: 298,
    body_weight: 63.8,
    height: 162,
  },
  {
    days: -610,
    test_type: 'general',
    source: 'ocr',
    serum_b12: 246,
    iron: 55,
    folate: 4.9,
    uploaded_by: 'Ananya Rao',
  },
];

function seedLabTests() {
  return SEED.map(({ days, ...values }, i) =>
    labTestRecord(7001 + i, PATIENT, { ...values, test_date: dayText(days) }),
  );
}

/** `count` tests, one every two days back from today, for the long-list benchmark. */
function manyLabTests(count) {
  const sources = ['manual', 'ocr', 'pdf_upload'];
  const types = ['general', 'pre-treatment', 'follow-up'];
  const out = [];
  for (let i = 0; i < count; i += 1) {
    out.push(
      labTestRecord(30000 + i, PATIENT, {
        test_date: dayText(-2 * i),
        test_type: types[i % types.length],
        source: sources[i % sources.length],
        serum_b12: 150 + ((i * 37) % 900),
        iron: 40 + ((i * 13) % 160),
        folate: i % 4 === 0 ? null : 2 + ((i * 7) % 180) / 10,
        body_weight: i % 3 === 0 ? 55 + (i % 15) : null,
        height: i % 3 === 0 ? 162 : null,
      }),
    );
  }
  return out;
}

/** The store's lab tests, seeded on first use. */
function labTestsOf(store) {
  if (!Array.isArray(store.lab_tests)) store.lab_tests = seedLabTests();
  return store.lab_tests;
}

module.exports = { labTestRecord, labTestsOf, manyLabTests, bmiCategory, PATIENT };
