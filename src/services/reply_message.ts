import { isJsonMap, textForm } from '../models/json';
import type { ApiResponse } from './api_service';

/** A refused reply's "message" when its body is an object carrying one, else the fixed text. */
export function messageOr(response: ApiResponse, fallback: string): string {
  const body = response.data;
  if (!isJsonMap(body) || body.message === null || body.message === undefined) return fallback;
  return textForm(body.message);
}
