// @ts-check
'use strict';
// The patient's appointments: lists, doctors, free slots, booking and cancelling.
const { DAY_NAMES, dayText, parseDay, daysFromToday } = require('../dates');
const { patientOf, ownedBy, doctorById, isUpcoming } = require('../patients');

const TYPES = ['consultation', 'follow-up', 'procedure'];

/**
 * A length of 0 falls through to the next choice as well, which matters because `freeSlots` steps
 * by this value and would never finish with a step of 0.
 */
function slotLength(doctor) {
  return doctor.slot_duration || doctor.default_slot_duration || 30;
}

/**
 * Minutes since midnight: "09:30" gives 570. Seconds, if present, are ignored.
 */
function minutes(text) {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
}

/**
 * The reverse of `minutes`: 570 gives "09:30". The zero padding is needed because slots are
 * compared as text with the first five characters of appointment times.
 */
function hhmm(total) {
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * The shape every route here answers with. The patient's id is left out, and an appointment whose
 * doctor is not found still goes out, with a null doctor.
 */
function appointmentJson(store, a) {
  const doctor = doctorById(store, a.doctor_id);
  return {
    id: a.id,
    appointment_date: a.appointment_date,
    appointment_time: a.appointment_time,
    type: a.type,
    status: a.status,
    doctor: doctor
      ? { id: doctor.id, name: doctor.name, specialization: doctor.specialization ?? null }
      : null,
    notes: a.notes ?? null,
  };
}

/**
 * @typedef {{ dayName: string, slots: string[], hours: string | null, booked: number,
 *   reason?: string }} FreeSlots
 */

/**
 * What a doctor offers on a day: either { reason } or the free start times.
 * @returns {FreeSlots}
 */
function freeSlots(store, doctor, date) {
  // The date must already have passed `parseDay`, as both callers ensure; for an invalid one this
  // is null and the next line throws.
  const day = parseDay(date);
  const dayName = DAY_NAMES[day.getDay()];
  const base = { dayName, slots: [], hours: null, booked: 0 };
  // The checks run from here in order and the first match gives the reason, so on a leave day the
  // leave's own reason wins over the weekday message.
  if (daysFromToday(date) < 0) return { ...base, reason: 'Cannot book appointments in the past' };
  const leave = (doctor.leave || []).find((l) => l.date === date);
  if (leave) return { ...base, reason: leave.reason || 'Doctor is not available on this date' };
  // Hours are keyed by weekday number as text, "0" for Sunday, and hold a start and an end time.
  const hours = (doctor.weekly_hours || {})[String(day.getDay())];
  if (!hours) return { ...base, reason: `Doctor is not available on ${dayName}` };
  // A cancelled appointment gives its slot back; any other status keeps it. As a set of start
  // times, two appointments at the same time count once in `booked`.
  const taken = new Set(
    store.appointments
      .filter((a) => a.doctor_id === doctor.id && a.appointment_date === date)
      .filter((a) => a.status !== 'cancelled')
      .map((a) => a.appointment_time.slice(0, 5)),
  );
  const all = [];
  // A slot must end by closing time. With hours 09:00 to 10:45 and 30 minutes, the starts are
  // 09:00, 09:30 and 10:00; 10:30 would run until 11:00 and is left out.
  for (
    let t = minutes(hours[0]);
    t + slotLength(doctor) <= minutes(hours[1]);
    t += slotLength(doctor)
  )
    all.push(hhmm(t));
  const slots = all.filter((s) => !taken.has(s));
  const result = { ...base, hours: `${hours[0]} - ${hours[1]}`, slots, booked: taken.size };
  // Callers treat a reason as "nothing to book", so an empty list has to carry one.
  if (slots.length === 0) return { ...result, reason: 'All slots are booked for this date' };
  return result;
}

function register(app, ctx) {
  app.get('/api/patient/appointments', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    // `patientOf` has already sent the 404, so the handler returns the reply and must not answer
    // again.
    if (!user) return reply;
    // Newest first. Joining date and time lets one text comparison order both, which relies on
    // zero-padded values.
    const list = ownedBy(ctx.store.appointments, user)
      .slice()
      .sort((a, b) =>
        `${b.appointment_date} ${b.appointment_time}`.localeCompare(
          `${a.appointment_date} ${a.appointment_time}`,
        ),
      );
    return { appointments: list.map((a) => appointmentJson(ctx.store, a)) };
  });

  // The home feed: what is still to come, soonest first.
  app.get('/api/patient/dashboard/appointments', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const today = dayText(0);
    // `isUpcoming` compares dates alone, so an appointment earlier today stays in the feed until
    // its status changes. The filter makes a new array, so sorting leaves the store's order alone.
    const list = ownedBy(ctx.store.appointments, user)
      .filter((a) => isUpcoming(a, today))
      .sort((a, b) =>
        `${a.appointment_date} ${a.appointment_time}`.localeCompare(
          `${b.appointment_date} ${b.appointment_time}`,
        ),
      );
    return { appointments: list.map((a) => appointmentJson(ctx.store, a)) };
  });

  app.get('/api/patient/doctors', async () => ({
    doctors: (ctx.store.doctors || []).map((d) => {
      const out = { id: d.id, name: d.name, specialization: d.specialization ?? null };
      if (d.slot_duration) out.slot_duration = d.slot_duration;
      if (d.default_slot_duration) out.default_slot_duration = d.default_slot_duration;
      return out;
    }),
  }));

  app.post('/api/patient/doctor-slots', async (request, reply) => {
    const body = request.body || {};
    // `parseDay` also refuses days that do not exist: "2026-02-30" rolls over to March 2 and no
    // longer matches its own text.
    if (!Number.isInteger(body.doctor_id) || !parseDay(body.date)) {
      return reply
        .code(422)
        .send({ message: 'The doctor_id and date (yyyy-MM-dd) fields are required.' });
    }
    const doctor = doctorById(ctx.store, body.doctor_id);
    if (!doctor) return reply.code(404).send({ message: 'Doctor not found' });
    const free = freeSlots(ctx.store, doctor, body.date);
    // Availability follows from the missing reason alone. The remaining count is separate: a
    // maximum of 10 with 3 start times taken leaves 7, and it never drops below 0.
    const answer = {
      success: true,
      available: !free.reason,
      slots: free.slots,
      slot_duration: slotLength(doctor),
      schedule_hours: free.hours,
      remaining_appointments: Math.max(0, (doctor.max_patients || 0) - free.booked),
      max_patients: doctor.max_patients || 0,
      day_name: free.dayName,
      doctor: { id: doctor.id, name: doctor.name },
    };
    if (free.reason) answer.reason = free.reason;
    return answer;
  });

  app.post('/api/patient/appointments', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const body = request.body || {};
    const doctor = Number.isInteger(body.doctor_id) ? doctorById(ctx.store, body.doctor_id) : null;
    if (!doctor) return reply.code(422).send({ message: 'The selected doctor is invalid.' });
    if (!parseDay(body.appointment_date))
      return reply.code(422).send({ message: 'The appointment date is not a valid date.' });
    if (!TYPES.includes(body.type))
      return reply.code(422).send({ message: 'The selected type is invalid.' });
    // Notes may be left out and are then stored as null, but an explicit null in the request is
    // refused.
    if (body.notes !== undefined && typeof body.notes !== 'string')
      return reply.code(422).send({ message: 'The notes must be a string.' });
    // The slots are worked out again at booking, so one taken since the patient saw the list is
    // refused. Nothing is awaited between here and the push, so two requests cannot both find the
    // same slot free; keep it that way.
    const free = freeSlots(ctx.store, doctor, body.appointment_date);
    const time = typeof body.appointment_time === 'string' ? body.appointment_time : '';
    // Only hours and minutes are compared, so "09:30" and "09:30:00" both match the slot "09:30";
    // the time is stored as it was sent. A missing time matches no slot.
    if (free.reason || !free.slots.includes(time.slice(0, 5))) {
      return reply
        .code(422)
        .send({ message: free.reason || 'The selected time slot is not available.' });
    }
    const appointment = {
      id: ctx.store.newId(),
      patient_user_id: user.id,
      doctor_id: doctor.id,
      appointment_date: body.appointment_date,
      appointment_time: time,
      type: body.type,
      status: 'pending',
      notes: body.notes ?? null,
    };
    // The new appointment blocks its slot at once, since `freeSlots` reads this same list and
    // counts pending ones.
    ctx.store.appointments.push(appointment);
    return reply.code(201).send({
      message: 'Appointment booked successfully',
      appointment: appointmentJson(ctx.store, appointment),
    });
  });

  app.post('/api/patient/appointments/:id/cancel', async (request, reply) => {
    const user = patientOf(ctx, request, reply);
    if (!user) return reply;
    const id = Number(request.params.id);
    // The search covers the patient's own appointments, so another patient's id gets the same 404
    // as an unknown one. A non-numeric id becomes NaN, which equals nothing.
    const appointment = ownedBy(ctx.store.appointments, user).find((a) => a.id === id);
    if (!appointment) return reply.code(404).send({ message: 'Appointment not found' });
    if (appointment.status === 'cancelled' || appointment.status === 'completed') {
      return reply
        .code(422)
        .send({ message: `This appointment is already ${appointment.status}.` });
    }
    // This changes the stored record itself, because `ownedBy` filters the list without copying
    // its items. The appointment stays in the full list, leaves the home feed and frees its slot.
    appointment.status = 'cancelled';
    return {
      message: 'Appointment cancelled',
      appointment: appointmentJson(ctx.store, appointment),
    };
  });
}

module.exports = { register };
