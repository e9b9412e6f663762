// The upload form's built-in catalogue: for five kinds of laboratory report, the commonest
// parameters with their units and reference ranges. Units use U+00B5 MICRO SIGN.
import { tryParseDouble } from './json';

export interface ParameterTemplate {
  readonly name: string;
  readonly unit: string;
  readonly referenceMin: number;
  readonly referenceMax: number;
}

export interface ParameterCategory {
  /** The category key the server uses. */
  readonly key: string;
  readonly title: string;
  readonly templates: readonly ParameterTemplate[];
}

/** The value the patient typed for one template; none until a number is typed. */
export class EnteredParameter {
  value: number | null = null;

  constructor(readonly template: ParameterTemplate) {}

  /** Reads the typed text leniently (blanks around allowed); anything else clears the value. */
  setValueFromText(text: string): void {
    this.value = tryParseDouble(text);
  }
}

function t(
  name: string,
  unit: string,
  referenceMin: number,
  referenceMax: number,
): ParameterTemplate {
  return Object.freeze({ name, unit, referenceMin, referenceMax });
}

function category(key: string, title: string, templates: ParameterTemplate[]): ParameterCategory {
  return Object.freeze({ key, title, templates: Object.freeze(templates) });
}

export const parameterCategories: readonly ParameterCategory[] = Object.freeze([
  category('blood', 'Blood Count (CBC)', [
    t('Hemoglobin', 'g/dL', 12.0, 17.0),
    t('WBC', 'cells/\u00b5L', 4000.0, 11000.0),
    t('RBC', 'million/\u00b5L', 3.8, 5.5),
    t('Platelets', '/\u00b5L', 150000.0, 400000.0),
    t('Hematocrit', '%', 36.0, 53.0),
    t('MCV', 'fL', 80.0, 100.0),
    t('MCH', 'pg', 27.0, 33.0),
  ]),
  category('hormone', 'Reproductive Hormones', [
    t('FSH', 'mIU/mL', 3.0, 10.0),
    t('LH', 'mIU/mL', 2.0, 15.0),
    t('AMH', 'ng/mL', 1.0, 3.5),
    t('Estradiol (E2)', 'pg/mL', 30.0, 150.0),
    t('Progesterone', 'ng/mL', 5.0, 20.0),
    t('Prolactin', 'ng/mL', 4.0, 23.0),
  ]),
  category('thyroid', 'Thyroid Function', [
    t('TSH', 'mIU/L', 0.5, 4.5),
    t('Free T3', 'pg/mL', 2.3, 4.2),
    t('Free T4', 'ng/dL', 0.8, 1.8),
  ]),
  category('semen', 'Semen Analysis', [
    t('Sperm Count', 'million/mL', 20.0, 300.0),
    t('Total Motility', '%', 40.0, 100.0),
    t('Progressive Motility', '%', 32.0, 100.0),
    t('Normal Morphology', '%', 4.0, 100.0),
    t('Volume', 'mL', 1.5, 6.0),
  ]),
  category('biochemistry', 'Biochemistry', [
    t('Fasting Glucose', 'mg/dL', 70.0, 99.0),
    t('HbA1c', '%', 0.0, 5.7),
    t('Vitamin D (25-OH)', 'ng/mL', 20.0, 100.0),
    t('Vitamin B12', 'pg/mL', 200.0, 900.0),
    t('Serum Ferritin', 'ng/mL', 12.0, 150.0),
  ]),
]);

/** The catalogue entry with that key, or none ("other" and unknown keys have no templates). */
export function parameterCategoryFor(key: string): ParameterCategory | null {
  return parameterCategories.find((c) => c.key === key) ?? null;
}

/** A fresh entry, without a value, for every template of the category, in order. */
export function enteredParametersFor(key: string): EnteredParameter[] {
  return (parameterCategoryFor(key)?.templates ?? []).map(
    (template) => new EnteredParameter(template),
  );
}
