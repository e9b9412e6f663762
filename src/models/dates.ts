// Date and time texts from the server. A date alone is a local calendar day (local midnight),
// so no day is lost to the time zone; a date and time with an offset is that moment.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const ISO_START = /^\d{4}-\d{2}-\d{2}(?:$|[T ])/;

/** An ISO 8601 date or date-and-time, or null when the text is not one. */
export function parseIsoDate(text: string): Date | null {
  const trimmed = text.trim();
  if (!ISO_START.test(trimmed)) return null;
  const parsed = parseISO(trimmed.replace(' ', 'T'));
  return isValid(parsed) ? parsed : null;
}

/**
 * The calendar day a date or date-and-time text is written for, as local midnight of that day:
 * "2015-03-05T00:00:00Z" is 5 March on a device west of UTC too. Null when the text is not one.
 */
export function parseWrittenDay(text: string): Date | null {
  if (parseIsoDate(text) === null) return null;
  const [year, month, day] = text.trim().slice(0, 10).split('-').map(Number);
  return new Date(year!, month! - 1, day!);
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
