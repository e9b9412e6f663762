// How the documents screen draws what the server judged: document types, priorities, trend
// categories, reading statuses and score bands.
import { AppColors } from '../../theme/app_theme';
import type { DocumentPriority } from '../../models/document_item_model';
import type { ScoreBand } from '../../models/insights_model';
import type { IconName } from '../../widgets/icon_name';

const includesAny = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

/** The document icon by the lower-cased type; the first matching row wins. */
export function _icon(type: string): IconName {
  const t = type.toLowerCase();
  if (includesAny(t, ['pdf', 'report', 'lab'])) return 'picture-as-pdf';
  if (includesAny(t, ['dicom', 'imaging'])) return 'medical-services';
  if (includesAny(t, ['image', 'ultrasound'])) return 'image';
  if (t.includes('prescription')) return 'medication';
  return 'description';
}

/** The document colour by the lower-cased type; the first matching row wins. */
export function _color(type: string): string {
  const t = type.toLowerCase();
  if (includesAny(t, ['blood', 'cbc'])) return '#C62828';
  if (includesAny(t, ['hormone', 'ivf'])) return '#7B1FA2';
  if (t.includes('thyroid')) return '#1565C0';
  if (t.includes('semen')) return '#2E7D32';
  if (includesAny(t, ['dicom', 'imaging'])) return '#1565C0';
  if (t.includes('prescription')) return AppColors.secondaryTeal;
  if (t.includes('ultrasound')) return '#0277BD';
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
    color: '#C62828',
    background: '#FFEBEE',
    icon: 'warning-amber',
    border: '#FFCDD2',
  },
  attention: {
    label: 'ATTENTION',
    color: '#F57C00',
    background: '#FFF3E0',
    icon: 'info-outline',
    border: '#FFE0B2',
  },
  ok: {
    label: 'NORMAL',
    color: '#00897B',
    background: '#E0F2F1',
    icon: 'check-circle-outline',
    border: AppColors.hairline,
  },
};

const TREND_CATEGORIES: Record<string, { title: string; color: string }> = {
  blood: { title: 'Blood Count (CBC)', color: '#C62828' },
  hormone: { title: 'Reproductive Hormones', color: '#7B1FA2' },
  thyroid: { title: 'Thyroid Function', color: '#0277BD' },
  semen: { title: 'Semen Analysis', color: '#2E7D32' },
  biochemistry: { title: 'Biochemistry', color: '#F57C00' },
};

/** A trends category's title and colour; an unknown key is titled as received, in navy. */
export function trendCategoryLook(key: string): { title: string; color: string } {
  return TREND_CATEGORIES[key] ?? { title: key, color: AppColors.primaryNavy };
}

/** This screen compares a reading's status exactly: "normal", "high", anything else. */
export function readingStatusColor(status: string): string {
  if (status === 'normal') return '#2E7D32';
  if (status === 'high') return '#C62828';
  return '#F57C00';
}

export const BAND_COLOR: Record<ScoreBand, string> = {
  Excellent: '#2E7D32',
  Good: '#2E7D32',
  Attention: '#F57C00',
  Concerning: '#C62828',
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
