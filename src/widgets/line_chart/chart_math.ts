// The chart's data types and its pure geometry: ranges, ticks, scaling and the SVG paths.
import type { TextStyle } from 'react-native';

import { finiteBounds, type ValueRange } from './bounds';

export { finiteBounds, type ValueRange };

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartDots {
  readonly radius: number;
  /** Fill colour of one point's dot. */
  readonly color: (point: ChartPoint, index: number) => string;
  readonly ringColor?: string;
  readonly ringWidth?: number;
}

export interface ChartSeries {
  readonly points: readonly ChartPoint[];
  readonly color: string;
  /** Line width; 2 when left out. */
  readonly width?: number;
  readonly opacity?: number;
  readonly curved?: boolean;
  readonly roundCaps?: boolean;
  /** Dash and gap lengths, e.g. [4, 3]. */
  readonly dash?: readonly number[];
  /** Fills the area between the line and the bottom of the plot. */
  readonly area?: { readonly color: string; readonly opacity: number };
  readonly dots?: ChartDots;
}

export interface ChartAxis {
  /** Room the labels take beside (left axis) or under (bottom axis) the plot. */
  readonly room: number;
  /** The label at an axis value; null leaves it out. */
  readonly label: (value: number) => string | null;
  /** Fixed step between labels; automatic when left out. */
  readonly interval?: number;
  readonly color?: string;
  readonly fontSize?: number;
}

export interface ChartGrid {
  readonly color: string;
  readonly width?: number;
  readonly dash?: readonly number[];
}

export interface TouchedSpot {
  readonly seriesIndex: number;
  /** Position of the point in its series' `points`. */
  readonly index: number;
  readonly point: ChartPoint;
}

export interface TooltipEntry {
  readonly text: string;
  readonly color?: string;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly fontSize?: number;
}

export interface ChartTooltip {
  readonly backgroundColor?: string;
  /** The entry for one touched point; null leaves that series out of the tooltip. */
  readonly entry?: (spot: TouchedSpot) => TooltipEntry | null;
}

export interface LineChartProps {
  readonly series: readonly ChartSeries[];
  readonly height: number;
  /** Fills the parent's width when left out. */
  readonly width?: number;
  /** Fixed bounds; each one left out is taken from the data (all series). */
  readonly minX?: number;
  readonly maxX?: number;
  readonly minY?: number;
  readonly maxY?: number;
  /** Horizontal grid lines at the vertical axis' automatic interval. */
  readonly grid?: ChartGrid;
  readonly leftAxis?: ChartAxis;
  readonly bottomAxis?: ChartAxis;
  readonly border?: { readonly color: string; readonly width: number };
  readonly tooltip?: ChartTooltip;
  readonly touchEnabled?: boolean;
  /** Duration of the change from one data set to the next; 0 switches at once. */
  readonly animationDuration?: number;
  readonly testID?: string;
}

// ---------------------------------------------------------------------------------------------
// Geometry

export const PIXEL_LIMIT = 1e6;
export const MIN_GRID_GAP = 40;
// Bottom labels closer than this would overlap: a fixed step is then raised to a multiple.
export const MIN_BOTTOM_LABEL_GAP = 32;
export const MAX_TICKS = 200;
export const LABEL_HEIGHT = 14;

export function finite(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function clampFinite(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Number.MAX_VALUE, Math.max(-Number.MAX_VALUE, value));
}

/**
 * The range an axis shows: fixed bounds where given, else the smallest and largest finite value.
 * A range that would be empty (all values equal, a single point, no data, equal fixed bounds) is
 * widened so that the line still has room: by a tenth of the value either side, or by 1 around 0.
 * When one bound is fixed only the other one moves.
 */
export function axisRange(
  values: Iterable<number>,
  fixedMin?: number,
  fixedMax?: number,
): ValueRange {
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  const minFixed = finite(fixedMin);
  const maxFixed = finite(fixedMax);
  let min = minFixed ? fixedMin : lo;
  let max = maxFixed ? fixedMax : hi;
  if (!Number.isFinite(min) && !Number.isFinite(max)) return { min: 0, max: 1 };
  if (!Number.isFinite(min)) min = max;
  if (!Number.isFinite(max)) max = min;
  if (min > max) [min, max] = [max, min];
  if (min < max) return { min, max };
  const pad = min === 0 ? 1 : Math.abs(min) * 0.1;
  if (minFixed && !maxFixed) return { min, max: clampFinite(min + 2 * pad) };
  if (maxFixed && !minFixed) return { min: clampFinite(max - 2 * pad), max };
  return { min: clampFinite(min - pad), max: clampFinite(max + pad) };
}

