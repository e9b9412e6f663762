/*
 * Pins down how appointment and doctor-slot JSON is read: which key wins, what stands in for a
 * missing value and which shapes are refused with a FormatException. Fixed examples come first,
 * the appointment ones mostly spreading their changes over a small valid record. Property tests at
 * the end feed the same readers generated input, where a well-typed result and a FormatException
 * are the only accepted outcomes.
 */
import { format } from 'date-fns/format';
import fc from 'fast-check';

import { FUZZ_RUNS, isoDateArb, readsOrRejects, recordArb } from '../../test/support/fuzz';
import { AppointmentModel, DoctorSlotsResponse } from './appointment_model';
import { FormatException } from './json';

/**
 * Has no date, time, doctor or notes, so a case sees the default of whatever it does not set
 * itself.
 */
const base = { id: 1, type: 'consultation', status: 'confirmed' };
const read = (json: unknown) => AppointmentModel.fromJson(json);

describe('AppointmentModel.fromJson', () => {
  it('reads the long keys, a doctor object and a capitalised status', () => {
    const a = read({
      id: 42,
      appointment_date: '2024-03-05',
      appointment_time: '10:30',
      type: 'consultation',
      status: 'Pending',
      doctor: { id: 3, name: 'Dr. Meera Iyer' },
    });
    // The status arrives as 'Pending' and still counts as pending, so that comparison must ignore
    // case.
    expect([a.id, a.date, a.time, a.doctorName, a.notes, a.isPending]).toEqual([
      42,
      '2024-03-05',
      '10:30',
      'Dr. Meera Iyer',
      null,
      true,
    ]);
  });

  // The choice turns on null, not on the key being present. With neither key the date is an empty
  // text rather than null, so callers must expect ''.
  it.each([
    [
      '"date" before "appointment_date"',
      { date: '2024-01-01', appointment_date: '2024-09-09' },
      '2024-01-01',
    ],
    ['a null "date" falls back', { date: null, appointment_date: '2024-09-09' }, '2024-09-09'],
    ['neither key', {}, ''],
  ])('date: %s', (_name, json, date) => {
    expect(read({ ...base, ...json }).date).toBe(date);
  });

  it('reads the time by the same rule', () => {
    expect(read({ ...base, time: '09:00', appointment_time: '11:00' }).time).toBe('09:00');
    // The time is kept as it was sent: the seconds are not cut off.
    expect(read({ ...base, time: null, appointment_time: '11:00:00' }).time).toBe('11:00:00');
    expect(read(base).time).toBe('');
  });

  // Both shapes end up as one text. A missing name is not an error, unlike a doctor of another
  // type, which the failing cases below cover.
  it.each([
    ['a text', { doctor: 'Dr. Rao' }, 'Dr. Rao'],
    ['an object without a name', { doctor: { id: 3 } }, 'N/A'],
    ['an object with a null name', { doctor: { name: null } }, 'N/A'],
    ['absent', {}, 'N/A'],
    ['null', { doctor: null }, 'N/A'],
  ])('doctor given as %s reads as %p', (_name, json, name) => {
    expect(read({ ...base, ...json }).doctorName).toBe(name);
  });

  // Nothing is converted: the text id '42' and the number 20240305 as a date both fail. The
  // fallback key is held to the same types, as the numeric `appointment_time` shows.
  it.each([
    ['a text id', { ...base, id: '42' }],
    ['no id', { type: 'consultation', status: 'pending' }],
    ['no status', { id: 1, type: 'consultation' }],
    ['a null type', { ...base, type: null }],
    ['a numeric doctor', { ...base, doctor: 5 }],
    ['a numeric date', { ...base, date: 20240305 }],
    ['a numeric fallback time', { ...base, appointment_time: 930 }],
    ['numeric notes', { ...base, notes: 1 }],
    ['a list', [base]],
  ])('fails with a FormatException on %s', (_name, json) => {
    expect(() => read(json)).toThrow(FormatException);
  });

  it('writes the record back with its own keys', () => {
    // The doctor goes out as plain text, so a record read without one is written with 'N/A' and
    // not with null.
    expect(read({ ...base, date: '2024-03-05', time: '10:00', notes: 'n' }).toJson()).toEqual({
      id: 1,
      date: '2024-03-05',
      time: '10:00',
      type: 'consultation',
      status: 'confirmed',
      doctor: 'N/A',
      notes: 'n',
    });
  });
});

// The rows fit one rule: the moment read, local midnight for a date alone, must lie less than 24
// hours back. At noon on March 5, 13:00 the day before is 23 hours ago and still upcoming, while
// 11:00 is 25 hours ago and is not. Text that gives no valid date is never upcoming. Months in
// `new Date` count from 0, so 2 is March.
describe('isUpcoming', () => {
  // Local clock times: a date alone is that local day, whatever the time zone.
  it.each([
    ['today at 23:59', '2024-03-05', new Date(2024, 2, 5, 23, 59), true],
    ['today just after midnight', '2024-03-05', new Date(2024, 2, 5, 0, 0, 1), true],
    ['yesterday just after midnight', '2024-03-04', new Date(2024, 2, 5, 0, 0, 1), false],
    ['yesterday early in the morning', '2024-03-05', new Date(2024, 2, 6, 5, 0), false],
    ['a later day', '2024-12-31', new Date(2024, 2, 5, 12, 0), true],
    ['23 hours ago', '2024-03-04T13:00:00', new Date(2024, 2, 5, 12, 0), true],
    ['25 hours ago', '2024-03-04T11:00:00', new Date(2024, 2, 5, 12, 0), false],
    ['an empty date', '', new Date(2024, 2, 5, 12, 0), false],
    ['an unreadable date', '05/03/2030', new Date(2024, 2, 5, 12, 0), false],
    ['the ISO 8601 basic form', '20990304', new Date(2024, 2, 5, 12, 0), true],
    ['an impossible date', '2099-02-30', new Date(2024, 2, 5, 12, 0), false],
  ])('%s: %p is upcoming %p', (_name, date, now, upcoming) => {
    expect(read({ ...base, date }).isUpcomingAt(now)).toBe(upcoming);
  });

  it('counts today as upcoming and yesterday not, by the real clock', () => {
    const today = format(new Date(), 'yyyy-MM-dd');
    // Going back a day and a minute puts the start of that date more than 24 hours ago at whatever
    // time the test runs.
    const yesterday = format(new Date(Date.now() - 86_400_000 - 60_000), 'yyyy-MM-dd');
    expect(read({ ...base, date: today }).isUpcoming).toBe(true);
    expect(read({ ...base, date: yesterday }).isUpcoming).toBe(false);
  });
});

