/*
 * Checks the messages a patient sees when an upload is refused beforehand or fails on the way. The
 * two validators throw, so their tests go through a helper that turns the outcome into a message
 * or null, whereas `handleError` returns its exception and is checked directly.
 */
import { ApiError, type ApiErrorKind } from './api_service';
import { FormatException } from '../models/json';
import { UploadErrorHandler, UploadException } from './upload_error_handler';

/**
 * The order matters: the refusal message joins the list as given, and `FORMAT` repeats it in that
 * order.
 */
const EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'dcm'];
const FORMAT = 'Please upload a valid file format (pdf, jpg, jpeg, png, doc, docx, dcm)';

/**
 * Returns null when nothing is thrown, so accepted and refused inputs fit in one table. Anything
 * thrown must also be an `UploadException`.
 */
function thrownBy(call: () => void): string | null {
  try {
    call();
    return null;
  } catch (e) {
    expect(e).toBeInstanceOf(UploadException);
    return (e as UploadException).message;
  }
}

describe('UploadErrorHandler.validateFile', () => {
  // The extension is the lower-cased text after the last dot, so "scan.DCM" passes and the blob
  // address yields "docx" despite its earlier dots. Without a dot the whole path is compared, and
  // refused.
  it.each([
    ['/cache/CBC_March.pdf', null],
    ['/cache/scan.DCM', null],
    ['blob:http://127.0.0.1:8080/ab-cd#name=report.docx', null],
    ['/cache/notes.txt', FORMAT],
    ['/cache/noextension', FORMAT],
    ['', 'Please select a file to upload'],
    [null, 'Please select a file to upload'],
  ])('%j gives %j', (path, message) => {
    expect(thrownBy(() => UploadErrorHandler.validateFile(EXTENSIONS, path))).toBe(message);
  });
});

describe('UploadErrorHandler.validateFileSize', () => {
  // 10 × 1024 × 1024 = 10,485,760 bytes is still allowed. One byte more is refused, though two
  // decimals still show it as 10.00 MB.
  it.each([
    [10_485_760, null],
    [10_485_761, 'File size (10.00 MB) exceeds the maximum limit of 10 MB'],
    [12_582_912, 'File size (12.00 MB) exceeds the maximum limit of 10 MB'],
  ])('%d bytes gives %j', (size, message) => {
    expect(thrownBy(() => UploadErrorHandler.validateFileSize(size))).toBe(message);
  });
});

const answered = (status: number, data: unknown = {}) =>
  new ApiError('badResponse', `status ${status}`, { response: { status, data, headers: {} } });
/**
 * Carries no response, so a kind without its own message falls through to the network error text.
 */
const failed = (kind: ApiErrorKind) => new ApiError(kind, kind);

describe('UploadErrorHandler.handleError', () => {
  // 401, 413 and 500 upwards get fixed texts before the body is looked at. Other statuses show the
  // body's "message" only if it is a string, so 'Name taken' is kept while 5 becomes 'Upload
  // failed'.
  it.each<[string, unknown, string]>([
    ['its own exception', new UploadException('Kept as it is'), 'Kept as it is'],
    ['a failure of another kind', new FormatException('x'), 'Upload failed. Please try again.'],
    ['a thrown text', 'boom', 'Upload failed. Please try again.'],
    ...(['connectionTimeout', 'sendTimeout', 'receiveTimeout'] as const).map(
      (kind): [string, unknown, string] => [
        kind,
        failed(kind),
        'Upload took too long. Please check your internet connection and try again.',
      ],
    ),
    [
      'connection error',
      failed('connectionError'),
      'Cannot connect to server. Please check your internet connection.',
    ],
    ['401', answered(401), 'Your session has expired. Please login again.'],
    ['413', answered(413), 'File size exceeds the maximum allowed limit (10MB)'],
    ['500', answered(500), 'Server error occurred. Please try again later.'],
    ['503', answered(503, 'Service Unavailable'), 'Server error occurred. Please try again later.'],
    ['cancelled', failed('cancel'), 'Network error occurred. Please try again.'],
    ['bad certificate', failed('badCertificate'), 'Network error occurred. Please try again.'],
    ['unknown', failed('unknown'), 'Network error occurred. Please try again.'],
    ['422 with a message', answered(422, { message: 'Name taken' }), 'Name taken'],
    ['422 with a non-text message', answered(422, { message: 5 }), 'Upload failed'],
    ['400 with a text body', answered(400, 'Bad'), 'Upload failed'],
  ])('%s', (_case, error, message) => {
    const result = UploadErrorHandler.handleError(error);
    expect(result).toBeInstanceOf(UploadException);
    expect(result.message).toBe(message);
  });
});
