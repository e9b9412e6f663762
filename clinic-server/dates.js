// @ts-check
'use strict';
// Calendar days in the server's local time. The seed writes dates relative to the day the data
// is created ("today", "today+3", "today-10"), so the demo data always looks current.

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const RELATIVE = /^today(?:([+-])(\d+))?$/;

function pad(n) {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of the local day `offset` days from today. */
function dayText(offset = 0, from = new Date()) {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local day of a "yyyy-MM-dd" text, or null. */
function parseDay(text) {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(0, d) === text ? d : null;
}

/** Whole days from today to the given "yyyy-MM-dd" (negative in the past). */
function daysFromToday(text, now = new Date()) {
  const d = parseDay(text);
  if (!d) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((d.getTime() - today.getTime()) / 86400000);
}

/** Replaces every relative date text in a value, in place; returns the value. */
function resolveDates(value, now = new Date()) {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      value[i] = resolveDates(item, now);
    });
    return value;
  }
  if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) value[key] = resolveDates(value[key], now);
    return value;
  }
  if (typeof value === 'string') {
    const m = RELATIVE.exec(value);
    if (m) return dayText(m[1] ? (m[1] === '-' ? -1 : 1) * Number(m[2]) : 0, now);
  }
  return value;
}

module.exports = { DAY_NAMES, dayText, parseDay, daysFromToday, resolveDates };
