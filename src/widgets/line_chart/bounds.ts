// The value range helpers that screens use beside the chart, apart from the chart's own code.

export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

/** The smallest and largest finite value; Infinity and -Infinity where there is none. */
export function finiteBounds(values: Iterable<number>): { lo: number; hi: number } {
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  return { lo, hi };
}
