// How the documents screen draws what the server judged: document types, priorities, trend
// categories, reading statuses and score bands.
import { AppColors } from '../../theme/app_theme';
import type { DocumentPriority } from '../../models/document_item_model';
import type { ScoreBand } from '../../models/insights_model';
import type { IconName } from '../../widgets/icon_name';
import { DocumentColors, NeutralColors } from '../../theme/feature_colors';

const includesAny = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

/** The document icon by the lower-cased type; the first matching row wins. */
export function documentIcon(type: string): IconName {
  const t = type.toLowerCase();
  if (includesAny(t, ['pdf', 'report', 'lab'])) return 'picture-as-pdf';
  if (includesAny(t, ['dicom', 'imaging'])) return 'medical-services';
  if (includesAny(t, ['image', 'ultrasound'])) return 'image';
  if (t.includes('prescription')) return 'medication';
  return 'description';
}

/** The document colour by the lower-cased type; the first matching row wins. */
export function documentColor(type: string): string {
  const t = type.toLowerCase();
  if (includesAny(t, ['blood', 'cbc'])) return AppColors.errorRed;
  if (includesAny(t, ['hormone', 'ivf'])) return DocumentColors.hormone;
  if (t.includes('thyroid')) return AppColors.blue;
  if (t.includes('semen')) return AppColors.successGreen;
  if (includesAny(t, ['dicom', 'imaging'])) return AppColors.blue;
  if (t.includes('prescription')) return AppColors.secondaryTeal;
  if (t.includes('ultrasound')) return DocumentColors.scanBlue;
  return AppColors.primaryNavy;
}

export interface PriorityLook {
  readonly label: string;
  readonly color: string;
  readonly background: string;
  readonly icon: IconName;
  readonly border: string;
}

export const PRIORITY_LOOK: Record<DocumentPriority, PriorityLook> = {
  urgent: {
    label: 'URGENT',
    color: AppColors.errorRed,
    background: NeutralColors.errorGround,
    icon: 'warning-amber',
    border: DocumentColors.urgentBorder,
  },
  attention: {
    label: 'ATTENTION',
    color: DocumentColors.attention,
    background: NeutralColors.warningGround,
    icon: 'info-outline',
    border: DocumentColors.attentionBorder,
  },
  ok: {
    label: 'NORMAL',
    color: AppColors.tealGreen,
    background: DocumentColors.normalGround,
    icon: 'check-circle-outline',
    border: AppColors.hairline,
  },
};

const TREND_CATEGORIES: Record<string, { title: string; color: string }> = {
  blood: { title: 'Blood Count (CBC)', color: AppColors.errorRed },
  hormone: { title: 'Reproductive Hormones', color: DocumentColors.hormone },
  thyroid: { title: 'Thyroid Function', color: DocumentColors.scanBlue },
  semen: { title: 'Semen Analysis', color: AppColors.successGreen },
  biochemistry: { title: 'Biochemistry', color: DocumentColors.attention },
};

/** A trends category's title and colour; an unknown key is titled as received, in navy. */
export function trendCategoryLook(key: string): { title: string; color: string } {
  return TREND_CATEGORIES[key] ?? { title: key, color: AppColors.primaryNavy };
}

/** This screen compares a reading's status exactly: "normal", "high", anything else. */
export function readingStatusColor(status: string): string {
  if (status === 'normal') return AppColors.successGreen;
  if (status === 'high') return AppColors.errorRed;
  return DocumentColors.attention;
}

export const BAND_COLOR: Record<ScoreBand, string> = {
  Excellent: AppColors.successGreen,
  Good: AppColors.successGreen,
  Attention: DocumentColors.attention,
  Concerning: AppColors.errorRed,
};

/** The vertical range of a trend chart: the readings padded, widened to the reference bounds. */
export function trendChartRange(
  values: readonly number[],
  referenceMin: number | null,
  referenceMax: number | null,
): { min: number; max: number } {
  // A loop, not Math.min(...values): spreading a long trend overflows the call stack.
  let lo = Infinity;
  let hi = -Infinity;
  for (const value of values) {
    if (value < lo) lo = value;
    if (value > hi) hi = value;
  }
  const pad = (hi - lo) * 0.2 + 0.1;
  let min = lo - pad;
  if (referenceMin !== null && min > referenceMin) min = referenceMin - pad;
  let max = hi + pad;
  if (referenceMax !== null && max < referenceMax) max = referenceMax + pad;
  return { min, max };
}

/** A bottom label of a trend chart: day and month of a "yyyy-MM-dd" date, else as received. */
export function trendDateLabel(date: string): string {
  const parts = date.split('-');
  return parts.length >= 3 ? `${parts[2]}/${parts[1]}` : date;
}
