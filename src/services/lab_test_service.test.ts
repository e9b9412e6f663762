/*
 * Runs LabTestService against a local clinic server and checks the requests it sends, the records
 * it reads and the exact failure it raises for a given kind of trouble. Most failure tests are
 * tables: a row names a trouble, underFailure runs the call with it, and failureOf reduces the
 * rejection to type, user text and technical text. The upload tests also need real files on disk,
 * made while the tables are being built. The last test replaces the API client and the clock to
 * reach the service's own time limit.
 */
import { closeSync, mkdtempSync, openSync, writeFileSync, ftruncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startClinicServer, storeSessionFor } from '../../test/support/clinic';
import { FAILURE, rejectionOf, underFailure, type Failure } from '../../test/support/failures';
import { localFile } from '../platform/local_file';
import { ApiError, ApiService, type ApiErrorKind } from './api_service';
import {
  LAB_TEST_ERROR_TYPES,
  LabTestException,
  LabTestService,
  type LabTestErrorType,
} from './lab_test_service';

const clinic = startClinicServer();
/**
 * A new service for every call, so no test depends on state left in an instance by another.
 */
const service = () => new LabTestService();

const PATIENT_ID = 501;
/**
 * Same order as the tuple from failureOf: type, user text, technical text. The LabTestException
 * constructor takes these the other way round, with the technical message first.
 */
const SESSION = ['unauthorized', 'Your session has expired. Please login again.', 'Unauthorized'];
const SERVER = 'Server is temporarily unavailable. Please try again later.';
const CANNOT_CONNECT = 'Cannot connect to server. Please check your internet connection.';
const NETWORK = 'Network error occurred. Please check your connection.';

/**
 * Made while the module loads, not in a hook, because the it.each tables further down call fileOf
 * as they are built, before any hook has run.
 */
const dir = mkdtempSync(join(tmpdir(), 'corvina-lab-'));
/**
 * Text is written as it stands, while a number gives a file of that many bytes. A repeated name
 * overwrites the earlier file, so names must stay distinct across the tables.
 */
function fileOf(name: string, bytes: number | string): string {
  const path = join(dir, name);
  if (typeof bytes === 'string') {
    writeFileSync(path, bytes);
  } else {
    // A sparse file of the exact length, quick to make at 10 MB.
    const fd = openSync(path, 'w');
    ftruncateSync(fd, bytes);
    closeSync(fd);
  }
  return path;
}
/**
 * The content matters as well as the name: the upload test expects the three values 450, 92.5 and
 * 8.1 to come back as extracted parameters.
 */
const report = fileOf('report.pdf', '%PDF-1.4 (Serum B12: 450 pg/mL) (Iron: 92.5) (Folate 8.1)');

beforeEach(async () => {
  // Awaited so that the session is in place before a test sends its first request. The 401 rows
  // are then about the server's answer, not about a session that was still being stored.
  await storeSessionFor(clinic.server, 'demo_patient');
});

/** Type, user text and technical text of the failure of a call. */
async function failureOf(promise: Promise<unknown>): Promise<[LabTestErrorType, string, string]> {
  const error = await rejectionOf(promise);
  // Checked before the cast, so an error of another class that slips out of the service fails here
  // and not with confusing undefined fields.
  expect(error).toBeInstanceOf(LabTestException);
  const e = error as LabTestException;
  return [e.type, e.userMessage, e.message];
}

/**
 * Case name, the trouble to cause, and the expected tuple in the order of failureOf. A regular
 * expression stands where only part of a text is fixed, such as a parser's or the platform's own
 * message.
 */
type Row = [string, Failure, (string | RegExp)[]];

