/*
 * Runs the read methods of DashboardService against a clinic test server and checks what callers
 * receive for good, odd and failing replies. A session is stored before each test, the service
 * then makes its request, and the assertions look at the returned value, the error, the recorded
 * query or the captured log lines. Failures are staged through underFailure or a server override
 * on one named route. The methods differ in how they fail: the summary and the trends turn
 * failures into user messages, documents and medications fall back to an empty list, and the
 * profile and the insights let transport errors through.
 */
import { startClinicServer, storeSessionFor } from '../../test/support/clinic';
import {
  clearLogs,
  FAILURE,
  loggedLines,
  rejectionOf,
  underFailure,
  type Failure,
} from '../../test/support/failures';
import { FormatException } from '../models/json';
import { ReportParameterModel } from '../models/report_parameter_model';
import { TreatmentCycleModel } from '../models/treatment_cycle_model';
import { ApiError } from './api_service';
import { AppException } from './app_exception';
import { DashboardService } from './dashboard_service';

const clinic = startClinicServer();
/**
 * A DashboardService holds nothing but its ApiService, so making a new one for each call carries
 * nothing over from an earlier request.
 */
const service = () => new DashboardService();

/**
 * These texts are written out here instead of being read from DASHBOARD_FAILURES, so a change of
 * wording there makes the tables below fail.
 */
const TIMEOUT = 'Connection timeout. Please check your internet connection.';
const CANNOT_CONNECT = 'Cannot connect to server. Please check your internet connection.';
const SERVER = 'Server error. Please try again later.';
const NETWORK = 'Network error. Please check your internet connection.';
const SESSION = 'Session expired. Please login again.';

// The logs are cleared after the session is stored, so that lines written while storing it cannot
// satisfy or upset a log assertion.
beforeEach(async () => {
  await storeSessionFor(clinic.server, 'demo_patient');
  clearLogs();
});

/**
 * Checks the class before the text, so an unrelated error that happens to have the same wording
 * does not pass as a user-facing failure.
 */
async function messageOf(promise: Promise<unknown>): Promise<string> {
  const error = await rejectionOf(promise);
  expect(error).toBeInstanceOf(AppException);
  return (error as AppException).message;
}

