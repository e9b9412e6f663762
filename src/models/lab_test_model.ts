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
  return typeof value === 'number' || typeof value === 'string' ? tryParseDouble(value) : null;
}

function textOr(json: JsonMap, key: string, fallback: string): string {
  return optionalTextField(json, key) ?? fallback;
}

/** One lab test. */
export class LabTestModel {
  constructor(
    readonly id: number,
    readonly testDate: string,
    readonly testDateFormatted: string,
    readonly testType: string,
    readonly patientGender: string,
    readonly serumB12: number | null,
    readonly serumB12Status: string | null,
    readonly iron: number | null,
    readonly ironStatus: string | null,
    readonly folate: number | null,
    readonly folateStatus: string | null,
    readonly freeTestosterone: number | null,
    readonly bodyWeight: number | null,
    readonly height: number | null,
    readonly bmi: number | null,
    readonly bmiCategory: string | null,
    readonly notes: string | null,
    readonly source: string,
    readonly uploadedBy: string | null,
    readonly createdAt: string,
  ) {}

  /** Throws a FormatException naming the key when a value has the wrong type. */
  static fromJson(value: unknown): LabTestModel {
    const json = requireObject(value, 'A lab test');
    return new LabTestModel(
      requireInt(json, 'id'),
      textOr(json, 'test_date', ''),
      textOr(json, 'test_date_formatted', ''),
      textOr(json, 'test_type', 'general'),
      textOr(json, 'patient_gender', 'female'),
      lenientNumber(json.serum_b12),
      optionalTextField(json, 'serum_b12_status'),
      lenientNumber(json.iron),
      optionalTextField(json, 'iron_status'),
      lenientNumber(json.folate),
      optionalTextField(json, 'folate_status'),
      lenientNumber(json.free_testosterone),
      lenientNumber(json.body_weight),
      lenientNumber(json.height),
      lenientNumber(json.bmi),
      optionalTextField(json, 'bmi_category'),
      optionalTextField(json, 'notes'),
      textOr(json, 'source', 'manual'),
      optionalTextField(json, 'uploaded_by'),
      textOr(json, 'created_at', ''),
    );
  }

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
    optionalInt(json, 'months');
    const scheme = optionalMap(json, 'color_scheme');
    if (scheme) {
      for (const key of Object.keys(scheme)) optionalTextField(scheme, key);
    }
    const graphs = new Map<string, GraphDataPoint[]>();
    const members = optionalMap(json, 'graphs');
    if (members) {
      for (const [key, points] of Object.entries(members)) {
        if (!Array.isArray(points))
          throw new FormatException(`"graphs.${key}" must be a list, got ${jsonTypeName(points)}`);
        graphs.set(
          key,
          points.map((point: unknown) => {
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
