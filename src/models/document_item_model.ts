// One entry of the documents feed with the server's analysis. The server owns every judgement
// (tags, summary, priority); a value of an unexpected type is kept in its text form rather than
// failing the whole list.
import { isJsonMap, textForm, type JsonMap } from './json';
import { isMissing } from './field_readers';

/** The three looks of a document's priority; "urgent" and "attention" compared exactly. */
export type DocumentPriority = 'urgent' | 'attention' | 'ok';

function textOr(value: unknown, fallback: string): string {
  return isMissing(value) ? fallback : textForm(value);
}

function optionalTextOf(value: unknown): string | null {
  return isMissing(value) ? null : textForm(value);
}

/** A list of texts; items of other types in their text form, anything but a list empty. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => !isMissing(v)).map(textForm) : [];
}

export class DocumentItemModel {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly hasParams: boolean,
    /** As received; "ok" when absent. */
    readonly aiPriority: string,
    readonly aiTags: readonly string[],
    readonly aiSummary: string | null,
    readonly aiProcessed: boolean,
    readonly recordedDate: string | null,
    readonly uploadedAt: string,
    readonly url: string | null,
  ) {}

  /** Only the exact texts "urgent" and "attention" stand out; everything else looks normal. */
  get priority(): DocumentPriority {
    return this.aiPriority === 'urgent' || this.aiPriority === 'attention' ? this.aiPriority : 'ok';
  }

  /** "Date: " and the recorded date, or "Uploaded: " and the upload day. */
  get dateLine(): string {
    return this.recordedDate !== null
      ? `Date: ${this.recordedDate}`
      : `Uploaded: ${this.uploadedAt}`;
  }

  /** The analysis is shown only once the server has finished it. */
  get showsAnalysis(): boolean {
    return this.aiProcessed;
  }

  static fromJson(json: JsonMap): DocumentItemModel {
    const summary = json.ai_summary;
    return new DocumentItemModel(
      textOr(json.name, 'Document'),
      textOr(json.type, ''),
      json.has_params === true,
      textOr(json.ai_priority, 'ok'),
      textList(json.ai_tags),
      typeof summary === 'string' && summary.length > 0 ? summary : null,
      json.ai_processed === true,
      optionalTextOf(json.recorded_date),
      textOr(json.uploaded_at, ''),
      typeof json.url === 'string' && json.url.length > 0 ? json.url : null,
    );
  }

  /** Every object of the feed; the service has already refused a list with a non-object. */
  static listFromJson(items: readonly unknown[]): DocumentItemModel[] {
    return items.filter(isJsonMap).map((item) => DocumentItemModel.fromJson(item));
  }
}
