'use strict';
// The doctor's availability (settings, weekly hours, exception dates) and schedule (reschedule,
// reassign).
const { dayText, parseDay, daysFromToday } = require('../dates');
const { doctorOf, idParam } = require('../doctors');

/**
 * Indexed by getMonth(), which counts from 0, so the order must not change.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Starts with Sunday because getDay() gives 0 for it.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Two-digit 24-hour time with nothing around it: "09:30" and "23:59" pass, "9:30", "24:00" and
 * "09:30:00" do not. A missing value is tested as the text "undefined" and fails as well.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const EXCEPTION_TYPES = ['unavailable', 'modified', 'extra'];

/**
 * Turns a stored day into reading form, for example "Wed, 5 Mar 2025". Text that parseDay cannot
 * read is returned unchanged.
 */
function dateDisplay(date) {
  const d = parseDay(date);
  if (!d) return date;
  return `${WEEKDAYS[d.getDay()]}, ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Finds the doctor's record or creates it with default settings, so even the first read adds one
 * to the store. It returns the stored object itself; the routes below change that object directly
 * and have no separate save step.
 */
function availabilityOf(store, doctor) {
  store.doctor_availability = store.doctor_availability || [];
  let record = store.doctor_availability.find((a) => a.doctor_id === doctor.id);
  if (!record) {
    record = {
      doctor_id: doctor.id,
      settings: {
        max_patients_per_day: 20,
        default_slot_duration: 30,
        break_start: null,
        break_end: null,
        accept_new_patients: true,
      },
      weekly_schedule: [],
      exceptions: [],
    };
    store.doctor_availability.push(record);
  }
  return record;
}

/**
 * Adds the display text to a copy, so it is worked out for each reply and never stored.
 */
function exceptionJson(e) {
  return { ...e, date_display: dateDisplay(e.date) };
}

/** Every appointment of the doctor, from the patients' bookings and the clinic's own list. */
function scheduleOf(store, doctor) {
  // Either list may be absent from the store, and a booking's patient may have no profile.
  const profiles = store.profiles || [];
  const booked = (store.appointments || [])
    .filter((a) => a.doctor_id === doctor.id)
    .map((a) => {
      // The name comes from the profile, then from the user account, then is null. The patient_id
      // comes from the profile alone.
      const profile = profiles.find((p) => p.user_id === a.patient_user_id);
      const user = store.users.find((u) => u.id === a.patient_user_id);
      return {
        record: a,
        patient: {
          wife_name: (profile && profile.wife_name) || (user && user.name) || null,
          patient_id: profile ? profile.patient_id : null,
        },
      };
    });
  // The clinic's own entries already carry their patient, so nothing is looked up.
  const own = (store.schedule_appointments || [])
    .filter((a) => a.doctor_id === doctor.id)
    .map((a) => ({ record: a, patient: a.patient }));
  // Each entry wraps the stored appointment, not a copy. Rescheduling and reassigning rely on
  // this, since they write to the record they get back.
  return [...booked, ...own];
}

/**
 * Searches only this doctor's schedule, so another doctor's appointment gives null just like an
 * unknown id. Otherwise it returns the stored record, ready to be changed.
 */
function findAppointment(store, doctor, id) {
  const found = scheduleOf(store, doctor).find((entry) => entry.record.id === id);
  return found ? found.record : null;
}

function appointmentJson({ record, patient }) {
  return {
    id: record.id,
    patient,
    appointment_date: record.appointment_date,
    appointment_time: record.appointment_time,
    type: record.type,
    status: record.status,
    notes: record.notes ?? null,
  };
}

/**
 * Joins date and time into one text, such as "2025-03-05 09:30". Text order equals time order only
 * because both parts have a fixed width with leading zeros.
 */
function byTime(a, b) {
  return `${a.record.appointment_date} ${a.record.appointment_time}`.localeCompare(
    `${b.record.appointment_date} ${b.record.appointment_time}`,
  );
}

function register(app, ctx) {
  app.get('/api/doctor/availability/settings', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const record = availabilityOf(ctx.store, doctor);
    // Days are compared as text below, which works for year-first dates with leading zeros. Past
    // exceptions are left out of the reply but stay in the record.
    const today = dayText(0);
    return {
      success: true,
      data: {
        settings: record.settings,
        weekly_schedule: record.weekly_schedule,
        exceptions: record.exceptions
          .filter((e) => e.date >= today)
          .sort((a, b) => a.date.localeCompare(b.date))
          .map(exceptionJson),
      },
    };
  });

  app.put('/api/doctor/availability/settings', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const body = request.body || {};
    const max = body.max_patients_per_day;
    const slot = body.default_slot_duration;
    // At least one patient a day and slots of at least five minutes. Both are required, since
    // isInteger is false for a missing value.
    if (!Number.isInteger(max) || max < 1 || !Number.isInteger(slot) || slot < 5)
      return reply.code(422).send({ message: 'The settings are invalid.' });
    // A break time may be left out but not sent as null, because the pattern would then test the
    // text "null". Leaving it out is how a break is cleared.
    for (const key of ['break_start', 'break_end'])
      if (body[key] !== undefined && !TIME.test(body[key]))
        return reply.code(422).send({ message: `The ${key} must be HH:mm.` });
    // Requires a real boolean, as the text "false" would count as true.
    if (typeof body.accept_new_patients !== 'boolean')
      return reply.code(422).send({ message: 'accept_new_patients must be true or false.' });
    const record = availabilityOf(ctx.store, doctor);
    // Replaces the settings as a whole; an omitted break time becomes null instead of keeping its
    // old value.
    record.settings = {
      max_patients_per_day: max,
      default_slot_duration: slot,
      break_start: body.break_start ?? null,
      break_end: body.break_end ?? null,
      accept_new_patients: body.accept_new_patients,
    };
    return { success: true, message: 'Settings updated', data: record.settings };
  });

  app.put('/api/doctor/availability/weekly-schedule', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const schedule = (request.body || {}).schedule;
    // One bad entry refuses the whole schedule. Both times are required even on a day marked as
    // not available. An empty array passes and clears the schedule.
    const valid =
      Array.isArray(schedule) &&
      schedule.every(
        (e) =>
          e !== null &&
          typeof e === 'object' &&
          Number.isInteger(e.day_of_week) &&
          e.day_of_week >= 0 &&
          e.day_of_week <= 6 &&
          typeof e.is_available === 'boolean' &&
          TIME.test(e.start_time) &&
          TIME.test(e.end_time),
      );
    if (!valid) return reply.code(422).send({ message: 'The weekly schedule is invalid.' });
    const record = availabilityOf(ctx.store, doctor);
    // The new list replaces the old one. An entry with an integer id keeps it and the others get a
    // new one; id comes after the spread so that it overrides whatever was sent.
    record.weekly_schedule = schedule.map((e) => ({
      ...e,
      id: Number.isInteger(e.id) ? e.id : ctx.store.newId(),
    }));
    return { success: true, message: 'Weekly schedule updated' };
  });

  app.post('/api/doctor/availability/exceptions', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const body = request.body || {};
    // The date is parsed first, so daysFromToday only sees a readable day. Today itself is
    // accepted.
    if (!parseDay(body.exception_date) || daysFromToday(body.exception_date) < 0)
      return reply.code(422).send({ message: 'The exception date must be today or later.' });
    if (!EXCEPTION_TYPES.includes(body.exception_type))
      return reply.code(422).send({ message: 'The selected exception type is invalid.' });
    for (const key of ['start_time', 'end_time'])
      if (body[key] !== undefined && !TIME.test(body[key]))
        return reply.code(422).send({ message: `The ${key} must be HH:mm.` });
    const record = availabilityOf(ctx.store, doctor);
    // A doctor can have one exception per date; to change it, the old one has to be deleted first.
    if (record.exceptions.some((e) => e.date === body.exception_date))
      return reply.code(422).send({ message: 'An exception already exists for this date.' });
    // Omitted times are stored as null, and a reason that is not a string is dropped without an
    // error.
    const exception = {
      id: ctx.store.newId(),
      date: body.exception_date,
      type: body.exception_type,
      start_time: body.start_time ?? null,
      end_time: body.end_time ?? null,
      reason: typeof body.reason === 'string' ? body.reason : null,
    };
    record.exceptions.push(exception);
    return reply
      .code(201)
      .send({ success: true, message: 'Exception added', data: exceptionJson(exception) });
  });

  app.delete('/api/doctor/availability/exceptions/:id', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const record = availabilityOf(ctx.store, doctor);
    const id = idParam(request);
    // Checked before filtering, because the filter alone would report success for an unknown id.
    if (!record.exceptions.some((e) => e.id === id))
      return reply.code(404).send({ message: 'Exception not found' });
    record.exceptions = record.exceptions.filter((e) => e.id !== id);
    return { success: true, message: 'Exception removed' };
  });

  app.get('/api/doctor/manage-schedule', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const today = dayText(0);
    // Cancelled appointments appear in neither of the lists below.
    const all = scheduleOf(ctx.store, doctor)
      .filter((e) => e.record.status !== 'cancelled')
      .sort(byTime);
    // Upcoming means strictly after today, so no appointment is in both lists and past ones are in
    // neither. The doctors offered leave out the caller, whom the reassign route would refuse.
    return {
      success: true,
      today_appointments: all
        .filter((e) => e.record.appointment_date === today)
        .map(appointmentJson),
      upcoming_appointments: all
        .filter((e) => e.record.appointment_date > today)
        .map(appointmentJson),
      doctors: (ctx.store.doctors || [])
        .filter((d) => d.id !== doctor.id)
        .map((d) => ({ id: d.id, name: d.name, specialization: d.specialization ?? null })),
    };
  });

  app.put('/api/doctor/appointments/:id/reschedule', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const appointment = findAppointment(ctx.store, doctor, idParam(request));
    if (!appointment)
      return reply.code(404).send({ success: false, message: 'Appointment not found' });
    const body = request.body || {};
    // Date and time are both checked before the first write, so a refused request leaves the
    // appointment as it was.
    if (!parseDay(body.appointment_date) || daysFromToday(body.appointment_date) < 0)
      return reply
        .code(422)
        .send({ success: false, message: 'The appointment date must be today or later.' });
    if (!TIME.test(body.appointment_time))
      return reply
        .code(422)
        .send({ success: false, message: 'The appointment time must be HH:mm.' });
    appointment.appointment_date = body.appointment_date;
    appointment.appointment_time = body.appointment_time;
    appointment.status = 'rescheduled';
    // Without notes in the request the existing ones stay; an empty string replaces them.
    if (typeof body.notes === 'string') appointment.notes = body.notes;
    return { success: true, message: 'Appointment rescheduled' };
  });

  app.put('/api/doctor/appointments/:id/reassign', async (request, reply) => {
    const doctor = doctorOf(ctx, request, reply);
    if (!doctor) return reply;
    const appointment = findAppointment(ctx.store, doctor, idParam(request));
    if (!appointment)
      return reply.code(404).send({ success: false, message: 'Appointment not found' });
    const body = request.body || {};
    const target = (ctx.store.doctors || []).find((d) => d.id === body.new_doctor_id);
    // The target must be a known doctor other than the caller, given by an integer id.
    if (!Number.isInteger(body.new_doctor_id) || !target || target.id === doctor.id)
      return reply.code(422).send({ success: false, message: 'The selected doctor is invalid.' });
    if (typeof body.reason !== 'string' || body.reason === '')
      return reply.code(422).send({ success: false, message: 'A reason is required.' });
    // scheduleOf selects by doctor_id, so this one write moves the appointment to the other
    // doctor's schedule. The caller can no longer find it and gets a 404 on a further change.
    appointment.doctor_id = target.id;
    appointment.reassign_reason = body.reason;
    return { success: true, message: `Appointment reassigned to Dr. ${target.name}` };
  });
}

module.exports = { register };
