/*
 * Checks which doctor entries can be offered for booking and with what slot length.
 * DoctorModel.fromJson returns null for an unusable entry instead of throwing, and offeredDoctors
 * relies on that null to skip it.
 */
import { DoctorModel, offeredDoctors } from './doctor_model';

describe('DoctorModel.fromJson', () => {
  // A slot length of 12.5 does not refuse the entry; the reader moves on to the default key and
  // takes 15.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a full entry',
      { id: 3, name: 'Meera', specialization: 'IVF', slot_duration: 20 },
      [3, 'Meera', 'IVF', 20],
    ],
    ['no names', { id: 3 }, [3, null, null, 30]],
    ['the default slot length', { id: 3, default_slot_duration: 45 }, [3, null, null, 45]],
    [
      'a slot length that is not whole',
      { id: 3, slot_duration: 12.5, default_slot_duration: 15 },
      [3, null, null, 15],
    ],
    ['a text id', { id: '3', name: 'Meera' }, null],
    ['a real id', { id: 3.5 }, null],
    ['a name that is not text', { id: 3, name: 5 }, null],
    ['a specialisation that is not text', { id: 3, specialization: ['IVF'] }, null],
  ])('%s', (_case, json, expected) => {
    const doctor = DoctorModel.fromJson(json);
    // A refused entry stays null here, matching the rows that expect null.
    expect(doctor && [doctor.id, doctor.name, doctor.specialization, doctor.slotDuration]).toEqual(
      expected,
    );
  });
});

describe('offeredDoctors', () => {
  it("keeps the server's order and the first entry of each id that can be offered", () => {
    // The first entry with id 1 is refused for its numeric name before its id is recorded, so the
    // later one still gets in.
    const offered = offeredDoctors([
      { id: 2, name: 'B' },
      { id: 1, name: 5 },
      { id: 1, name: 'A' },
      { id: 2, name: 'B again' },
      { id: 'x' },
    ]);
    expect(offered.map((d) => [d.id, d.name])).toEqual([
      [2, 'B'],
      [1, 'A'],
    ]);
  });
});
