// The looks the four lab-test screens share: the patient's palette and the colours and badges
// of the values the server judged.
import type { IconName } from '../../widgets/icon_name';

export const PINK = '#E91E63';
export const LIGHT_PINK = '#F8BBD0';
export const BLUE = '#2196F3';
export const LIGHT_BLUE = '#BBDEFB';
export const GREEN = '#4CAF50';
export const ORANGE = '#FF9800';
export const RED = '#F44336';
export const PURPLE = '#9C27B0';
export const GREY = '#9E9E9E';
/** The green of the upload buttons: a deeper shade, so white text on it stays readable. */
export const UPLOAD_GREEN = '#2E7D32';

function isFemale(gender: string): boolean {
  return gender.toLowerCase() === 'female';
}

/** Pink for a female patient (the gender compared lower-cased), blue for anyone else. */
export function _getPrimaryColor(gender: string): string {
  return isFemale(gender) ? PINK : BLUE;
}

export function _getLightColor(gender: string): string {
  return isFemale(gender) ? LIGHT_PINK : LIGHT_BLUE;
}

export interface ValueLook {
  /** The colour's own shade, for borders and gradients. */
  readonly color: string;
  /** A light shade, for backgrounds. */
  readonly light: string;
  /** The 700 shade, for text and icons. */
  readonly dark: string;
}

const LOOKS = {
  normal: { color: GREEN, light: '#E8F5E9', dark: '#388E3C' },
  low: { color: ORANGE, light: '#FFF3E0', dark: '#F57C00' },
  high: { color: RED, light: '#FFEBEE', dark: '#D32F2F' },
  none: { color: GREY, light: '#F5F5F5', dark: '#616161' },
} as const satisfies Record<string, ValueLook>;

/** A value's status, read lower-cased: normal green, low orange, high red, else grey. */
export function statusLook(status: string | null): ValueLook {
  switch (status?.toLowerCase()) {
    case 'normal':
      return LOOKS.normal;
    case 'low':
      return LOOKS.low;
    case 'high':
      return LOOKS.high;
    default:
      return LOOKS.none;
  }
}

/** The body-mass-index category, lower-cased: normal green, underweight orange, else red. */
export function bmiColor(category: string | null): string {
  switch ((category ?? '').toLowerCase()) {
    case 'normal':
      return GREEN;
    case 'underweight':
      return ORANGE;
    default:
      return RED;
  }
}

export interface SourceBadge {
  readonly color: string;
  readonly icon: IconName;
  readonly label: string;
}

/** Where the values came from: read from a report, an uploaded report, or typed in. */
export function sourceBadge(source: string): SourceBadge {
  const label = source.toUpperCase();
  switch (source.toLowerCase()) {
    case 'ocr':
      return { color: PURPLE, icon: 'document-scanner', label };
    case 'pdf_upload':
      return { color: RED, icon: 'picture-as-pdf', label };
    default:
      return { color: GREY, icon: 'edit', label };
  }
}

/** A value with one decimal. */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}
