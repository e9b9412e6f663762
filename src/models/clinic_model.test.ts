/*
 * Feeds raw JSON values to the two static readers of ClinicModel and compares the clinics that
 * come back. The single-entry cases pin defaults and text conversion; the list case pins which
 * entries survive.
 */
import { ClinicModel } from './clinic_model';

describe('ClinicModel', () => {
  // A numeric name becomes text, 12 to '12', but a city that is empty or not text turns into null.
  it.each([
    [
      { id: 3, name: 'Lotus IVF', city: 'Kochi' },
      { id: '3', name: 'Lotus IVF', city: 'Kochi' },
    ],
    [
      { id: 'K-7', name: null },
      { id: 'K-7', name: 'Unknown Clinic', city: null },
    ],
    [
      { id: 4, city: '' },
      { id: '4', name: 'Unknown Clinic', city: null },
    ],
    [
      { id: 5, name: 12, city: 9 },
      { id: '5', name: '12', city: null },
    ],
  ])('reads %j', (json, expected) => {
    expect({ ...ClinicModel.fromJson(json) }).toEqual(expected);
  });

  it.each([['Lotus'], [null], [[1]]])('fails on the item %j', (item) => {
    expect(() => ClinicModel.fromJson(item)).toThrow(/Invalid clinic type/);
  });

  it('offers each id once, and none without an id, in the order given', () => {
    const clinics = ClinicModel.listFromJson([
      { id: 2, name: 'B' },
      { name: 'no id' },
      { id: { x: 1 }, name: 'object id' },
      { id: 1, name: 'A' },
      { id: '2', name: 'B again' },
    ]);
    // The number 2 and the text '2' share one text form, so the later entry is dropped.
    expect(clinics.map((c) => [c.id, c.name])).toEqual([
      ['2', 'B'],
      ['1', 'A'],
    ]);
  });
});
