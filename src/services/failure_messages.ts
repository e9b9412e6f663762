// Turning a failed call into the text a user reads: one table of messages per service, keyed by
// the transport failure's kind, and one way of rethrowing that every service shares.
import { FormatException } from '../models/json';
import { ApiError, apiErrorKindNames, type ApiErrorKind } from './api_error';
import { AppException } from './app_exception';
import { failureOf, type Failure } from './failure';

/** A service's user messages by failure kind; `other` stands for every kind left out. */
export type FailureMessages = Partial<Record<ApiErrorKind, string>> & { other: string };

const TIMEOUT = 'Connection timeout. Please check your internet connection.';
const CANNOT_CONNECT = 'Cannot connect to server. Please check your internet connection.';
const NETWORK = 'Network error. Please check your internet connection.';

/** The summary, the trends and the other patient feeds. */
export const DASHBOARD_FAILURES: FailureMessages = {
  connectionTimeout: TIMEOUT,
  sendTimeout: TIMEOUT,
  receiveTimeout: TIMEOUT,
  connectionError: CANNOT_CONNECT,
  badResponse: 'Server error. Please try again later.',
  other: NETWORK,
};

/** The home tab's appointment feed. */
export const APPOINTMENT_FAILURES: FailureMessages = {
  connectionTimeout: TIMEOUT,
  sendTimeout: TIMEOUT,
  receiveTimeout: TIMEOUT,
  connectionError: CANNOT_CONNECT,
  other: NETWORK,
};

/** The message `messages` gives a transport failure. */
export function failureMessage(messages: FailureMessages, error: ApiError): string {
  return messages[error.kind] ?? messages.other;
}

/**
 * The failure a service call rethrows: a transport failure as the table's message, a failure
 * that already speaks to the user as it is, anything else as `fallback`. Each is logged under
 * `operation` first.
 */
export function failureForUser(
  error: unknown,
  {
    operation,
    messages,
    fallback,
    log,
    logStatus = false,
  }: {
    operation: string;
    messages: FailureMessages;
    fallback: string;
    log: (line: string) => void;
    /** Also logs the status of the answer that broke the status rule. */
    logStatus?: boolean;
  },
): AppException {
  if (error instanceof ApiError) {
    log(`${operation} transport failure: ${error.message}`);
    log(`${operation} failure kind: ${apiErrorKindNames[error.kind]}`);
    if (logStatus) log(`${operation} response status: ${error.statusCode ?? 'null'}`);
    return new AppException(failureMessage(messages, error));
  }
  log(`${operation} unexpected error: ${failureOf(error).text}`);
  if (error instanceof AppException) return error;
  return new AppException(fallback);
}

/** What a failed reply read as, before a screen words it its own way. */
function unreadableReply({ error }: Failure): string | null {
  return error instanceof FormatException
    ? `Unexpected reply from the server: ${error.message}`
    : null;
}

/**
 * The doctor screens' text for a failed call: its text form without "Exception: ". A reply that
 * did not read says so in words, instead of a mangled "FormatException" text.
 */
export function doctorFailureText(error: unknown): string {
  const failure = failureOf(error);
  return unreadableReply(failure) ?? failure.text.split('Exception: ').join('');
}

/**
 * The schedule's error view. The server words a refusal in the body of any status, so the
 * refusal is read from the words, not from a status.
 */
export function scheduleFailureText(error: unknown): string {
  const failure = failureOf(error);
  let text = unreadableReply(failure) ?? failure.text;
  if (text.includes('Exception:')) text = text.split('Exception:').join('').trim();
  if (text.includes('401') || text.includes('Unauthenticated'))
    return 'Please login as a doctor to access this feature';
  if (text.includes('403') || text.includes('Forbidden'))
    return 'You do not have permission to access this feature. This feature is only available for doctors.';
  if (text.includes('404')) return 'Schedule endpoint not found. Please update the app.';
  return text.trim();
}

/** The home summary's error view: its own time limit in words, else the failure's message. */
export function summaryFailureText(error: unknown): string {
  const failure = failureOf(error);
  if (failure.kind === 'timeLimit')
    return 'Dashboard loading timed out. Please check your internet connection.';
  const message = failure.message.trim();
  return message === '' ? 'Failed to load dashboard.' : message;
}

/** The trends block's error: a refusal's own words, anything else the block's fixed text. */
export function trendsFailureText(error: unknown, fallback: string): string {
  const failure = failureOf(error);
  return failure.kind === 'refused' ? failure.message : fallback;
}
