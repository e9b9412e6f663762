import fc from 'fast-check';

import { FormatException } from '../../src/models/json';

/** How many cases each property runs: enough to find a missing guard, few enough to stay quick. */
export const FUZZ_RUNS = 200;

/**
 * A JSON object over the record's keys where every key is, at random, absent, a well-formed value
 * or any JSON value at all, plus now and then a stray key.
 */
export function recordArb(
  fields: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(fields).map(([key, good]) =>
    fc
      .oneof(
        { weight: 1, arbitrary: fc.constant(undefined) },
        { weight: 3, arbitrary: good },
        { weight: 2, arbitrary: fc.jsonValue() },
      )
      .map((value) => [key, value] as const),
  );
  return fc
    .tuple(
      fc.tuple(...entries),
      fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue(), { maxKeys: 2 }),
    )
    .map(([pairs, extra]) => {
      const out: Record<string, unknown> = { ...extra };
      for (const [key, value] of pairs) {
        if (value === undefined) delete out[key];
        else out[key] = value;
      }
      return out;
    });
}

/** Either the reader returns a record that passes `check`, or it fails with a FormatException. */
export function readsOrRejects<T>(read: () => T, check: (record: T) => void): void {
  let record: T;
  try {
    record = read();
  } catch (error) {
    if (!(error instanceof FormatException)) throw error;
    return;
  }
  check(record);
}

/** A real that a record may hold: a finite number. */
export function expectReal(value: unknown): void {
  expect(typeof value).toBe('number');
  expect(Number.isFinite(value)).toBe(true);
}

export function expectOptional<T>(value: T | null, check: (v: T) => void): void {
  if (value !== null) check(value);
}

export const isoDateArb = fc
  .date({
    min: new Date('2000-01-01T00:00:00Z'),
    max: new Date('2035-12-31T00:00:00Z'),
    noInvalidDate: true,
  })
  .map((d) => d.toISOString().slice(0, 10));
