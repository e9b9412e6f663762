/*
 * Runs `DoctorAvailabilityService` against a scripted clinic server and checks both sides of a
 * call: what the service returns or throws, and what request reached the server. Several tests
 * write through one service and read back through another, so whatever carries over between the
 * calls is held by the server. Failures are put on a route with `underFailure` or
 * `server.override`, then caught with `rejectionOf` and turned into text with `failureOf`. Failure
 * tests that also look at the log compare it with the same text, which ties the logged line to the
 * raised error.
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
import { DoctorAvailabilityService } from './doctor_availability_service';

const clinic = startDoctorClinic();
/**
 * A new service per call, so a read after a write can't be answered from anything the writing
 * instance kept.
 */
const service = () => new DoctorAvailabilityService();

describe('getAvailabilitySettings', () => {
  it('reads the settings, the week and the coming exceptions', async () => {
    const data = await service().getAvailabilitySettings();
    expect(data.settings).toMatchObject({ max_patients_per_day: 8, break_start: '13:00' });
    expect(data.weekly_schedule).toHaveLength(6);
    const exceptions = data.exceptions as { id: number; date: string; date_display: string }[];
    // The ids are the starting data that the removal test further down relies on: it takes out 652
    // and expects 651 and 653 to be left.
    expect(exceptions.map((e) => e.id)).toEqual([651, 652, 653]);
    expect(exceptions[0]?.date).toBe(dayFromToday(2));
    // Only the shape is checked, such as "Mon, 5 Jan 2026", because the date moves with the day
    // the tests run.
    expect(exceptions[0]?.date_display).toMatch(/^\w{3}, \d{1,2} \w{3} \d{4}$/);
  });

  // The rows stop at different points in the method. The refused status fails the check for 200,
  // while the 200 reply without "data" passes that check and is then rejected by `dataObject`.
  it.each<[string, Failure, string]>([
    ['a refused status', FAILURE.forbidden, 'Exception: Failed to load availability settings'],
    ['a reply without "data"', { status: 200, body: { settings: {} } }, 'FormatException'],
    ['a body that is not an object', 'malformed', 'FormatException'],
    ['a server error', FAILURE.serverError, 'ApiError [bad response]'],
    ['a dropped connection', 'dropped', 'ApiError'],
  ])('fails on %s and logs it', async (_name, failure, text) => {
    const error = await rejectionOf(
      underFailure(clinic.server, 'GET /doctor/availability/settings', failure, () =>
        service().getAvailabilitySettings(),
      ),
    );
    // `toContain` lets a row name just the stable start or kind of a text, for example
    // `FormatException`, whose full message also carries details of the body.
    expect(failureOf(error).text).toContain(text);
    expect(loggedLines()).toContainEqual(
      `[DoctorAvailability] Error getting settings: ${failureOf(error).text}`,
    );
  });
});

describe('updateSettings', () => {
  // The third column is the exact key order of the request. With a break, its two keys stand
  // between the slot duration and `accept_new_patients`; without one they are absent, not sent as
  // null.
  it.each([
    [
      'with a break',
      { breakStart: '12:30', breakEnd: '13:15' },
      [
        'max_patients_per_day',
        'default_slot_duration',
        'break_start',
        'break_end',
        'accept_new_patients',
      ],
    ],
    ['without one', {}, ['max_patients_per_day', 'default_slot_duration', 'accept_new_patients']],
  ])('sends the settings %s in key order and the server keeps them', async (_n, brk, keys) => {
    await service().updateSettings({
      maxPatientsPerDay: 12,
      defaultSlotDuration: 25,
      acceptNewPatients: false,
      ...brk,
    });
    const sent = clinic.server.requestsTo('PUT', '/doctor/availability/settings')[0]?.body;
    // Order has to be compared through `Object.keys`, since `toEqual` on two objects ignores the
    // order of their keys.
    expect(Object.keys(sent as object)).toEqual(keys);
    const data = await service().getAvailabilitySettings();
    expect(data.settings).toMatchObject({ max_patients_per_day: 12, accept_new_patients: false });
  });

  it('gets the saved settings back', async () => {
    const saved = await service().updateSettings({
      maxPatientsPerDay: 5,
      defaultSlotDuration: 30,
      acceptNewPatients: true,
    });
    // The server starts with a break at 13:00. This update names no break, so the request has no
    // break keys, and the record that comes back has `break_start: null`: leaving the break out
    // clears it.
    expect(saved).toMatchObject({ max_patients_per_day: 5, break_start: null });
  });

  it("raises the refusal's message, or its fixed text without one", async () => {
    // A function, not a stored promise, because the same update is sent twice: first to the
    // server's own check, which refuses 0 patients with a message, then to the overridden route,
    // whose empty body has no message to raise.
    const save = () =>
      service().updateSettings({
        maxPatientsPerDay: 0,
        defaultSlotDuration: 30,
        acceptNewPatients: true,
      });
    expect(failureOf(await rejectionOf(save())).text).toBe('Exception: The settings are invalid.');
    // This has to come after the first save, or the override would answer that one too and the
    // server's message would never be seen.
    clinic.server.override('PUT /doctor/availability/settings', { status: 422, body: {} });
    expect(failureOf(await rejectionOf(save())).text).toBe('Exception: Failed to update settings');
    expect(loggedLines()).toContainEqual(
      '[DoctorAvailability] Error updating settings: Exception: Failed to update settings',
    );
  });
});

