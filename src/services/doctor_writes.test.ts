// Every change a doctor makes, against the same refusals: none may be taken for done.
import { dayFromToday, startDoctorClinic } from '../../test/support/doctor_clinic';
import { loggedLines, rejectionOf, underFailure, type Failure } from '../../test/support/failures';
import { failureOf } from './failure';
import { DoctorAvailabilityService } from './doctor_availability_service';
import { DoctorPrescriptionService } from './doctor_prescription_service';
import { DoctorScheduleService } from './doctor_schedule_service';

/**
 * One clinic serves the whole file. The tables below are built while the file loads, so they hold
 * functions that send nothing until a test calls them.
 */
const clinic = startDoctorClinic();

/**
 * One change a doctor can make, with what its failures must look like. The route is the pattern
 * whose answer gets replaced, so it has to match the request that call sends, or the refusal would
 * never reach it.
 */
interface Write {
  name: string;
  route: string;
  call: () => Promise<unknown>;
  /** The text raised when the refusal carries no message. */
  fallback: string;
  /** The console tag line of a failure. */
  tag: string;
  /** What a 200 whose body is not an object raises, for the writes that read the body. */
  notAnObject?: string;
}

const schedule = () => new DoctorScheduleService();
const availability = () => new DoctorAvailabilityService();
const prescriptions = () => new DoctorPrescriptionService();

/**
 * Each row is crossed with every refusal below, so a new write needs only a new row. Its arguments
 * must be ones the clinic accepts as they stand, because the last test sends the same call with no
 * answer replaced.
 */
const WRITES: Write[] = [
  {
    name: 'reschedule',
    route: 'PUT /doctor/appointments/:id/reschedule',
    // The date is worked out when the call runs. It has to be today or later, since the clinic
    // turns down a reschedule into the past.
    call: () => schedule().rescheduleAppointment(9103, dayFromToday(2), '10:00', 'moved'),
    fallback: 'Failed to reschedule',
    tag: '[DoctorScheduleService] rescheduleAppointment error: ',
    notAnObject: 'Exception: Invalid response format',
  },
  {
    name: 'reassign',
    route: 'PUT /doctor/appointments/:id/reassign',
    call: () => schedule().reassignAppointment(9103, 202, 'Schedule conflict'),
    fallback: 'Failed to reassign',
    tag: '[DoctorScheduleService] reassignAppointment error: ',
    notAnObject: 'Exception: Invalid response format',
  },
  {
    name: 'settings save',
    route: 'PUT /doctor/availability/settings',
    call: () =>
      availability().updateSettings({
        maxPatientsPerDay: 5,
        defaultSlotDuration: 30,
        acceptNewPatients: true,
      }),
    fallback: 'Failed to update settings',
    tag: '[DoctorAvailability] Error updating settings: ',
    notAnObject: 'Exception: Failed to update settings',
  },
  {
    name: 'weekly schedule save',
    route: 'PUT /doctor/availability/weekly-schedule',
    // An empty week is still sent to the server, so this row meets the refusals like the others.
    call: () => availability().updateWeeklySchedule([]),
    fallback: 'Failed to update weekly schedule',
    tag: '[DoctorAvailability] Error updating schedule: ',
  },
  {
    name: 'exception add',
    route: 'POST /doctor/availability/exceptions',
    call: () =>
      availability().addException({ exceptionDate: dayFromToday(3), exceptionType: 'unavailable' }),
    fallback: 'Failed to add exception',
    tag: '[DoctorAvailability] Error adding exception: ',
    notAnObject: 'Exception: Failed to add exception',
  },
  {
    name: 'exception remove',
    route: 'DELETE /doctor/availability/exceptions/:id',
    // No notAnObject here: this write does not read the body of a successful reply, so the test
    // with unreadable bodies leaves it out.
    call: () => availability().removeException(652),
    fallback: 'Failed to remove exception',
    tag: '[DoctorAvailability] Error removing exception: ',
  },
  {
    name: 'prescription create',
    route: 'POST /doctor/prescriptions',
    call: () =>
      prescriptions().createPrescription(
        101,
        [
          {
            name: 'Folic acid',
            dosage: '5 mg',
            frequency: 'Daily',
            duration_days: 30,
            instructions: null,
          },
        ],
        dayFromToday(0),
      ),
    fallback: 'Failed to create prescription',
    tag: '[DoctorPrescription] createPrescription error: ',
    notAnObject: 'FormatException: The created prescription is not a JSON object: String',
  },
  {
    name: 'prescription send',
    route: 'POST /doctor/prescriptions/:id/send',
    // Unlike the schedule's writes, an unreadable reply here raises a FormatException. Its text
    // ends with the type of the body that was found, a string for both unreadable bodies tried
    // below.
    call: () => prescriptions().sendPrescription(7001),
    fallback: 'Failed to send prescription',
    tag: '[DoctorPrescription] sendPrescription error: ',
    notAnObject: 'FormatException: The send reply is not a JSON object: String',
  },
  {
    name: 'prescription delete',
    route: 'DELETE /doctor/prescriptions/:id',
    call: () => prescriptions().deletePrescription(7002),
    fallback: 'Failed to delete prescription',
    tag: '[DoctorPrescription] deletePrescription error: ',
  },
];

