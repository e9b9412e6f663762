// Lab-test records as the server sends them. The server works out every status, the body-mass
// index category and the display date; these records only read what they are given.
import {
  isMissing,
  optionalInt,
  optionalMap,
  optionalTextField,
  requireInt,
  requireObject,
} from './field_readers';
import { FormatException, isJsonMap, jsonTypeName, tryParseDouble, type JsonMap } from './json';

/**
 * A number read leniently: a JSON number or a numeric text. The text form of anything else (a
 * list, an object, true) is never a number, so it is not built: a deeply nested value costs
 * nothing.
 */
function lenientNumber(value: unknown): number | null {
  if (isMissing(value)) return null;
  // A text goes through the parser's trim and number pattern: " 12.5 " gives 12.5, while "12,5"
  // and "" give null. Unreadable input becomes null instead of throwing, so one bad measurement
  // does not reject the whole record.
  return typeof value === 'number' || typeof value === 'string' ? tryParseDouble(value) : null;
}

/**
 * The fallback replaces only an absent or null value. An empty text is kept as it is, and a number
 * or a list still throws from `optionalTextField`.
 */
function textOr(json: JsonMap, key: string, fallback: string): string {
  return optionalTextField(json, key) ?? fallback;
}

export interface LabTestModelFields {
  id: number;
  /**
   * Kept as the text received; nothing here checks that it is a date.
   */
  testDate: string;
  testDateFormatted: string;
  testType: string;
  patientGender: string;
  /**
   * Null covers both a missing key and a value that could not be read as a number; 0 is a reading
   * like any other.
   */
  serumB12: number | null;
  /**
   * Read from its own key, not derived from the number, so a status can be present while the
   * measurement is null.
   */
  serumB12Status: string | null;
  iron: number | null;
  ironStatus: string | null;
  folate: number | null;
  folateStatus: string | null;
  freeTestosterone: number | null;
  bodyWeight: number | null;
  height: number | null;
  /**
   * Taken from its own key, not computed from `bodyWeight` and `height`, so any of the three can
   * be null without the others.
   */
  bmi: number | null;
  bmiCategory: string | null;
  notes: string | null;
  source: string;
  uploadedBy: string | null;
  createdAt: string;
}

/** One lab test. */
export class LabTestModel implements LabTestModelFields {
  readonly id: number;
  readonly testDate: string;
  readonly testDateFormatted: string;
  readonly testType: string;
  readonly patientGender: string;
  readonly serumB12: number | null;
  readonly serumB12Status: string | null;
  readonly iron: number | null;
  readonly ironStatus: string | null;
  readonly folate: number | null;
  readonly folateStatus: string | null;
  readonly freeTestosterone: number | null;
  readonly bodyWeight: number | null;
  readonly height: number | null;
  readonly bmi: number | null;
  readonly bmiCategory: string | null;
  readonly notes: string | null;
  readonly source: string;
  readonly uploadedBy: string | null;
  readonly createdAt: string;

  /**
   * Copies the fields without checking them. The type checks and fallbacks are in `fromJson`, so
   * code that builds a record directly must supply values that already fit.
   */
  constructor(fields: LabTestModelFields) {
    this.id = fields.id;
    this.testDate = fields.testDate;
    this.testDateFormatted = fields.testDateFormatted;
    this.testType = fields.testType;
    this.patientGender = fields.patientGender;
    this.serumB12 = fields.serumB12;
    this.serumB12Status = fields.serumB12Status;
    this.iron = fields.iron;
    this.ironStatus = fields.ironStatus;
    this.folate = fields.folate;
    this.folateStatus = fields.folateStatus;
    this.freeTestosterone = fields.freeTestosterone;
    this.bodyWeight = fields.bodyWeight;
    this.height = fields.height;
    this.bmi = fields.bmi;
    this.bmiCategory = fields.bmiCategory;
    this.notes = fields.notes;
    this.source = fields.source;
    this.uploadedBy = fields.uploadedBy;
    this.createdAt = fields.createdAt;
  }

