// Turning a failed call into the text a user reads: one table of messages per service, keyed by
// the transport failure's kind, and one way of rethrowing that every service shares.
import { ApiError, apiErrorKindNames, type ApiErrorKind } from './api_error';
import { AppException, errorText } from './app_exception';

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
  log(`${operation} unexpected error: ${errorText(error)}`);
  if (error instanceof AppException) return error;
  return new AppException(fallback);
}