describe('getSummary', () => {
  it("reads the patient's summary, whose active cycle reads as a cycle", async () => {
    const summary = await service().getSummary();
    expect(summary).toMatchObject({
      upcoming_appointments: 3,
      pending_invoices_total: 18500.5,
      total_documents: 4,
      total_cycles: 3,
      is_admin: false,
      patient_id: 501,
      patient_gender: 'female',
    });
    // getSummary returns plain JSON and decodes nothing inside it, so the test passes active_cycle
    // through the model to show that its shape fits.
    const cycle = TreatmentCycleModel.fromJson(summary.active_cycle);
    expect([cycle.isActive, cycle.currentPhase, cycle.progressPercent]).toEqual([
      true,
      'Stimulation',
      35,
    ]);
  });

  // A 404 on the summary route is not a failure: getSummary answers it with staffSummaryJson. The
  // entries are compared as a list because toEqual on two objects ignores the order of their keys.
  it('gives the staff summary, keys in order, to an account the server does not know as a patient', async () => {
    await storeSessionFor(clinic.server, 'demo_doctor');
    const summary = await service().getSummary();
    expect(Object.entries(summary)).toEqual([
      ['upcoming_appointments', 0],
      ['active_cycle', null],
      ['pending_invoices_total', 0],
      ['total_documents', 0],
      ['total_cycles', 0],
      ['is_admin', true],
      ['message', 'Admin account - no patient data'],
    ]);
    expect(loggedLines()).toContain(
      '[Dashboard] getSummary: User is not a patient (admin/staff account)',
    );
  });

  // An AppException thrown inside getSummary keeps its own text, as 403 shows, while a body that
  // does not decode gets the fallback 'Failed to load dashboard'. The 500 and 503 rows take
  // another path: ApiService rejects those statuses, so the message comes from the transport table
  // and not from the status checks in getSummary.
  it.each([
    ['401', FAILURE.unauthorized, SESSION],
    ['403', FAILURE.forbidden, 'Failed to load summary'],
    ['422', FAILURE.unprocessable, 'Failed to load summary'],
    ['an empty 200', { status: 200 }, 'No data received'],
    ['a 200 without "summary"', { status: 200, body: { data: {} } }, 'Failed to load dashboard'],
    ['a "summary" list', { status: 200, body: { summary: [] } }, 'Failed to load dashboard'],
    ['a text body', FAILURE.malformed, 'Failed to load dashboard'],
    ['500', FAILURE.serverError, SERVER],
    ['503', FAILURE.unavailable, SERVER],
    ['a time-out', FAILURE.timeout, TIMEOUT],
    ['a refused connection', FAILURE.refused, CANNOT_CONNECT],
    ['a dropped connection', FAILURE.dropped, NETWORK],
  ] as [string, Failure, string][])(
    'on %s fails with its message',
    async (_name, failure, message) => {
      expect(
        await messageOf(
          underFailure(clinic.server, 'GET /patient/dashboard/summary', failure, () =>
            service().getSummary(),
          ),
        ),
      ).toBe(message);
    },
  );

  // One failure is logged twice: the status branch writes the status and body before it throws,
  // and failureForUser writes the error when the catch block receives it. The body is printed as
  // {message: Forbidden}, without the quotes of JSON.
  it('logs a refused status with its body, and then the error', async () => {
    await rejectionOf(
      underFailure(clinic.server, 'GET /patient/dashboard/summary', FAILURE.forbidden, () =>
        service().getSummary(),
      ),
    );
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '[Dashboard] getSummary error 403: {message: Forbidden}',
        '[Dashboard] getSummary unexpected error: Exception: Failed to load summary',
      ]),
    );
  });

  it('logs the message and the kind of a transport failure', async () => {
    await rejectionOf(
      underFailure(clinic.server, 'GET /patient/dashboard/summary', FAILURE.serverError, () =>
        service().getSummary(),
      ),
    );
    // failureForUser writes the kind on a line of its own, in words, so 'badResponse' appears as
    // "bad response".
    expect(loggedLines()).toContain('[Dashboard] getSummary failure kind: bad response');
  });
});