/** Like `axisRange` for positions along x, but a lone position sits at the left edge. */
export function positionRange(
  values: readonly number[],
  fixedMin?: number,
  fixedMax?: number,
): ValueRange {
  const range = axisRange(values, fixedMin, fixedMax);
  if (finite(fixedMax)) return range;
  const { lo, hi } = finiteBounds(values);
  const start = finite(fixedMin) ? fixedMin : lo;
  if (!Number.isFinite(hi) || !Number.isFinite(start) || hi > start) return range;
  const end = start + Math.max(1, Math.abs(start) * 1e-9);
  return Number.isFinite(end) && end > start ? { min: start, max: end } : range;
}

/**
 * Maps a value of `range` onto the pixel span from `start` to `end`. Works in halves so that a
 * span as wide as the doubles allow stays finite; the result is kept to a sane pixel window.
 */
export function scale(value: number, range: ValueRange, start: number, end: number): number {
  const span = range.max / 2 - range.min / 2;
  const t = span > 0 && Number.isFinite(value) ? (value / 2 - range.min / 2) / span : 0;
  const pixel = start + t * (end - start);
  if (!Number.isFinite(pixel)) return pixel > 0 ? PIXEL_LIMIT : -PIXEL_LIMIT;
  return Math.min(PIXEL_LIMIT, Math.max(-PIXEL_LIMIT, pixel));
}

/**
 * A round step (1, 2, 2.5 or 5 times a power of ten) that splits `span` into parts of at least
 * `minPixels` on an axis `pixels` long.
 */
export function niceInterval(span: number, pixels: number, minPixels = 40): number {
  const s = Number.isFinite(span) && span > 0 ? span : span > 0 ? Number.MAX_VALUE : 1;
  const count =
    Number.isFinite(pixels) && pixels > 0 && minPixels > 0
      ? Math.max(1, Math.floor(pixels / minPixels))
      : 1;
  const raw = s / count;
  const power = Math.pow(10, Math.floor(Math.log10(raw)));
  const f = raw / power;
  const nice = (f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10) * power;
  return Number.isFinite(nice) && nice > 0 ? nice : raw;
}

function cleanTick(value: number): number {
  const v = Number(value.toPrecision(12));
  return v === 0 ? 0 : v;
}

/** The multiples of `interval` inside the range, ends included; at most a couple of hundred. */
export function ticks(range: ValueRange, interval: number): number[] {
  if (!(interval > 0) || !Number.isFinite(interval)) return [];
  const first = Math.ceil(range.min / interval - 1e-9);
  const last = Math.floor(range.max / interval + 1e-9);
  if (!Number.isFinite(first) || !Number.isFinite(last) || last < first) return [];
  const step = Math.max(1, Math.ceil((last - first + 1) / MAX_TICKS));
  const out: number[] = [];
  for (let k = first; k <= last; k += step) out.push(cleanTick(k * interval));
  return out;
}

/**
 * The step between labels: the fixed interval, raised to a whole multiple of itself when its
 * labels would come closer than `minPixels`; else an automatic round step.
 */
export function labelInterval(
  range: ValueRange,
  pixels: number,
  fixed: number | undefined,
  minPixels: number,
): number {
  const span = range.max - range.min;
  if (finite(fixed) && fixed > 0) {
    const perStep = Number.isFinite(span) && span > 0 ? (fixed / span) * pixels : pixels;
    if (!(perStep > 0) || perStep >= minPixels) return fixed;
    return fixed * Math.ceil(minPixels / perStep);
  }
  return niceInterval(span, pixels, minPixels);
}

export interface Plot {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Pixel {
  readonly px: number;
  readonly py: number;
  /** Position in the series' `points`. */
  readonly index: number;
}

export function round1(v: number): string {
  const r = Math.round(v * 10) / 10;
  return String(r === 0 ? 0 : r);
}

/** An SVG path through the pixels: straight segments, or a monotone cubic that never overshoots. */
export function linePath(pixels: readonly { px: number; py: number }[], curved: boolean): string {
  const n = pixels.length;
  if (n === 0) return '';
  const p0 = pixels[0]!;
  let d = `M${round1(p0.px)} ${round1(p0.py)}`;
  if (n === 1) return d;
  if (!curved || n === 2) {
    for (let i = 1; i < n; i++) d += `L${round1(pixels[i]!.px)} ${round1(pixels[i]!.py)}`;
    return d;
  }
  const slope = (i: number): number => {
    const a = pixels[i]!;
    const b = pixels[i + 1]!;
    const h = b.px - a.px;
    return h > 0 ? (b.py - a.py) / h : 0;
  };
  const tangents: number[] = new Array<number>(n);
  for (let i = 1; i < n - 1; i++) {
    const s0 = slope(i - 1);
    const s1 = slope(i);
    const h0 = pixels[i]!.px - pixels[i - 1]!.px;
    const h1 = pixels[i + 1]!.px - pixels[i]!.px;
    const p = h0 + h1 > 0 ? (s0 * h1 + s1 * h0) / (h0 + h1) : 0;
    tangents[i] =
      (Math.sign(s0) + Math.sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p)) ||
      0;
  }
  const end = (i: number, j: number, inner: number): number => {
    const h = pixels[j]!.px - pixels[i]!.px;
    return h > 0 ? (3 * ((pixels[j]!.py - pixels[i]!.py) / h) - inner) / 2 : inner;
  };
  tangents[0] = end(0, 1, tangents[1]!);
  tangents[n - 1] = end(n - 2, n - 1, tangents[n - 2]!);
  for (let i = 0; i < n - 1; i++) {
    const a = pixels[i]!;
    const b = pixels[i + 1]!;
    const dx = (b.px - a.px) / 3;
    if (!(dx > 0)) {
      d += `L${round1(b.px)} ${round1(b.py)}`;
      continue;
    }
    d +=
      `C${round1(a.px + dx)} ${round1(a.py + dx * tangents[i]!)} ` +
      `${round1(b.px - dx)} ${round1(b.py - dx * tangents[i + 1]!)} ${round1(b.px)} ${round1(b.py)}`;
  }
  return d;
}