/**
 * Differs from every fallback in the table, so seeing it in an error proves that the words came
 * from the reply.
 */
const REFUSED = 'Refused by the clinic';
const HTML = '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>';

/** [case, the answer, the text raised given the write's fallback] */
const REFUSALS: [string, Failure, (w: Write) => string][] = [
  [
    'a 422 with a message and errors but no "success": false',
    { status: 422, body: { message: REFUSED, errors: { appointment_date: ['is taken'] } } },
    () => `Exception: ${REFUSED}`,
  ],
  [
    'a 409 without a message',
    { status: 409, body: { errors: { id: ['conflict'] } } },
    (w) => `Exception: ${w.fallback}`,
  ],
  ['a 404 HTML page', { status: 404, body: HTML }, (w) => `Exception: ${w.fallback}`],
  [
    'a 200 with "success": false',
    { status: 200, body: { success: false, message: REFUSED } },
    () => `Exception: ${REFUSED}`,
  ],
  [
    'a 200 with "success": false and no message',
    { status: 200, body: { success: false } },
    (w) => `Exception: ${w.fallback}`,
  ],
];

/**
 * Nine writes times five refusals give 45 cases. The expected text is worked out here for each
 * pair: 'reassign' with a 409 that has no message becomes 'Exception: Failed to reassign'. The two
 * names come first because the test title takes its words from the leading values.
 */
const CASES = WRITES.flatMap((write) =>
  REFUSALS.map(([name, failure, text]) => [write.name, name, write, failure, text(write)] as const),
);

describe('a doctor write', () => {
  it.each(CASES)('%s fails on %s, and logs it', async (_write, _case, write, failure, text) => {
    // underFailure lets the write's rejection through, and rejectionOf turns it into a value to
    // inspect. A write that wrongly counted the refusal as done would leave no such error.
    const error = await rejectionOf(underFailure(clinic.server, write.route, failure, write.call));
    expect(failureOf(error).text).toBe(text);
    // The whole line must match, tag and text together, for example '[DoctorScheduleService]
    // reassignAppointment error: Exception: Failed to reassign'.
    expect(loggedLines()).toContainEqual(`${write.tag}${text}`);
  });

  // Six of the nine writes read the reply's body. The other three have no expected text for an
  // unreadable one and are left out.
  const bodyReaders = WRITES.filter((w) => w.notAnObject !== undefined);
  it.each(
    bodyReaders.flatMap((write) =>
      [
        ['an HTML page', HTML],
        ['malformed JSON', '{"success": true, "data": {"id": 1'],
      ].map(([name, body]) => [write.name, name, write, body!] as const),
    ),
  )('%s fails on a 200 with %s', async (_write, _case, write, body) => {
    // With a status of 200, nothing but the shape of the body can make the write fail.
    const error = await rejectionOf(
      underFailure(clinic.server, write.route, { status: 200, body }, write.call),
    );
    // The page and the cut-off JSON must raise the same text, since neither reads as an object.
    expect(failureOf(error).text).toBe(write.notAnObject);
  });

  it('settings save counts a 200 object without the saved settings as saved', async () => {
    const save = WRITES.find((w) => w.name === 'settings save')!;
    // Three objects that carry no saved settings: an empty one, one with only a success message
    // and one whose data is null. None says "success": false, so the save stands and null means
    // that no settings came back.
    for (const body of [{}, { success: true, message: 'Settings updated' }, { data: null }]) {
      // Each turn replaces the answer of the turn before on the same route.
      clinic.server.override(save.route, { status: 200, body });
      await expect(save.call()).resolves.toBeNull();
    }
  });

  it.each(WRITES.map((w) => [w.name, w] as const))(
    '%s answered by the clinic still succeeds',
    async (_name, write) => {
      // A rejection here fails the test by itself, so the call needs no assertion of its own.
      await write.call();
      // Only this write's own failure line must be missing; other console lines are allowed.
      expect(loggedLines().filter((line) => line.startsWith(write.tag))).toEqual([]);
    },
  );
});
