/*
 * Tests AppointmentService against the seeded clinic server: lists, doctors, free slots, booking
 * and cancelling. Before each case a session for the demo patient is stored and the log is
 * cleared, so log checks see only what the case itself wrote. Normal cases talk to the server's
 * own routes, and failure cases run the same call while one route is made to misbehave. The tables
 * record how the operations differ: the two list calls reject, while doctors, slots, booking and
 * cancelling resolve to a fallback value. A last property test feeds generated JSON to all six
 * routes and checks that these contracts hold.
 */
import fc from 'fast-check';

import { startClinicServer, storeSessionFor } from '../../test/support/clinic';
import {
  clearLogs,
  FAILURE,
  loggedLines,
  rejectionOf,
  underFailure,
  type Failure,
} from '../../test/support/failures';
import { AppointmentModel, DoctorSlotsResponse } from '../models/appointment_model';
import { FormatException } from '../models/json';
import { ApiError } from './api_service';
import { AppException } from './app_exception';
import { AppointmentService } from './appointment_service';

const clinic = startClinicServer();
/**
 * Builds a new service for each use, so nothing held by one instance can carry over to another
 * call.
 */
const service = () => new AppointmentService();

/**
 * Gives local midnight of today plus the offset. The Date constructor carries days past the end of
 * a month over, so day 30 plus 3 lands in the next month without extra code.
 */
