// Turns every failure of a document upload into the one message the patient is shown.
import { isJsonMap } from '../models/json';
import { ApiError } from './api_service';
import { AppException } from './app_exception';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** An upload failure with its user message. */
export class UploadException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'UploadException';
  }
}

/** The extension of a path: the text after its last ".", the whole path without one. */
function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

export const UploadErrorHandler = {
  /** Refuses a missing path and an extension outside the list. */
  validateFile(allowedExtensions: readonly string[], filePath: string | null | undefined): void {
    if (!filePath) throw new UploadException('Please select a file to upload');
    if (allowedExtensions.includes(extensionOf(filePath))) return;
    throw new UploadException(
      `Please upload a valid file format (${allowedExtensions.join(', ')})`,
    );
  },

  /** Refuses a file larger than 10 MB. */
  validateFileSize(sizeInBytes: number): void {
    if (sizeInBytes <= MAX_UPLOAD_BYTES) return;
    const megabytes = (sizeInBytes / (1024 * 1024)).toFixed(2);
    throw new UploadException(
      `File size (${megabytes} MB) exceeds the maximum limit of ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB`,
    );
  },

  handleError(error: unknown): UploadException {
    if (error instanceof UploadException) return error;
    if (!(error instanceof ApiError))
      return new UploadException('Upload failed. Please try again.');
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new UploadException(
          'Upload took too long. Please check your internet connection and try again.',
        );
      case 'connectionError':
        return new UploadException(
          'Cannot connect to server. Please check your internet connection.',
        );
      default:
        break;
    }
    const status = error.response?.status;
    if (status === undefined || status === null)
      return new UploadException('Network error occurred. Please try again.');
    if (status === 401) return new UploadException('Your session has expired. Please login again.');
    if (status === 413)
      return new UploadException('File size exceeds the maximum allowed limit (10MB)');
    if (status >= 500) return new UploadException('Server error occurred. Please try again later.');
    const body = error.response?.data;
    const message = isJsonMap(body) ? body.message : undefined;
    return new UploadException(typeof message === 'string' ? message : 'Upload failed');
  },
};
