// The one transport failure of the API client: its kind (one of the eight), the network cause
// behind it, and the answer that broke the status rule when there was one.
import type { AxiosResponse } from 'axios';

import { isHttpClientCancel, isHttpClientError } from './http_client';

/** The eight kinds of transport failure. */
export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The name of each kind, as shown to users and written to the console. */
export const apiErrorKindNames: Record<ApiErrorKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

/**
 * What the network said went wrong, where the platform tells: no network or no route, a host
 * name that does not resolve, a refused connection, a certificate or handshake failure, a
 * time-out. Browsers hide the cause of a failed request, so there it is always "other".
 */
export type NetworkCause =
  'unreachable' | 'hostLookup' | 'refused' | 'certificate' | 'timeout' | 'other';

/** An answer with a status below 500, handed back as it came. */
export interface ApiResponse {
  status: number;
  /** A JSON body decoded; any other body as text ("" when empty). */
  data: unknown;
  headers: Record<string, string>;
}

// Words of the platforms' own failure texts (Node's, and the Android network stack's that
// React Native's request object keeps), in the order they are tried.
const CAUSE_WORDS: readonly [NetworkCause, readonly string[]][] = [
  ['unreachable', ['network is unreachable', 'no route to host', 'noroutetohostexception']],
  [
    'hostLookup',
    [
      'failed host lookup',
      'nodename nor servname provided',
      'unable to resolve host',
      'unknownhostexception',
    ],
  ],
  [
    'certificate',
    ['handshake', 'certificate', 'certpath', 'trust anchor', 'sslexception', 'ssl_error'],
  ],
  ['refused', ['connection refused', 'econnrefused']],
  ['timeout', ['sockettimeoutexception', 'timed out']],
];

/** The cause a failure text names; "other" when it names none. */
export function causeOfText(text: string): NetworkCause {
  const lower = text.toLowerCase();
  for (const [cause, words] of CAUSE_WORDS) {
    if (words.some((word) => lower.includes(word))) return cause;
  }
  return 'other';
}

/** A request that did not end in a response under the status rule. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** For a bad response: the answer that broke the status rule. */
  readonly response: ApiResponse | null;
  /** The underlying failure, when there is one. */
  readonly error: unknown;
  /** The underlying failure's text, for the logs. */
  readonly errorText: string;
  /** The network cause; read from the failure's texts when not given. */
  readonly networkCause: NetworkCause;

  constructor(
    kind: ApiErrorKind,
    message: string,
    options: {
      response?: ApiResponse | null;
      error?: unknown;
      errorText?: string;
      networkCause?: NetworkCause;
    } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.response = options.response ?? null;
    this.error = options.error;
    this.errorText = options.errorText ?? '';
    const inner = options.error instanceof Error ? options.error.message : '';
    this.networkCause = options.networkCause ?? causeOfText(`${this.errorText} ${inner}`);
  }

  get statusCode(): number | null {
    return this.response?.status ?? null;
  }

  override toString(): string {
    return `ApiError [${apiErrorKindNames[this.kind]}]: ${this.message}`;
  }
}

// Node and browser transports describe network causes by code.
const CODE_CAUSES: Record<string, { text: string; cause: NetworkCause }> = {
  ENETUNREACH: { text: 'Network is unreachable', cause: 'unreachable' },
  EHOSTUNREACH: { text: 'No route to host', cause: 'unreachable' },
  ENOTFOUND: { text: 'Failed host lookup', cause: 'hostLookup' },
  EAI_AGAIN: { text: 'Failed host lookup', cause: 'hostLookup' },
  ECONNREFUSED: { text: 'Connection refused', cause: 'refused' },
};

const CONNECTION_CODES = new Set([...Object.keys(CODE_CAUSES), 'ERR_NETWORK']);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

export function toApiResponse(response: AxiosResponse): ApiResponse {
  const headers: Record<string, string> = {};
  const raw = response.headers as Record<string, unknown> | undefined;
  if (raw) {
    for (const [name, value] of Object.entries(raw)) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
  }
  return { status: response.status, data: response.data ?? '', headers };
}

/**
 * The native failure text React Native's request object keeps when a request fails on the
 * device ("java.net.UnknownHostException: Unable to resolve host …"); "" elsewhere. Its public
 * `responseText` is emptied on failure, so the kept text is read from the request itself.
 */
export function nativeFailureText(request: unknown): string {
  if (typeof request !== 'object' || request === null) return '';
  try {
    const kept = (request as { _response?: unknown })._response;
    return typeof kept === 'string' ? kept : '';
  } catch {
    return '';
  }
}

/** The kind a failed connection gets from its native cause: it may be a time-out after all. */
function nativeKind(cause: NetworkCause, nativeText: string): ApiErrorKind {
  if (cause === 'timeout')
    return /connect/i.test(nativeText) ? 'connectionTimeout' : 'receiveTimeout';
  // Node reports certificate failures as unknown failures; the device's do the same.
  if (cause === 'certificate') return 'unknown';
  return 'connectionError';
}

/** Turns whatever the HTTP client raised into one `ApiError`, with its kind and its cause. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (isHttpClientCancel(error)) {
    return new ApiError('cancel', 'The request was cancelled', { error, networkCause: 'other' });
  }
  if (isHttpClientError(error)) {
    const code = error.code ?? '';
    const known = CODE_CAUSES[code];
    const nativeText = nativeFailureText(error.request);
    const errorText = [known?.text, code, error.message, nativeText].filter(Boolean).join(': ');
    const networkCause = known?.cause ?? causeOfText(errorText);
    if (error.response) {
      return new ApiError(
        'badResponse',
        `The server answered with status ${error.response.status}`,
        { response: toApiResponse(error.response), error, errorText, networkCause: 'other' },
      );
    }
    if (code === 'ERR_CANCELED')
      return new ApiError('cancel', 'The request was cancelled', {
        error,
        errorText,
        networkCause: 'other',
      });
    if (TIMEOUT_CODES.has(code)) {
      // The platform gives one time-out per request, which is the receive time-out.
      return new ApiError('receiveTimeout', 'The answer did not arrive in time', {
        error,
        errorText,
        networkCause: 'timeout',
      });
    }
    if (code === 'ERR_NETWORK' && nativeText !== '') {
      // The device said why: "Network Error" alone would hide it.
      const kind = nativeKind(networkCause, nativeText);
      const message = kind === 'connectionError' ? 'The connection could not be made' : nativeText;
      return new ApiError(kind, message, { error, errorText, networkCause });
    }
    if (CONNECTION_CODES.has(code)) {
      return new ApiError('connectionError', known?.text ?? 'The connection could not be made', {
        error,
        errorText,
        networkCause,
      });
    }
    return new ApiError('unknown', error.message || 'The request failed', {
      error,
      errorText,
      networkCause,
    });
  }
  const text = error instanceof Error ? error.toString() : String(error);
  return new ApiError('unknown', text, { error, errorText: text });
}
