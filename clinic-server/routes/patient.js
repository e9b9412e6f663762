// @ts-check
'use strict';
// The patient's feeds: dashboard summary, treatment cycles, documents and their upload,
// report insights, parameter trends, medications and profile.
const { dayText, parseDay, daysFromToday } = require('../dates');
const { patientOf, ownedBy, withoutLinks, doctorById, isUpcoming } = require('../patients');
const { analyseUpload } = require('../analysis');

/**
 * The dashboard compares a cycle's status with this list in lower case, so the entries must stay
 * lower case. A status that is missing here, such as "frozen_embryo_transfer", leaves the cycle
 * out of the active ones.
 */
const ACTIVE = ['active', 'ongoing', 'stimulation', 'monitoring', 'retrieval'];
/**
 * 10,485,760 bytes, the 10240 kilobytes named in the 413 answer. The server's multipart limit is
 * 30 MB, so a file between the two sizes is read in full and refused by the upload handler.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * The upload answer sends these names back. They are the same six fields that readParameters
 * checks, so change both together.
 */
const PARAMETER_KEYS = [
  'parameter_name',
  'category',
  'value',
  'unit',
  'reference_min',
  'reference_max',
];

/**
 * The spread builds a new object, so adding the doctor leaves the stored cycle as it was. A cycle
 * whose doctor is not found gets null.
 */
function cycleJson(store, cycle) {
  const doctor = doctorById(store, cycle.doctor_id);
  return { ...withoutLinks(cycle), doctor: doctor ? { id: doctor.id, name: doctor.name } : null };
}

/** The server judges each reading against the parameter's range. */
function statusOf(value, min, max) {
  // Both limits count as normal: with a range of 10 to 20, the values 10 and 20 are normal, 9.9 is
  // low and 20.1 is high. A limit that is not a number is skipped.
  if (typeof min === 'number' && value < min) return 'low';
  if (typeof max === 'number' && value > max) return 'high';
  return 'normal';
}

/**
 * Absent or empty text gives an empty list, while null means the text was unusable. Callers must
 * therefore test for null before they read the length.
 */
function readParameters(text) {
  if (text === undefined || text === '') return [];
  let list;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  // One bad entry rejects the whole list, and "[]" passes as an empty one. The null test comes
  // first because typeof null is also "object", and reading a field of null would throw.
  const ok = list.every(
    (p) =>
      p !== null &&
      typeof p === 'object' &&
      typeof p.parameter_name === 'string' &&
      typeof p.category === 'string' &&
      typeof p.value === 'number' &&
      typeof p.unit === 'string' &&
      typeof p.reference_min === 'number' &&
      typeof p.reference_max === 'number',
  );
  return ok ? list : null;
}

/**
 * A parameter is identified by user, category and name together. Its unit and range come from the
 * reading that creates the entry; later readings add only a date and a value.
 */
function mergeReadings(store, user, params, date) {
  for (const p of params) {
    let entry = store.parameters.find(
      (e) =>
        e.patient_user_id === user.id &&
        e.category === p.category &&
        e.parameter_name === p.parameter_name,
    );
    if (!entry) {
      entry = {
        patient_user_id: user.id,
        category: p.category,
        parameter_name: p.parameter_name,
        unit: p.unit,
        reference_min: p.reference_min,
        reference_max: p.reference_max,
        readings: [],
      };
      store.parameters.push(entry);
    }
    entry.readings.push({ date, value: p.value });
    // An upload may carry an earlier date than readings already stored, so the list is put back in
    // date order each time. The sort is stable, so readings of the same day stay in the order they
    // arrived.
    entry.readings.sort((a, b) => a.date.localeCompare(b.date));
  }
}

/**
 * A reset of the server replaces the store, so handlers read ctx.store during each request. A
 * reference taken here once would keep serving the old data.
 */