describe('getParameterTrends', () => {
  it('asks for 7 days by default and reads the categories in the reply order', async () => {
    const trends = await service().getParameterTrends();
    // The query is compared as text, since getParameterTrends turns the number into a string
    // before sending it. Reading entry 0 relies on the request log starting empty for each test;
    // otherwise the rows of the next table would see an earlier query.
    expect(clinic.server.requestsTo('GET', '/patient/parameters/trends')[0]?.query).toEqual({
      days: '7',
    });
    expect([...trends.keys()]).toEqual(['blood', 'hormone', 'biochemistry', 'other']);
    const blood = trends.get('blood') ?? [];
    // every is also true for an empty list, so the comparison of names that follows is what proves
    // that parameters were read.
    expect(blood.every((p) => p instanceof ReportParameterModel)).toBe(true);
    expect(blood.map((p) => [p.parameterName, p.latestPoint?.level])).toEqual([
      ['Hemoglobin', 'low'],
      ['Platelets', 'normal'],
      ['WBC', 'high'],
    ]);
  });

  // The last column is the number of readings of the first blood parameter, which grows from 1 to
  // 4 as the window widens. Zero does not mean an empty window: it is sent as 'all' and brings
  // back all 4 readings.
  it.each([
    [undefined, '7', 1],
    [30, '30', 2],
    [365, '365', 3],
    [0, 'all', 4],
  ])('days %p is sent as %p and widens the window', async (days, text, readings) => {
    // Passing undefined replaces the whole options object, so the default {} applies first and the
    // default of 7 days inside it second.
    const trends = await service().getParameterTrends(days === undefined ? undefined : { days });
    expect(clinic.server.requestsTo('GET', '/patient/parameters/trends')[0]?.query).toEqual({
      days: text,
    });
    expect(trends.get('blood')?.[0]?.trend).toHaveLength(readings);
  });

  it('keeps the readings of a longer window, oldest first', async () => {
    const all = await service().getParameterTrends({ days: 0 });
    const hemoglobin = all.get('blood')?.[0];
    // getParameterTrends does not sort; it hands each item to ReportParameterModel.fromJson in the
    // order of the reply. Against the lower limit of 12 checked next, 12.8 and 12.1 are within
    // range and 11.6 and 11.4 are below it.
    expect(hemoglobin?.trend.map((t) => t.value)).toEqual([12.8, 12.1, 11.6, 11.4]);
    expect(hemoglobin?.referenceMin).toBe(12);
  });

  // Two early returns are covered. The empty body is caught by hasNoBody before any decoding, and
  // the other three end at the check for a null, absent or list "grouped". Without that check they
  // would reach requireObject and fail as a decoding error.
  it.each([
    ['"grouped" as an empty list', { status: 200, body: { grouped: [] } }],
    ['no "grouped"', { status: 200, body: { message: 'ok' } }],
    ['a null "grouped"', { status: 200, body: { grouped: null } }],
    ['an empty body', { status: 200 }],
  ] as [string, Failure][])('reads %s as no parameters', async (_name, failure) => {
    const trends = await underFailure(
      clinic.server,
      'GET /patient/parameters/trends',
      failure,
      () => service().getParameterTrends(),
    );
    expect(trends.size).toBe(0);
  });

  // Each category has its own try block, and its key is set only after all its items have decoded.
  // One bad item therefore drops its whole category but not its neighbours: hormone fails inside
  // fromJson, thyroid because a text is not a list, and blood stays with both parameters.
  it('leaves out a category that does not decode and keeps the others', async () => {
    const good = { parameter_name: 'Hemoglobin', trend: [{ date: '2024-01-01', value: 12 }] };
    clinic.server.override('GET /patient/parameters/trends', {
      status: 200,
      body: {
        grouped: {
          blood: [good, { ...good, parameter_name: 'RBC' }],
          hormone: [{ unit: 'x' }],
          thyroid: 'TSH',
        },
      },
    });
    const trends = await service().getParameterTrends();
    expect([...trends.keys()]).toEqual(['blood']);
    expect(trends.get('blood')?.map((p) => p.parameterName)).toEqual(['Hemoglobin', 'RBC']);
    // One line is expected for hormone and one for thyroid. The log is the only trace of a dropped
    // category, because the returned map simply lacks the key.
    expect(
      loggedLines().filter((l) =>
        l.startsWith('[Dashboard] getParameterTrends: Error parsing category '),
      ),
    ).toHaveLength(2);
  });

  // Unlike in getSummary, a 404 has no special meaning here and fails like any other refused
  // status. The number 3 passes the null and list checks for "grouped" and is then refused by
  // requireObject, which leads to the fallback text.
  it.each([
    ['401', FAILURE.unauthorized, SESSION],
    ['404', FAILURE.notFound, 'Failed to load parameter trends'],
    ['a text body', FAILURE.malformed, 'Failed to load parameter trends'],
    [
      'a numeric "grouped"',
      { status: 200, body: { grouped: 3 } },
      'Failed to load parameter trends',
    ],
    ['500', FAILURE.serverError, SERVER],
    ['a time-out', FAILURE.timeout, TIMEOUT],
    ['a refused connection', FAILURE.refused, CANNOT_CONNECT],
  ] as [string, Failure, string][])(
    'on %s fails with its message',
    async (_name, failure, message) => {
      expect(
        await messageOf(
          underFailure(clinic.server, 'GET /patient/parameters/trends', failure, () =>
            service().getParameterTrends(),
          ),
        ),
      ).toBe(message);
    },
  );

  it('logs the status carried by a transport failure, or null when there is none', async () => {
    await rejectionOf(
      underFailure(clinic.server, 'GET /patient/parameters/trends', FAILURE.unavailable, () =>
        service().getParameterTrends(),
      ),
    );
    // This line comes from failureForUser, which is called with logStatus. The line written after
    // a received reply reads "Response status" with a capital and no colon after it, so the two
    // cannot be confused.
    expect(loggedLines()).toContain('[Dashboard] getParameterTrends response status: 503');
    clearLogs();
    await rejectionOf(
      underFailure(clinic.server, 'GET /patient/parameters/trends', FAILURE.refused, () =>
        service().getParameterTrends(),
      ),
    );
    expect(loggedLines()).toContain('[Dashboard] getParameterTrends response status: null');
  });
});

