import { format } from 'date-fns/format';

import { parseWrittenDay } from '../../models/dates';

/** A cycle date for display: "—" when there is none, the text itself when it is not a date. */
export function formatCycleDate(text: string | null, pattern: 'MMM d, yyyy' | 'MMMM d, yyyy') {
  if (text === null) return '—';
  // The day as written: a UTC midnight stays on its day wherever the device is.
  const date = parseWrittenDay(text);
  return date === null ? text : format(date, pattern);
}