describe('updateWeeklySchedule', () => {
  it('sends {"schedule": entries} with every key and the server keeps it', async () => {
    // The two rows differ on purpose: the first has an `id` and an unknown `extra` key, the second
    // has neither but gives a `slot_duration`. The service must pass both on exactly as they are.
    const entries = [
      {
        id: 601,
        day_of_week: 1,
        is_available: false,
        start_time: '09:00',
        end_time: '13:00',
        extra: 'kept',
      },
      {
        day_of_week: 0,
        is_available: true,
        start_time: '10:00',
        end_time: '12:00',
        slot_duration: 20,
      },
    ];
    await service().updateWeeklySchedule(entries);
    expect(
      clinic.server.requestsTo('PUT', '/doctor/availability/weekly-schedule')[0]?.body,
    ).toEqual({
      schedule: entries,
    });
    const week = (await service().getAvailabilitySettings()).weekly_schedule as object[];
    // The week began with 6 rows and now has 2, so a save replaces the whole schedule and does not
    // merge into it. A caller has to send the rows it wants to keep.
    expect(week).toHaveLength(2);
    expect(week[0]).toMatchObject({ extra: 'kept', is_available: false });
  });

  it.each<[string, Failure, string]>([
    ['a refusal', FAILURE.unprocessable, 'Exception: The given data was invalid.'],
    ['a refusal without a message', { status: 422 }, 'Exception: Failed to update weekly schedule'],
    ['a refused connection', 'refused', 'ApiError [connection error]'],
  ])('fails on %s', async (_name, failure, text) => {
    const error = await rejectionOf(
      underFailure(clinic.server, 'PUT /doctor/availability/weekly-schedule', failure, () =>
        service().updateWeeklySchedule([]),
      ),
    );
    expect(failureOf(error).text).toContain(text);
  });
});

describe('exceptions', () => {
  it('adds with only the given keys, in order, and gets the new record', async () => {
    const record = await service().addException({
      exceptionDate: dayFromToday(30),
      exceptionType: 'unavailable',
    });
    // `toEqual` would fail on an additional key with a value, null included, so this also shows
    // that the times and the reason were left out.
    expect(clinic.server.requestsTo('POST', '/doctor/availability/exceptions')[0]?.body).toEqual({
      exception_date: dayFromToday(30),
      exception_type: 'unavailable',
    });
    expect(record).toMatchObject({ date: dayFromToday(30), type: 'unavailable' });
    // The id is chosen by the server, so only its type is checked.
    expect(typeof record.id).toBe('number');
  });

  it('sends times and reason after the type', async () => {
    await service().addException({
      exceptionDate: dayFromToday(31),
      exceptionType: 'extra',
      startTime: '17:00',
      endTime: '19:00',
      reason: ' Camp ',
    });
    const body = clinic.server.requestsTo('POST', '/doctor/availability/exceptions')[0]?.body;
    // The order follows the steps in `addException`: date and type from the object literal, then
    // start, end and reason as each is found to be set.
    expect(Object.keys(body as object)).toEqual([
      'exception_date',
      'exception_type',
      'start_time',
      'end_time',
      'reason',
    ]);
  });

  // The last row is a status that counts as success. It passes `acceptWrite` and fails only
  // because the reply has no "data" object, yet it raises the same fixed text as a refusal without
  // a message.
  it.each<[string, Failure, string]>([
    ['a refusal with a message', FAILURE.unprocessable, 'Exception: The given data was invalid.'],
    ['a refusal without one', { status: 409, body: {} }, 'Exception: Failed to add exception'],
    [
      'a 201 without a record',
      { status: 201, body: { success: true } },
      'Exception: Failed to add exception',
    ],
  ])('add fails on %s', async (_name, failure, text) => {
    const error = await rejectionOf(
      underFailure(clinic.server, 'POST /doctor/availability/exceptions', failure, () =>
        service().addException({ exceptionDate: dayFromToday(3), exceptionType: 'unavailable' }),
      ),
    );
    // An exact match works here, unlike in the tables that use `toContain`, because these rows all
    // end in an `AppException` with a fully known text.
    expect(failureOf(error).text).toBe(text);
    expect(loggedLines()).toContainEqual(`[DoctorAvailability] Error adding exception: ${text}`);
  });

  it("removes by id, and a second remove is refused with the server's message", async () => {
    await service().removeException(652);
    const left = (await service().getAvailabilitySettings()).exceptions as { id: number }[];
    expect(left.map((e) => e.id)).toEqual([651, 653]);
    // The second call sends a request again, since the service doesn't remember what it removed;
    // the refusal and its wording come from the server.
    const error = await rejectionOf(service().removeException(652));
    expect(failureOf(error).text).toBe('Exception: Exception not found');
  });

  it('never puts an id that is not an integer into the path', async () => {
    // The cast gets a text past the compiler, as a value read from JSON or a route could at run
    // time. In a path, `1/../2` could resolve to another record.
    await expect(service().removeException('1/../2' as unknown as number)).rejects.toThrow(
      'must be an integer',
    );
    // The id is checked while the path is being built, before `delete` is called, so nothing is
    // sent. The expectation also needs the server's request record to be empty when this test
    // starts.
    expect(clinic.server.requests).toEqual([]);
  });
});
