import { FormatException, jsonTypeName } from '../models/json';

/**
 * A record id that goes into a request path. Only a whole number may: a text from the server
 * ("5/../../admin") must never change which path is requested.
 */
export function pathId(id: unknown, what: string): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    throw new FormatException(`${what} id must be an integer, got ${jsonTypeName(id)}`);
  return id;
}