export function areaPath(line: string, pixels: readonly Pixel[], baseline: number): string {
  if (pixels.length < 2) return '';
  const first = pixels[0]!;
  const last = pixels[pixels.length - 1]!;
  return `${line}L${round1(last.px)} ${round1(baseline)}L${round1(first.px)} ${round1(baseline)}Z`;
}

export function circlePath(px: number, py: number, r: number): string {
  const x = round1(px - r);
  const y = round1(py);
  const d = round1(2 * r);
  return `M${x} ${y}a${round1(r)} ${round1(r)} 0 1 0 ${d} 0a${round1(r)} ${round1(r)} 0 1 0 -${d} 0Z`;
}

export interface ChartLayout {
  readonly plot: Plot;
  readonly xRange: ValueRange;
  readonly yRange: ValueRange;
  /** Pixels of every series' finite points, in order. */
  readonly pixels: readonly (readonly Pixel[])[];
}

/** Room the plot keeps inside the drawing so that dots and thick lines at its edges show whole. */
function edgeRoom(series: readonly ChartSeries[]): number {
  let room = 1;
  for (const s of series) {
    room = Math.max(room, (s.width ?? 2) / 2);
    if (s.dots) room = Math.max(room, s.dots.radius + (s.dots.ringWidth ?? 0) / 2);
  }
  return Math.ceil(room);
}

export function layoutChart(
  props: Pick<
    LineChartProps,
    'series' | 'minX' | 'maxX' | 'minY' | 'maxY' | 'leftAxis' | 'bottomAxis'
  >,
  width: number,
  height: number,
): ChartLayout {
  const { series } = props;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const s of series) {
    for (const p of s.points) {
      if (Number.isFinite(p.x) && Number.isFinite(p.y)) {
        xs.push(p.x);
        ys.push(p.y);
      }
    }
  }
  const xRange = positionRange(xs, props.minX, props.maxX);
  const yRange = axisRange(ys, props.minY, props.maxY);
  const room = edgeRoom(series);
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;
  const left = Math.min(w, Math.max(0, props.leftAxis?.room ?? 0) + room);
  const bottom = Math.max(0, h - Math.max(0, props.bottomAxis?.room ?? 0) - room);
  const plot: Plot = {
    left,
    top: Math.min(room, bottom),
    right: Math.max(left, w - room),
    bottom,
  };
  const pixels = series.map((s) => {
    const out: Pixel[] = [];
    s.points.forEach((p, index) => {
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
      out.push({
        px: scale(p.x, xRange, plot.left, plot.right),
        py: scale(p.y, yRange, plot.bottom, plot.top),
        index,
      });
    });
    return out;
  });
  return { plot, xRange, yRange, pixels };
}

export function sameData(a: readonly ChartSeries[], b: readonly ChartSeries[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const pa = a[i]!.points;
    const pb = b[i]!.points;
    if (pa === pb) continue;
    if (pa.length !== pb.length) return false;
    for (let j = 0; j < pa.length; j++) {
      if (!Object.is(pa[j]!.x, pb[j]!.x) || !Object.is(pa[j]!.y, pb[j]!.y)) return false;
    }
  }
  return true;
}

export function lerpPixels(
  from: readonly (readonly Pixel[])[],
  to: readonly (readonly Pixel[])[],
  t: number,
  baseline: number,
): Pixel[][] {
  return to.map((target, s) => {
    const start = from[s] ?? [];
    return target.map((p, j) => {
      const f = start[j] ?? start[start.length - 1] ?? { px: p.px, py: baseline, index: p.index };
      return { px: f.px + (p.px - f.px) * t, py: f.py + (p.py - f.py) * t, index: p.index };
    });
  });
}

interface Label {
  readonly key: string;
  readonly text: string;
  readonly at: number;
}

export function axisLabels(
  axis: ChartAxis | undefined,
  values: readonly number[],
  place: (v: number) => number,
): Label[] {
  if (!axis) return [];
  const out: Label[] = [];
  for (const v of values) {
    const text = axis.label(v);
    if (text !== null) out.push({ key: String(v), text, at: place(v) });
  }
  return out;
}
