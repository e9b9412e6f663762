// The looks the four lab-test screens share: the patient's palette and the colours and badges
// of the values the server judged.
import type { IconName } from '../../widgets/icon_name';
import { LabTestColors, NeutralColors } from '../../theme/feature_colors';
import { AppColors } from '../../theme/app_theme';

function isFemale(gender: string): boolean {
  return gender.toLowerCase() === 'female';
}

/** Pink for a female patient (the gender compared lower-cased), blue for anyone else. */
export function primaryColorFor(gender: string): string {
  return isFemale(gender) ? LabTestColors.femalePrimary : LabTestColors.malePrimary;
}

export function lightColorFor(gender: string): string {
  return isFemale(gender) ? LabTestColors.femaleLight : LabTestColors.maleLight;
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
  normal: {
    color: LabTestColors.normal,
    light: AppColors.paleGreen,
    dark: LabTestColors.normalDark,
  },
  low: {
    color: LabTestColors.low,
    light: NeutralColors.warningGround,
    dark: LabTestColors.lowDark,
  },
  high: {
    color: LabTestColors.high,
    light: NeutralColors.errorGround,
    dark: LabTestColors.highDark,
  },
  none: {
    color: NeutralColors.disabled,
    light: NeutralColors.pageGround,
    dark: NeutralColors.mutedText,
  },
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
      return LabTestColors.normal;
    case 'underweight':
      return LabTestColors.low;
    default:
      return LabTestColors.high;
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
      return { color: LabTestColors.manual, icon: 'document-scanner', label };
    case 'pdf_upload':
      return { color: LabTestColors.high, icon: 'picture-as-pdf', label };
    default:
      return { color: NeutralColors.disabled, icon: 'edit', label };
  }
}

/** A value with one decimal. */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}
