// Date and time texts from the server. A date alone is a local calendar day (local midnight),
// so no day is lost to the time zone; a date and time with an offset is that moment.

// An ISO 8601 calendar date, extended (2024-03-05) or basic (20240305), optionally followed by
// "T" or a blank and a time (hh, hh:mm, hh:mm:ss with an optional fraction, or the same without
// colons), optionally followed by "Z" or an offset. A year alone or a year and month is no date.
const ISO_DATE_TIME =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC of a "Z", "+05:30", "-0800" or "+02" zone; null when impossible. */
function offsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const match = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!match) return null;
  const hours = Number(match[2]);
  const minutes = Number(match[3] ?? '0');
  if (hours > 23 || minutes > 59) return null;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * An ISO 8601 date or date-and-time, or null when the text is not one. Every screen reads server
 * dates with this one reader; an impossible date or time (30 February, 25:00) is refused rather
 * than rolled over.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, , mo, d, h, , mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? '0');
  const minute = Number(mi ?? '0');
  const second = Number(s ?? '0');
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone !== undefined) {
    const offset = offsetMinutes(zone);
    if (offset === null) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    return new Date(utc.getTime() - offset * 60000);
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return local;
}

/**
 * The calendar day a date or date-and-time text is written for, as local midnight of that day:
 * "2015-03-05T00:00:00Z" is 5 March on a device west of UTC too. Null when the text is not one.
 */
export function parseWrittenDay(text: string): Date | null {
  if (parseIsoDate(text) === null) return null;
  // Valid, so the pattern matches; its first groups are the day as written (basic form too).
  const [, year, , month, day] = ISO_DATE_TIME.exec(text.trim())!;
  const local = new Date(0);
  local.setFullYear(Number(year), Number(month) - 1, Number(day));
  local.setHours(0, 0, 0, 0);
  return local;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const TIME_START = /^\s*(\d{1,2}):(\d{1,2})/;

/** "HH:mm" read leniently: whatever follows the minutes (seconds, a zone) is ignored. */
export function parseTimeOfDay(text: string): TimeOfDay | null {
  const match = TIME_START.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}
