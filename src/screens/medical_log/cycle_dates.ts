import { format } from 'date-fns/format';

import { parseIsoDate } from '../../models/dates';

/** A cycle date for display: "—" when there is none, the text itself when it is not a date. */
export function formatCycleDate(text: string | null, pattern: 'MMM d, yyyy' | 'MMMM d, yyyy') {
  if (text === null) return '—';
  const date = parseIsoDate(text);
  return date === null ? text : format(date, pattern);
}
