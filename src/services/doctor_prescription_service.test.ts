/*
 * Runs `DoctorPrescriptionService` against a scripted clinic server whose starting rows, such as
 * the drafts 7001 and 7002, the expectations count on. The tests check the requests sent, the
 * values returned and the text of errors. They pin one deliberate difference: `getPatients` turns
 * failures into an empty list, while the other methods reject. Writes are confirmed by listing the
 * prescriptions again through a new service, so the proof comes from the server's state and not
 * from the write's own reply.
 */
import { startDoctorClinic } from '../../test/support/doctor_clinic';
import {
  FAILURE,
  loggedLines,
  rejectionOf,
  underFailure,
  type Failure,
} from '../../test/support/failures';
import { failureOf } from './failure';
import { DoctorPrescriptionService } from './doctor_prescription_service';

const clinic = startDoctorClinic();
const service = () => new DoctorPrescriptionService();

/**
 * Has spaces around the name and a null in `instructions` to show that the service neither trims
 * texts nor drops a null inside a medication row.
 */
const ITEM = {
  name: ' Progesterone ',
  dosage: '200 mg',
  frequency: 'Twice daily',
  duration_days: 14,
  instructions: null,
};

describe('getPatients', () => {
  it("reads the doctor's patients in server order", async () => {
    const patients = await service().getPatients();
    expect(patients.map((p) => p.id)).toEqual([101, 102, 103, 104]);
    // An exact match, so the row must arrive as the server sent it: a null `wife_name` stays null
    // and no key is added or lost.
    expect(patients[2]).toEqual({
      id: 103,
      wife_name: null,
      name: 'Divya Menon',
      patient_id: 'CFC-0503',
    });
    // The patients list is asked for without paging or a filter, unlike the prescriptions list.
    expect(clinic.server.requestsTo('GET', '/doctor/patients')[0]?.query).toEqual({});
  });

  // The rows end in an empty list by different ways. A refused status returns it directly, `data:
  // 'none'` fails the list check, and `data: [1]` fails the check made on each patient; the
  // connection failures are caught.
  it.each<[string, Failure]>([
    ['a refused status', FAILURE.forbidden],
    ['a server error', FAILURE.serverError],
    ['a malformed body', 'malformed'],
    ['a "data" that is not a list', { status: 200, body: { data: 'none' } }],
    ['a patient that is not an object', { status: 200, body: { data: [1] } }],
    ['a dropped connection', 'dropped'],
    ['a refused connection', 'refused'],
    ['a time-out', 'timeout'],
  ])('never fails: %s gives an empty list', async (_name, failure) => {
    const patients = await underFailure(clinic.server, 'GET /doctor/patients', failure, () =>
      service().getPatients(),
    );
    expect(patients).toEqual([]);
  });

  it('reads a missing "data" as no patients', async () => {
    // Differs from the `data: 'none'` row above: an absent "data" is replaced by an empty list
    // before the list check, so it isn't treated as a wrong type.
    clinic.server.override('GET /doctor/patients', { status: 200, body: {} });
    expect(await service().getPatients()).toEqual([]);
  });
});

