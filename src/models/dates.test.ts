import { parseIsoDate, parseTimeOfDay } from './dates';

describe('parseIsoDate', () => {
  it('reads a date alone as local midnight of that calendar day', () => {
    const d = parseIsoDate('2024-03-05');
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

  it.each(['', '05/03/2024', '2024-02-31', '2024-3-5', 'yesterday', '2024'])(
    'does not read %p',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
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

  it.each(['930', '', 'noon', '24:00', '12:60', ':30'])('does not read %p', (text) => {
    expect(parseTimeOfDay(text)).toBeNull();
  });
});
