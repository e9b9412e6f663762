// @ts-check
'use strict';
// Shared by the patient routes: who the patient of a request is.

/** The signed-in patient user, or null after answering 404 for a staff or doctor account. */
function patientOf(ctx, request, reply) {
  const user = ctx.userOf(request);
  if (!user || user.role !== 'patient') {
    reply.code(404).send({ message: 'No patient record is linked to this account.' });
    return null;
  }
  return user;
}

function ownedBy(list, user) {
  return (list || []).filter((item) => item.patient_user_id === user.id);
}

/** A copy of a stored record without the server's own linking keys. */
function withoutLinks(record) {
  const { patient_user_id: _p, doctor_id: _d, ...rest } = record;
  return rest;
}

function doctorById(store, id) {
  return (store.doctors || []).find((d) => d.id === id) || null;
}

/** Still to come: the summary's count and the home feed must agree on it. */
function isUpcoming(appointment, today) {
  return (
    appointment.appointment_date >= today &&
    appointment.status !== 'cancelled' &&
    appointment.status !== 'completed'
  );
}

module.exports = { patientOf, ownedBy, withoutLinks, doctorById, isUpcoming };
