/*
 * Checks how a caught error is read into a kind, a status, two texts and a retry answer, and how
 * screens then word it. The first group provokes real transport failures by sending requests to a
 * clinic server. The later groups need no server, as they build their errors directly or let a
 * time limit run out. One test also holds two separately written retry rules to the same answers.
 */
import { startClinicServer } from '../../test/support/clinic';
import {
  FAILURE,
  rejectionOf,
  underFailure,
  type Failure as Scenario,
} from '../../test/support/failures';
import { FormatException } from '../models/json';
import { ApiError, type ApiErrorKind } from './api_error';
import { ApiService } from './api_service';
import { AppException } from './app_exception';
import { failureOf, type FailureKind } from './failure';
import {
  doctorFailureText,
  scheduleFailureText,
  summaryFailureText,
  trendsFailureText,
} from './failure_messages';
import { transportException } from './lab_test_exception';
import { withTimeLimit } from './time_limit';

const clinic = startClinicServer();
/**
 * Must name the same path as the request in transportFailure, or the failure would be set up for a
 * route that is not asked.
 */
const ROUTE = 'GET /probe/failure';

/**
 * rejectionOf sits inside underFailure, so the request fails while the scenario is in force and
 * the error comes back as an ordinary value.
 */
async function transportFailure(scenario: Scenario): Promise<unknown> {
  return underFailure(clinic.server, ROUTE, scenario, () =>
    rejectionOf(new ApiService().get('/probe/failure')),
  );
}

describe('a failed request read as one failure', () => {
  // Only the 500 row has a status, because in the other rows no complete answer arrived. The
  // scenario 'refused' means a refused connection and reads as 'connectionError'; the failure kind
  // 'refused' is something else, a refusal raised by a service.
  it.each<[string, Scenario, FailureKind, number | null, string, boolean]>([
    [
      'a 500 answer',
      FAILURE.serverError,
      'badResponse',
      500,
      'ApiError [bad response]: The server answered with status 500',
      true,
    ],
    ['a dropped connection', 'dropped', 'unknown', null, 'ApiError [unknown]: ', true],
    [
      'a refused connection',
      'refused',
      'connectionError',
      null,
      'ApiError [connection error]: ',
      true,
    ],
    [
      'an answer that never comes',
      'timeout',
      'receiveTimeout',
      null,
      'ApiError [receive timeout]: ',
      true,
    ],
  ])('%s', async (_, scenario, kind, status, textStart, retryable) => {
    const failure = failureOf(await transportFailure(scenario));
    expect([failure.kind, failure.status, failure.isRetryable]).toEqual([kind, status, retryable]);
    expect(failure.text.startsWith(textStart)).toBe(true);
    // Cuts the expected start just after ']: ' and adds the failure's own message. For the 500 row
    // that keeps the 25 characters 'ApiError [bad response]: ', so the text must be exactly the
    // type prefix plus the message, whatever words the network layer chose.
    expect(failure.text).toBe(
      `${textStart.slice(0, textStart.indexOf(']: ') + 3)}${failure.message}`,
    );
  });
});

describe('the two text forms', () => {
  // The promise never settles, so the limit of 0 is the only thing that can end the wait.
  const limit = () => rejectionOf(withTimeLimit(new Promise(() => undefined), 0));

  // Text and message part ways here. The refusal's text puts a second 'Exception: ' before its
  // message, while the message form removes the prefix altogether. A thrown undefined is written
  // as 'undefined' in text but gives an empty message.
  it.each<[string, () => unknown, FailureKind, string, string, boolean]>([
    [
      'a refusal',
      () => new AppException('Exception: Not allowed'),
      'refused',
      'Exception: Exception: Not allowed',
      'Not allowed',
      false,
    ],
    [
      'an unreadable reply',
      () => new FormatException('"data" is not a list'),
      'format',
      'FormatException: "data" is not a list',
      '"data" is not a list',
      false,
    ],
    ['a thrown text', () => 'plain words', 'other', 'plain words', 'plain words', false],
    ['a thrown nothing', () => undefined, 'other', 'undefined', '', false],
    [
      'a type error',
      () => new TypeError('x is null'),
      'other',
      'TypeError: x is null',
      'x is null',
      false,
    ],
  ])('%s', (_, make, kind, text, message, retryable) => {
    const failure = failureOf(make());
    expect([failure.kind, failure.text, failure.message, failure.isRetryable]).toEqual([
      kind,
      text,
      message,
      retryable,
    ]);
  });

  it('a time limit of the caller is its own kind, and worth another try', async () => {
    const failure = failureOf(await limit());
    // Of the kinds that do not come from the transport, this is the only one that may be retried.
    expect([failure.kind, failure.isRetryable]).toEqual(['timeLimit', true]);
  });
});

