import type { AppServices } from './app_services';
import { fileNameOf } from '../platform/media_type';
import type { LocalFile } from '../platform/local_file';
import { LabTestGraphData, LabTestModel } from '../models/lab_test_model';
import { isJsonMap, type JsonMap } from '../models/json';
import { failureOf } from './failure';
import { ApiError, ApiService, type ApiResponse } from './api_service';
import {
  LabTestException,
  sessionExpired,
  transportException,
  type LabTestErrorType,
} from './lab_test_exception';
import { hasNoBody } from './log_lines';
import { withTimeLimit } from './time_limit';

export {
  LabTestException,
  LAB_TEST_ERROR_TYPES,
  type LabTestErrorType,
} from './lab_test_exception';

/**
 * Bounds the POST that stores a manual entry as well as the reads.
 */
const READ_LIMIT_MS = 30_000;
/**
 * Four times the read limit, since the request carries a file of up to 10 MB.
 */
const UPLOAD_LIMIT_MS = 120_000;
/**
 * 10,485,760 bytes. A file of exactly this size passes, because uploadLabReport refuses only
 * larger ones. fileTooLargeText spells "10 MB" out by hand, so a new limit has to be changed there
 * too.
 */
export const MAX_REPORT_BYTES = 10 * 1024 * 1024;
/**
 * Compared with the result of extensionOf, so entries must be lower-case and without a dot. The
 * refusal message lists them in this order.
 */
export const REPORT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;

/** A size in megabytes with two decimals, as the size messages show it. */
export function megabytes(bytes: number): string {
  // Counts 1,048,576 bytes to the megabyte: 15,728,640 bytes give "15.00".
  return (bytes / (1024 * 1024)).toFixed(2);
}

/** The message of a report that is too large. */
export function fileTooLargeText(bytes: number): string {
  return `File size (${megabytes(bytes)} MB) exceeds the maximum limit of 10 MB`;
}

/** A manually entered test; the seven numbers and the notes are sent only when given. */
export interface NewLabTest {
  patientId: number;
  testDate: string;
  testType: string;
  serumB12?: number | null;
  iron?: number | null;
  folate?: number | null;
  freeTestosterone?: number | null;
  bodyWeight?: number | null;
  height?: number | null;
  bmi?: number | null;
  notes?: string | null;
}

/**
 * The declared `never` lets the compiler treat the code after a call as unreachable. That is why
 * getLabTest and storeLabTest type-check without a return after their last fail().
 */
function fail(message: string, userMessage: string, type: LabTestErrorType): never {
  throw new LabTestException(message, userMessage, type);
}

/** A reply body that must be an object; anything else ends as the caller's "other failure". */
function bodyOf(response: ApiResponse): JsonMap {
  // A TypeError, not a LabTestException, so that the caller's catch falls through to its last
  // branch and shows that method's own general text with the type 'unknown'.
  if (!isJsonMap(response.data)) throw new TypeError('The reply is not a JSON object');
  return response.data;
}

/** The body's "message" when it is a text; a "message" of another type is an other failure. */
function messageOf(body: JsonMap): string | null {
  // An empty text counts as a message: the callers use `??`, so "" is kept and only null brings in
  // their fallback.
  const message = body.message;
  if (message === null || message === undefined) return null;
  if (typeof message !== 'string') throw new TypeError('"message" is not a text');
  return message;
}

/**
 * The first message of a 422 "errors" object: null when the first field holds no messages,
 * undefined when there is no "errors" object at all.
 */
function firstValidationMessage(body: JsonMap): { present: boolean; first: unknown[] | null } {
  // "First" means the order of Object.values: {"test_date": ["Required", "Too old"], "iron": ["Too
  // low"]} gives ["Required", "Too old"]. The elements are not checked here, and the two callers
  // differ on them: storeLabTest refuses a message that is not a text, while readUploadReply
  // replaces it with a general one.
  const errors = body.errors;
  if (!isJsonMap(errors)) return { present: false, first: null };
  const values = Object.values(errors);
  // An empty object is a malformed reply, so it ends as 'unknown' and not as 'validationError'.
  if (values.length === 0) throw new TypeError('"errors" is empty');
  const first = values[0];
  return { present: true, first: Array.isArray(first) && first.length > 0 ? first : null };
}

/** The words of an operation's failures that are not its own. */
interface CatchWords {
  /** The technical and the user's text of the operation's own time limit. */
  timedOut?: readonly [message: string, userMessage: string];
  failed: string;
  isUpload?: boolean;
}

