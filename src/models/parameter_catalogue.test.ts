/*
 * Pins the catalogue's content and order, the lookup by category key, and the way typed text
 * becomes a number. The expected names, units and ranges are spelled out here, so a change to the
 * tables must be made in both places.
 */
import {
  EnteredParameter,
  enteredParametersFor,
  parameterCategories,
  parameterCategoryFor,
} from './parameter_catalogue';

describe('the parameter catalogue', () => {
  it('holds 26 templates in five categories, in order', () => {
    // The lengths add up to 7 + 6 + 3 + 5 + 5 = 26.
    expect(parameterCategories.map((c) => [c.key, c.title, c.templates.length])).toEqual([
      ['blood', 'Blood Count (CBC)', 7],
      ['hormone', 'Reproductive Hormones', 6],
      ['thyroid', 'Thyroid Function', 3],
      ['semen', 'Semen Analysis', 5],
      ['biochemistry', 'Biochemistry', 5],
    ]);
    // Flattening keeps the order of categories and of templates, so together with the lengths
    // above it fixes which category each name belongs to.
    const names = parameterCategories.flatMap((c) => c.templates.map((t) => t.name));
    expect(names).toEqual([
      'Hemoglobin',
      'WBC',
      'RBC',
      'Platelets',
      'Hematocrit',
      'MCV',
      'MCH',
      'FSH',
      'LH',
      'AMH',
      'Estradiol (E2)',
      'Progesterone',
      'Prolactin',
      'TSH',
      'Free T3',
      'Free T4',
      'Sperm Count',
      'Total Motility',
      'Progressive Motility',
      'Normal Morphology',
      'Volume',
      'Fasting Glucose',
      'HbA1c',
      'Vitamin D (25-OH)',
      'Vitamin B12',
      'Serum Ferritin',
    ]);
  });

  it.each([
    ['blood', 'WBC', 'cells/\u00b5L', 4000, 11000],
    ['blood', 'Platelets', '/\u00b5L', 150000, 400000],
    ['hormone', 'AMH', 'ng/mL', 1, 3.5],
    ['thyroid', 'TSH', 'mIU/L', 0.5, 4.5],
    ['semen', 'Volume', 'mL', 1.5, 6],
    ['biochemistry', 'HbA1c', '%', 0, 5.7],
  ])('%s %s has unit %p and range %p to %p', (key, name, unit, min, max) => {
    const template = parameterCategoryFor(key)?.templates.find((t) => t.name === name);
    expect(template).toEqual({ name, unit, referenceMin: min, referenceMax: max });
  });

  // The lookup answers null, but the list of entries is merely empty, so its callers can loop
  // without a check.
  it('has no templates for a key it does not know', () => {
    expect(parameterCategoryFor('other')).toBeNull();
    expect(enteredParametersFor('other')).toEqual([]);
  });

  it('builds one empty entry per template of a category', () => {
    const entries = enteredParametersFor('thyroid');
    expect(entries.map((e) => [e.template.name, e.value])).toEqual([
      ['TSH', null],
      ['Free T3', null],
      ['Free T4', null],
    ]);
  });
});

describe('EnteredParameter', () => {
  it.each([
    [' 2.5 ', 2.5],
    ['12', 12],
    ['-3', -3],
    ['12,5', null],
    ['', null],
    ['abc', null],
    ['Infinity', null],
  ])('reads the typed text %p as %p', (text, value) => {
    const entry = new EnteredParameter(parameterCategories[0]!.templates[0]!);
    // Starting from 1 lets the null rows prove that unreadable text clears an earlier value.
    // "12,5" is such a text: the comma is not taken as a decimal point.
    entry.value = 1;
    entry.setValueFromText(text);
    expect(entry.value).toBe(value);
  });
});
