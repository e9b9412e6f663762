import { ApiError } from './api_service';

/** Why a lab-test operation failed, in this order. */
export const LAB_TEST_ERROR_TYPES = [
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
] as const;

export type LabTestErrorType = (typeof LAB_TEST_ERROR_TYPES)[number];

const RETRYABLE: ReadonlySet<LabTestErrorType> = new Set([
  'timeout',
  'noInternet',
  'networkError',
  'serverError',
  'serviceUnavailable',
]);

/**
 * The failure of every lab-test operation. Screens show `userMessage`, never the error itself;
 * `message` is the short technical text.
 */
export class LabTestException extends Error {
  constructor(
    message: string,
    readonly userMessage: string,
    readonly type: LabTestErrorType,
  ) {
    super(message);
    this.name = 'LabTestException';
  }

  /** Whether trying the same request again may help. */
  get isRetryable(): boolean {
    return RETRYABLE.has(this.type);
  }
}

/** The expired session of every operation that reads its 401. */
export function sessionExpired(): LabTestException {
  return new LabTestException(
    'Unauthorized',
    'Your session has expired. Please login again.',
    'unauthorized',
  );
}

const NETWORK_ERROR = 'Network error occurred. Please check your connection.';

/** Maps a transport failure of the API client; uploads word a time-out on their own. */
export function transportException(error: ApiError, isUpload = false): LabTestException {
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new LabTestException(
        'Connection timeout',
        isUpload
          ? 'Upload took too long. Please check your internet connection.'
          : 'Connection timed out. Please check your internet and try again.',
        'timeout',
      );
    case 'badCertificate':
    case 'unknown':
      return new LabTestException(error.message || 'Network error', NETWORK_ERROR, 'networkError');
    case 'badResponse':
      return new LabTestException(
        `Server error: ${error.statusCode ?? ''}`,
        'Server is temporarily unavailable. Please try again later.',
        'serverError',
      );
    case 'cancel':
      return new LabTestException('Request cancelled', 'Request was cancelled.', 'cancelled');
    case 'connectionError':
      return new LabTestException(
        'Connection error',
        'Cannot connect to server. Please check your internet connection.',
        'noInternet',
      );
  }
}