describe('DoctorSlotsResponse.fromJson', () => {
  it('turns every slot into its text form and defaults the duration', () => {
    // The number 930 becomes '930', with no colon put in. The missing `slot_duration` gives 30.
    const r = DoctorSlotsResponse.fromJson({ available: true, slots: ['09:00', 930] });
    expect(r).toEqual(new DoctorSlotsResponse(true, null, ['09:00', '930'], 30, null));
  });

  it('reads every key, the unused ones included', () => {
    const r = DoctorSlotsResponse.fromJson({
      success: true,
      available: false,
      reason: 'Doctor on leave',
      slots: [],
      slot_duration: 20,
      schedule_hours: '09:00 - 13:00',
      remaining_appointments: 0,
      max_patients: 12,
      day_name: 'Monday',
      doctor: { id: 1 },
    });
    // Only five values are kept; the others, such as `max_patients`, leave no trace in the result.
    expect(r).toEqual(new DoctorSlotsResponse(false, 'Doctor on leave', [], 20, '09:00 - 13:00'));
  });

  it('reads an empty object as nothing available', () => {
    expect(DoctorSlotsResponse.fromJson({})).toEqual(
      new DoctorSlotsResponse(false, null, [], 30, null),
    );
  });

  // Keys that are not kept are still checked, so a doctor given as text fails the whole reply.
  // Whole numbers are required too: 1.5 is refused, and the text '30' is not parsed.
  it.each([
    ['slot_duration', '30'],
    ['available', 'true'],
    ['slots', '09:00'],
    ['reason', 5],
    ['schedule_hours', []],
    ['success', 1],
    ['remaining_appointments', 'two'],
    ['max_patients', 1.5],
    ['day_name', 1],
    ['doctor', 'Dr. Rao'],
  ])('fails with a FormatException when %s is %p', (key, value) => {
    expect(() => DoctorSlotsResponse.fromJson({ available: true, [key]: value })).toThrow(
      FormatException,
    );
  });
});

describe('readers on arbitrary input', () => {
  const text = fc.oneof(fc.string(), fc.constant(null));
  // Dates are a mix of ISO dates, arbitrary text and null, so the upcoming check also meets dates
  // it cannot read.
  const appointment = recordArb({
    id: fc.integer(),
    date: fc.oneof(isoDateArb, text),
    appointment_date: fc.oneof(isoDateArb, text),
    time: text,
    appointment_time: text,
    type: fc.constantFrom('consultation', 'follow-up', 'procedure'),
    status: fc.constantFrom('pending', 'Confirmed', 'completed', 'cancelled'),
    doctor: fc.oneof(fc.string(), fc.record({ name: text }), fc.constant(null)),
    notes: text,
  });
  // The slots may hold any JSON value, nested lists and objects included, since the reader turns
  // entries into text instead of checking their type.
  const slots = recordArb({
    available: fc.boolean(),
    reason: text,
    slots: fc.array(fc.oneof(fc.string(), fc.integer(), fc.jsonValue()), { maxLength: 4 }),
    slot_duration: fc.nat(120),
    schedule_hours: text,
    success: fc.boolean(),
    remaining_appointments: fc.nat(),
    max_patients: fc.nat(),
    day_name: text,
    doctor: fc.record({ id: fc.nat() }),
  });

  it('an appointment reads into well-typed fields or fails with a FormatException', () => {
    fc.assert(
      fc.property(appointment, (json) => {
        readsOrRejects(
          () => read(json),
          (a) => {
            expect(Number.isSafeInteger(a.id)).toBe(true);
            for (const t of [a.date, a.time, a.type, a.status, a.doctorName])
              expect(typeof t).toBe('string');
            // Must give a boolean without throwing, even when the date is arbitrary text.
            expect(typeof a.isUpcoming).toBe('boolean');
            expect(typeof a.isPending).toBe('boolean');
          },
        );
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  it('a slot reply reads into well-typed fields or fails with a FormatException', () => {
    fc.assert(
      fc.property(fc.oneof(slots, fc.jsonValue()), (json) => {
        // Arbitrary JSON is mixed in so that lists, bare numbers and null reach the reader as well
        // as objects.
        readsOrRejects(
          () => DoctorSlotsResponse.fromJson(json),
          (r) => {
            expect(typeof r.available).toBe('boolean');
            expect(r.slots.every((s) => typeof s === 'string')).toBe(true);
            expect(Number.isSafeInteger(r.slotDuration)).toBe(true);
          },
        );
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
});
