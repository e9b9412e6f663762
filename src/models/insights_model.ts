// The report insights body: the server's health summary of the patient and the flags of recent
// reports. Every key may be absent; values of an unexpected type are read leniently, so a
// surprising body shows what it can instead of failing the screen.
import { isJsonMap, textForm, tryParseDouble, type JsonMap } from './json';
import { isMissing } from './field_readers';
import { textList } from './document_item_model';

function textOr(value: unknown, fallback: string): string {
  return isMissing(value) ? fallback : textForm(value);
}

export type ScoreBand = 'Excellent' | 'Good' | 'Attention' | 'Concerning';

/** The band of an overall score: 80 up, 60 to 79, 40 to 59, below 40. */
export function scoreBand(score: number): ScoreBand {
  if (score >= 80) return 'Excellent';
  if (score >= 60) return 'Good';
  if (score >= 40) return 'Attention';
  return 'Concerning';
}

export class HealthSummaryModel {
  constructor(
    readonly overallScore: number,
    readonly summary: string,
    readonly keyConcerns: readonly string[],
    readonly positiveTrends: readonly string[],
    readonly focusAreas: readonly string[],
    readonly recommendations: readonly string[],
    readonly confidence: string,
    readonly modelUsed: string,
  ) {}

  get band(): ScoreBand {
    return scoreBand(this.overallScore);
  }

  /** The bar's fill, no less than empty and no more than full. */
  get progress(): number {
    return Math.min(1, Math.max(0, this.overallScore / 100));
  }

  static fromJson(json: JsonMap): HealthSummaryModel {
    const score = json.overall_score;
    return new HealthSummaryModel(
      (typeof score === 'number' ? score : tryParseDouble(score)) ?? 0,
      textOr(json.health_summary, ''),
      textList(json.key_concerns),
      textList(json.positive_trends),
      textList(json.focus_areas),
      textList(json.recommendations),
      textOr(json.confidence, 'Low'),
      textOr(json.model_used, ''),
    );
  }
}

export class ReportFlagModel {
  constructor(
    readonly priority: string,
    readonly aiTags: readonly string[],
    readonly aiFlags: readonly string[],
    readonly documentName: string,
    readonly uploadedAt: string,
  ) {}

  /** Only "urgent" is told apart. */
  get isUrgent(): boolean {
    return this.priority === 'urgent';
  }

  static fromJson(json: JsonMap): ReportFlagModel {
    return new ReportFlagModel(
      textOr(json.priority, 'ok'),
      textList(json.ai_tags),
      textList(json.ai_flags),
      textOr(json.document_name, 'Report'),
      textOr(json.uploaded_at, ''),
    );
  }
}

export class InsightsModel {
  constructor(
    /** None when the body has no "health_summary" object: the tab shows its empty state. */
    readonly healthSummary: HealthSummaryModel | null,
    readonly recentFlags: readonly ReportFlagModel[],
  ) {}

  static readonly empty = new InsightsModel(null, []);

  static fromJson(json: JsonMap): InsightsModel {
    const summary = json.health_summary;
    const flags = json.recent_flags;
    return new InsightsModel(
      isJsonMap(summary) ? HealthSummaryModel.fromJson(summary) : null,
      Array.isArray(flags) ? flags.filter(isJsonMap).map((f) => ReportFlagModel.fromJson(f)) : [],
    );
  }
}
