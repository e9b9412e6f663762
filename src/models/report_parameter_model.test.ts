/*
 * Checks how a lab parameter and its readings are read from JSON: the defaults for missing keys,
 * the refusal of wrong types, and the reduction of a status text to three levels. Tables of fixed
 * bodies cover the rules by example, and a property test sends generated bodies through the same
 * entry point. A fault in a single reading has to fail the whole parameter with a FormatException.
 */
import fc from 'fast-check';

import {
  expectOptional,
  expectReal,
  FUZZ_RUNS,
  isoDateArb,
  readsOrRejects,
  recordArb,
} from '../../test/support/fuzz';
import { FormatException } from './json';
import {
  ParameterDataPoint,
  parameterStatusLevel,
  ReportParameterModel,
} from './report_parameter_model';

/**
 * Mixes what a body may hold: whole and fractional numbers, statuses in different cases and one
 * null, and dates with and without a time.
 */
const hemoglobin = {
  parameter_name: 'Hemoglobin',
  unit: 'g/dL',
  reference_min: 12,
  reference_max: 17.5,
  trend: [
    { date: '2024-03-05', value: 11, status: 'Low' },
    { date: '2024-04-05', value: 13.25, status: null },
    { date: '2024-05-05T09:30:00', value: 18, status: 'HIGH' },
  ],
};

describe('ReportParameterModel.fromJson', () => {
  it('reads a full parameter, keeping the server order and converting integers to reals', () => {
    const p = ReportParameterModel.fromJson(hemoglobin);
    expect(p.parameterName).toBe('Hemoglobin');
    expect(p.unit).toBe('g/dL');
    expect(p.referenceMin).toBe(12);
    expect(p.referenceMax).toBe(17.5);
    // Only the null status changes, to "normal"; "Low" and "HIGH" keep their case because
    // lower-casing happens later, when the level is asked for. Dates stay the received texts.
    expect(p.trend.map((t) => [t.date, t.value, t.status])).toEqual([
      ['2024-03-05', 11, 'Low'],
      ['2024-04-05', 13.25, 'normal'],
      ['2024-05-05T09:30:00', 18, 'HIGH'],
    ]);
    // 18 belongs to the last element: the latest reading is found by position, without comparing
    // dates.
    expect(p.latestPoint?.value).toBe(18);
    expect(p.hasReferenceRange).toBe(true);
  });

  // Between them the two rows try unit and trend both as null and as absent, which must give the
  // same result.
  it.each([
    [
      'null unit and bounds, absent trend',
      { parameter_name: 'X', unit: null, reference_min: null },
    ],
    ['absent unit, null trend', { parameter_name: 'X', trend: null }],
  ])('fills defaults: %s', (_name, json) => {
    const p = ReportParameterModel.fromJson(json);
    expect(p.unit).toBe('');
    // A missing bound stays null and does not become 0, which would be a real limit.
    expect(p.referenceMin).toBeNull();
    expect(p.referenceMax).toBeNull();
    expect(p.trend).toEqual([]);
    expect(p.latestPoint).toBeNull();
    expect(p.hasReferenceRange).toBe(false);
  });

  // One bound is enough for a reference range, and the other stays null.
  it('keeps a lone maximum without inventing a minimum', () => {
    const p = ReportParameterModel.fromJson({ parameter_name: 'TSH', reference_max: 4 });
    expect([p.referenceMin, p.referenceMax, p.hasReferenceRange]).toEqual([null, 4, true]);
  });

  // Numbers sent as text, such as "4000" and "12", are refused and not converted. The rows with a
  // trend show that a bad reading is not quietly dropped from the list.
  it.each([
    ['no parameter_name', { unit: 'g/dL' }],
    ['a numeric parameter_name', { parameter_name: 5 }],
    ['a numeric unit', { parameter_name: 'X', unit: 3 }],
    ['a text reference_min', { parameter_name: 'X', reference_min: '4000' }],
    ['a boolean reference_max', { parameter_name: 'X', reference_max: true }],
    ['a trend that is an object', { parameter_name: 'X', trend: {} }],
    ['a trend element that is a number', { parameter_name: 'X', trend: [1] }],
    ['a reading without a date', { parameter_name: 'X', trend: [{ value: 1 }] }],
    [
      'a reading with a numeric date',
      { parameter_name: 'X', trend: [{ date: 20240305, value: 1 }] },
    ],
    [
      'a reading whose value is numeric text',
      { parameter_name: 'X', trend: [{ date: 'd', value: '12' }] },
    ],
    ['a reading without a value', { parameter_name: 'X', trend: [{ date: 'd' }] }],
    [
      'a reading with a numeric status',
      { parameter_name: 'X', trend: [{ date: 'd', value: 1, status: 2 }] },
    ],
  ])('fails with a FormatException on %s', (_name, json) => {
    expect(() => ReportParameterModel.fromJson(json)).toThrow(FormatException);
  });

  // Not every entry is an array, so the runner passes each one whole as the body; [] arrives as an
  // empty list and not as an empty set of arguments.
  it.each([null, [], 'text', 7])('fails with a FormatException on a body %p', (json) => {
    expect(() => ReportParameterModel.fromJson(json)).toThrow(FormatException);
    expect(() => ParameterDataPoint.fromJson(json)).toThrow(FormatException);
  });
});

