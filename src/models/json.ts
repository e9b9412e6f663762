// Readers for untrusted JSON values: every server record is decoded through these.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record read failed: the value did not have the shape its reader needs. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The name of a JSON value's type, for messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      return 'Map';
    default:
      return typeof value;
  }
}

/**
 * How deep a value's lists and maps may nest for its text form. Server answers can nest far
 * deeper than any record does (a few kilobytes reach thousands of levels); reading them whole
 * would exhaust the stack.
 */
export const MAX_TEXT_DEPTH = 32;

const TOO_DEEP = '…';

/**
 * The text form of a JSON value, as the server's own language would print it: real numbers keep
 * a fractional part (12.0), lists and maps in a bracketed form. Lists and maps nested deeper
 * than `MAX_TEXT_DEPTH` are written as "…".
 */
export function textForm(value: unknown): string {
  return textAt(value, 0);
}

function textAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) {
    if (depth >= MAX_TEXT_DEPTH) return TOO_DEEP;
    return `[${value.map((item) => textAt(item, depth + 1)).join(', ')}]`;
  }
  if (isJsonMap(value)) {
    if (depth >= MAX_TEXT_DEPTH) return TOO_DEEP;
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textAt(v, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Whether a value's lists and maps nest deeper than `MAX_TEXT_DEPTH`. */
export function isTooDeep(value: unknown, depth = 0): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (depth >= MAX_TEXT_DEPTH) return true;
  const items = Array.isArray(value) ? value : Object.values(value);
  return items.some((item) => isTooDeep(item, depth + 1));
}

/**
 * A number's plain text. JSON does not keep 12.0 apart from 12, so whole numbers are written
 * without a fraction here; `realText` gives the always-fractional form.
 */
export function numberText(value: number): string {
  return String(value);
}

/** The shortest decimal text that reads back as the number, always with a fractional part. */
export function realText(value: number): string {
  if (!Number.isFinite(value))
    return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  // String(-0) is "0"; the sign must survive the round trip.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (/[.eE]/.test(text)) {
    if (/e/.test(text) && !text.includes('.')) {
      // 1e+21 → 1.0e+21
      return text.replace('e', '.0e');
    }
    return text;
  }
  return `${text}.0`;
}

/**
 * A present, non-null value's text form; none for absent or null, and none for a value nested
 * too deep to be a field's value, so the field shows what it shows for a missing value.
 */
export function optionalText(value: unknown): string | null {
  if (value === null || value === undefined || isTooDeep(value)) return null;
  return textForm(value);
}

/** A present, non-null value's text form; "" for absent or null. */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** Strict base-10 integer parse of a text: digits with an optional sign, nothing else. */
export function parseIntStrict(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Lenient integer parse (int.tryParse): null when the text is not an integer. */
export function tryParseInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string') return parseIntStrict(value);
  return null;
}

/** Lenient real parse (double.tryParse): null when the text is not a finite number. */
export function tryParseDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}