describe('getPrescriptions', () => {
  // The service passes the numbers 50 and 1, but a query string carries text, hence '50' and '1'.
  // With no status the key is absent and all 7 rows come back; each of the two statuses narrows
  // that to 2.
  it.each([
    [undefined, { per_page: '50', page: '1' }, 7],
    ['draft', { per_page: '50', page: '1', status: 'draft' }, 2],
    ['active', { per_page: '50', page: '1', status: 'active' }, 2],
  ])('status %s sends %j and gets the matching rows', async (status, query, count) => {
    const body = await service().getPrescriptions(status);
    const sent = clinic.server.requestsTo('GET', '/doctor/prescriptions')[0];
    expect(sent?.query).toEqual(query);
    // The second check is for key order, which the `toEqual` above does not look at: `status` must
    // follow the paging keys.
    expect(Object.keys(sent?.query ?? {})).toEqual(Object.keys(query));
    expect(body.data).toHaveLength(count);
  });

  // The first row's reply does carry a message. It is not raised because this read checks the
  // status itself and does not use `acceptWrite`, so the fixed text wins over the server's.
  it.each<[string, Failure, string]>([
    [
      'a refused status, message ignored',
      FAILURE.unprocessable,
      'Exception: Failed to load prescriptions',
    ],
    ['a session refused', FAILURE.unauthorized, 'Exception: Failed to load prescriptions'],
    ['a body that is not an object', 'malformed', 'FormatException'],
    ['a server error', FAILURE.serverError, 'ApiError [bad response]'],
    ['a dropped connection', 'dropped', 'ApiError'],
  ])('fails on %s and logs it', async (_name, failure, text) => {
    const error = await rejectionOf(
      underFailure(clinic.server, 'GET /doctor/prescriptions', failure, () =>
        service().getPrescriptions(),
      ),
    );
    expect(failureOf(error).text).toContain(text);
    expect(loggedLines()).toContainEqual(
      `[DoctorPrescription] getPrescriptions error: ${failureOf(error).text}`,
    );
  });
});

describe('createPrescription', () => {
  it('sends the body in key order, leaving out a missing diagnosis and notes', async () => {
    // Null stands for "not given" here: both keys must be missing from the request, not present
    // with a null value.
    const created = await service().createPrescription(104, [ITEM], '2027-03-05', null, null);
    const sent = clinic.server.requestsTo('POST', '/doctor/prescriptions')[0]?.body as object;
    expect(Object.keys(sent)).toEqual(['patient_id', 'medications', 'start_date']);
    expect(sent).toEqual({ patient_id: 104, medications: [ITEM], start_date: '2027-03-05' });
    // The order inside a medication row is checked as well, because the service rebuilds each row
    // key by key.
    expect(Object.keys((sent as { medications: object[] }).medications[0]!)).toEqual([
      'name',
      'dosage',
      'frequency',
      'duration_days',
      'instructions',
    ]);
    expect(created.success).toBe(true);
    // The new draft shows in the list.
    const list = await service().getPrescriptions('draft');
    // Two drafts at the start plus the one just created.
    expect(list.data).toHaveLength(3);
  });

  it('sends diagnosis and notes after the start date when given', async () => {
    await service().createPrescription(101, [ITEM], '2027-01-02', 'PCOS', ' see me ');
    const sent = clinic.server.requestsTo('POST', '/doctor/prescriptions')[0]?.body as object;
    expect(Object.keys(sent)).toEqual([
      'patient_id',
      'medications',
      'start_date',
      'diagnosis',
      'notes',
    ]);
    // The notes keep their outer spaces, so any trimming is up to the caller.
    expect(sent).toMatchObject({ diagnosis: 'PCOS', notes: ' see me ' });
  });

  // The two refusals without a usable message, one an object with only `error` and one a plain
  // text, must both fall back to the fixed text. The 201 row passes the status check and fails
  // later, as its body is a text, which is why it shows a `FormatException`.
  it.each<[string, Failure, string]>([
    ['a refusal with a message', FAILURE.unprocessable, 'Exception: The given data was invalid.'],
    [
      'a refusal without one',
      { status: 400, body: { error: 'x' } },
      'Exception: Failed to create prescription',
    ],
    [
      'a refusal with a text body',
      { status: 404, body: 'nope' },
      'Exception: Failed to create prescription',
    ],
    ['a 201 that is not an object', { status: 201, body: 'ok' }, 'FormatException'],
    ['a time-out', 'timeout', 'ApiError [receive timeout]'],
  ])('fails on %s', async (_name, failure, text) => {
    const error = await rejectionOf(
      underFailure(clinic.server, 'POST /doctor/prescriptions', failure, () =>
        service().createPrescription(101, [ITEM], '2027-01-02'),
      ),
    );
    // A partial match, since the `FormatException` and time-out rows give only the beginning or
    // kind of a longer text.
    expect(failureOf(error).text).toContain(text);
    expect(loggedLines()).toContainEqual(
      `[DoctorPrescription] createPrescription error: ${failureOf(error).text}`,
    );
  });
});