describe('LabTestException', () => {
  it('keeps the types in order and retries only the passing troubles', () => {
    expect(LAB_TEST_ERROR_TYPES).toEqual([
      'timeout',
      'noInternet',
      'networkError',
      'unauthorized',
      'forbidden',
      'notFound',
      'validationError',
      'serverError',
      'serviceUnavailable',
      'processingError',
      'fileNotFound',
      'fileTooLarge',
      'invalidFileFormat',
      'cancelled',
      'unknown',
    ]);
    // Builds one exception per type and keeps those that report themselves retryable. filter keeps
    // the source order, so the list below has to follow LAB_TEST_ERROR_TYPES.
    const retryable = LAB_TEST_ERROR_TYPES.filter(
      (type) => new LabTestException('m', 'u', type).isRetryable,
    );
    expect(retryable).toEqual([
      'timeout',
      'noInternet',
      'networkError',
      'serverError',
      'serviceUnavailable',
    ]);
  });

  // Columns are the kind, the upload flag, then the expected type, user text and technical text.
  // The sendTimeout row is the one with the flag set: the type stays timeout and the technical
  // text stays the same, but the user text speaks of the upload.
  it.each([
    [
      'connectionTimeout',
      false,
      'timeout',
      'Connection timed out. Please check your internet and try again.',
      'Connection timeout',
    ],
    [
      'sendTimeout',
      true,
      'timeout',
      'Upload took too long. Please check your internet connection.',
      'Connection timeout',
    ],
    [
      'receiveTimeout',
      false,
      'timeout',
      'Connection timed out. Please check your internet and try again.',
      'Connection timeout',
    ],
    ['badCertificate', false, 'networkError', NETWORK, 'certificate rejected'],
    ['badResponse', false, 'serverError', SERVER, 'Server error: 502'],
    ['cancel', false, 'cancelled', 'Request was cancelled.', 'Request cancelled'],
    ['connectionError', false, 'noInternet', CANNOT_CONNECT, 'Connection error'],
    ['unknown', false, 'networkError', NETWORK, 'Network error'],
  ] as [ApiErrorKind, boolean, LabTestErrorType, string, string][])(
    'maps a %s transport failure (upload %s)',
    (kind, isUpload, type, user, technical) => {
      // Only the certificate row carries a message, which must come through as the technical text.
      // The unknown row has an empty one and so shows the fallback to "Network error", though both
      // kinds share a branch.
      const message = kind === 'badCertificate' ? 'certificate rejected' : '';
      // Only badResponse reads a status, and 502 has to turn up in "Server error: 502".
      const response = kind === 'badResponse' ? { status: 502, data: '', headers: {} } : null;
      const mapped = service()._handleTransportError(
        new ApiError(kind, message, { response }),
        isUpload,
      );
      expect([mapped.type, mapped.userMessage, mapped.message]).toEqual([type, user, technical]);
    },
  );
});