  /** Throws a FormatException naming the key when a value has the wrong type. */
  static fromJson(value: unknown): LabTestModel {
    const json = requireObject(value, 'A lab test');
    // Only `id` is mandatory: {"id": 7} gives type "general", gender "female", source "manual",
    // empty dates and null for the rest. Keys are read in the order written, so with several bad
    // ones the error names the first. "iron": "high" becomes null, but "iron_status": 3 throws.
    return new LabTestModel({
      id: requireInt(json, 'id'),
      testDate: textOr(json, 'test_date', ''),
      testDateFormatted: textOr(json, 'test_date_formatted', ''),
      testType: textOr(json, 'test_type', 'general'),
      patientGender: textOr(json, 'patient_gender', 'female'),
      serumB12: lenientNumber(json.serum_b12),
      serumB12Status: optionalTextField(json, 'serum_b12_status'),
      iron: lenientNumber(json.iron),
      ironStatus: optionalTextField(json, 'iron_status'),
      folate: lenientNumber(json.folate),
      folateStatus: optionalTextField(json, 'folate_status'),
      freeTestosterone: lenientNumber(json.free_testosterone),
      bodyWeight: lenientNumber(json.body_weight),
      height: lenientNumber(json.height),
      bmi: lenientNumber(json.bmi),
      bmiCategory: optionalTextField(json, 'bmi_category'),
      notes: optionalTextField(json, 'notes'),
      source: textOr(json, 'source', 'manual'),
      uploadedBy: optionalTextField(json, 'uploaded_by'),
      createdAt: textOr(json, 'created_at', ''),
    });
  }

  /**
   * Uses the same keys as `fromJson`, so the result can be read back. It holds the values after
   * reading: an iron of "12.5" is written as the number 12.5, a missing test type as "general",
   * and nulls are written out, not omitted.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      test_date: this.testDate,
      test_date_formatted: this.testDateFormatted,
      test_type: this.testType,
      patient_gender: this.patientGender,
      serum_b12: this.serumB12,
      serum_b12_status: this.serumB12Status,
      iron: this.iron,
      iron_status: this.ironStatus,
      folate: this.folate,
      folate_status: this.folateStatus,
      free_testosterone: this.freeTestosterone,
      body_weight: this.bodyWeight,
      height: this.height,
      bmi: this.bmi,
      bmi_category: this.bmiCategory,
      notes: this.notes,
      source: this.source,
      uploaded_by: this.uploadedBy,
      created_at: this.createdAt,
    };
  }
}

/** One point of a trend. */
export class GraphDataPoint {
  constructor(
    readonly date: string,
    readonly value: number,
  ) {}

  /**
   * An unreadable or missing value becomes 0, so the point keeps its place in the series but looks
   * the same as a measured 0.
   */
  static fromJson(value: unknown): GraphDataPoint {
    const json = requireObject(value, 'A graph point');
    return new GraphDataPoint(
      optionalTextField(json, 'date') ?? '',
      lenientNumber(json.value) ?? 0,
    );
  }
}

/** The trend series of one patient, by parameter key, each in the server's order. */
export class LabTestGraphData {
  constructor(readonly graphs: ReadonlyMap<string, readonly GraphDataPoint[]>) {}

  static readonly empty = new LabTestGraphData(new Map());

  static fromJson(value: unknown): LabTestGraphData {
    const json = requireObject(value, 'The graph data');
    // Read for their types only: nothing keeps them.
    optionalTextField(json, 'patient_gender');
    // The result is dropped but the check counts: "months": "6" fails the whole read, while absent
    // or null passes.
    optionalInt(json, 'months');
    const scheme = optionalMap(json, 'color_scheme');
    if (scheme) {
      for (const key of Object.keys(scheme)) optionalTextField(scheme, key);
    }
    const graphs = new Map<string, GraphDataPoint[]>();
    const members = optionalMap(json, 'graphs');
    if (members) {
      for (const [key, points] of Object.entries(members)) {
        // Null is not treated as missing here, unlike for "graphs" itself: {"iron": null} throws,
        // naming "graphs.iron". An empty list is accepted and keeps its key with no points.
        if (!Array.isArray(points))
          throw new FormatException(`"graphs.${key}" must be a list, got ${jsonTypeName(points)}`);
        graphs.set(
          key,
          points.map((point: unknown) => {
            // `GraphDataPoint.fromJson` would also refuse a non-object, but its message could not
            // say which series held the point.
            if (!isJsonMap(point))
              throw new FormatException(
                `a point of "graphs.${key}" must be an object, got ${jsonTypeName(point)}`,
              );
            return GraphDataPoint.fromJson(point);
          }),
        );
      }
    }
    return new LabTestGraphData(graphs);
  }
}