describe('send and delete', () => {
  // The drafts start as 7001 and 7002. Sending 7001 must leave 7002 alone in the filtered list,
  // which shows that the status changed on the server.
  it('sends a draft with an empty object body, which moves it out of the drafts', async () => {
    await service().sendPrescription(7001);
    expect(clinic.server.requestsTo('POST', '/doctor/prescriptions/7001/send')[0]?.body).toEqual(
      {},
    );
    const drafts = await service().getPrescriptions('draft');
    expect((drafts.data as { id: number }[]).map((r) => r.id)).toEqual([7002]);
  });

  it('deletes a draft for good', async () => {
    await service().deletePrescription(7002);
    expect(clinic.server.requestsTo('DELETE', '/doctor/prescriptions/7002')).toHaveLength(1);
    // Lists without a status on purpose: a filter on drafts would also hide a row that had merely
    // changed its status.
    const all = await service().getPrescriptions();
    expect((all.data as { id: number }[]).map((r) => r.id)).not.toContain(7002);
  });

  // 7003 exists but is no longer a draft. The service doesn't check that itself; it sends the
  // request and raises the server's refusal.
  it.each([
    [
      'send',
      (s: DoctorPrescriptionService) => s.sendPrescription(7003),
      'Only a draft prescription can be sent.',
    ],
    [
      'delete',
      (s: DoctorPrescriptionService) => s.deletePrescription(7003),
      'Only a draft prescription can be deleted.',
    ],
  ])("%s of a sent prescription raises the server's message", async (_name, call, message) => {
    expect(failureOf(await rejectionOf(call(service()))).text).toBe(`Exception: ${message}`);
  });

  it.each([
    [
      'send',
      'POST /doctor/prescriptions/:id/send',
      (s: DoctorPrescriptionService) => s.sendPrescription(7001),
      'Failed to send prescription',
    ],
    [
      'delete',
      'DELETE /doctor/prescriptions/:id',
      (s: DoctorPrescriptionService) => s.deletePrescription(7001),
      'Failed to delete prescription',
    ],
  ])('%s without a message raises its fixed text', async (_name, route, call, text) => {
    // The route is named by its pattern with `:id`, so the override answers for 7001. A message
    // that is present but null counts as no message and gives the fixed text.
    clinic.server.override(route, { status: 409, body: { message: null } });
    expect(failureOf(await rejectionOf(call(service()))).text).toBe(`Exception: ${text}`);
  });

  // Some refusals carry an object of field errors in place of a sentence. Here `{status: ['is
  // invalid']}` must come out as `{status: [is invalid]}` and not be replaced by the fixed text.
  it('a message that is not a text is raised in its readable form', async () => {
    clinic.server.override('POST /doctor/prescriptions/:id/send', {
      status: 422,
      body: { message: { status: ['is invalid'] } },
    });
    expect(failureOf(await rejectionOf(service().sendPrescription(7001))).text).toBe(
      'Exception: {status: [is invalid]}',
    );
  });

  // The casts let through values the type forbids but run time could bring. Each has its own
  // danger in a path: the text could lead to another route, 1.5 names no record, and null would be
  // written as the word "null".
  it.each([
    ['a text', '5/../../admin'],
    ['a fraction', 1.5],
    ['nothing', null],
  ])('an id that is %s never reaches a path', async (_name, id) => {
    const s = service();
    await expect(s.sendPrescription(id as number)).rejects.toThrow('must be an integer');
    await expect(s.deletePrescription(id as number)).rejects.toThrow('must be an integer');
    // Both calls must fail before sending, so no request under `/doctor` may be recorded, whatever
    // path the bad id would have led to.
    expect(clinic.server.requests.filter((r) => r.path.startsWith('/doctor'))).toEqual([]);
  });
});
