/*
 * Checks how failed calls become user texts: first the message tables by failure kind, then
 * failureForUser with its log lines. The table test walks KINDS through failureMessage, while the
 * failureForUser tests share one context whose log function collects into an array that is emptied
 * before each test.
 */
import { ApiError, type ApiErrorKind } from './api_error';
import { AppException } from './app_exception';
import {
  APPOINTMENT_FAILURES,
  DASHBOARD_FAILURES,
  failureForUser,
  failureMessage,
  type FailureMessages,
} from './failure_messages';

const TIMEOUT = 'Connection timeout. Please check your internet connection.';
const CANNOT_CONNECT = 'Cannot connect to server. Please check your internet connection.';
const SERVER = 'Server error. Please try again later.';
const NETWORK = 'Network error. Please check your internet connection.';

/**
 * The expected lists below match this order by position, so moving a kind here means moving its
 * message in both rows.
 */
const KINDS: ApiErrorKind[] = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
  'badResponse',
  'badCertificate',
  'cancel',
  'unknown',
];

describe('each service words every kind of transport failure', () => {
  // The rows differ only in the fifth place, badResponse: the appointment table has no entry for
  // it and falls back to its `other` text.
  it.each<[string, FailureMessages, string[]]>([
    [
      'dashboard',
      DASHBOARD_FAILURES,
      [TIMEOUT, TIMEOUT, TIMEOUT, CANNOT_CONNECT, SERVER, NETWORK, NETWORK, NETWORK],
    ],
    [
      'appointments',
      APPOINTMENT_FAILURES,
      [TIMEOUT, TIMEOUT, TIMEOUT, CANNOT_CONNECT, NETWORK, NETWORK, NETWORK, NETWORK],
    ],
  ])('%s', (_service, messages, expected) => {
    expect(KINDS.map((kind) => failureMessage(messages, new ApiError(kind, 'failed')))).toEqual(
      expected,
    );
  });
});

describe('failureForUser', () => {
  const lines: string[] = [];
  const context = {
    operation: 'getThing',
    messages: DASHBOARD_FAILURES,
    fallback: 'Failed to load the thing',
    log: (line: string) => lines.push(line),
  };
  beforeEach(() => {
    // Emptied in place because lines is a constant that the log function in context keeps pushing
    // to.
    lines.length = 0;
  });

  it.each<[string, unknown, string]>([
    [
      'a transport failure becomes its message',
      new ApiError('connectionError', 'x'),
      CANNOT_CONNECT,
    ],
    [
      'a message for the user stays as it is',
      new AppException('Session expired.'),
      'Session expired.',
    ],
    ['anything else becomes the fallback', new TypeError('bad'), 'Failed to load the thing'],
    ['a thrown text becomes the fallback', 'oops', 'Failed to load the thing'],
  ])('%s', (_case, error, message) => {
    // For an AppException the function returns the same object; the other rows get a new one.
    const failure = failureForUser(error, context);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure.message).toBe(message);
  });

  it('logs the kind of a transport failure, and its status when asked', () => {
    const answer = { status: 503, data: '', headers: {} };
    failureForUser(
      new ApiError('badResponse', 'The server answered with status 503', { response: answer }),
      {
        ...context,
        logStatus: true,
      },
    );
    // The order matters: message, kind, then status. The status line appears only because
    // logStatus is set; it is false by default.
    expect(lines).toEqual([
      'getThing transport failure: The server answered with status 503',
      'getThing failure kind: bad response',
      'getThing response status: 503',
    ]);
  });
});