describe('getLabTests', () => {
  it("lists the patient's tests in the server's order, asking for the given patient", async () => {
    const tests = await service().getLabTests(PATIENT_ID);
    expect(tests.length).toBe(9);
    expect(tests.map((t) => t.source).slice(0, 3)).toEqual(['ocr', 'manual', 'pdf_upload']);
    expect(tests[0]).toMatchObject({ id: 7001, serumB12: 512.4, bmiCategory: 'Normal' });
    // Query values arrive as text, so the numeric id 501 is compared as '501'. The list also has
    // just one entry, which proves that a single request was sent.
    expect(clinic.server.requestsTo('GET', '/patient/lab-tests').map((r) => r.query)).toEqual([
      { patient_id: '501' },
    ]);
  });

  // Of the five items, two survive. Id 1 has its text '12.5' read as the number 12.5; the item
  // with a text id, the one with numeric notes and the bare text are dropped. Id 4 stays although
  // 'n/a' gives null, and its iron of 0 must remain 0 and not be taken for a missing value.
  it('skips the items that do not read and keeps the rest', async () => {
    clinic.server.override('GET /patient/lab-tests', {
      status: 200,
      body: {
        success: true,
        data: [
          { id: 1, serum_b12: '12.5' },
          { id: '2' },
          { id: 3, notes: 5 },
          'text',
          { id: 4, serum_b12: 'n/a', iron: 0 },
        ],
      },
    });
    const tests = await service().getLabTests(PATIENT_ID);
    expect(tests.map((t) => [t.id, t.serumB12, t.iron])).toEqual([
      [1, 12.5, null],
      [4, null, 0],
    ]);
  });

  // A successful status without a usable list counts as having no tests, not as a failure. That
  // includes an object under "data", which is not wrapped into a list of one.
  it.each([
    ['an empty body', { status: 200 }],
    ['no "data"', { status: 200, body: { success: true } }],
    ['a "data" object', { status: 200, body: { success: true, data: { id: 1 } } }],
    ['an empty list', { status: 200, body: { success: true, data: [] } }],
  ])('gives an empty list for %s', async (_name, override) => {
    clinic.server.override('GET /patient/lab-tests', override);
    expect(await service().getLabTests(PATIENT_ID)).toEqual([]);
  });

  // The user text depends on the call as well as the status: 403 and 404 have wordings of their
  // own here, while 422 falls through to the unexpected-status text. A server message is used only
  // if it is text; the number 3 ends as unknown.
  it.each([
    [
      '"success" false',
      { status: 200, body: { success: false } },
      ['serverError', 'Failed to load lab tests', 'Failed to load lab tests'],
    ],
    [
      '"success" false with a message',
      { status: 200, body: { success: false, message: 'Busy' } },
      ['serverError', 'Busy', 'Busy'],
    ],
    [
      'a message that is no text',
      { status: 200, body: { success: false, message: 3 } },
      ['unknown', 'Failed to load lab tests. Please try again.', /message/],
    ],
    [
      'a text body',
      FAILURE.malformed,
      ['unknown', 'Failed to load lab tests. Please try again.', /not a JSON object/],
    ],
    ['401', FAILURE.unauthorized, SESSION],
    [
      '403',
      FAILURE.forbidden,
      ['forbidden', 'You do not have permission to view lab tests.', 'Forbidden'],
    ],
    ['404', FAILURE.notFound, ['notFound', 'Patient not found.', 'Not found']],
    [
      '422',
      FAILURE.unprocessable,
      ['unknown', 'An unexpected error occurred. Please try again.', 'Unexpected status code: 422'],
    ],
    ['500', FAILURE.serverError, ['serverError', SERVER, 'Server error: 500']],
    ['503', FAILURE.unavailable, ['serverError', SERVER, 'Server error: 503']],
    [
      'its 30 s limit',
      FAILURE.timeout,
      [
        'timeout',
        'Connection timed out. Please check your internet and try again.',
        'Request timed out',
      ],
    ],
    ['a refused connection', FAILURE.refused, ['noInternet', CANNOT_CONNECT, 'Connection error']],
    [
      'a dropped connection',
      FAILURE.dropped,
      ['networkError', NETWORK, /socket hang up|ECONNRESET|Network/],
    ],
  ] as Row[])('fails on %s', async (_name, failure, expected) => {
    // The call is passed as a function and not as a promise, so underFailure decides when the
    // request starts.
    const outcome = await failureOf(
      underFailure(clinic.server, 'GET /patient/lab-tests', failure, () =>
        service().getLabTests(PATIENT_ID),
      ),
    );
    // Compares place by place: plain strings must match exactly, while patterns need only occur in
    // the text. Rows without a pattern therefore pin all three parts.
    expected.forEach((want, i) => {
      if (want instanceof RegExp) expect(outcome[i]).toMatch(want);
      else expect(outcome[i]).toBe(want);
    });
  });
});

describe('getLabTest', () => {
  it('reads one test', async () => {
    const test = await service().getLabTest(7003);
    expect(test).toMatchObject({ id: 7003, source: 'pdf_upload', serumB12Status: 'low' });
  });

  // Differs from the list call in two places that are easy to level out by mistake: an empty body
  // means notFound here instead of an empty list, and 403 has no branch of its own, so it becomes
  // unknown with the status in the technical text.
  it.each([
    ['an empty body', { status: 200 }, ['notFound', 'Lab test not found.', 'Empty response']],
    [
      '"success" false',
      { status: 200, body: { success: false } },
      ['serverError', 'Failed to load lab test details.', 'Failed to load lab test'],
    ],
    [
      '"success" false with a message',
      { status: 200, body: { success: false, message: 'Gone' } },
      ['serverError', 'Gone', 'Gone'],
    ],
    [
      'a "data" list',
      { status: 200, body: { success: true, data: [] } },
      ['serverError', 'Failed to load lab test details.', 'Failed to load lab test'],
    ],
    [
      'a record that does not read',
      { status: 200, body: { success: true, data: { id: 'x' } } },
      ['unknown', 'Failed to load lab test details.', /id/],
    ],
    [
      'a text body',
      FAILURE.malformed,
      ['unknown', 'Failed to load lab test details.', /not a JSON object/],
    ],
    ['401', FAILURE.unauthorized, SESSION],
    [
      '403',
      FAILURE.forbidden,
      ['unknown', 'An unexpected error occurred.', 'Unexpected status code: 403'],
    ],
    ['404', FAILURE.notFound, ['notFound', 'Lab test not found.', 'Not found']],
    ['503', FAILURE.unavailable, ['serverError', SERVER, 'Server error: 503']],
    [
      'its 30 s limit',
      FAILURE.timeout,
      ['timeout', 'Connection timed out. Please try again.', 'Request timed out'],
    ],
    ['a refused connection', FAILURE.refused, ['noInternet', CANNOT_CONNECT, 'Connection error']],
    ['a dropped connection', FAILURE.dropped, ['networkError', NETWORK, /./]],
  ] as Row[])('fails on %s', async (_name, failure, expected) => {
    const outcome = await failureOf(
      underFailure(clinic.server, 'GET /patient/lab-tests/:id', failure, () =>
        service().getLabTest(7001),
      ),
    );
    expected.forEach((want, i) => {
      if (want instanceof RegExp) expect(outcome[i]).toMatch(want);
      else expect(outcome[i]).toBe(want);
    });
  });
});

