'use strict';
// Lab tests: the list, one test, the trend series, manual entry and the report upload that
// "extracts" values from the report's text.
const { dayText, parseDay, daysFromToday } = require('../dates');
const { patientOf, withoutLinks } = require('../patients');
const { labTestRecord, labTestsOf } = require('../lab_tests_seed');

/**
 * 10,485,760 bytes, which is the 10240 kilobytes named in the error message.
 */
const MAX_REPORT_BYTES = 10 * 1024 * 1024;
/**
 * Compared with the lower-cased file extension, so entries must be lower case and without a dot.
 */
const REPORT_TYPES = ['pdf', 'jpg', 'jpeg', 'png'];
const TEST_TYPES = ['general', 'pre-treatment', 'follow-up'];
/**
 * The measures a manual entry may carry: readEntry checks them and the create route copies them. A
 * new measure needs adding here to be stored and to GRAPH_KEYS to be plotted.
 */
const NUMBER_KEYS = [
  'serum_b12',
  'iron',
  'folate',
  'free_testosterone',
  'body_weight',
  'height',
  'bmi',
];
const GRAPH_KEYS = [
  'serum_b12',
  'iron',
  'folate',
  'free_testosterone',
  'body_weight',
  'height',
  'bmi',
];

// What the report reader recognises: a name in the report's text, then a number.
const EXTRACTABLE = [
  {
    key: 'serum_b12',
    name: 'Serum B12',
    unit: 'pg/mL',
    pattern: /(?:serum\s*)?(?:vitamin\s*)?b-?12/i,
  },
  { key: 'iron', name: 'Iron', unit: 'μg/dL', pattern: /(?:serum\s*)?iron/i },
  { key: 'folate', name: 'Folate', unit: 'ng/mL', pattern: /folate|folic acid/i },
  {
    key: 'free_testosterone',
    name: 'Free Testosterone',
    unit: 'pg/mL',
    pattern: /free\s*testosterone/i,
  },
  { key: 'body_weight', name: 'Body Weight', unit: 'kg', pattern: /(?:body\s*)?weight/i },
  { key: 'height', name: 'Height', unit: 'cm', pattern: /height/i },
];

/**
 * The patient a request's "patient_id" names. The server answers for the signed-in patient; an
 * identifier of another patient is refused.
 */
function checkPatientId(ctx, user, value, reply) {
  // The id may be a number from JSON or text from a query or form, so it is compared as text
  // first. Every false result has already sent its reply, and callers must only return it.
  const text = value === undefined || value === null ? '' : String(value);
  if (!/^\d+$/.test(text)) {
    reply.code(422).send({
      success: false,
      message: 'The patient id field is required.',
      errors: { patient_id: ['The patient id field is required.'] },
    });
    return false;
  }
  const id = Number(text);
  // An id that belongs to no patient passes. The value never selects data: the routes read and
  // write under the signed-in user's own id.
  const other = ctx.store.users.find((u) => u.role === 'patient' && u.patient_id === id);
  if (other && other.id !== user.id) {
    reply.code(403).send({ success: false, message: 'This action is unauthorized.' });
    return false;
  }
  return true;
}

/**
 * Newest first, with the higher id first on the same day. The filter makes a new array, so the
 * sort does not touch the store.
 */
function ownTests(ctx, user) {
  return labTestsOf(ctx.store)
    .filter((t) => t.patient_user_id === user.id)
    .sort((a, b) => b.test_date.localeCompare(a.test_date) || b.id - a.id);
}

/**
 * The order of the tests matters: the value must be text before it is parsed, and a readable day
 * before it is compared. Today is allowed, later days are not.
 */
function validDate(text) {
  return typeof text === 'string' && parseDay(text) !== null && daysFromToday(text) <= 0;
}

/**
 * Collects the errors by field instead of stopping at the first, so a form can mark them together.
 * An empty errors object means the entry is valid.
 */
