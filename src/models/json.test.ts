/*
 * Pins how numbers are written and parsed, then how nested values are cut off. The first block
 * works through tables of input and expected output. The second feeds values up to 100,000 lists
 * deep, which a reader recursing without a depth limit could not finish.
 */
import { nestedLists } from '../../test/support/nesting';
import {
  isTooDeep,
  MAX_TEXT_DEPTH,
  optionalText,
  parseIntStrict,
  realText,
  textForm,
  tryParseDouble,
} from './json';

describe('json readers', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1.0e+21'],
  ])('realText(%p) is %s and reads back', (value, text) => {
    expect(realText(value)).toBe(text);
    // Object.is tells -0 from 0, which === would not, so a lost sign fails here.
    expect(Object.is(JSON.parse(realText(value)), value)).toBe(true);
  });

  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['4.0', null],
    ['1e3', null],
    ['', null],
    ['99999999999999999999', null],
  ])('parseIntStrict(%p) is %p', (text, value) => {
    expect(parseIntStrict(text)).toBe(value);
  });

  it.each([
    ['7.5', 7.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    [true, null],
  ])('tryParseDouble(%p) is %p', (value, parsed) => {
    expect(tryParseDouble(value)).toBe(parsed);
  });

  it('writes values in their text form', () => {
    expect(textForm({ a: [1, 'x', null, true] })).toBe('{a: [1, x, null, true]}');
  });
});

describe('values nested deeper than any record', () => {
  it.each([10_000, 100_000])('%d lists deep are written with "…" and read as no text', (depth) => {
    const deep = nestedLists(depth);
    const text = textForm(deep);
    // Depths 0 to 31 each write a bracket pair and depth 32 writes the ellipsis, giving 32 pairs
    // around it.
    expect(text).toBe(`${'['.repeat(MAX_TEXT_DEPTH)}…${']'.repeat(MAX_TEXT_DEPTH)}`);
    expect(optionalText(deep)).toBeNull();
    expect(optionalText({ a: deep })).toBeNull();
  });

  // Depth counts, not width: 50,000 items on one level pass. No row is null or undefined, so
  // optionalText gives null only for excess depth.
  it.each<[string, unknown, boolean]>([
    ['a plain value', 'x', false],
    ['lists just within the limit', nestedLists(MAX_TEXT_DEPTH - 1), false],
    ['lists one level past it', nestedLists(MAX_TEXT_DEPTH + 1), true],
    ['a wide shallow list', Array.from({ length: 50_000 }, (_, i) => i), false],
    ['a map holding a deep list after shallow ones', { a: 1, b: [2], c: nestedLists(40) }, true],
  ])('isTooDeep: %s', (_case, value, tooDeep) => {
    expect(isTooDeep(value)).toBe(tooDeep);
    expect(optionalText(value) === null).toBe(tooDeep);
  });
});