describe('getAllGraphsData', () => {
  // Six points for a window of twelve months: the series holds the stored tests, not one point per
  // month.
  it('reads the series of the window, asking for the patient and then the months', async () => {
    const data = await service().getAllGraphsData({ months: 12, patientId: PATIENT_ID });
    expect(data.graphs.get('serum_b12')?.length).toBe(6);
    const [request] = clinic.server.requestsTo('GET', '/patient/lab-tests/all-graphs');
    // Compared as entries because toEqual ignores key order on plain objects; this way the patient
    // has to come before the months.
    expect(Object.entries(request!.query)).toEqual([
      ['patient_id', '501'],
      ['months', '12'],
    ]);
  });

  // Unlike the other reads, this call does not reject on these troubles, not even on a 401 or a
  // time-out; the caller gets a record without graphs. The "success" false row carries an iron
  // series on purpose, so an empty result shows that its data was ignored.
  it.each([
    [
      '"months" as a text',
      { status: 200, body: { success: true, data: { months: '6', graphs: {} } } },
    ],
    ['"success" false', { status: 200, body: { success: false, data: { graphs: { iron: [] } } } }],
    ['a list in "data"', { status: 200, body: { success: true, data: [] } }],
    ['401', FAILURE.unauthorized],
    ['503', FAILURE.unavailable],
    ['its 30 s limit', FAILURE.timeout],
    ['a refused connection', FAILURE.refused],
    ['a dropped connection', FAILURE.dropped],
    ['a text body', FAILURE.malformed],
  ] as [string, Failure][])('gives the empty record on %s', async (_name, failure) => {
    const data = await underFailure(
      clinic.server,
      'GET /patient/lab-tests/all-graphs',
      failure,
      () => service().getAllGraphsData({ months: 6, patientId: PATIENT_ID }),
    );
    expect(data.graphs.size).toBe(0);
  });
});

