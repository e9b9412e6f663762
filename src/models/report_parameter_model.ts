import {
  optionalList,
  optionalReal,
  optionalTextField,
  requireObject,
  requireReal,
  requireText,
} from './field_readers';

/** How a reading's status is shown: "low" and "high" are told apart, everything else is normal. */
export type ParameterStatusLevel = 'low' | 'high' | 'normal';

/** The status compared lower-cased, as the trend card and the parameters dashboard read it. */
export function parameterStatusLevel(status: string): ParameterStatusLevel {
  const lower = status.toLowerCase();
  return lower === 'low' || lower === 'high' ? lower : 'normal';
}

/** One dated reading of a parameter; the status is the server's judgement. */
export class ParameterDataPoint {
  constructor(
    /** As received; the views read it as an ISO 8601 date or date-time. */
    readonly date: string,
    readonly value: number,
    readonly status: string,
  ) {}

  get level(): ParameterStatusLevel {
    return parameterStatusLevel(this.status);
  }

  static fromJson(json: unknown): ParameterDataPoint {
    const map = requireObject(json, 'A reading');
    return new ParameterDataPoint(
      requireText(map, 'date'),
      requireReal(map, 'value'),
      optionalTextField(map, 'status') ?? 'normal',
    );
  }
}

/** A lab parameter with its unit, reference range and readings, oldest first. */
export class ReportParameterModel {
  constructor(
    readonly parameterName: string,
    readonly unit: string,
    readonly referenceMin: number | null,
    readonly referenceMax: number | null,
    readonly trend: readonly ParameterDataPoint[],
  ) {}

  /** The latest reading: the last of the server's list. */
  get latestPoint(): ParameterDataPoint | null {
    return this.trend[this.trend.length - 1] ?? null;
  }

  get hasReferenceRange(): boolean {
    return this.referenceMin !== null || this.referenceMax !== null;
  }

  static fromJson(json: unknown): ReportParameterModel {
    const map = requireObject(json, 'A parameter');
    const parameterName = requireText(map, 'parameter_name');
    const unit = optionalTextField(map, 'unit') ?? '';
    const referenceMin = optionalReal(map, 'reference_min');
    const referenceMax = optionalReal(map, 'reference_max');
    const trend = (optionalList(map, 'trend') ?? []).map((item) =>
      ParameterDataPoint.fromJson(item),
    );
    return new ReportParameterModel(parameterName, unit, referenceMin, referenceMax, trend);
  }
}
