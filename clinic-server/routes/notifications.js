'use strict';
// The patient's notifications, newest first. The seed gives each one its age in minutes, so
// the demo always shows fresh ones next to older ones.
const { patientOf, ownedBy } = require('../patients');

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

/** The stored notification as the API sends it; its sending time is fixed on first read. */
function notificationJson(notification, now) {
  if (notification.sent_at === undefined) {
    notification.sent_at = new Date(now - notification.minutes_ago * 60000).toISOString();
  }
  if (notification.is_read && notification.read_at === undefined) {
    notification.read_at = notification.sent_at;
  }
  const n = notification;
  return {
    id: n.id,
    patient_id: n.patient_id,
    title: n.title,
    message: n.message,
    type: n.type,
    is_read: n.is_read,
    read_at: n.read_at ?? null,
    sent_at: n.sent_at,
    sent_by: n.sent_by,
  };
}

function register(app, ctx) {
  app.get('/api/patient/notifications', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const raw = request.query.limit;
    if (raw !== undefined && !/^\d+$/.test(raw))
      return reply.code(422).send({ message: 'The limit must be a whole number.' });
    const limit = Math.min(raw === undefined ? DEFAULT_LIMIT : Number(raw), MAX_LIMIT);
    const now = Date.now();
    const list = ownedBy(ctx.store.notifications, user)
      .map((n) => notificationJson(n, now))
      .sort((a, b) => b.sent_at.localeCompare(a.sent_at))
      .slice(0, limit);
    return { data: list };
  });
}

module.exports = { register };