function register(app, ctx) {
  app.get('/api/patient/dashboard/summary', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const store = ctx.store;
    const today = dayText(0);
    const cycles = ownedBy(store.treatment_cycles, user);
    // Takes the first match in stored order, not the highest cycle number. String() lets a cycle
    // without a status simply fail to match.
    const active = cycles.find((c) => ACTIVE.includes(String(c.status).toLowerCase()));
    const pending = ownedBy(store.invoices, user)
      .filter((i) => i.status === 'pending')
      .reduce((sum, i) => sum + i.amount, 0);
    return {
      summary: {
        upcoming_appointments: ownedBy(store.appointments, user).filter((a) => isUpcoming(a, today))
          .length,
        active_cycle: active ? cycleJson(store, active) : null,
        pending_invoices_total: pending,
        total_documents: ownedBy(store.documents, user).length,
        total_cycles: cycles.length,
        is_admin: false,
        patient_id: user.patient_id,
        patient_gender: user.gender ?? null,
      },
    };
  });

  app.get('/api/patient/treatment-cycles', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const cycles = ownedBy(ctx.store.treatment_cycles, user)
      .slice()
      .sort((a, b) => b.cycle_number - a.cycle_number);
    return { data: cycles.map((c) => cycleJson(ctx.store, c)) };
  });

  app.get('/api/patient/profile', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const profile = (ctx.store.profiles || []).find((p) => p.user_id === user.id);
    if (!profile) return reply.code(404).send({ message: 'Profile not found' });
    const { user_id: _u, ...rest } = profile;
    return { profile: rest };
  });

  app.get('/api/patient/documents', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const docs = ownedBy(ctx.store.documents, user)
      .slice()
      .sort((a, b) => String(b.uploaded_at).localeCompare(String(a.uploaded_at)));
    return { documents: docs.map(withoutLinks) };
  });

  app.post('/api/patient/documents', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    // Set by the server's preHandler hook: null for a request that is not multipart, and an empty
    // array when reading the parts failed. The latter passes this test and ends at the missing
    // document answer.
    const parts = request.multipartParts;
    if (!parts)
      return reply.code(415).send({ message: 'The document must be sent as a multipart form.' });
    const fields = {};
    let file = null;
    // When a name is repeated, the last part wins. Files under any name but "document" are
    // ignored.
    for (const part of parts) {
      if (part.kind === 'field') fields[part.name] = part.value;
      else if (part.name === 'document') file = part;
    }
    if (!file) return reply.code(422).send({ message: 'The document field is required.' });
    if (file.size > MAX_UPLOAD_BYTES)
      return reply
        .code(413)
        .send({ message: 'The document may not be greater than 10240 kilobytes.' });
    if (!fields.document_name || !fields.document_name.trim())
      return reply.code(422).send({ message: 'The document name field is required.' });
    const date = fields.recorded_date || dayText(0);
    // Today gives 0 and passes; tomorrow gives 1 and is refused.
    if (!parseDay(date) || daysFromToday(date) > 0)
      return reply.code(422).send({ message: 'The recorded date is not a valid date.' });
    const params = readParameters(fields.parameters);
    if (params === null)
      return reply.code(422).send({ message: 'The parameters field must be a valid JSON list.' });
    // Every check is done by now, so a refused upload changes nothing in the store. The id must be
    // drawn before the url is built, because the url reads nextId: id 10001 with "scan 1.pdf" ends
    // in "10001-scan%201.pdf".
    const document = {
      id: ctx.store.newId(),
      patient_user_id: user.id,
      name: fields.document_name.trim(),
      type: fields.document_type || 'Other',
      has_params: params.length > 0,
      ai_processed: false,
      recorded_date: date,
      uploaded_at: dayText(0),
      url: `https://files.clinic.test/docs/${ctx.store.nextId}-${encodeURIComponent(file.filename || 'file')}`,
    };
    ctx.store.documents.push(document);
    // Readings are filed under the recorded date, not the upload day.
    mergeReadings(ctx.store, user, params, date);
    analyseUpload(ctx.store, user, document, params);
    return reply.code(201).send({
      message: 'Document uploaded successfully',
      document: withoutLinks(document),
      parameters_saved: params.length,
      parameter_keys: PARAMETER_KEYS,
    });
  });

  app.get('/api/patient/reports/insights', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const insight = (ctx.store.insights || []).find((i) => i.patient_user_id === user.id);
    if (!insight) return { health_summary: null, recent_flags: [] };
    return withoutLinks(insight);
  });

  app.get('/api/patient/parameters/trends', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const days = request.query.days;
    if (days !== undefined && days !== 'all' && !/^\d+$/.test(days))
      return reply.code(422).send({ message: 'The days field must be a number or "all".' });
    // With the default of 7, a reading from exactly 7 days ago is kept and one from 8 days ago is
    // dropped. Null means no limit.
    const window = days === undefined ? 7 : days === 'all' ? null : Number(days);
    const grouped = {};
    for (const p of ownedBy(ctx.store.parameters, user)) {
      const readings = p.readings.filter(
        (r) => window === null || daysFromToday(r.date) >= -window,
      );
      // Keeps parameters with nothing in the window from creating a category, which the empty
      // check at the end relies on.
      if (readings.length === 0) continue;
      (grouped[p.category] ??= []).push({
        parameter_name: p.parameter_name,
        unit: p.unit,
        reference_min: p.reference_min,
        reference_max: p.reference_max,
        trend: readings.map((r) => ({
          date: r.date,
          value: r.value,
          status: statusOf(r.value, p.reference_min, p.reference_max),
        })),
      });
    }
    // A patient without readings gets an empty list, as the real server sends.
    return { grouped: Object.keys(grouped).length > 0 ? grouped : [] };
  });

  app.get('/api/patient/dashboard/prescriptions', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    return { medications: ownedBy(ctx.store.medications, user).map(withoutLinks) };
  });
}

module.exports = { register };