function readEntry(body) {
  const errors = {};
  // Null and arrays also have typeof "object", so each needs its own test. Returning here keeps
  // the checks below from reading keys of null.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { errors: { body: ['The request body must be a JSON object.'] } };
  }
  if (!Number.isSafeInteger(body.patient_id))
    errors.patient_id = ['The patient id must be an integer.'];
  if (!validDate(body.test_date))
    errors.test_date = ['The test date must be a date on or before today.'];
  if (!TEST_TYPES.includes(body.test_type))
    errors.test_type = ['The selected test type is invalid.'];
  // A measure may be absent or null, but zero, negative numbers and numeric text are refused. The
  // key becomes words in the message: free_testosterone reads "free testosterone".
  for (const key of NUMBER_KEYS) {
    const value = body[key];
    if (value !== undefined && value !== null && !(typeof value === 'number' && value > 0))
      errors[key] = [`The ${key.replace(/_/g, ' ')} must be a positive number.`];
  }
  if (body.notes !== undefined && body.notes !== null) {
    if (typeof body.notes !== 'string') errors.notes = ['The notes must be a string.'];
    else if (body.notes.length > 500)
      errors.notes = ['The notes may not be greater than 500 characters.'];
  }
  // Height and bmi are left out on purpose of the check: an entry holding only those does not
  // count as a test.
  const measured = ['serum_b12', 'iron', 'folate', 'free_testosterone', 'body_weight'];
  // Runs only when nothing else is wrong, so this general error never covers up a more exact one.
  if (Object.keys(errors).length === 0 && !measured.some((k) => typeof body[k] === 'number'))
    errors.serum_b12 = ['At least one test parameter is required.'];
  return { errors };
}

/** The values the report's text names, in the reader's order. */
function extractValues(buffer) {
  // latin1 maps each byte to one character, so a binary file decodes without failing and plain
  // ASCII text in it stays searchable.
  const text = buffer.toString('latin1');
  const found = [];
  for (const entry of EXTRACTABLE) {
    // Looks for the name, then up to 24 characters that are neither digits nor line breaks, then a
    // number: "Iron: 85.5" gives 85.5. The group around the source keeps an alternative such as
    // "folate|folic acid" together. The source carries no flags, so "i" is given again. The
    // patterns must not contain capturing groups, or match[1] would no longer be the number.
    const match = new RegExp(
      `(?:${entry.pattern.source})[^0-9\\n]{0,24}?(\\d+(?:\\.\\d+)?)`,
      'i',
    ).exec(text);
    // Only the first match for each measure is used; a measure without one is left out.
    if (match) found.push({ ...entry, value: Number(match[1]) });
  }
  return found;
}

function graphsFor(tests, months) {
  const from = new Date();
  // setMonth accepts negative months and steps back a year: 6 months before March is month -4,
  // September of the year before.
  from.setMonth(from.getMonth() - months);
  const start = dayText(0, from);
  // Oldest first, the reverse of ownTests, so the points run from left to right in time.
  const inWindow = tests
    .filter((t) => t.test_date >= start)
    .sort((a, b) => a.test_date.localeCompare(b.test_date) || a.id - b.id);
  const graphs = {};
  for (const key of GRAPH_KEYS) {
    const points = inWindow
      .filter((t) => typeof t[key] === 'number')
      .map((t) => ({ date: t.test_date, value: t[key] }));
    // A measure without values in the window gets no key at all, not an empty list.
    if (points.length > 0) graphs[key] = points;
  }
  return graphs;
}

