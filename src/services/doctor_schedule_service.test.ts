/*
 * Drives DoctorScheduleService through its real API client against a clinic server that the tests
 * control. Some tests let the clinic answer by itself, while others replace a route's answer
 * first, with override or underFailure. A result is judged by what the call returns or raises, by
 * the requests the server recorded and by the lines written to the console. Changes are checked by
 * reading the schedule again afterwards, so those tests need the change to finish before the
 * second read.
 */
import { dayFromToday, startDoctorClinic } from '../../test/support/doctor_clinic';
import {
  FAILURE,
  loggedLines,
  rejectionOf,
  underFailure,
  type Failure,
} from '../../test/support/failures';
import { failureOf } from './failure';
import { DoctorScheduleService } from './doctor_schedule_service';

const clinic = startDoctorClinic();
/**
 * A fresh service for each call is enough, because the service holds nothing between calls except
 * its API client.
 */
const service = () => new DoctorScheduleService();

/**
 * Names just the fields these tests look at. The service returns a plain JSON map, so the casts to
 * this type check nothing at run time.
 */
type Appointment = {
  id: number;
  appointment_date: string;
  appointment_time: string;
  status: string;
};

describe('getScheduleData', () => {
  it("reads today's and the coming appointments and the other doctors", async () => {
    const data = await service().getScheduleData();
    const today = data.today_appointments as Appointment[];
    const upcoming = data.upcoming_appointments as Appointment[];
    expect(today.length).toBeGreaterThanOrEqual(3);
    // every() is true of an empty list, so the length check above is what gives this line its
    // force.
    expect(today.every((a) => a.appointment_date === dayFromToday(0))).toBe(true);
    // Dates are compared as strings, which works only while their text sorts in date order.
    expect(upcoming.every((a) => a.appointment_date > dayFromToday(0))).toBe(true);
    expect((data.doctors as { id: number }[]).map((d) => d.id)).toEqual([202, 203]);
  });

  // The rows follow the order of the service's checks: no body, then not an object, then
  // "success": false with and without a message. The last two fail inside the API client and
  // arrive as its own error.
  it.each<[string, Failure, string]>([
    ['an empty body', { status: 200 }, 'Exception: No data received from server'],
    ['a body that is not an object', 'malformed', 'Exception: Invalid response format'],
    [
      '"success": false with a message',
      { status: 403, body: { success: false, message: 'Forbidden' } },
      'Exception: Forbidden',
    ],
    [
      '"success": false without one',
      { status: 200, body: { success: false } },
      'Exception: Failed to load schedule',
    ],
    ['a server error', FAILURE.serverError, 'ApiError [bad response]'],
    ['a dropped connection', 'dropped', 'ApiError'],
  ])('fails on %s and logs it', async (_name, failure, text) => {
    const error = await rejectionOf(
      underFailure(clinic.server, 'GET /doctor/manage-schedule', failure, () =>
        service().getScheduleData(),
      ),
    );
    // Only a part of the text is compared, since the transport rows give just its beginning:
    // 'ApiError [bad response]' is followed by a message in the real text.
    expect(failureOf(error).text).toContain(text);
    expect(loggedLines()).toContainEqual(
      `[DoctorScheduleService] getScheduleData error: ${failureOf(error).text}`,
    );
  });

  // Reading the schedule looks at the body alone. This object has no "success" key, so it is not
  // strictly false and the map is returned as it came. The two changes go through a status check
  // as well and would refuse it.
  it('takes a refused status without "success": false as the schedule', async () => {
    clinic.server.override('GET /doctor/manage-schedule', FAILURE.notFound);
    await expect(service().getScheduleData()).resolves.toEqual({ message: 'Not found' });
  });
});