/** The patient's lab tests, one test, the trends, manual entry and report upload. */
export class LabTestService {
  readonly apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  async getLabTests(patientId: number): Promise<LabTestModel[]> {
    try {
      const response = await withTimeLimit(
        this.apiService.get('/patient/lab-tests', { patient_id: String(patientId) }),
        READ_LIMIT_MS,
      );
      const status = response.status;
      if (status === 401) throw sessionExpired();
      if (status === 403)
        fail('Forbidden', 'You do not have permission to view lab tests.', 'forbidden');
      if (status === 404) fail('Not found', 'Patient not found.', 'notFound');
      if (status !== 200) {
        fail(
          `Unexpected status code: ${status}`,
          'An unexpected error occurred. Please try again.',
          'unknown',
        );
      }
      if (hasNoBody(response.data)) return [];
      const body = bodyOf(response);
      if (body.success !== true) {
        const message = messageOf(body) ?? 'Failed to load lab tests';
        fail(message, message, 'serverError');
      }
      const items = body.data;
      if (!Array.isArray(items)) return [];
      const tests: LabTestModel[] = [];
      for (const item of items) {
        // One unreadable test must not hide the others.
        try {
          tests.push(LabTestModel.fromJson(item));
        } catch {
          // skipped
        }
      }
      return tests;
    } catch (error) {
      throw this.operationFailure(error, {
        timedOut: [
          'Request timed out',
          'Connection timed out. Please check your internet and try again.',
        ],
        failed: 'Failed to load lab tests. Please try again.',
      });
    }
  }

  async getLabTest(id: number): Promise<LabTestModel> {
    try {
      const response = await withTimeLimit(
        this.apiService.get(`/patient/lab-tests/${id}`),
        READ_LIMIT_MS,
      );
      if (response.status === 401) throw sessionExpired();
      if (response.status === 404) fail('Not found', 'Lab test not found.', 'notFound');
      if (response.status !== 200) {
        fail(
          `Unexpected status code: ${response.status}`,
          'An unexpected error occurred.',
          'unknown',
        );
      }
      if (hasNoBody(response.data)) fail('Empty response', 'Lab test not found.', 'notFound');
      const body = bodyOf(response);
      if (body.success === true && isJsonMap(body.data)) return LabTestModel.fromJson(body.data);
      const message = messageOf(body);
      fail(
        message ?? 'Failed to load lab test',
        message ?? 'Failed to load lab test details.',
        'serverError',
      );
    } catch (error) {
      throw this.operationFailure(error, {
        timedOut: ['Request timed out', 'Connection timed out. Please try again.'],
        failed: 'Failed to load lab test details.',
      });
    }
  }

  /** The trends of the last `months` months; never fails, giving the empty record instead. */
  async getAllGraphsData({
    months,
    patientId,
  }: {
    months: number;
    patientId: number;
  }): Promise<LabTestGraphData> {
    try {
      const response = await withTimeLimit(
        this.apiService.get('/patient/lab-tests/all-graphs', {
          patient_id: String(patientId),
          months: String(months),
        }),
        READ_LIMIT_MS,
      );
      // Any status but 200 ends here, 401 included, so an expired session does not show through
      // this method; the other requests report it.
      if (response.status !== 200 || !isJsonMap(response.data)) return LabTestGraphData.empty;
      const body = response.data;
      if (body.success !== true || !isJsonMap(body.data)) return LabTestGraphData.empty;
      return LabTestGraphData.fromJson(body.data);
    } catch {
      // Covers the time limit, transport errors and a throw from fromJson alike.
      return LabTestGraphData.empty;
    }
  }

  /** Stores a manually entered test and reads it back as the server now holds it. */
  async createLabTest(test: NewLabTest): Promise<LabTestModel> {
    // Two requests in a row, each with its own 30 s limit, so the call can take about a minute. A
    // failure of the second rejects although the test is already stored.
    const id = await this.storeLabTest(test);
    return this.getLabTest(id);
  }

  /**
   * The first half of `createLabTest`: stores the test and returns its new identifier. Once it
   * has returned, the test exists on the server whatever the read that follows does.
   */
  async storeLabTest(test: NewLabTest): Promise<number> {
    const body: JsonMap = {
      patient_id: test.patientId,
      test_date: test.testDate,
      test_type: test.testType,
    };
    const optional: [string, number | string | null | undefined][] = [
      ['serum_b12', test.serumB12],
      ['iron', test.iron],
      ['folate', test.folate],
      ['free_testosterone', test.freeTestosterone],
      ['body_weight', test.bodyWeight],
      ['height', test.height],
      ['bmi', test.bmi],
      ['notes', test.notes],
    ];
    for (const [key, value] of optional) {
      if (value !== null && value !== undefined) body[key] = value;
    }
    try {
      const response = await withTimeLimit(
        this.apiService.post('/patient/lab-tests', body),
        READ_LIMIT_MS,
      );
      const status = response.status;
      if (status === 200 || status === 201) {
        const reply = bodyOf(response);
        if (reply.success === true) {
          const data = reply.data;
          const newId = isJsonMap(data) ? data.id : undefined;
          if (typeof newId !== 'number' || !Number.isSafeInteger(newId))
            throw new TypeError('"data"."id" is not an integer');
          return newId;
        }
        const message = messageOf(reply);
        fail(
          message ?? 'Failed to create lab test',
          message ?? 'Failed to create lab test.',
          'serverError',
        );
      }
      if (status === 401) throw sessionExpired();
      if (status === 422) {
        const reply = bodyOf(response);
        const { present, first } = firstValidationMessage(reply);
        if (present) {
          if (first === null) throw new TypeError('the first field of "errors" holds no messages');
          const text = first[0];
          if (text !== null && text !== undefined && typeof text !== 'string')
            throw new TypeError('a validation message is not a text');
          fail('Validation error', text ?? 'Validation failed', 'validationError');
        }
        fail('Validation error', messageOf(reply) ?? 'Invalid data provided', 'validationError');
      }
      fail(
        `Unexpected status code: ${status}`,
        'Failed to create lab test. Please try again.',
        'unknown',
      );
    } catch (error) {
      // The 30 s limit has no text of its own and ends as an other failure.
      throw this.operationFailure(error, { failed: 'Failed to create lab test.' });
    }
  }

