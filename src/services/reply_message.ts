import { isJsonMap, textForm } from '../models/json';
import type { ApiResponse } from './api_service';
import { AppException } from './app_exception';

/** A refused reply's "message" when its body is an object carrying one, else the fixed text. */
export function messageOr(response: ApiResponse, fallback: string): string {
  const body = response.data;
  if (!isJsonMap(body) || body.message === null || body.message === undefined) return fallback;
  return textForm(body.message);
}

/**
 * The check every doctor write makes before reading its reply, so that a refusal is never
 * taken for done: a status of 400 or more, one outside `accepted` (when given), or a body with
 * "success": false at any status is refused with the body's "message", else with `fallback`.
 */
export function acceptWrite(
  response: ApiResponse,
  fallback: string,
  accepted?: readonly number[],
): void {
  const body = response.data;
  const refused =
    response.status >= 400 ||
    (accepted !== undefined && !accepted.includes(response.status)) ||
    (isJsonMap(body) && body.success === false);
  if (refused) throw new AppException(messageOr(response, fallback));
}