describe('createLabTest', () => {
  // The bmi is 70 / 1.75², that is 70 / 3.0625 = 22.857142857142858, and it must reach the server
  // unrounded. The notes hold two spaces to show that blank text is sent as given, neither trimmed
  // nor left out.
  const entry = {
    patientId: PATIENT_ID,
    testDate: '2026-01-05',
    testType: 'follow-up',
    iron: 70.25,
    bodyWeight: 70,
    height: 175,
    bmi: 70 / 1.75 ** 2,
    notes: '  ',
  };

  it('sends the given values in order, then reads the stored test back', async () => {
    const created = await service().createLabTest(entry);
    const [sent] = clinic.server.requestsTo('POST', '/patient/lab-tests');
    // Entries again, to fix the order of the keys. The exact list also proves that values missing
    // from the entry are not sent as null.
    expect(Object.entries(sent!.body as object)).toEqual([
      ['patient_id', 501],
      ['test_date', '2026-01-05'],
      ['test_type', 'follow-up'],
      ['iron', 70.25],
      ['body_weight', 70],
      ['height', 175],
      ['bmi', 22.857142857142858],
      ['notes', '  '],
    ]);
    expect(created).toMatchObject({ iron: 70.25, source: 'manual', testType: 'follow-up' });
    // One GET for the new id shows that the returned record was read back from the server and not
    // assembled from the entry.
    expect(clinic.server.requestsTo('GET', `/patient/lab-tests/${created.id}`).length).toBe(1);
  });

  it('passes on the failure of the read that follows the creation', async () => {
    // Only the read is overridden, so the POST before it still succeeds.
    clinic.server.override('GET /patient/lab-tests/:id', { status: 404, body: {} });
    expect(await failureOf(service().createLabTest(entry))).toEqual([
      'notFound',
      'Lab test not found.',
      'Not found',
    ]);
    // The creation went out once and was not repeated after the read failed. A caller that sees
    // this notFound may therefore already have a stored test.
    expect(clinic.server.requestsTo('POST', '/patient/lab-tests').length).toBe(1);
  });

  const validation = (body: object): Failure => ({ status: 422, body });
  // For a 422 the first message of the first field wins: 'Iron is too high.' is shown, while 'x'
  // and the notes message are not. Without "errors" the server's message is used, then a fixed
  // text. An empty "errors" object or an empty first list ends as unknown here, because there is
  // no first message to read.
  it.each([
    [
      '"success" false',
      { status: 201, body: { success: false } },
      ['serverError', 'Failed to create lab test.', 'Failed to create lab test'],
    ],
    [
      '"success" false with a message',
      { status: 200, body: { success: false, message: 'Duplicate' } },
      ['serverError', 'Duplicate', 'Duplicate'],
    ],
    [
      'an id that is no integer',
      { status: 201, body: { success: true, data: { id: '9' } } },
      ['unknown', 'Failed to create lab test.', /id/],
    ],
    [
      'a text body',
      FAILURE.malformed,
      ['unknown', 'Failed to create lab test.', /not a JSON object/],
    ],
    ['401', FAILURE.unauthorized, SESSION],
    [
      'a 422 with errors',
      validation({ errors: { iron: ['Iron is too high.', 'x'], notes: ['y'] } }),
      ['validationError', 'Iron is too high.', 'Validation error'],
    ],
    [
      'a 422 whose first message is null',
      validation({ errors: { iron: [null] } }),
      ['validationError', 'Validation failed', 'Validation error'],
    ],
    [
      'a 422 whose first field is empty',
      validation({ errors: { test_date: [] } }),
      ['unknown', 'Failed to create lab test.', /messages/],
    ],
    [
      'a 422 with empty errors',
      validation({ errors: {} }),
      ['unknown', 'Failed to create lab test.', /empty/],
    ],
    [
      'a 422 with a message',
      validation({ message: 'Bad date' }),
      ['validationError', 'Bad date', 'Validation error'],
    ],
    [
      'a bare 422',
      validation({}),
      ['validationError', 'Invalid data provided', 'Validation error'],
    ],
    [
      '409',
      { status: 409, body: {} },
      ['unknown', 'Failed to create lab test. Please try again.', 'Unexpected status code: 409'],
    ],
    ['503', FAILURE.unavailable, ['serverError', SERVER, 'Server error: 503']],
    ['its 30 s limit', FAILURE.timeout, ['unknown', 'Failed to create lab test.', /time limit/]],
    ['a refused connection', FAILURE.refused, ['noInternet', CANNOT_CONNECT, 'Connection error']],
    ['a dropped connection', FAILURE.dropped, ['networkError', NETWORK, /./]],
  ] as Row[])('fails on %s', async (_name, failure, expected) => {
    const outcome = await failureOf(
      underFailure(clinic.server, 'POST /patient/lab-tests', failure, () =>
        service().createLabTest(entry),
      ),
    );
    expected.forEach((want, i) => {
      if (want instanceof RegExp) expect(outcome[i]).toMatch(want);
      else expect(outcome[i]).toBe(want);
    });
  });

  // A height alone is not enough for the server. Its 422 text has to reach the user, so the rule
  // is kept on the server and the service sends the entry without refusing it first.
  it('is refused by the server without a value that counts', async () => {
    expect(
      await failureOf(
        service().createLabTest({
          patientId: PATIENT_ID,
          testDate: '2026-01-05',
          testType: 'general',
          height: 170,
        }),
      ),
    ).toEqual(['validationError', 'At least one test parameter is required.', 'Validation error']);
  });
});

