/*
 * Checks which lab-test keys are read leniently and which make the whole record fail. Measurements
 * that cannot be read become null, or 0 in a graph point, while a wrongly typed id, text key or
 * container throws a FormatException. The graph cases also cover the order of series and points.
 */
import { FormatException } from './json';
import { GraphDataPoint, LabTestGraphData, LabTestModel } from './lab_test_model';

/**
 * Compared with Object.keys of toJson, so the order here must match the order in which toJson
 * writes its keys.
 */
const KEYS = [
  'id',
  'test_date',
  'test_date_formatted',
  'test_type',
  'patient_gender',
  'serum_b12',
  'serum_b12_status',
  'iron',
  'iron_status',
  'folate',
  'folate_status',
  'free_testosterone',
  'body_weight',
  'height',
  'bmi',
  'bmi_category',
  'notes',
  'source',
  'uploaded_by',
  'created_at',
];

describe('LabTestModel.fromJson', () => {
  it('gives the defaults for a record of an id alone, and writes the 20 keys back in order', () => {
    const test = LabTestModel.fromJson({ id: 7 });
    expect([test.testDate, test.testDateFormatted, test.testType, test.patientGender]).toEqual([
      '',
      '',
      'general',
      'female',
    ]);
    expect([test.source, test.createdAt, test.serumB12, test.notes, test.bmiCategory]).toEqual([
      'manual',
      '',
      null,
      null,
      null,
    ]);
    expect(Object.keys(test.toJson())).toEqual(KEYS);
    // The key must hold null rather than undefined, since JSON.stringify would drop an undefined
    // member.
    expect(test.toJson().serum_b12).toBeNull();
  });

  // Zero is a real reading and must stay 0, not turn into null. The value true gives null because
  // only numbers and texts reach the parser.
  it.each([
    ['a numeric text', '12.5', 12.5],
    ['a text that is no number', 'n/a', null],
    ['zero', 0, 0],
    ['a whole number', 300, 300],
    ['null', null, null],
    ['true', true, null],
    ['a list', [1], null],
  ])('reads a number key holding %s leniently', (_name, value, expected) => {
    expect(LabTestModel.fromJson({ id: 1, serum_b12: value, bmi: value }).serumB12).toBe(expected);
  });

  // Built by a loop because the depth is the point: lenientNumber looks at typeof before making
  // any text, so 200,000 levels are never recursed into. The graph point then turns that null into
  // 0.
  it('reads a deeply nested value in a number key as no value, without walking it', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 200_000; i++) deep = [deep];
    expect(LabTestModel.fromJson({ id: 1, iron: deep }).iron).toBeNull();
    expect(GraphDataPoint.fromJson({ date: '', value: deep }).value).toBe(0);
  });

  // Unlike the measurements, these keys are strict: one wrong type rejects the record instead of
  // falling back to a default.
  it.each([
    ['a text id', { id: '7' }],
    ['a real id', { id: 7.5 }],
    ['no id', {}],
    ['notes as a number', { id: 7, notes: 12 }],
    ['a status as a number', { id: 7, iron_status: 1 }],
    ['a source as a list', { id: 7, source: [] }],
    ['a list in place of the record', [{ id: 7 }]],
  ])('fails on %s', (_name, json) => {
    expect(() => LabTestModel.fromJson(json)).toThrow(FormatException);
  });
});

describe('LabTestGraphData.fromJson', () => {
  // The second point has no date and an unreadable value, so it becomes '' and 0 and still holds
  // its place. The empty height series keeps its key.
  it('keeps every series in order, with dates and values read leniently', () => {
    const data = LabTestGraphData.fromJson({
      patient_gender: 'female',
      months: 6,
      color_scheme: { primary: '#E91E63' },
      graphs: {
        iron: [{ date: '2026-01-05', value: '88.5' }, { value: 'n/a' }, { date: '2026-03-01' }],
        height: [],
      },
    });
    expect([...data.graphs.keys()]).toEqual(['iron', 'height']);
    expect(data.graphs.get('iron')).toEqual([
      new GraphDataPoint('2026-01-05', 88.5),
      new GraphDataPoint('', 0),
      new GraphDataPoint('2026-03-01', 0),
    ]);
  });

  it('gives no series without "graphs"', () => {
    expect(LabTestGraphData.fromJson({ months: 3 }).graphs.size).toBe(0);
  });

  // The months, patient_gender and color_scheme values are not kept in the result, yet a wrong
  // type in them still fails the read.
  it.each([
    ['a series that is no list', { graphs: { iron: {} } }],
    ['a point that is no object', { graphs: { iron: [3] } }],
    ['a point date that is no text', { graphs: { iron: [{ date: 20260105, value: 1 }] } }],
    ['"months" as a text', { months: '6', graphs: {} }],
    ['"patient_gender" as a number', { patient_gender: 1 }],
    ['"color_scheme" holding a number', { color_scheme: { primary: 1 } }],
    ['"graphs" as a list', { graphs: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => LabTestGraphData.fromJson(json)).toThrow(FormatException);
  });
});
