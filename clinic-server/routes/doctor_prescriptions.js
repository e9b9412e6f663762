'use strict';
// The doctor's patients and prescriptions: list, create, send and delete.
const { parseDay, daysFromToday } = require('../dates');
const { doctorOf, idParam } = require('../doctors');

/**
 * Used to check the list's status filter. The routes here set only draft, finalized and active.
 */
const STATUSES = ['draft', 'finalized', 'active', 'completed', 'cancelled'];

/**
 * Prefers wife_name over name and gives null when the patient is no longer on file, so a row can
 * still be built.
 */
function patientName(store, id) {
  const entry = (store.doctor_patients || []).find((p) => p.id === id);
  return entry ? entry.wife_name || entry.name : null;
}

/**
 * The short form that the list, create and send replies share. Medications are joined into one
 * text: Iron at "60 mg" and Folate at "5 mg" give "Iron 60 mg, Folate 5 mg". Notes are not part of
 * it.
 */
function prescriptionRow(store, p) {
  return {
    id: p.id,
    prescription_number: p.prescription_number,
    status: p.status,
    patient_id: p.patient_id,
    patient_name: patientName(store, p.patient_id),
    medications: p.medications.map((m) => `${m.name} ${m.dosage}`.trim()).join(', '),
    start_date: p.start_date,
    diagnosis: p.diagnosis,
  };
}

/**
 * Accepts the whole list or none of it: one bad entry, an empty list or a value that is not an
 * array gives null, which the create route turns into a 422.
 */
function readMedications(list) {
  if (!Array.isArray(list) || list.length === 0) return null;
  const out = [];
  for (const m of list) {
    // typeof null is "object", so null needs its own test before its keys are read.
    if (m === null || typeof m !== 'object') return null;
    for (const key of ['name', 'dosage', 'frequency'])
      if (typeof m[key] !== 'string' || m[key].trim() === '') return null;
    if (!Number.isInteger(m.duration_days)) return null;
    // Instructions may be null, but leaving the key out gives undefined and refuses the list.
    if (m.instructions !== null && typeof m.instructions !== 'string') return null;
    // Copies the known keys only, so anything else the client sent is not stored.
    out.push({
      name: m.name,
      dosage: m.dosage,
      frequency: m.frequency,
      duration_days: m.duration_days,
      instructions: m.instructions,
    });
  }
  return out;
}

function register(app, ctx) {
  app.get('/api/doctor/patients', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    // Destructuring drops doctor_id from a copy of each patient; the stored records keep it.
    const data = (ctx.store.doctor_patients || [])
      .filter((p) => p.doctor_id === doctor.id)
      .map(({ doctor_id: _d, ...rest }) => rest);
    return { success: true, data };
  });

  app.get('/api/doctor/prescriptions', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    // A missing, non-numeric or zero value falls back to 15 per page, and likewise to page 1
    // below.
    const perPage = Number(request.query.per_page) || 15;
    const page = Number(request.query.page) || 1;
    const status = request.query.status;
    // Only an absent status means "all"; an empty one is refused, since it is not in the list.
    if (status !== undefined && !STATUSES.includes(status))
      return reply.code(422).send({ message: 'The selected status is invalid.' });
    // The filters give a new array, so sorting it, highest id first, leaves the store's order
    // alone.
    const all = (ctx.store.doctor_prescriptions || [])
      .filter((p) => p.doctor_id === doctor.id)
      .filter((p) => status === undefined || p.status === status)
      .sort((a, b) => b.id - a.id);
    // Page 2 at 15 per page takes indexes 15 to 29. A page past the end is empty, while the total
    // still counts all matches.
    const data = all.slice((page - 1) * perPage, page * perPage);
    return {
      success: true,
      data: data.map((p) => prescriptionRow(ctx.store, p)),
      meta: { current_page: page, per_page: perPage, total: all.length },
    };
  });

  app.post('/api/doctor/prescriptions', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const body = request.body || {};
    // The search is limited to this doctor's patients, so a colleague's patient is refused like an
    // unknown one. The comparison is strict: the text "12" does not match id 12.
    const patient = (ctx.store.doctor_patients || []).find(
      (p) => p.doctor_id === doctor.id && p.id === body.patient_id,
    );
    if (!Number.isInteger(body.patient_id) || !patient)
      return reply.code(422).send({ message: 'The selected patient is invalid.' });
    const medications = readMedications(body.medications);
    if (!medications)
      return reply
        .code(422)
        .send({ message: 'Each medication needs a name, dosage, frequency and duration.' });
    if (!parseDay(body.start_date))
      return reply.code(422).send({ message: 'The start date is not a valid date.' });
    // Both may be left out and are then stored as null, but an explicit null is refused because it
    // is not a string.
    for (const key of ['diagnosis', 'notes'])
      if (body[key] !== undefined && typeof body[key] !== 'string')
        return reply.code(422).send({ message: `The ${key} must be a string.` });
    // Properties are evaluated in order, so newId has already run when nextId is read for the
    // number. The number ends in the last four digits: a nextId of 10437 gives "0437".
    const prescription = {
      id: ctx.store.newId(),
      doctor_id: doctor.id,
      patient_id: patient.id,
      prescription_number: `RX-${new Date().getFullYear()}-${String(ctx.store.nextId).slice(-4)}`,
      status: 'draft',
      start_date: body.start_date,
      diagnosis: body.diagnosis ?? null,
      notes: body.notes ?? null,
      medications,
    };
    ctx.store.doctor_prescriptions.push(prescription);
    return reply.code(201).send({
      success: true,
      message: 'Prescription created',
      data: prescriptionRow(ctx.store, prescription),
    });
  });

  // Finds the prescription named in the path among this doctor's own. On failure it has already
  // sent the 404, the same for another doctor's prescription as for a missing one, so callers must
  // only return the reply.
  function ownPrescription(request, reply, doctor) {
    const id = idParam(request);
    const found = (ctx.store.doctor_prescriptions || []).find(
      (p) => p.id === id && p.doctor_id === doctor.id,
    );
    if (!found) reply.code(404).send({ message: 'Prescription not found' });
    return found || null;
  }

  app.post('/api/doctor/prescriptions/:id/send', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const prescription = ownPrescription(request, reply, doctor);
    if (!prescription) return reply;
    // Sending moves the status on from draft, so a second send ends here and cannot change it
    // again.
    if (prescription.status !== 'draft')
      return reply.code(422).send({ message: 'Only a draft prescription can be sent.' });
    // A start date of today or earlier makes it active at once; one from tomorrow on makes it
    // finalized.
    prescription.status = daysFromToday(prescription.start_date) <= 0 ? 'active' : 'finalized';
    // Fills in a number only for a record that has none, this time from its own id; an existing
    // number is kept.
    if (!prescription.prescription_number)
      prescription.prescription_number = `RX-${new Date().getFullYear()}-${String(prescription.id).slice(-4)}`;
    return {
      success: true,
      message: 'Prescription sent to patient',
      data: prescriptionRow(ctx.store, prescription),
    };
  });

  app.delete('/api/doctor/prescriptions/:id', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const prescription = ownPrescription(request, reply, doctor);
    if (!prescription) return reply;
    // Once sent, a prescription stays in the store.
    if (prescription.status !== 'draft')
      return reply.code(422).send({ message: 'Only a draft prescription can be deleted.' });
    // Removes by object identity and puts a new array in the store, so the list must be read from
    // the store again afterwards.
    ctx.store.doctor_prescriptions = ctx.store.doctor_prescriptions.filter(
      (p) => p !== prescription,
    );
    return { success: true, message: 'Prescription deleted' };
  });
}

module.exports = { register };
