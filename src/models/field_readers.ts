// Typed field readers for server records: each takes a decoded JSON object and a key, and either
// returns the value in the record's type or throws a FormatException naming the key.
import { FormatException, isJsonMap, jsonTypeName, type JsonMap } from './json';

function wrongType(key: string, expected: string, value: unknown): FormatException {
  return new FormatException(`"${key}" must be ${expected}, got ${jsonTypeName(value)}`);
}

/** A record or a reply that must be a JSON object: `what` names it ("An appointment", "The reply"). */
export function requireObject(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value))
    throw new FormatException(`${what} is not a JSON object: ${jsonTypeName(value)}`);
  return value;
}

/** Absent and null are the same to every reader: the key carries no value. */
export function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function optionalTextField(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text or null', value);
  return value;
}

export function requireInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongType(key, 'an integer', value);
  return value;
}

export function optionalInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongType(key, 'an integer or null', value);
  return value;
}

/** A JSON number, integer or real, as a real; never NaN or infinite. */
export function requireReal(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function optionalReal(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw wrongType(key, 'a number or null', value);
  return value;
}

export function optionalBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'true, false or null', value);
  return value;
}

export function optionalList(json: JsonMap, key: string): readonly unknown[] | null {
  const value = json[key];
  if (isMissing(value)) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list or null', value);
  return value;
}

export function optionalMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (isMissing(value)) return null;
  if (!isJsonMap(value)) throw wrongType(key, 'an object or null', value);
  return value;
}