describe('status levels', () => {
  // Any status other than low or high, even "critical" or an empty text, counts as normal.
  it.each([
    ['low', 'low'],
    ['LOW', 'low'],
    ['High', 'high'],
    ['normal', 'normal'],
    ['critical', 'normal'],
    ['', 'normal'],
  ])('%p reads as %p', (status, level) => {
    expect(parameterStatusLevel(status)).toBe(level);
    // The getter must agree with the free function for the same status.
    expect(new ParameterDataPoint('2024-01-01', 1, status).level).toBe(level);
  });
});

describe('ReportParameterModel.fromJson on arbitrary input', () => {
  // JSON cannot write NaN or the infinities, so the generated values stay finite.
  const reading = recordArb({
    date: isoDateArb,
    value: fc.double({ noNaN: true, noDefaultInfinity: true }),
    status: fc.constantFrom('low', 'High', 'normal', null),
  });
  // About one trend item in six is arbitrary JSON (weights 5 and 1), which brings the refusal of a
  // bad reading inside an otherwise good parameter into play.
  const parameter = recordArb({
    parameter_name: fc.string(),
    unit: fc.oneof(fc.string(), fc.constant(null)),
    reference_min: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
    reference_max: fc.oneof(fc.integer(), fc.constant(null)),
    trend: fc.array(
      fc.oneof({ weight: 5, arbitrary: reading }, { weight: 1, arbitrary: fc.jsonValue() }),
      {
        maxLength: 4,
      },
    ),
  });

  // About one body in ten is arbitrary JSON, and the others start from the parameter shape. The
  // checks in the second callback describe a record that was read: texts are never null, while the
  // bounds may be.
  it('returns a well-typed record or fails with a FormatException', () => {
    fc.assert(
      fc.property(
        fc.oneof({ weight: 9, arbitrary: parameter }, { weight: 1, arbitrary: fc.jsonValue() }),
        (json) => {
          readsOrRejects(
            () => ReportParameterModel.fromJson(json),
            (p) => {
              expect(typeof p.parameterName).toBe('string');
              expect(typeof p.unit).toBe('string');
              expectOptional(p.referenceMin, expectReal);
              expectOptional(p.referenceMax, expectReal);
              for (const point of p.trend) {
                expect(typeof point.date).toBe('string');
                expectReal(point.value);
                expect(typeof point.status).toBe('string');
              }
            },
          );
        },
      ),
      { numRuns: FUZZ_RUNS },
    );
  });
});
