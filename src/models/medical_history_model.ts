// Value rules of the medical history, read from the patient profile object. Every key may be
// missing, null or of an unexpected type; none of these rules ever fails.
import { parseIsoDate } from './dates';
import { isMissing } from './field_readers';
import { textForm, tryParseDouble, type JsonMap } from './json';

export const NOT_AVAILABLE = 'N/A';

/** The value's text form, or "N/A" when it is missing. */
export function valueOrNa(profile: JsonMap, key: string): string {
  const value = profile[key];
  return isMissing(value) ? NOT_AVAILABLE : textForm(value);
}

/** A measurement with its unit: "162 cm", or "N/A cm" when it is missing. */
export function withUnit(profile: JsonMap, key: string, unit: string): string {
  return `${valueOrNa(profile, key)} ${unit}`;
}

/** A count as received, 0 when it is missing. */
export function countOrZero(profile: JsonMap, key: string): string {
  const value = profile[key];
  return isMissing(value) ? '0' : textForm(value);
}

/** A yes/no flag: only the number 1 and true count as yes (the text "1" does not). */
export function isFlagSet(profile: JsonMap, key: string): boolean {
  const value = profile[key];
  return value === 1 || value === true;
}

/** A free text worth a card: present, and not empty in its text form. */
export function freeText(profile: JsonMap, key: string): string | null {
  const value = profile[key];
  if (isMissing(value)) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

/** The BMI as a number: a number, or a text holding one. Null when missing or unreadable. */
export function bmiValue(profile: JsonMap, key: string): number | null {
  const value = profile[key];
  if (isMissing(value)) return null;
  return tryParseDouble(textForm(value));
}

/** The "BMI" row: two decimals; "N/A" when missing; an unreadable value as received. */
export function formatBmi(profile: JsonMap, key: string): string {
  const value = profile[key];
  if (isMissing(value)) return NOT_AVAILABLE;
  const bmi = bmiValue(profile, key);
  return bmi === null ? textForm(value) : bmi.toFixed(2);
}

export function bmiCategory(bmi: number): string {
  if (bmi < 18.5) return 'Underweight';
  if (bmi < 25) return 'Normal';
  if (bmi < 30) return 'Overweight';
  return 'Obese';
}

/** A duration in years with one decimal ("7.0 years"); "N/A years" when missing. */
export function formatYears(profile: JsonMap, key: string): string {
  const value = profile[key];
  if (isMissing(value)) return `${NOT_AVAILABLE} years`;
  // A number sent as a text is read as one; anything else is shown as it came.
  const years = tryParseDouble(value);
  return `${years === null ? textForm(value) : years.toFixed(1)} years`;
}

/** Day/month/year without leading zeros ("5/3/2015"); a text that is not a date as received. */
export function formatMarriageDate(profile: JsonMap, key: string): string {
  const value = profile[key];
  if (isMissing(value)) return NOT_AVAILABLE;
  const text = textForm(value);
  const date = parseIsoDate(text);
  if (date === null) return text;
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** "Primary" in any letter case is primary infertility; any other value secondary. */
export function infertilityType(profile: JsonMap, key: string): string {
  const value = profile[key];
  if (isMissing(value)) return 'Not specified';
  return textForm(value).toLowerCase() === 'primary'
    ? 'Primary Infertility'
    : 'Secondary Infertility';
}

/** The identified risk factors, in the order the clinic lists them. */
export function riskFactors(profile: JsonMap): string[] {
  const lines: string[] = [];
  if (isFlagSet(profile, 'wife_pcos')) lines.push('Wife: PCOS');
  if (isFlagSet(profile, 'wife_endometriosis')) lines.push('Wife: Endometriosis');
  if (isFlagSet(profile, 'husband_smoking')) lines.push('Husband: Smoking');
  if (isFlagSet(profile, 'husband_alcohol')) lines.push('Husband: Alcohol Use');
  for (const [key, who] of [
    ['wife_bmi', 'Wife'],
    ['husband_bmi', 'Husband'],
  ] as const) {
    const bmi = bmiValue(profile, key);
    if (bmi === null) continue;
    // Exactly 30 is "Obese" in the BMI row but not yet a risk line.
    if (bmi < 18.5) lines.push(`${who}: Underweight`);
    else if (bmi > 30) lines.push(`${who}: Obesity`);
  }
  return lines;
}