function localDay(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/**
 * Uses the local date parts, because toISOString would convert to UTC and could name the
 * neighbouring day. Months count from 0, hence the + 1, and padding makes 7 into '07'.
 */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The first day from `from` days ahead that falls on one of the weekdays (0 Sunday). */
function nextDay(weekdays: number[], from = 3): string {
  // Has no upper bound, as any valid weekday turns up within seven steps; an empty list would loop
  // forever. On a Monday, nextDay([1, 3]) starts at Thursday, three days ahead, and stops at the
  // Monday seven days ahead.
  for (let offset = from; ; offset += 1) {
    const d = localDay(offset);
    if (weekdays.includes(d.getDay())) return dayText(d);
  }
}

beforeEach(async () => {
  await storeSessionFor(clinic.server, 'demo_patient');
  // Comes after the session is stored, so that lines logged during the set-up do not count in a
  // case's log checks.
  clearLogs();
});

describe('appointment lists', () => {
  it('getAllAppointments reads every seeded appointment in the server order', async () => {
    const list = await service().getAllAppointments();
    expect(list).toHaveLength(6);
    expect(list.every((a) => a instanceof AppointmentModel)).toBe(true);
    const dates = list.map((a) => a.date);
    // Dates in year-month-day form sort correctly as text, so the reversed sort stands for latest
    // first. The copy is needed because sort and reverse change the array in place, which would
    // make the comparison meaningless.
    expect([...dates].sort().reverse()).toEqual(dates);
    const pending = list.find((a) => a.id === 9002);
    expect([
      pending?.type,
      pending?.doctorName,
      pending?.time,
      pending?.isPending,
      pending?.isUpcoming,
    ]).toEqual(['procedure', 'Arjun Nair', '14:20', true, true]);
    expect(list.find((a) => a.id === 9004)?.isUpcoming).toBe(false);
  });

  it('getAppointments reads the home feed: what is still to come', async () => {
    const list = await service().getAppointments();
    // Ids are compared in order, so this checks the sequence of the feed as well as its contents.
    expect(list.map((a) => a.id)).toEqual([9003, 9001, 9002]);
    expect(list.every((a) => a.isUpcoming)).toBe(true);
  });

  it.each([
    [
      'getAllAppointments',
      'GET /patient/appointments',
      (s: AppointmentService) => s.getAllAppointments(),
    ],
    [
      'getAppointments',
      'GET /patient/dashboard/appointments',
      (s: AppointmentService) => s.getAppointments(),
    ],
  ])('%s reads {"appointments": null} as an empty list', async (_name, route, call) => {
    // Null stands for no appointments and must not fail. The table below shows that an object in
    // the same place does.
    clinic.server.override(route, { status: 200, body: { appointments: null } });
    expect(await call(service())).toEqual([]);
  });

  // A row expects either an AppException with an exact message, or another error class with an
  // optional kind.
  type Expected =
    { message: string } | { error: typeof ApiError | typeof FormatException; kind?: string };
  // Shows which failures getAllAppointments words itself and which it lets through. Refused
  // statuses and an empty body get a message, unreadable data stays a FormatException, and answers
  // from 500 on or transport failures stay an ApiError.
  const allCases: [string, Failure, Expected][] = [
    ['401', FAILURE.unauthorized, { message: 'Failed to load appointments: 401' }],
    ['404', FAILURE.notFound, { message: 'Failed to load appointments: 404' }],
    ['an empty 200', { status: 200 }, { message: 'No data received from server' }],
    ['a text body', FAILURE.malformed, { error: FormatException }],
    [
      'an element without status',
      { status: 200, body: { appointments: [{ id: 1, type: 'x' }] } },
      { error: FormatException },
    ],
    [
      '"appointments" as an object',
      { status: 200, body: { appointments: {} } },
      { error: FormatException },
    ],
    ['500', FAILURE.serverError, { error: ApiError, kind: 'badResponse' }],
    ['503', FAILURE.unavailable, { error: ApiError, kind: 'badResponse' }],
    ['a time-out', FAILURE.timeout, { error: ApiError, kind: 'receiveTimeout' }],
    ['a refused connection', FAILURE.refused, { error: ApiError, kind: 'connectionError' }],
  ];

  it.each(allCases)(
    'getAllAppointments on %s fails as it should',
    async (_name, failure, expected) => {
      // The call is passed as a function, not as a promise, so it does not start before
      // underFailure invokes it.
      const error = await rejectionOf(
        underFailure(clinic.server, 'GET /patient/appointments', failure, () =>
          service().getAllAppointments(),
        ),
      );
      // This key tells the two forms of Expected apart, for the type checker as well as at run
      // time.
      if ('message' in expected) {
        expect(error).toBeInstanceOf(AppException);
        // Goes through toString, which puts "Exception: " in front, so a 404 reads 'Exception:
        // Failed to load appointments: 404'.
        expect(String(error)).toBe(`Exception: ${expected.message}`);
      } else {
        expect(error).toBeInstanceOf(expected.error);
        if (expected.kind) expect((error as ApiError).kind).toBe(expected.kind);
      }
      // Checked for every row: errors that are passed on unchanged have to leave a log line too.
      expect(
        loggedLines().some((l) => l.startsWith('[Appointments] getAllAppointments error: ')),
      ).toBe(true);
    },
  );

  it('logs a refused status with its body', async () => {
    await rejectionOf(
      underFailure(clinic.server, 'GET /patient/appointments', FAILURE.notFound, () =>
        service().getAllAppointments(),
      ),
    );
    // The body is logged in a key: value form without quotes, so this text is not JSON and would
    // not match JSON.stringify output.
    expect(loggedLines()).toContain('[Appointments] Error 404: {message: Not found}');
  });

  const TIMEOUT = 'Connection timeout. Please check your internet connection.';
  const CANNOT_CONNECT = 'Cannot connect to server. Please check your internet connection.';
  const NETWORK = 'Network error. Please check your internet connection.';
  // Unlike getAllAppointments, the home feed rejects with an AppException in every row, so the
  // screen can show the message directly. Only 401 has its own text among the refused statuses.
  // 500 and 503 are raised by the API client and so count as network errors, while 403 and 404
  // arrive as ordinary responses.
  const homeCases: [string, Failure, string][] = [
    ['401', FAILURE.unauthorized, 'Session expired. Please login again.'],
    ['403', FAILURE.forbidden, 'Failed to load appointments'],
    ['404', FAILURE.notFound, 'Failed to load appointments'],
    ['an empty 200', { status: 200 }, 'No data received from server'],
    ['a text body', FAILURE.malformed, 'Failed to load appointments'],
    [
      'an unreadable element',
      { status: 200, body: { appointments: [{ id: '1' }] } },
      'Failed to load appointments',
    ],
    ['500', FAILURE.serverError, NETWORK],
    ['503', FAILURE.unavailable, NETWORK],
    ['a dropped connection', FAILURE.dropped, NETWORK],
    ['a time-out', FAILURE.timeout, TIMEOUT],
    ['a refused connection', FAILURE.refused, CANNOT_CONNECT],
  ];

  it.each(homeCases)(
    'getAppointments on %s fails with its message',
    async (_name, failure, message) => {
      const error = await rejectionOf(
        underFailure(clinic.server, 'GET /patient/dashboard/appointments', failure, () =>
          service().getAppointments(),
        ),
      );
      expect(error).toBeInstanceOf(AppException);
      expect((error as AppException).message).toBe(message);
    },
  );
});

describe('the long_lists scenario', () => {
  it('serves 2,000 appointments, which all read', async () => {
    clinic.server.reset('long_lists');
    // Stored again after the reset, since the session from beforeEach was made for the scenario
    // that the reset replaces.
    await storeSessionFor(clinic.server, 'demo_patient');
    const list = await service().getAllAppointments();
    expect(list).toHaveLength(2000);
    // A lower bound and not an exact count, so the case tests that upcoming entries are recognised
    // without fixing how many there are.
    expect(list.filter((a) => a.isUpcoming).length).toBeGreaterThan(400);
  });
});

describe('doctors and free slots', () => {
  it('getDoctors returns the server objects unchanged', async () => {
    const doctors = await service().getDoctors();
    expect(doctors.map((d) => d.name)).toEqual(['Meera Iyer', 'Arjun Nair', 'Farah Khan']);
    // The snake_case key shows that doctors are handed on as plain server objects and not turned
    // into a model class.
    expect(doctors[1]).toEqual({
      id: 202,
      name: 'Arjun Nair',
      specialization: 'Embryology',
      default_slot_duration: 20,
    });
  });

  // The boolean tells whether an error line is expected. A null list, an empty body and a 401 are
  // quiet, whereas a wrongly typed element, a text body and raised failures are logged. The caller
  // gets an empty list in each case and cannot tell them apart.
  it.each([
    ['{"doctors": null}', { status: 200, body: { doctors: null } }, false],
    ['{"doctors": [1]}', { status: 200, body: { doctors: [1] } }, true],
    ['a text body', FAILURE.malformed, true],
    ['an empty 200', { status: 200 }, false],
    ['401', FAILURE.unauthorized, false],
    ['500', FAILURE.serverError, true],
    ['a time-out', FAILURE.timeout, true],
    ['a refused connection', FAILURE.refused, true],
  ] as [string, Failure, boolean][])(
    'getDoctors on %s gives an empty list',
    async (_name, failure, logsIt) => {
      expect(
        await underFailure(clinic.server, 'GET /patient/doctors', failure, () =>
          service().getDoctors(),
        ),
      ).toEqual([]);
      expect(loggedLines().some((l) => l.startsWith('[Appointments] getDoctors error: '))).toBe(
        logsIt,
      );
    },
  );

  it('offers the free slots of a working day, in order, and sends the query as JSON', async () => {
    // A Monday or Wednesday, on which doctor 201 has the 09:00 to 13:00 schedule. With 30 minute
    // slots, 12:30 is the last start that still ends by 13:00.
    const date = nextDay([1, 3]);
    const slots = await service().getDoctorSlots(201, date);
    expect(slots.available).toBe(true);
    expect(slots.slots[0]).toBe('09:00');
    expect(slots.slots).toContain('12:30');
    expect([slots.slotDuration, slots.scheduleHours, slots.reason]).toEqual([
      30,
      '09:00 - 13:00',
      null,
    ]);
    // The query travels as the body of a POST, so the id must arrive as the number 201 and not as
    // text.
    expect(clinic.server.requestsTo('POST', '/patient/doctor-slots')[0]?.body).toEqual({
      doctor_id: 201,
      date,
    });
  });

  it('offers nothing on a day the doctor does not work, with the server reason', async () => {
    const slots = await service().getDoctorSlots(201, nextDay([0]));
    // The arguments are, in order, availability, reason, slots, slot duration and schedule hours.
    // A day off is a normal answer, so the server's reason is kept word for word.
    expect(slots).toEqual(
      new DoctorSlotsResponse(false, 'Doctor is not available on Sunday', [], 30, null),
    );
  });

  // These answers arrive as responses but bring no slots. They all give the same fixed reason, and
  // no error line is logged.
  it.each([
    ['404', FAILURE.notFound, 'Failed to load slots'],
    ['an empty 200', { status: 200 }, 'Failed to load slots'],
    ['422', FAILURE.unprocessable, 'Failed to load slots'],
  ] as [string, Failure, string][])(
    'getDoctorSlots on %s reports that it has none',
    async (_name, failure, reason) => {
      const slots = await underFailure(clinic.server, 'POST /patient/doctor-slots', failure, () =>
        service().getDoctorSlots(201, '2030-01-07'),
      );
      expect(slots).toEqual(DoctorSlotsResponse.notAvailable(reason));
      expect(loggedLines().some((l) => l.includes('getDoctorSlots error'))).toBe(false);
    },
  );

  // Here something is thrown on the way, either by the API client or while the body is read. The
  // promise still resolves, with the failure described in the reason, and the error is logged.
  it.each([
    ['"slot_duration" as text', { status: 200, body: { available: true, slot_duration: '30' } }],
    ['a list body', { status: 200, body: ['09:00'] }],
    ['a text body', FAILURE.malformed],
    ['500', FAILURE.serverError],
    ['a time-out', FAILURE.timeout],
    ['a refused connection', FAILURE.refused],
  ] as [string, Failure][])('getDoctorSlots on %s reports the failure', async (_name, failure) => {
    const slots = await underFailure(clinic.server, 'POST /patient/doctor-slots', failure, () =>
      service().getDoctorSlots(201, '2030-01-07'),
    );
    expect(slots.available).toBe(false);
    // The \S asks for some text after the prefix without fixing it, as the wording differs from
    // one failure to the next.
    expect(slots.reason).toMatch(/^Error loading slots: \S/);
    // A failed lookup still gives usable defaults: no slots, a duration of 30 and no schedule
    // hours.
    expect([slots.slots, slots.slotDuration, slots.scheduleHours]).toEqual([[], 30, null]);
    expect(loggedLines().some((l) => l.startsWith('[Appointments] getDoctorSlots error: '))).toBe(
      true,
    );
  });
});

describe('booking and cancelling', () => {
  it('books a free slot, which the lists then show and the slots no longer offer', async () => {
    // Taken from Tuesday or Thursday, apart from the Monday and Wednesday used for the slot list
    // above.
    const date = nextDay([2, 4]);
    const s = service();
    expect(await s.bookAppointment(201, date, '09:30', 'consultation')).toBe(true);
    const sent = clinic.server.requestsTo('POST', '/patient/appointments')[0]?.body as Record<
      string,
      unknown
    >;
    // toEqual ignores key order, so the order is checked separately. The list also shows that no
    // notes key is sent when the argument is left out.
    expect(Object.keys(sent)).toEqual([
      'doctor_id',
      'appointment_date',
      'appointment_time',
      'type',
    ]);
    expect(sent).toEqual({
      doctor_id: 201,
      appointment_date: date,
      appointment_time: '09:30',
      type: 'consultation',
    });

    // The booking returns only a boolean, so the new entry is looked up by its date. This relies
    // on no seeded appointment falling on that day.
    const booked = (await s.getAllAppointments()).find((a) => a.date === date);
    expect([booked?.time, booked?.status, booked?.doctorName]).toEqual([
      '09:30',
      'pending',
      'Meera Iyer',
    ]);
    // The same id must appear in the home feed too, as the two lists come from different routes.
    expect((await s.getAppointments()).some((a) => a.id === booked?.id)).toBe(true);
    expect((await s.getDoctorSlots(201, date)).slots).not.toContain('09:30');
    // The same slot cannot be booked twice.
    expect(await s.bookAppointment(201, date, '09:30', 'consultation')).toBe(false);
  });

  it('sends notes last, when there are any', async () => {
    await service().bookAppointment(201, nextDay([2, 4]), '10:00', 'follow-up', 'Bring reports');
    const sent = clinic.server.requestsTo('POST', '/patient/appointments')[0]?.body as Record<
      string,
      unknown
    >;
    expect(Object.keys(sent)).toEqual([
      'doctor_id',
      'appointment_date',
      'appointment_time',
      'type',
      'notes',
    ]);
    expect(sent.notes).toBe('Bring reports');
  });

  // Both 200 and 201 count as booked. Anything else gives false without rejecting, so callers
  // learn the outcome but not the cause.
  it.each([
    ['201', { status: 201, body: {} }, true],
    ['200', { status: 200, body: {} }, true],
    ['422', FAILURE.unprocessable, false],
    ['401', FAILURE.unauthorized, false],
    ['500', FAILURE.serverError, false],
    ['a time-out', FAILURE.timeout, false],
    ['a refused connection', FAILURE.refused, false],
  ] as [string, Failure, boolean][])(
    'a booking answered %s gives its outcome',
    async (_name, failure, ok) => {
      expect(
        await underFailure(clinic.server, 'POST /patient/appointments', failure, () =>
          service().bookAppointment(201, '2030-01-07', '09:00', 'consultation'),
        ),
      ).toBe(ok);
      // A refusal that arrives as a response logs "Book failed", while a raised failure logs
      // "bookAppointment error"; the pattern accepts either one.
      if (!ok)
        expect(
          loggedLines().some((l) =>
            /^\[Appointments\] (Book failed|bookAppointment error)/.test(l),
          ),
        ).toBe(true);
    },
  );

  it('cancels an appointment, which the list then shows as cancelled; a second cancel is refused', async () => {
    const s = service();
    expect(await s.cancelAppointment(9002)).toBe(true);
    // The id is part of the path and the request carries no body, which the server records as
    // null.
    expect(
      clinic.server.requestsTo('POST', '/patient/appointments/9002/cancel')[0]?.body,
    ).toBeNull();
    expect((await s.getAllAppointments()).find((a) => a.id === 9002)?.status).toBe('cancelled');
    // The second try gets a 422, which gives false in the same way as a failure. Only the log line
    // keeps the server's reason.
    expect(await s.cancelAppointment(9002)).toBe(false);
    expect(loggedLines()).toContain(
      '[Appointments] Cancel failed 422: {message: This appointment is already cancelled.}',
    );
  });

  // 201 is in this list on purpose: a cancellation counts as done on 200 alone, whereas a booking
  // accepts both.
  it.each([
    ['201', { status: 201, body: {} }],
    ['404', FAILURE.notFound],
    ['500', FAILURE.serverError],
    ['a time-out', FAILURE.timeout],
    ['a refused connection', FAILURE.refused],
  ] as [string, Failure][])('a cancellation answered %s gives false', async (_name, failure) => {
    expect(
      await underFailure(clinic.server, 'POST /patient/appointments/:id/cancel', failure, () =>
        service().cancelAppointment(9001),
      ),
    ).toBe(false);
  });
});

describe('every operation on any JSON body', () => {
  // Each field mixes a plausible value with arbitrary JSON, and any key may be missing. Purely
  // random values would hardly ever get past the first check of the reader.
  const appointment = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.jsonValue()),
      date: fc.oneof(fc.constant('2030-01-07'), fc.jsonValue()),
      type: fc.oneof(fc.constant('consultation'), fc.jsonValue()),
      status: fc.oneof(fc.constant('pending'), fc.jsonValue()),
      doctor: fc.oneof(fc.string(), fc.record({ name: fc.jsonValue() }), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  // Wraps the generated data in the shapes the routes use and adds bare JSON, so a route also
  // receives bodies meant for another one.
  const body = fc.oneof(
    fc.record({ appointments: fc.oneof(fc.array(appointment, { maxLength: 3 }), fc.jsonValue()) }),
    fc.record({ doctors: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 3 }), fc.jsonValue()) }),
    fc.record(
      {
        available: fc.oneof(fc.boolean(), fc.jsonValue()),
        slots: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 3 }), fc.jsonValue()),
        slot_duration: fc.oneof(fc.nat(60), fc.jsonValue()),
        reason: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
    fc.jsonValue(),
  );
  // The messages the home feed may give here. The time-out and cannot-connect texts are left out
  // because the server answers every request in this test.
  const HOME = [
    'Session expired. Please login again.',
    'No data received from server',
    'Failed to load appointments',
    'Network error. Please check your internet connection.',
  ];

  it('returns its result or fails in its own way', async () => {
    // Forty runs with six calls each make 240 requests, so raising numRuns lengthens the test
    // quickly.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(200, 201, 401, 404, 422, 500),
        body,
        async (status, json) => {
          // All six routes get the same status and body, so every operation is tried on each
          // generated answer.
          for (const route of [
            'GET /patient/appointments',
            'GET /patient/dashboard/appointments',
            'GET /patient/doctors',
            'POST /patient/doctor-slots',
            'POST /patient/appointments',
            'POST /patient/appointments/:id/cancel',
          ])
            clinic.server.override(route, { status, body: json });
          const s = service();

          // The catch turns a rejection into a plain value. An array then means success, and
          // anything else must be one of the three known error classes; a TypeError from careless
          // reading would fail the check.
          const all = await s.getAllAppointments().catch((e: unknown) => e);
          if (Array.isArray(all))
            expect(all.every((a) => a instanceof AppointmentModel)).toBe(true);
          else
            expect(
              all instanceof AppException ||
                all instanceof FormatException ||
                all instanceof ApiError,
            ).toBe(true);

          const home = await s.getAppointments().catch((e: unknown) => e);
          if (Array.isArray(home))
            expect(home.every((a) => a instanceof AppointmentModel)).toBe(true);
          else {
            expect(home).toBeInstanceOf(AppException);
            expect(HOME).toContain((home as AppException).message);
          }

          // Has no catch, unlike the two lists above: getDoctors must not reject on any body. What
          // it returns may hold only plain objects, whatever the generated list contained.
          const doctors = await s.getDoctors();
          expect(
            doctors.every((d) => typeof d === 'object' && d !== null && !Array.isArray(d)),
          ).toBe(true);

          const slots = await s.getDoctorSlots(1, '2030-01-07');
          expect(slots).toBeInstanceOf(DoctorSlotsResponse);
          // Wrongly typed data must not leak through: slots may hold only text, and the duration
          // must be a whole number within the safe range.
          expect(slots.slots.every((t) => typeof t === 'string')).toBe(true);
          expect(Number.isSafeInteger(slots.slotDuration)).toBe(true);

          // The outcome depends on the status alone, so no generated body may change it. The next
          // check does the same for cancelling, where 201 is not a success.
          expect(await s.bookAppointment(1, '2030-01-07', '09:00', 'consultation')).toBe(
            status === 200 || status === 201,
          );
          expect(await s.cancelAppointment(1)).toBe(status === 200);
        },
      ),
      { numRuns: 40 },
    );
  });
});
