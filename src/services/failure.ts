// The one value every caught error becomes before it is written down or shown: what kind of
// failure it was, its two text forms, and whether asking again may help.
import { FormatException } from '../models/json';
import { ApiError, type ApiErrorKind } from './api_error';
import { AppException } from './app_exception';
import { isTimeLimit } from './time_limit';

/**
 * A transport failure's own kind; `refused` for a failure a service raised with words for the
 * user, `format` for a reply that did not read, `timeLimit` for a caller's own time limit.
 */
export type FailureKind = ApiErrorKind | 'refused' | 'format' | 'timeLimit' | 'other';

function kindOf(error: unknown): FailureKind {
  if (error instanceof ApiError) return error.kind;
  if (error instanceof AppException) return 'refused';
  if (error instanceof FormatException) return 'format';
  if (isTimeLimit(error)) return 'timeLimit';
  return 'other';
}

/** A caught error, read once. */
export class Failure {
  readonly kind: FailureKind;
  /** The status of the answer that broke the status rule, when there was one. */
  readonly status: number | null;
  readonly error: unknown;

  constructor(error: unknown) {
    this.error = error;
    this.kind = kindOf(error);
    this.status = error instanceof ApiError ? error.statusCode : null;
  }

  /** The whole text form, as logs write it: "Exception: …" for a refusal. */
  get text(): string {
    return this.error instanceof Error ? this.error.toString() : String(this.error);
  }

  /** The message alone, without its type, with every "Exception: " removed. */
  get message(): string {
    const error = this.error;
    const raw = error instanceof Error ? error.message : error == null ? '' : String(error);
    return raw.split('Exception: ').join('');
  }

  /** Whether the same request may succeed when asked again. */
  get isRetryable(): boolean {
    return !NOT_RETRYABLE.has(this.kind);
  }
}

// A network failure of any other kind, and a caller's time limit, may pass.
const NOT_RETRYABLE: ReadonlySet<FailureKind> = new Set(['cancel', 'refused', 'format', 'other']);

/** The failure `error` is; a failure already read is handed back as it is. */
export function failureOf(error: unknown): Failure {
  return error instanceof Failure ? error : new Failure(error);
}
