/*
 * Exercises the three text readers for dates and times. parseIsoDate is checked through local
 * calendar parts when the text has no zone, and through the absolute moment when it has one, so
 * the expectations hold in whatever time zone the tests run. parseWrittenDay ignores the zone and
 * keeps the day as written, and parseTimeOfDay reads only the leading hour and minute.
 */
import { parseIsoDate, parseTimeOfDay, parseWrittenDay } from './dates';

describe('parseIsoDate', () => {
  it('reads a date alone as local midnight of that calendar day', () => {
    const d = parseIsoDate('2024-03-05');
    // getMonth counts from zero, so March is 2.
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2024, 2, 5, 0]);
  });

  it.each([
    ['2024-03-05T09:30:00', [2024, 2, 5, 9]],
    ['2024-03-05 23:10', [2024, 2, 5, 23]],
  ])('reads the date-time %p in local time', (text, parts) => {
    const d = parseIsoDate(text);
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual(parts);
  });

  it('reads a date-time with an offset as that moment', () => {
    expect(parseIsoDate('2024-03-05T00:00:00Z')?.getTime()).toBe(Date.UTC(2024, 2, 5));
  });

  it.each([
    ['20990304', [2099, 2, 4, 0]],
    ['20240305T0930', [2024, 2, 5, 9]],
    ['2024-03-05T09', [2024, 2, 5, 9]],
    ['2024-02-29', [2024, 1, 29, 0]],
    [' 2024-03-05 ', [2024, 2, 5, 0]],
  ])('reads the other ISO 8601 form %p', (text, parts) => {
    const d = parseIsoDate(text);
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual(parts);
  });

  // The offset is subtracted from the written time: 10:30 at +05:30 is 05:00 UTC, and 10:30 at
  // -0800 is 18:30 UTC. The fraction ',5' is half a second, 500 ms.
  it.each([
    ['2024-03-05T10:30:00.125Z', Date.UTC(2024, 2, 5, 10, 30, 0, 125)],
    ['2024-03-05T10:30:00,5Z', Date.UTC(2024, 2, 5, 10, 30, 0, 500)],
    ['2024-03-05T10:30+05:30', Date.UTC(2024, 2, 5, 5, 0)],
    ['20240305T103000-0800', Date.UTC(2024, 2, 5, 18, 30)],
    ['2024-03-05 10:30:00 +02', Date.UTC(2024, 2, 5, 8, 30)],
  ])('reads %p with its zone as that moment', (text, ms) => {
    expect(parseIsoDate(text)?.getTime()).toBe(ms);
  });

  // Some texts fail the pattern, such as '2024-0305', whose second separator must repeat the
  // first. Others match it and fail a range check: 31 February exceeds that month's 29 days, and
  // an offset of 24 hours is above the limit of 23.
  it.each([
    '',
    '05/03/2024',
    '2024-02-31',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-3-5',
    '2024-0305',
    'yesterday',
    '2024',
    '2024-03',
    '202403',
    '2024-03-05T25:00',
    '2024-03-05T10:60',
    '2024-03-05T10:30:61',
    '2024-03-05T10:30+24:00',
    '2024-03-05T',
    '2024-03-05X10:30',
  ])('does not read %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('parseWrittenDay', () => {
  // Adds one to the month so the rows can use calendar numbers, and passes null through.
  const local = (d: Date | null) =>
    d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

  // 23:30 at -05:00 is already 8 March in UTC, and 00:30 at +05:30 is still 6 March there, yet
  // both must give the 7th.
  it.each([
    ['2025-03-07', [2025, 3, 7, 0]],
    ['20250307', [2025, 3, 7, 0]],
    ['2025-03-07T23:30:00-05:00', [2025, 3, 7, 0]],
    ['2025-03-07T00:30:00+05:30', [2025, 3, 7, 0]],
    ['20250307T0030+0530', [2025, 3, 7, 0]],
  ])('reads %p as the day written, at local midnight', (text, day) => {
    expect(local(parseWrittenDay(text))).toEqual(day);
  });

  it.each(['2025', '2025-02-30', '2025-03-07T25:00', ''])('does not read %p', (text) => {
    expect(parseWrittenDay(text)).toBeNull();
  });
});

describe('parseTimeOfDay', () => {
  it.each([
    ['14:30', { hour: 14, minute: 30 }],
    ['00:15', { hour: 0, minute: 15 }],
    ['13:00:00', { hour: 13, minute: 0 }],
    ['9:05', { hour: 9, minute: 5 }],
    ['08:45 IST', { hour: 8, minute: 45 }],
  ])('reads %p leniently', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });

  // '930' has no colon and ':30' no hour digit, so neither matches; '24:00' and '12:60' match but
  // are out of range.
  it.each(['930', '', 'noon', '24:00', '12:60', ':30'])('does not read %p', (text) => {
    expect(parseTimeOfDay(text)).toBeNull();
  });
});