function register(app, ctx) {
  app.get('/api/patient/lab-tests', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    if (!checkPatientId(ctx, user, request.query.patient_id, reply)) return reply;
    return { success: true, data: ownTests(ctx, user).map(withoutLinks) };
  });

  // Matched before "/:id": a fixed path wins over a parameter.
  app.get('/api/patient/lab-tests/all-graphs', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    if (!checkPatientId(ctx, user, request.query.patient_id, reply)) return reply;
    // Anything but plain digits, including a missing value, means 6 months. The window handed to
    // graphsFor is capped at 120.
    const months = /^\d+$/.test(String(request.query.months ?? ''))
      ? Number(request.query.months)
      : 6;
    // Any other gender, or none, gets the second colour scheme.
    const female = String(user.gender ?? '').toLowerCase() === 'female';
    return {
      success: true,
      data: {
        patient_gender: user.gender ?? null,
        months,
        color_scheme: female
          ? { primary: '#E91E63', light: '#F8BBD0' }
          : { primary: '#2196F3', light: '#BBDEFB' },
        graphs: graphsFor(ownTests(ctx, user), Math.min(months, 120)),
      },
    };
  });

  app.get('/api/patient/lab-tests/:id', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    // Text that is not a number becomes NaN, which equals no id, so it ends in the 404. So does
    // another patient's test, because only the user's own are searched.
    const id = Number(request.params.id);
    const test = ownTests(ctx, user).find((t) => t.id === id);
    if (!test) return reply.code(404).send({ success: false, message: 'Lab test not found' });
    return { success: true, data: withoutLinks(test) };
  });

  app.post('/api/patient/lab-tests', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const body = request.body;
    // Must come before patient_id is read below, since readEntry is what refuses a null body.
    const { errors } = readEntry(body);
    if (Object.keys(errors).length > 0) {
      // The first error found, in the order of readEntry's checks, doubles as the general message.
      const first = Object.values(errors)[0][0];
      return reply.code(422).send({ success: false, message: first, errors });
    }
    if (!checkPatientId(ctx, user, body.patient_id, reply)) return reply;
    const values = { test_date: body.test_date, test_type: body.test_type, notes: body.notes };
    // Null measures are skipped, and keys outside the list are not copied.
    for (const key of NUMBER_KEYS) if (typeof body[key] === 'number') values[key] = body[key];
    // The record is filed under the signed-in user's id, not the id in the body. The spread comes
    // first, so the source, uploader and time set here cannot be replaced by it.
    const test = labTestRecord(ctx.store.newId(), user.id, {
      ...values,
      patient_gender: user.gender ?? 'female',
      source: 'manual',
      uploaded_by: user.name,
      created_at: new Date().toISOString(),
    });
    labTestsOf(ctx.store).push(test);
    return reply
      .code(201)
      .send({ success: true, message: 'Lab test created successfully', data: { id: test.id } });
  });

  app.post('/api/patient/lab-tests/upload-report', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const parts = request.multipartParts;
    if (!parts)
      return reply
        .code(400)
        .send({ success: false, message: 'The report must be sent as a multipart form.' });
    // Text fields are gathered by name, but only a file part called lab_report is taken; if
    // several are sent, the last one counts.
    const fields = {};
    let file = null;
    for (const part of parts) {
      if (part.kind === 'field') fields[part.name] = part.value;
      else if (part.name === 'lab_report') file = part;
    }
    // Puts the same message in the general place and under the field's own key.
    const invalid = (key, message) =>
      reply.code(422).send({ success: false, message, errors: { [key]: [message] } });
    if (!file) return invalid('lab_report', 'The lab report field is required.');
    const name = String(file.filename || '');
    // Takes what follows the last dot, so "scan.v2.PDF" gives "pdf". A name without a dot gives
    // empty text and is refused.
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
    if (!REPORT_TYPES.includes(ext))
      return invalid('lab_report', 'The lab report must be a file of type: pdf, jpg, jpeg, png.');
    if (file.size > MAX_REPORT_BYTES)
      return reply.code(413).send({
        success: false,
        message: 'The lab report may not be greater than 10240 kilobytes.',
      });
    if (!checkPatientId(ctx, user, fields.patient_id, reply)) return reply;
    // A missing or empty date means today.
    const date = fields.test_date || dayText(0);
    if (!validDate(date))
      return invalid('test_date', 'The test date must be a date on or before today.');

    const found = extractValues(file.buffer);
    const source = ext === 'pdf' ? 'pdf_upload' : 'ocr';
    let labTestId = null;
    // A height alone is not saved as a test. A report that yields only a height still answers 201
    // and lists that value, but its lab_test_id is null.
    if (found.some((f) => f.key !== 'height')) {
      const values = { test_date: date, test_type: 'general', source, uploaded_by: user.name };
      // Each value is stored under its measure's key, the same keys that manual entries use, so
      // graphsFor plots both kinds alike.
      for (const f of found) values[f.key] = f.value;
      const test = labTestRecord(ctx.store.newId(), user.id, {
        ...values,
        patient_gender: user.gender ?? 'female',
        created_at: new Date().toISOString(),
      });
      labTestsOf(ctx.store).push(test);
      labTestId = test.id;
    }
    return reply.code(201).send({
      success: true,
      message: 'Lab report processed successfully',
      data: {
        lab_test_id: labTestId,
        source,
        parameters_extracted: found.length,
        parameters: found.map((f) => ({ parameter_name: f.name, value: f.value, unit: f.unit })),
      },
    });
  });
}

module.exports = { register };
