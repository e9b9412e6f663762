'use strict';
// Shared by the doctor routes: who the doctor of a request is, and the path id.

/** The signed-in doctor, or null after answering 403 for anyone else. */
function doctorOf(ctx, request, reply) {
  const user = ctx.userOf(request);
  if (!user || user.role !== 'doctor') {
    reply.code(403).send({ success: false, message: 'Forbidden' });
    return null;
  }
  return user;
}

function idParam(request) {
  const text = request.params.id;
  return /^\d+$/.test(text) ? Number(text) : null;
}

module.exports = { doctorOf, idParam };