it('a transport failure is worth another try exactly when the lab tests say so', () => {
  // The type rejects a misspelt kind but does not notice a missing one, so a new transport kind
  // has to be added here by hand.
  const kinds: ApiErrorKind[] = [
    'connectionTimeout',
    'sendTimeout',
    'receiveTimeout',
    'badCertificate',
    'badResponse',
    'cancel',
    'connectionError',
    'unknown',
  ];
  for (const kind of kinds) {
    const error = new ApiError(kind, 'failed');
    // One side lists the kinds that must not be retried, the other the lab-test types that may be,
    // so they can drift apart. For these eight kinds both say no to 'cancel' alone. The kind is
    // included so that a mismatch shows which one it was.
    expect([kind, failureOf(error).isRetryable]).toEqual([
      kind,
      transportException(error).isRetryable,
    ]);
  }
});

describe("each screen's words for a failure", () => {
  const apiError = new ApiError('badResponse', 'The server answered with status 500');
  // Its message contains 'Exception: ' on purpose, to show which screens strip that prefix from an
  // unreadable reply and which leave it.
  const unreadable = new FormatException('Exception: odd');

  // The schedule removes 'Exception:' without the space after it, so 'server: Exception: odd'
  // becomes 'server:  odd' with two spaces, and trimming touches only the ends. It also finds 401
  // in the words of a refusal, not in a status. The trends row with a failure already read passes
  // because failureOf hands such a value back unchanged.
  it.each<[string, (error: unknown) => string, unknown, string]>([
    ['doctor lists: a refusal', (e) => doctorFailureText(e), new AppException('No'), 'No'],
    [
      'doctor lists: a transport failure keeps its type',
      (e) => doctorFailureText(e),
      apiError,
      'ApiError [bad response]: The server answered with status 500',
    ],
    [
      'doctor lists: an unreadable reply in words, its message as it came',
      (e) => doctorFailureText(e),
      unreadable,
      'Unexpected reply from the server: Exception: odd',
    ],
    [
      'schedule: a refusal naming 401',
      (e) => scheduleFailureText(e),
      new AppException('Error 401'),
      'Please login as a doctor to access this feature',
    ],
    [
      'schedule: an unreadable reply',
      (e) => scheduleFailureText(e),
      unreadable,
      'Unexpected reply from the server:  odd',
    ],
    [
      'schedule: a 500 answer as its text',
      (e) => scheduleFailureText(e),
      apiError,
      'ApiError [bad response]: The server answered with status 500',
    ],
    [
      'home summary: an empty message',
      (e) => summaryFailureText(e),
      new AppException(' '),
      'Failed to load dashboard.',
    ],
    [
      'home summary: a refusal',
      (e) => summaryFailureText(e),
      new AppException('Exception: No'),
      'No',
    ],
    ['trends: a refusal', (e) => trendsFailureText(e, 'fixed'), new AppException('No'), 'No'],
    [
      'trends: a failure already read',
      (e) => trendsFailureText(e, 'fixed'),
      failureOf(new AppException('No')),
      'No',
    ],
    ['trends: anything else', (e) => trendsFailureText(e, 'fixed'), apiError, 'fixed'],
  ])('%s', (_, words, error, text) => {
    expect(words(error)).toBe(text);
  });
});