describe('reschedule and reassign', () => {
  it('reschedules with the body in key order, and the schedule shows the new date', async () => {
    await service().rescheduleAppointment(9103, dayFromToday(3), '16:45');
    const sent = clinic.server.requestsTo('PUT', '/doctor/appointments/9103/reschedule')[0];
    expect(sent?.body).toEqual({ appointment_date: dayFromToday(3), appointment_time: '16:45' });
    const data = await service().getScheduleData();
    // If 9103 were missing, find would give undefined and the match below would fail, so this also
    // proves the appointment is still among the coming ones.
    const moved = (data.upcoming_appointments as Appointment[]).find((a) => a.id === 9103);
    expect(moved).toMatchObject({ appointment_date: dayFromToday(3), appointment_time: '16:45' });
  });

  it('sends notes last when given', async () => {
    await service().rescheduleAppointment(9104, dayFromToday(5), '09:00', ' patient asked ');
    const body = clinic.server.requestsTo('PUT', '/doctor/appointments/9104/reschedule')[0]?.body;
    // The service adds notes after building the two-key object, and string keys keep their
    // insertion order through JSON, so notes comes last.
    expect(Object.keys(body as object)).toEqual(['appointment_date', 'appointment_time', 'notes']);
  });

  it('reassigns to another doctor, which takes it off this schedule', async () => {
    await service().reassignAppointment(9105, 202, 'Schedule conflict');
    expect(clinic.server.requestsTo('PUT', '/doctor/appointments/9105/reassign')[0]?.body).toEqual({
      new_doctor_id: 202,
      reason: 'Schedule conflict',
    });
    const data = await service().getScheduleData();
    expect((data.upcoming_appointments as Appointment[]).map((a) => a.id)).not.toContain(9105);
  });

  it.each([
    [
      'reschedule',
      (s: DoctorScheduleService) => s.rescheduleAppointment(9103, dayFromToday(-3), '10:00'),
      'Exception: The appointment date must be today or later.',
    ],
    [
      'reassign',
      (s: DoctorScheduleService) => s.reassignAppointment(9103, 201, 'x'),
      'Exception: The selected doctor is invalid.',
    ],
  ])('%s refused by the server raises its message', async (_name, call, text) => {
    // The service checks neither the date nor the new doctor, so both calls reach the server. The
    // text is compared whole to show that the server's words win over the service's fallback.
    expect(failureOf(await rejectionOf(call(service()))).text).toBe(text);
  });

  it.each([
    [
      'reschedule',
      'PUT /doctor/appointments/:id/reschedule',
      (s: DoctorScheduleService) => s.rescheduleAppointment(9103, dayFromToday(1), '10:00'),
      'Exception: Failed to reschedule',
      'rescheduleAppointment',
    ],
    [
      'reassign',
      'PUT /doctor/appointments/:id/reassign',
      (s: DoctorScheduleService) => s.reassignAppointment(9103, 202, 'x'),
      'Exception: Failed to reassign',
      'reassignAppointment',
    ],
  ])(
    '%s with "success": false and no message raises its default',
    async (_n, route, call, text, op) => {
      // The body gives no message, so the words can only be the fallback that each method passes
      // along.
      clinic.server.override(route, { status: 200, body: { success: false } });
      expect(failureOf(await rejectionOf(call(service()))).text).toBe(text);
      expect(loggedLines()).toContainEqual(`[DoctorScheduleService] ${op} error: ${text}`);
    },
  );

  // The casts get past the compiler to try values that the number type does not rule out at run
  // time. Placed in the address as it is, the text would add path segments of its own.
  it.each([
    ['a text', '7/../../../auth/me'],
    ['a fraction', 2.5],
  ])('an appointment id that is %s never reaches a path', async (_name, id) => {
    const s = service();
    await expect(s.rescheduleAppointment(id as number, dayFromToday(1), '10:00')).rejects.toThrow(
      'must be an integer',
    );
    await expect(s.reassignAppointment(id as number, 202, 'x')).rejects.toThrow(
      'must be an integer',
    );
    // The id is checked while the address is being built, before put is called, so nothing may
    // have been sent. The methods are async, which turns that throw into a rejection.
    expect(clinic.server.requests).toEqual([]);
  });
});