  /** Sends a report file; returns what the server extracted from it. */
  async uploadLabReport(file: LocalFile, patientId: number, testDate: string): Promise<JsonMap> {
    try {
      if (!(await file.exists())) {
        fail(
          'File not found',
          'Selected file not found. Please select another file.',
          'fileNotFound',
        );
      }
      const extension = extensionOf(file.path);
      if (!(REPORT_EXTENSIONS as readonly string[]).includes(extension)) {
        fail(
          `Invalid file format: ${extension}`,
          `Please upload a valid file format (${REPORT_EXTENSIONS.join(', ')})`,
          'invalidFileFormat',
        );
      }
      const size = await file.length();
      if (size > MAX_REPORT_BYTES) {
        fail(`File too large: ${megabytes(size)}MB`, fileTooLargeText(size), 'fileTooLarge');
      }
      const response = await withTimeLimit(
        this.apiService.uploadFiles(
          '/patient/lab-tests/upload-report',
          { patient_id: String(patientId), test_date: testDate },
          [{ field: 'lab_report', path: file.path }],
          { filesFirst: true },
        ),
        UPLOAD_LIMIT_MS,
      );
      return readUploadReply(response);
    } catch (error) {
      throw this.operationFailure(error, {
        timedOut: [
          'Upload timed out',
          'Upload took too long. Please check your internet connection and try again.',
        ],
        failed: 'Failed to upload lab report. Please try again.',
        isUpload: true,
      });
    }
  }

  _handleTransportError(error: ApiError, isUpload = false): LabTestException {
    return transportException(error, isUpload);
  }

  /**
   * What an operation's failure becomes: its own failure as it is, the operation's time limit
   * in `timedOut`'s words when it has them, a transport failure by its kind, anything else as
   * `failed`.
   */
  private operationFailure(error: unknown, words: CatchWords): LabTestException {
    if (error instanceof LabTestException) return error;
    const failure = failureOf(error);
    if (words.timedOut && failure.kind === 'timeLimit')
      return new LabTestException(words.timedOut[0], words.timedOut[1], 'timeout');
    if (error instanceof ApiError) return this._handleTransportError(error, words.isUpload);
    return new LabTestException(failure.text, words.failed, 'unknown');
  }
}

/** The text after the last "." of the file's name, lower-cased; the whole path without one. */
export function extensionOf(path: string): string {
  // "scan.final.PDF" gives "pdf". A name without a dot yields the lower-cased path, which then
  // fails the extension check and appears in that exception's message.
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return (dot >= 0 ? name.slice(dot + 1) : path).toLowerCase();
}

function readUploadReply(response: ApiResponse): JsonMap {
  const status = response.status;
  if (status === 200 || status === 201) {
    const body = bodyOf(response);
    if (body.success === true) {
      const data = body.data;
      // Success without "data" is an empty result, not an error; the caller has to cope with a
      // record that has no keys.
      if (data === null || data === undefined) return {};
      if (!isJsonMap(data)) throw new TypeError('"data" is not an object');
      return data;
    }
    const message = messageOf(body);
    fail(
      message ?? 'Failed to process lab report',
      message ?? 'No parameters could be extracted from the report.',
      'processingError',
    );
  }
  // The server's message is used for both texts. A 400 whose body is not an object makes bodyOf
  // throw and ends as 'unknown' instead.
  if (status === 400) {
    const message = messageOf(bodyOf(response)) ?? 'Failed to process lab report';
    fail(message, message, 'processingError');
  }
  if (status === 401) throw sessionExpired();
  if (status === 422) {
    const body = bodyOf(response);
    const { present, first } = firstValidationMessage(body);
    if (present) {
      // More lenient than storeLabTest: an empty list, a null or a non-text first message all give
      // 'Validation failed' and keep the type 'validationError'.
      const text = first?.[0];
      fail(
        'Validation error',
        typeof text === 'string' ? text : 'Validation failed',
        'validationError',
      );
    }
    fail('Validation error', messageOf(body) ?? 'Validation failed', 'validationError');
  }
  fail(
    `Unexpected status code: ${status}`,
    'Failed to upload lab report. Please try again.',
    'unknown',
  );
}

/** The app's one `LabTestService`, made with this module's code rather than at start-up. */
export function labTestServiceOf(services: AppServices): LabTestService {
  return services.later('labTests', (api) => new LabTestService(api));
}