describe('uploadLabReport', () => {
  const upload = (path: string) =>
    service().uploadLabReport(localFile(path), PATIENT_ID, '2026-01-05');
  // A function and not a stored list, because the requests have to be read after the upload has
  // run.
  const uploads = () => clinic.server.requestsTo('POST', '/patient/lab-tests/upload-report');

  it('sends the file part first, then the patient and the date, and returns what was extracted', async () => {
    const result = await upload(report);
    // A field part has a value and a file part a filename, so one expression covers both. The
    // array comparison fixes the order of the parts.
    expect(uploads()[0]!.parts!.map((p) => [p.kind, p.name, p.value ?? p.filename])).toEqual([
      ['file', 'lab_report', 'report.pdf'],
      ['field', 'patient_id', '501'],
      ['field', 'test_date', '2026-01-05'],
    ]);
    expect(result).toMatchObject({
      parameters_extracted: 3,
      parameters: [
        { parameter_name: 'Serum B12', value: 450, unit: 'pg/mL' },
        { parameter_name: 'Iron', value: 92.5, unit: 'μg/dL' },
        { parameter_name: 'Folate', value: 8.1, unit: 'ng/mL' },
      ],
    });
  });

  // The files without a usable extension do exist, so it is the format check that turns them down,
  // not the missing-file one. With no dot in the name, the whole lower-cased path is reported as
  // the format. The last file has 10 × 1,048,576 + 1 = 10,485,761 bytes; two decimals round that
  // to 10.00, so the message shows the same figure as the limit.
  it.each([
    [
      'a missing file',
      join(dir, 'gone.pdf'),
      ['fileNotFound', 'Selected file not found. Please select another file.', 'File not found'],
    ],
    [
      'a path without a dot',
      fileOf('report', 'x'),
      [
        'invalidFileFormat',
        'Please upload a valid file format (pdf, jpg, jpeg, png)',
        `Invalid file format: ${join(dir, 'report').toLowerCase()}`,
      ],
    ],
    [
      'a text file',
      fileOf('notes.txt', 'x'),
      [
        'invalidFileFormat',
        'Please upload a valid file format (pdf, jpg, jpeg, png)',
        'Invalid file format: txt',
      ],
    ],
    [
      'one byte over 10 MB',
      fileOf('big.png', 10_485_761),
      [
        'fileTooLarge',
        'File size (10.00 MB) exceeds the maximum limit of 10 MB',
        'File too large: 10.00MB',
      ],
    ],
  ])('refuses %s before sending anything', async (_name, path, expected) => {
    expect(await failureOf(upload(path))).toEqual(expected);
    // An empty list here relies on the server's request log starting afresh for each test, since
    // an earlier test has already uploaded a report.
    expect(uploads()).toEqual([]);
  });

  // The two accepted edges: the extension is compared without regard to case, and the limit
  // itself, 10 × 1,048,576 = 10,485,760 bytes, still passes. The size 8 is the length of
  // '%PDF-1.4', so the file must arrive whole.
  it.each([
    ['an upper-case extension', fileOf('scan.PDF', '%PDF-1.4'), 8],
    ['exactly 10 MB', fileOf('full.jpeg', 10_485_760), 10_485_760],
  ])('sends %s', async (_name, path, size) => {
    await upload(path);
    expect(uploads()[0]!.parts![0]).toMatchObject({ name: 'lab_report', size });
  });

  // Success without "data" gives an empty map, so callers can look up keys without a null check.
  it('gives an empty map for a success without "data"', async () => {
    clinic.server.override('POST /patient/lab-tests/upload-report', {
      status: 201,
      body: { success: true },
    });
    expect(await upload(report)).toEqual({});
  });

  const validation = (body: object): Failure => ({ status: 422, body });
  // The 422 rules are close to those of createLabTest but not the same: an empty first list gives
  // 'Validation failed' as a validationError here, where creation ends as unknown. A list under
  // "errors" is passed over in favour of the message. A 400 and "success" false both mean that the
  // report could not be processed.
  it.each([
    [
      '"success" false',
      { status: 200, body: { success: false } },
      [
        'processingError',
        'No parameters could be extracted from the report.',
        'Failed to process lab report',
      ],
    ],
    [
      '"success" false with a message',
      { status: 201, body: { success: false, message: 'Blurred' } },
      ['processingError', 'Blurred', 'Blurred'],
    ],
    [
      '400',
      { status: 400, body: {} },
      ['processingError', 'Failed to process lab report', 'Failed to process lab report'],
    ],
    [
      '400 with a message',
      { status: 400, body: { message: 'Unreadable' } },
      ['processingError', 'Unreadable', 'Unreadable'],
    ],
    ['401', FAILURE.unauthorized, SESSION],
    [
      'a 422 with errors',
      validation({ errors: { lab_report: ['Too blurry.'] } }),
      ['validationError', 'Too blurry.', 'Validation error'],
    ],
    [
      'a 422 whose first field is empty',
      validation({ errors: { test_date: [] } }),
      ['validationError', 'Validation failed', 'Validation error'],
    ],
    [
      'a 422 with empty errors',
      validation({ errors: {} }),
      ['unknown', 'Failed to upload lab report. Please try again.', /empty/],
    ],
    [
      'a 422 with a list of errors',
      validation({ errors: ['x'], message: 'Bad' }),
      ['validationError', 'Bad', 'Validation error'],
    ],
    ['a bare 422', validation({}), ['validationError', 'Validation failed', 'Validation error']],
    [
      '413',
      { status: 413, body: {} },
      ['unknown', 'Failed to upload lab report. Please try again.', 'Unexpected status code: 413'],
    ],
    ['503', FAILURE.unavailable, ['serverError', SERVER, 'Server error: 503']],
    [
      'the client time-out',
      FAILURE.timeout,
      [
        'timeout',
        'Upload took too long. Please check your internet connection.',
        'Connection timeout',
      ],
    ],
    ['a refused connection', FAILURE.refused, ['noInternet', CANNOT_CONNECT, 'Connection error']],
    [
      'a text body',
      FAILURE.malformed,
      ['unknown', 'Failed to upload lab report. Please try again.', /not a JSON object/],
    ],
  ] as Row[])('fails on %s', async (_name, failure, expected) => {
    const outcome = await failureOf(
      underFailure(clinic.server, 'POST /patient/lab-tests/upload-report', failure, () =>
        upload(report),
      ),
    );
    expected.forEach((want, i) => {
      if (want instanceof RegExp) expect(outcome[i]).toMatch(want);
      else expect(outcome[i]).toBe(want);
    });
  });

  it('gives up after 120 s with its own wording', async () => {
    // The client's own time-outs end a hung request first; this client never answers.
    let started: () => void = () => {};
    // A promise runs its executor at once, so started already holds the real resolve before the
    // service is called.
    const sending = new Promise<void>((resolve) => (started = resolve));
    // The returned promise stays pending for good, which leaves the service's own limit as the
    // only thing that can end the upload.
    class SilentApi extends ApiService {
      override uploadFiles(): Promise<never> {
        started();
        return new Promise<never>(() => {});
      }
    }
    // Installed before the call so that the service's timer is set on the fake clock. The three
    // named functions stay real, so that work not driven by timers can go on while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const outcome = failureOf(
        new LabTestService(new SilentApi()).uploadLabReport(
          localFile(report),
          PATIENT_ID,
          '2026-01-05',
        ),
      );
      // Waits until the service has reached uploadFiles. Moving the clock earlier could use up the
      // time before the limit's timer exists.
      await sending;
      await jest.advanceTimersByTimeAsync(119_000);
      let settled = false;
      // Records settling without waiting for it; awaiting the outcome here would hang, since the
      // clock moves only when told to.
      void outcome.then(() => (settled = true));
      // Moves no time but lets pending promise callbacks run, so an outcome that had settled early
      // would have set the flag by now.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // Completes 119,000 + 1,000 = 120,000 ms, the moment at which the limit must fire.
      await jest.advanceTimersByTimeAsync(1_000);
      // The wording differs from the client time-out row above: this text ends in "and try again",
      // and the technical text is 'Upload timed out' instead of 'Connection timeout'.
      expect(await outcome).toEqual([
        'timeout',
        'Upload took too long. Please check your internet connection and try again.',
        'Upload timed out',
      ]);
    } finally {
      // In a finally block so that a failed check does not leave the fake clock on for whatever
      // runs next.
      jest.useRealTimers();
    }
  });
});
