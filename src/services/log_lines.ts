import { textForm } from '../models/json';

/** Development builds log bodies; release builds never do. */
export function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/**
 * ": " and a server body's text form, for the end of a log line. Bodies carry patients' data,
 * so release builds leave them out and write the rest of the line.
 */
export function bodySuffix(body: unknown): string {
  return isDevBuild() ? `: ${textForm(body)}` : '';
}

/** The kind of a thrown value, for "error type" lines. */
export function errorKindName(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** An answer without a body: the API client hands an empty body back as "". */
export function hasNoBody(data: unknown): boolean {
  return data === '' || data === null || data === undefined;
}
