/*
 * Tables of profile values and the exact text, number or flag that each medical history rule gives
 * for them. Most rules take a profile and a key, so the rows use short made-up keys; riskFactors
 * reads fixed keys and gets the real ones. A closing property test feeds random JSON through
 * several rules to show that none of them throws.
 */
import fc from 'fast-check';

import { FUZZ_RUNS } from '../../test/support/fuzz';
import {
  bmiCategory,
  bmiValue,
  countOrZero,
  formatBmi,
  formatMarriageDate,
  formatYears,
  freeText,
  infertilityType,
  isFlagSet,
  riskFactors,
  withUnit,
} from './medical_history_model';

describe('medical history value rules', () => {
  it.each([
    [{ h: 165 }, '165 cm'],
    [{ h: 62.5 }, '62.5 cm'],
    [{ h: '170' }, '170 cm'],
    [{ h: null }, 'N/A cm'],
    [{}, 'N/A cm'],
  ])('a measurement %j reads %p', (profile, text) => {
    expect(withUnit(profile, 'h', 'cm')).toBe(text);
  });

  // Only a missing count becomes 0; a text that is no number is shown as it came.
  it.each([
    [{ n: 2 }, '2'],
    [{ n: null }, '0'],
    [{}, '0'],
    [{ n: 'two' }, 'two'],
  ])('a count %j reads %p', (profile, text) => {
    expect(countOrZero(profile, 'n')).toBe(text);
  });

  // The comparison is strict, so 1 and true are the only values that set a flag; 2 and the text
  // '1' leave it off.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    ['1', false],
    ['true', false],
    [2, false],
  ])('the flag %p is %p', (value, flag) => {
    expect(isFlagSet({ f: value }, 'f')).toBe(flag);
  });

  it.each([
    [{ t: 'Penicillin' }, 'Penicillin'],
    [{ t: '' }, null],
    [{ t: null }, null],
    [{}, null],
    [{ t: 3 }, '3'],
  ])('the free text %j is %p', (profile, text) => {
    expect(freeText(profile, 't')).toBe(text);
  });

  // The category comes from the unrounded number, not from the text shown: 29.996 would show 30.00
  // and still be Overweight. The rows sit on both sides of 18.5, 25 and 30, where each limit
  // belongs to the higher category.
  it.each([
    [22, '22.00', 'Normal'],
    [24.567, '24.57', 'Normal'],
    [17.2, '17.20', 'Underweight'],
    [18.49, '18.49', 'Underweight'],
    [18.5, '18.50', 'Normal'],
    [24.99, '24.99', 'Normal'],
    [25, '25.00', 'Overweight'],
    [29.99, '29.99', 'Overweight'],
    [30, '30.00', 'Obese'],
    ['31.4', '31.40', 'Obese'],
    [' 23.89 ', '23.89', 'Normal'],
  ])('a BMI of %p shows %p, %p', (value, text, category) => {
    const profile = { bmi: value };
    expect(formatBmi(profile, 'bmi')).toBe(text);
    // The non-null assertion holds because every row has a readable BMI; unreadable ones have
    // their own table below.
    expect(bmiCategory(bmiValue(profile, 'bmi')!)).toBe(category);
  });

  // Here formatBmi falls back to the text form while bmiValue gives null, so callers can tell a
  // shown text from a usable number.
  it.each([
    [{}, 'N/A', null],
    [{ bmi: null }, 'N/A', null],
    [{ bmi: 'unknown' }, 'unknown', null],
    [{ bmi: true }, 'true', null],
    [{ bmi: { value: 22 } }, '{value: 22}', null],
  ])('a BMI that cannot be read, %j, shows %p and has no value', (profile, text, value) => {
    expect(formatBmi(profile, 'bmi')).toBe(text);
    expect(bmiValue(profile, 'bmi')).toBe(value);
  });

  it.each([
    [{ y: 7 }, '7.0 years'],
    [{ y: 8.5 }, '8.5 years'],
    [{ y: '4' }, '4.0 years'],
    [{ y: 'about four' }, 'about four years'],
    [{ y: null }, 'N/A years'],
    [{}, 'N/A years'],
  ])('a duration %j reads %p', (profile, text) => {
    expect(formatYears(profile, 'y')).toBe(text);
  });

  // A text that is not a real calendar day, such as 30 February, comes back unchanged instead of
  // rolling over into March.
  it.each([
    ['2015-03-05', '5/3/2015'],
    ['2017-11-26T00:00:00', '26/11/2017'],
    ['2015-12-31 23:30:00', '31/12/2015'],
    ['March 2015', 'March 2015'],
    // A number's text form is read like any other: 20150305 is the ISO 8601 basic form.
    [20150305, '5/3/2015'],
    [2015, '2015'],
    ['2015-02-30', '2015-02-30'],
    [null, 'N/A'],
  ])('the marriage date %p shows %p', (value, text) => {
    expect(formatMarriageDate({ d: value }, 'd')).toBe(text);
  });

  // 01:00 at +05:30 is 19:30 UTC on 4 March, and 22:00 at -05:00 is 03:00 UTC on 6 March.
  // Converting either to UTC would move the day, so the written day must be the one kept.
  it.each([
    ['2015-03-05T00:00:00.000000Z', '5/3/2015'],
    ['2015-03-05T01:00:00+05:30', '5/3/2015'],
    ['2015-03-05T22:00:00-05:00', '5/3/2015'],
  ])('the marriage date %p shows the day it is written for, in any time zone', (value, text) => {
    expect(formatMarriageDate({ d: value }, 'd')).toBe(text);
  });

  // Any present value other than "primary" falls to secondary, even the number 1; only null and
  // undefined are unspecified.
  it.each([
    ['primary', 'Primary Infertility'],
    ['Primary', 'Primary Infertility'],
    ['PRIMARY', 'Primary Infertility'],
    ['secondary', 'Secondary Infertility'],
    ['unexplained', 'Secondary Infertility'],
    [1, 'Secondary Infertility'],
    [null, 'Not specified'],
    [undefined, 'Not specified'],
  ])('the infertility type %p is %p', (value, text) => {
    expect(infertilityType({ t: value }, 't')).toBe(text);
  });

  // The expected lists fix the order too: flags first, then the wife's BMI line, then the
  // husband's. Both limits are exclusive, so 30 and 18.5 add nothing, and an unreadable BMI is
  // skipped.
  it.each([
    ['only a low wife BMI', { wife_bmi: 17.2 }, ['Wife: Underweight']],
    ['a husband BMI as a text', { husband_bmi: '31.4' }, ['Husband: Obesity']],
    ['BMIs of exactly 30 and 18.5', { wife_bmi: 30, husband_bmi: 18.5 }, []],
    [
      'every factor',
      {
        wife_pcos: 1,
        wife_endometriosis: true,
        husband_smoking: 1,
        husband_alcohol: true,
        wife_bmi: 35,
        husband_bmi: 16,
      },
      [
        'Wife: PCOS',
        'Wife: Endometriosis',
        'Husband: Smoking',
        'Husband: Alcohol Use',
        'Wife: Obesity',
        'Husband: Underweight',
      ],
    ],
    [
      'PCOS and alcohol',
      { wife_pcos: 1, husband_alcohol: true },
      ['Wife: PCOS', 'Husband: Alcohol Use'],
    ],
    [
      'flags off and an unreadable BMI',
      { wife_pcos: 0, husband_smoking: '1', wife_bmi: 'n/a' },
      [],
    ],
  ])('risk factors for %s', (_case, profile, lines) => {
    expect(riskFactors(profile)).toEqual(lines);
  });

  // Keys come from a small fixed set so that random values land on the keys the rules read.
  // Results are not compared; the property fails only if a call throws.
  it('never fails on any profile values', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('wife_bmi', 'husband_bmi', 'wife_pcos', 'd', 't', 'y'),
          fc.jsonValue(),
        ),
        (profile) => {
          riskFactors(profile);
          formatBmi(profile, 'wife_bmi');
          formatYears(profile, 'y');
          formatMarriageDate(profile, 'd');
          infertilityType(profile, 't');
        },
      ),
      { numRuns: FUZZ_RUNS },
    );
  });
});