describe('tolerant feeds', () => {
  it('getDocuments reads the documents in the reply order', async () => {
    const docs = await service().getDocuments();
    expect(docs.map((d) => d.name)).toEqual([
      'CBC Report',
      'Pelvic Ultrasound',
      'Hormone Panel',
      'Semen Analysis',
    ]);
  });

  // Documents are all or nothing: the text 'b' makes requireObject throw inside the map, and the
  // catch block returns an empty list, so the valid { name: 'a' } is lost too. A null "documents"
  // gives the same result without an error being logged.
  it.each([
    ['one element that is a text', { status: 200, body: { documents: [{ name: 'a' }, 'b'] } }],
    ['null "documents"', { status: 200, body: { documents: null } }],
    ['"documents" as an object', { status: 200, body: { documents: { name: 'a' } } }],
    ['an empty body', { status: 200 }],
    ['a text body', FAILURE.malformed],
    ['403', FAILURE.forbidden],
    ['500', FAILURE.serverError],
    ['a time-out', FAILURE.timeout],
    ['a refused connection', FAILURE.refused],
  ] as [string, Failure][])('getDocuments gives an empty list on %s', async (_name, failure) => {
    expect(
      await underFailure(clinic.server, 'GET /patient/documents', failure, () =>
        service().getDocuments(),
      ),
    ).toEqual([]);
  });

  it('getMedications reads the "medications" list', async () => {
    const meds = await service().getMedications();
    expect(meds.map((m) => m.name)).toEqual(['Gonal-f', 'Cetrotide', 'Folic acid']);
    expect(loggedLines()).toContain('[Dashboard] getMedications: Found 3 medications');
  });

  // The keys are tried in the order medications, data, prescriptions, and null or absent ones are
  // skipped. An empty list is neither, so it ends the search. The 5 becomes {} instead of being
  // dropped, which keeps three elements and leaves { id: 2 } at index 2.
  it.each([
    ['{"data": [...]}', { data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [
      '{"medications": null, "prescriptions": [...]}',
      { medications: null, prescriptions: [{ id: 3 }] },
      [{ id: 3 }],
    ],
    [
      'an element 5 among objects',
      { medications: [{ id: 1 }, 5, { id: 2 }] },
      [{ id: 1 }, {}, { id: 2 }],
    ],
    ['none of the keys', { message: 'none' }, []],
  ])('getMedications reads %s', async (_name, body, expected) => {
    clinic.server.override('GET /patient/dashboard/prescriptions', { status: 200, body });
    expect(await service().getMedications()).toEqual(expected);
  });

  // Only null or absent moves the search on. With medications null and data 5, the search stops at
  // data and throws, without looking at prescriptions, and the catch block turns that into an
  // empty list.
  it.each([
    ['403', FAILURE.forbidden],
    ['a text "medications"', { status: 200, body: { medications: 'x' } }],
    ['a number under "data" after a null', { status: 200, body: { medications: null, data: 5 } }],
    ['an empty body', { status: 200 }],
    ['a text body', FAILURE.malformed],
    ['500', FAILURE.serverError],
    ['a refused connection', FAILURE.refused],
    ['a time-out', FAILURE.timeout],
  ] as [string, Failure][])('getMedications gives an empty list on %s', async (_name, failure) => {
    expect(
      await underFailure(clinic.server, 'GET /patient/dashboard/prescriptions', failure, () =>
        service().getMedications(),
      ),
    ).toEqual([]);
  });
});

describe('a patient without any records yet', () => {
  it('gets an empty summary and empty feeds', async () => {
    // The session is stored again after the reset because the one from beforeEach was made before
    // the server switched to this data.
    clinic.server.reset('new_patient');
    await storeSessionFor(clinic.server, 'demo_patient');
    const s = service();
    expect(await s.getSummary()).toMatchObject({
      active_cycle: null,
      upcoming_appointments: 0,
      total_documents: 0,
    });
    // Asking for every reading rules out that the map is empty merely because the readings lie
    // outside the 7-day default.
    expect((await s.getParameterTrends({ days: 0 })).size).toBe(0);
    expect(await s.getDocuments()).toEqual([]);
    expect(await s.getMedications()).toEqual([]);
    expect((await s.getReportInsights()).health_summary).toBeNull();
  });
});

describe('getProfile and getReportInsights', () => {
  it('getProfile reads the profile object', async () => {
    // The profile's patient_id is a text such as 'CFC-0501', whereas the summary carries the
    // number 501 under the same key, so the two cannot be compared directly.
    expect(await service().getProfile()).toMatchObject({
      wife_name: 'Ananya Rao',
      patient_id: 'CFC-0501',
    });
  });

  // getProfile rethrows what it caught, so callers must handle three classes of error. It has no
  // branch for 401 either: that status gives the general 'Failed to load profile' and not the
  // session message.
  it.each([
    ['404', FAILURE.notFound, { message: 'Failed to load profile' }],
    ['401', FAILURE.unauthorized, { message: 'Failed to load profile' }],
    ['an empty 200', { status: 200 }, { message: 'No data received' }],
    ['a 200 without "profile"', { status: 200, body: {} }, { type: FormatException }],
    ['500', FAILURE.serverError, { type: ApiError, kind: 'badResponse' }],
    ['a time-out', FAILURE.timeout, { type: ApiError, kind: 'receiveTimeout' }],
    ['a refused connection', FAILURE.refused, { type: ApiError, kind: 'connectionError' }],
  ] as [string, Failure, { message?: string; type?: typeof Error; kind?: string }][])(
    'getProfile on %s fails as it should, passing transport failures on unchanged',
    async (_name, failure, expected) => {
      const error = await rejectionOf(
        underFailure(clinic.server, 'GET /patient/profile', failure, () => service().getProfile()),
      );
      // A row sets only the properties that matter for its case, and the checks for the others are
      // skipped.
      if (expected.message) expect(error).toEqual(new AppException(expected.message));
      if (expected.type) expect(error).toBeInstanceOf(expected.type);
      if (expected.kind) expect((error as ApiError).kind).toBe(expected.kind);
      expect(loggedLines().some((l) => l.startsWith('[Dashboard] getProfile error: '))).toBe(true);
    },
  );

  // getReportInsights does not look at the status. A 401 whose body is an object is returned like
  // insights, so a caller has to inspect the content to tell them apart.
  it('getReportInsights returns the insights body, and an object body of any status', async () => {
    expect((await service().getReportInsights()).health_summary).toMatchObject({
      overall_score: 72,
    });
    clinic.server.override('GET /patient/reports/insights', FAILURE.unauthorized);
    expect(await service().getReportInsights()).toEqual({ message: 'Unauthenticated.' });
  });

  // There is no try block in getReportInsights: requireObject's FormatException and the ApiError
  // from the request reach the caller as they are, and nothing turns them into user messages.
  it.each([
    ['a text body', FAILURE.malformed, FormatException],
    ['an empty body', { status: 200 }, FormatException],
    ['a list body', { status: 200, body: [] }, FormatException],
    ['500', FAILURE.serverError, ApiError],
    ['a refused connection', FAILURE.refused, ApiError],
  ] as [string, Failure, typeof Error][])(
    'getReportInsights on %s fails',
    async (_name, failure, type) => {
      expect(
        await rejectionOf(
          underFailure(clinic.server, 'GET /patient/reports/insights', failure, () =>
            service().getReportInsights(),
          ),
        ),
      ).toBeInstanceOf(type);
    },
  );
});
