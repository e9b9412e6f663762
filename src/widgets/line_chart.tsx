// The app's line chart, drawn with react-native-svg. One path per series line, one per area and
// one per dot colour, so a year of daily readings stays cheap to draw.
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * One reading. If x or y is NaN or infinite the point is left out of ranges, drawing and touch,
 * and the line joins its neighbours directly across the gap.
 */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Dots are grouped by the colour string this callback returns, one path per colour. The callback
 * runs again for each drawn point whenever pixel positions change, animation frames included, so
 * it should be cheap and depend on its arguments alone.
 */
export interface ChartDots {
  readonly radius: number;
  /** Fill colour of one point's dot. */
  readonly color: (point: ChartPoint, index: number) => string;
  readonly ringColor?: string;
  /**
   * The ring is stroked on the circle's edge, so half of it lies outside the radius: radius 4 with
   * a ring of 2 reaches 5 pixels from the centre.
   */
  readonly ringWidth?: number;
}

export interface ChartSeries {
  /**
   * Drawn in the order given, without sorting. Ascending x is expected: where a curved line meets
   * a step that does not move right, that step becomes a straight segment.
   */
  readonly points: readonly ChartPoint[];
  readonly color: string;
  /** Line width; 2 when left out. */
  readonly width?: number;
  /**
   * Applies to the line alone; the area has its own opacity and the dots use their colour as it
   * is.
   */
  readonly opacity?: number;
  /**
   * Takes effect from three finite points on; two points are joined by a straight segment either
   * way.
   */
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

/**
 * Identifies a point by series and by its place in that series' original points, so a tooltip
 * callback can look up its own data with index even when unusable points were skipped.
 */
export interface TouchedSpot {
  readonly seriesIndex: number;
  /** Position of the point in its series' `points`. */
  readonly index: number;
  readonly point: ChartPoint;
}

/**
 * Fields left out fall back to white, normal weight and size 12. These differ from the text shown
 * when no entry callback is given, which is bold and in the series' colour.
 */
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
  /**
   * Keep the same array between renders where possible: a new array with equal points does not
   * animate, but it does cause the layout and paths to be computed again.
   */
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
  /**
   * Defaults to true. When false the chart declines to become the touch responder, so no tooltip
   * is opened by a press.
   */
  readonly touchEnabled?: boolean;
  /** Duration of the change from one data set to the next; 0 switches at once. */
  readonly animationDuration?: number;
  readonly testID?: string;
}

// ---------------------------------------------------------------------------------------------
// Geometry

export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

/**
 * Bound on pixel coordinates in either direction. Values far outside a fixed range still map to a
 * drawable number instead of an enormous one in the path.
 */
const PIXEL_LIMIT = 1e6;
const MIN_GRID_GAP = 40;
// Bottom labels closer than this would overlap: a fixed step is then raised to a multiple.
const MIN_BOTTOM_LABEL_GAP = 32;
/**
 * Caps the loop in ticks, so a tiny fixed interval over a wide range cannot produce an unbounded
 * list.
 */
const MAX_TICKS = 200;
/**
 * Serves as the labels' box and line height and also as the least distance between left labels
 * with a fixed step.
 */
const LABEL_HEIGHT = 14;

/**
 * Also narrows the type. A bound of NaN or Infinity counts as left out, just like undefined.
 */
function finite(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Brings an overflow back to the largest double and turns NaN into 0, so padding a huge value in
 * axisRange still yields finite bounds.
 */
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
  // Neither a fixed bound nor a finite value exists, so 0 to 1 stands in and the axes can still be
  // laid out.
  if (!Number.isFinite(min) && !Number.isFinite(max)) return { min: 0, max: 1 };
  if (!Number.isFinite(min)) min = max;
  if (!Number.isFinite(max)) max = min;
  // A fixed bound can lie beyond the data. With a fixed minimum of 10 and a largest value of 5 the
  // ends are swapped and the range is 5 to 10, which keeps min at or below max for the steps
  // below.
  if (min > max) [min, max] = [max, min];
  if (min < max) return { min, max };
  // With all values at 50 the pad is 5 and the range 45 to 55. If just the minimum is fixed at 50,
  // both pads go to the top and it is 50 to 60; a fixed maximum of 50 gives 40 to 50.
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
  // With the right end fixed there is nothing to extend, so the general range stands.
  if (finite(fixedMax)) return range;
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  const start = finite(fixedMin) ? fixedMin : lo;
  // Only a range without extent needs the special case. Missing data and data reaching past the
  // start keep what axisRange returned.
  if (!Number.isFinite(hi) || !Number.isFinite(start) || hi > start) return range;
  // A lone x of 7 gives 7 to 8, where axisRange alone would centre it in 6.3 to 7.7. The relative
  // part matters for very large positions, where adding 1 could be lost to rounding and leave the
  // range empty.
  const end = start + Math.max(1, Math.abs(start) * 1e-9);
  return Number.isFinite(end) && end > start ? { min: start, max: end } : range;
}

/**
 * Maps a value of `range` onto the pixel span from `start` to `end`. Works in halves so that a
 * span as wide as the doubles allow stays finite; the result is kept to a sane pixel window.
 */
export function scale(value: number, range: ValueRange, start: number, end: number): number {
  // Subtracting the full bounds could overflow to Infinity when they have opposite signs near the
  // limit of a double; their halves cannot. For 75 in 50 to 100 with start 200 and end 0, span is
  // 25, t is 12.5 / 25 = 0.5 and the pixel is 100.
  const span = range.max / 2 - range.min / 2;
  // A range without extent, or a value that is not finite, lands on start. t is not limited to 0
  // to 1, so values outside the range land outside the plot.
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
  // The number of parts that fit, at least one even when the axis is shorter than minPixels or has
  // no usable length yet.
  const count =
    Number.isFinite(pixels) && pixels > 0 && minPixels > 0
      ? Math.max(1, Math.floor(pixels / minPixels))
      : 1;
  // Rounding goes upwards so that parts do not become narrower than asked. A span of 37 on 200
  // pixels allows 5 parts: raw is 7.4, power 1, f 7.4, and the step becomes 10, about 54 pixels
  // wide.
  const raw = s / count;
  const power = Math.pow(10, Math.floor(Math.log10(raw)));
  const f = raw / power;
  const nice = (f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10) * power;
  // At the extremes of a double the power of ten can become 0 or infinite; the unrounded step is
  // used then.
  return Number.isFinite(nice) && nice > 0 ? nice : raw;
}

/**
 * Removes binary rounding noise, so 3 * 0.1 yields 0.3 instead of 0.30000000000000004 in a label,
 * and turns negative zero into plain 0.
 */
function cleanTick(value: number): number {
  const v = Number(value.toPrecision(12));
  return v === 0 ? 0 : v;
}

/** The multiples of `interval` inside the range, ends included; at most a couple of hundred. */
export function ticks(range: ValueRange, interval: number): number[] {
  if (!(interval > 0) || !Number.isFinite(interval)) return [];
  // Counting in whole multiples avoids the error that repeated adding would build up. The small
  // tolerance keeps ticks at the ends: 0.3 / 0.1 comes out just under 3, and without it the tick
  // at 0.3 would be lost.
  const first = Math.ceil(range.min / interval - 1e-9);
  const last = Math.floor(range.max / interval + 1e-9);
  if (!Number.isFinite(first) || !Number.isFinite(last) || last < first) return [];
  // With 1000 multiples in range the step is 5, so every fifth one is kept and 200 remain.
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
    // Pixels between two labels at the fixed step. For 7 over a span of 365 on 300 pixels that is
    // about 5.75.
    const perStep = Number.isFinite(span) && span > 0 ? (fixed / span) * pixels : pixels;
    if (!(perStep > 0) || perStep >= minPixels) return fixed;
    // Continuing with a minimum of 32, 32 / 5.75 rounds up to 6 and the step becomes 42, or
    // roughly 34.5 pixels. A whole multiple means the labels kept still fall on multiples of the
    // caller's own step.
    return fixed * Math.ceil(minPixels / perStep);
  }
  return niceInterval(span, pixels, minPixels);
}

/**
 * Edges of the data area in drawing pixels, where y grows downwards. layoutChart keeps left at or
 * before right and top at or above bottom, even when the view is too small for its labels.
 */
interface Plot {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Pixel {
  readonly px: number;
  readonly py: number;
  /** Position in the series' `points`. */
  readonly index: number;
}

/**
 * One decimal is enough for drawing and keeps the path strings short: 12.34 becomes 12.3.
 */
function round1(v: number): string {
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
  // Slope of the straight segment from point i to the next, or 0 where x does not advance, which
  // avoids dividing by zero.
  const slope = (i: number): number => {
    const a = pixels[i]!;
    const b = pixels[i + 1]!;
    const h = b.px - a.px;
    return h > 0 ? (b.py - a.py) / h : 0;
  };
  const tangents: number[] = new Array<number>(n);
  // Each inner point's tangent is limited by the slopes on both sides. Opposite signs cancel to 0,
  // so the curve is flat at a peak or dip instead of swinging past it. Slopes 1 and 3 over equal
  // widths give p = 2 and a tangent of 2 * min(1, 3, 1) = 2.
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
  // Tangent for an end point, which has a neighbour on one side only. With segment slope 1 and
  // inner tangent 2 it is (3 - 2) / 2 = 0.5. At least three pixels are present here, so the inner
  // tangents it relies on have been filled.
  const end = (i: number, j: number, inner: number): number => {
    const h = pixels[j]!.px - pixels[i]!.px;
    return h > 0 ? (3 * ((pixels[j]!.py - pixels[i]!.py) / h) - inner) / 2 : inner;
  };
  tangents[0] = end(0, 1, tangents[1]!);
  tangents[n - 1] = end(n - 2, n - 1, tangents[n - 2]!);
  for (let i = 0; i < n - 1; i++) {
    const a = pixels[i]!;
    const b = pixels[i + 1]!;
    // A cubic segment matches a given slope at both ends when its control points sit a third of
    // the width in from each, raised or lowered by that third times the tangent.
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

/**
 * Extends the finished line path down to the baseline at the last point, back under the first and
 * closes it, so the fill follows the line exactly, curve included. Fewer than two pixels enclose
 * nothing.
 */
function areaPath(line: string, pixels: readonly Pixel[], baseline: number): string {
  if (pixels.length < 2) return '';
  const first = pixels[0]!;
  const last = pixels[pixels.length - 1]!;
  return `${line}L${round1(last.px)} ${round1(baseline)}L${round1(first.px)} ${round1(baseline)}Z`;
}

/**
 * Starts at the leftmost point and draws two half circles, since a single arc cannot end where it
 * began. At 10, 20 with radius 3 it moves to 7 20, goes 6 right and 6 back. Each circle is a
 * closed subpath, so many can be joined into one string.
 */
function circlePath(px: number, py: number, r: number): string {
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
    // A stroke is centred on its path, so half the width sticks out. The largest need of any
    // series counts, rounded up to whole pixels and at least 1.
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
  // Collects the coordinates of all series together so they share one pair of ranges. A point
  // counts only if both coordinates are finite, the same test that decides below whether it gets a
  // pixel.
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
  // On 300 by 200 with 36 pixels for left labels, 20 for bottom ones and an edge room of 1, the
  // plot runs from 37 to 299 across and from 1 to 179 down. The min and max calls let it shrink to
  // nothing instead of turning inside out.
  const left = Math.min(w, Math.max(0, props.leftAxis?.room ?? 0) + room);
  const bottom = Math.max(0, h - Math.max(0, props.bottomAxis?.room ?? 0) - room);
  const plot: Plot = {
    left,
    top: Math.min(room, bottom),
    right: Math.max(left, w - room),
    bottom,
  };
  // Passing bottom before top to scale makes larger y values rise. Skipped points make a pixel's
  // place in this list differ from its place in points, hence the stored index.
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

/**
 * Compares coordinates alone, so a change of colour or width does not count as new data and does
 * not animate. Object.is treats two NaN values as equal, which keeps unchanged gaps from looking
 * like a change.
 */
function sameData(a: readonly ChartSeries[], b: readonly ChartSeries[]): boolean {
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

function lerpPixels(
  from: readonly (readonly Pixel[])[],
  to: readonly (readonly Pixel[])[],
  t: number,
  baseline: number,
): Pixel[][] {
  return to.map((target, s) => {
    const start = from[s] ?? [];
    return target.map((p, j) => {
      // Pixels pair up by their place in the list. Going from 3 to 5 points, the two extra ones
      // start at the old third; a series with no earlier pixels rises from the baseline. Points
      // that no longer exist vanish at once, as only the new ones are walked.
      const f = start[j] ?? start[start.length - 1] ?? { px: p.px, py: baseline, index: p.index };
      return { px: f.px + (p.px - f.px) * t, py: f.py + (p.py - f.py) * t, index: p.index };
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Drawing

interface CanvasProps {
  readonly series: readonly ChartSeries[];
  readonly pixels: readonly (readonly Pixel[])[];
  readonly plot: Plot;
  readonly width: number;
  readonly height: number;
  readonly yTicks: readonly number[];
  readonly yRange: ValueRange;
  readonly grid?: ChartGrid;
  readonly border?: LineChartProps['border'];
}

/**
 * Memoised so that moving a finger, which changes state in LineChart but none of these props, does
 * not rebuild or redraw the SVG. Areas of all series come first, then all lines, then all dots, so
 * no fill covers another series' line.
 */
const Canvas = memo(function Canvas({
  series,
  pixels,
  plot,
  width,
  height,
  yTicks,
  yRange,
  grid,
  border,
}: CanvasProps) {
  const gridPath = useMemo(() => {
    if (!grid) return '';
    return yTicks
      .map((v) => {
        const y = round1(scale(v, yRange, plot.bottom, plot.top));
        return `M${round1(plot.left)} ${y}H${round1(plot.right)}`;
      })
      .join('');
  }, [grid, yTicks, yRange, plot]);

  const shapes = useMemo(
    () =>
      series.map((s, i) => {
        const px = pixels[i] ?? [];
        const line = linePath(px, s.curved === true);
        const area = s.area ? areaPath(line, px, plot.bottom) : '';
        const dots = new Map<string, string>();
        if (s.dots && s.dots.radius > 0) {
          for (const p of px) {
            // p.index leads back to the original point, as the pixel may be an animated position
            // that no longer says what its value is.
            const point = s.points[p.index]!;
            const colour = s.dots.color(point, p.index);
            // Appends to the path already gathered for this colour; the map keeps colours in the
            // order they first appear.
            dots.set(colour, (dots.get(colour) ?? '') + circlePath(p.px, p.py, s.dots.radius));
          }
        }
        return { line, area, dots: [...dots.entries()] };
      }),
    [series, pixels, plot.bottom],
  );

  return (
    <Svg width={width} height={height}>
      {gridPath ? (
        <Path
          d={gridPath}
          stroke={grid!.color}
          strokeWidth={grid!.width ?? 1}
          strokeDasharray={grid!.dash ? [...grid!.dash] : undefined}
          fill="none"
        />
      ) : null}
      {border ? (
        <Path
          d={`M${round1(plot.left)} ${round1(plot.top)}H${round1(plot.right)}V${round1(plot.bottom)}H${round1(plot.left)}Z`}
          stroke={border.color}
          strokeWidth={border.width}
          fill="none"
        />
      ) : null}
      {shapes.map((shape, i) =>
        shape.area ? (
          <Path
            key={`area${i}`}
            d={shape.area}
            fill={series[i]!.area!.color}
            fillOpacity={series[i]!.area!.opacity}
            stroke="none"
          />
        ) : null,
      )}
      {shapes.map((shape, i) => {
        const s = series[i]!;
        return shape.line ? (
          <Path
            key={`line${i}`}
            d={shape.line}
            stroke={s.color}
            strokeOpacity={s.opacity ?? 1}
            strokeWidth={s.width ?? 2}
            strokeDasharray={s.dash ? [...s.dash] : undefined}
            strokeLinecap={s.roundCaps ? 'round' : 'butt'}
            strokeLinejoin="round"
            fill="none"
          />
        ) : null;
      })}
      {shapes.map((shape, i) => {
        const dots = series[i]!.dots;
        return shape.dots.map(([colour, d]) => (
          <Path
            key={`dots${i}${colour}`}
            d={d}
            fill={colour}
            stroke={dots?.ringColor ?? 'none'}
            strokeWidth={dots?.ringWidth ?? 0}
          />
        ));
      })}
    </Svg>
  );
});

interface Label {
  readonly key: string;
  readonly text: string;
  readonly at: number;
}

/**
 * Turns tick values into text and a pixel position along the axis. A null label is dropped, while
 * an empty string still counts as a label; the tick value itself is the key, so labels keep their
 * identity when others come or go.
 */
function axisLabels(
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

// ---------------------------------------------------------------------------------------------
// The component

const DEFAULT_TOOLTIP_BACKGROUND = '#455A64';
const LABEL_COLOR = '#6B7280';

export function LineChart(props: LineChartProps) {
  const {
    series,
    height,
    grid,
    leftAxis,
    bottomAxis,
    border,
    tooltip,
    touchEnabled = true,
    animationDuration = 150,
    testID,
  } = props;
  // Stays 0 until the first layout event, and nothing is drawn at width 0. A finite width prop
  // takes precedence over the measurement.
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = finite(props.width) ? Math.max(0, props.width) : measuredWidth;
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setMeasuredWidth(Number.isFinite(w) ? Math.max(0, w) : 0);
  }, []);

  const { minX, maxX, minY, maxY } = props;
  const layout = useMemo(
    () => layoutChart({ series, minX, maxX, minY, maxY, leftAxis, bottomAxis }, width, height),
    [series, minX, maxX, minY, maxY, leftAxis, bottomAxis, width, height],
  );
  // These belong to the new data straight away: during a transition the grid, axes and labels are
  // already in their final place and only the series' pixels move.
  const { plot, xRange, yRange } = layout;

  // Changes of the data move every point from where it was drawn to its new place.
  const [progress] = useState(() => new Animated.Value(1));
  const [transition, setTransition] = useState<{
    from: readonly (readonly Pixel[])[];
    t: number;
  } | null>(null);
  const lastDrawn = useRef<{
    series: readonly ChartSeries[];
    pixels: ChartLayout['pixels'];
  } | null>(null);
  // A layout effect, so the transition's starting state is in place before the new shape can be
  // painted for a frame. It also runs when only the size changes, and the checks below make the
  // first layout, a resize and equal data switch without animation.
  useLayoutEffect(() => {
    const previous = lastDrawn.current;
    lastDrawn.current = { series, pixels: layout.pixels };
    if (
      !previous ||
      !(animationDuration > 0) ||
      previous.series === series ||
      sameData(previous.series, series)
    ) {
      // Ends a transition that was still under way; returning the same null otherwise spares a
      // render.
      setTransition((t) => (t ? null : t));
      return;
    }
    const from = previous.pixels;
    setTransition({ from, t: 0 });
    progress.setValue(0);
    // Each frame goes through React state because the path strings are built in JavaScript from
    // the value, which is also why the native driver is off.
    const id = progress.addListener(({ value }) => setTransition({ from, t: value }));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: animationDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // A run stopped by the cleanup reports finished as false and leaves the transition state
    // alone.
    animation.start(({ finished }) => {
      if (finished) setTransition(null);
    });
    return () => {
      progress.removeListener(id);
      animation.stop();
    };
  }, [series, layout.pixels, animationDuration, progress]);

  // Once t reaches 1 this is layout.pixels itself, the same array as before any transition, so the
  // memoised canvas has nothing new to draw after that.
  const pixels = useMemo(
    () =>
      transition && transition.t < 1
        ? lerpPixels(transition.from, layout.pixels, transition.t, plot.bottom)
        : layout.pixels,
    [transition, layout.pixels, plot.bottom],
  );

  // The grid always follows the automatic step; the left labels may have a fixed one.
  const plotHeight = plot.bottom - plot.top;
  // For a range of 0 to 100 on a plot 200 pixels high this gives a step of 20 and six lines.
  const gridTicks = useMemo(
    () => ticks(yRange, niceInterval(yRange.max - yRange.min, plotHeight, MIN_GRID_GAP)),
    [yRange, plotHeight],
  );
  const leftInterval = leftAxis?.interval;
  // Without a fixed interval the labels share the grid's ticks and sit on its lines. A fixed one
  // may be raised: 10 over 0 to 100 on 100 pixels leaves 10 per label, below the label height of
  // 14, so it becomes 20.
  const yTicks = useMemo(
    () =>
      leftInterval === undefined
        ? gridTicks
        : ticks(yRange, labelInterval(yRange, plotHeight, leftInterval, LABEL_HEIGHT)),
    [leftInterval, gridTicks, yRange, plotHeight],
  );
  const bottomInterval = bottomAxis?.interval;
  const plotWidth = plot.right - plot.left;
  const xTicks = useMemo(
    () => ticks(xRange, labelInterval(xRange, plotWidth, bottomInterval, MIN_BOTTOM_LABEL_GAP)),
    [xRange, plotWidth, bottomInterval],
  );
  const leftLabels = useMemo(
    () => axisLabels(leftAxis, yTicks, (v) => scale(v, yRange, plot.bottom, plot.top)),
    [leftAxis, yTicks, yRange, plot.bottom, plot.top],
  );
  const bottomLabels = useMemo(
    () => axisLabels(bottomAxis, xTicks, (v) => scale(v, xRange, plot.left, plot.right)),
    [bottomAxis, xTicks, xRange, plot.left, plot.right],
  );

  // The labels stay the same elements while the data animates and the finger moves.
  const leftLabelViews = useMemo(
    () =>
      leftLabels.map((l) => (
        <Text
          key={`y${l.key}`}
          numberOfLines={1}
          style={[
            styles.leftLabel,
            {
              width: Math.max(0, leftAxis!.room - 4),
              top: l.at - LABEL_HEIGHT / 2,
              color: leftAxis!.color ?? LABEL_COLOR,
              fontSize: leftAxis!.fontSize ?? 10,
            },
          ]}
        >
          {l.text}
        </Text>
      )),
    [leftLabels, leftAxis],
  );
  // The box is centred on its tick by shifting it half its width to the left. bottomAxis is
  // present whenever there are labels, as axisLabels returns an empty list without it.
  const bottomLabelViews = useMemo(
    () =>
      bottomLabels.map((l) => (
        <Text
          key={`x${l.key}`}
          numberOfLines={1}
          style={[
            styles.bottomLabel,
            {
              left: l.at - BOTTOM_LABEL_WIDTH / 2,
              top: plot.bottom + 4,
              color: bottomAxis!.color ?? LABEL_COLOR,
              fontSize: bottomAxis!.fontSize ?? 10,
            },
          ]}
        >
          {l.text}
        </Text>
      )),
    [bottomLabels, bottomAxis, plot.bottom],
  );

  // Touch: the position nearest to the finger along x, and every series' point there.
  const [touchedX, setTouchedX] = useState<number | null>(null);
  // Searches the final layout and not the moving pixels, so the choice is steady during a
  // transition. It stores the x value instead of an index because series may differ in length. On
  // a tie the earlier point wins: between 40 and 80, a finger at 60 picks 40.
  const touch = useCallback(
    (e: GestureResponderEvent) => {
      const x = e.nativeEvent.locationX;
      if (!Number.isFinite(x)) return;
      let best: number | null = null;
      let bestDistance = Infinity;
      layout.pixels.forEach((px, s) => {
        for (const p of px) {
          const distance = Math.abs(p.px - x);
          if (distance < bestDistance) {
            bestDistance = distance;
            best = series[s]!.points[p.index]!.x;
          }
        }
      });
      setTouchedX(best);
    },
    [layout.pixels, series],
  );
  const release = useCallback(() => setTouchedX(null), []);

  // Recomputed from the stored x when the data changes, so a held finger shows the new values, or
  // nothing if no point has exactly that x. Each series contributes at most its first match.
  const spots = useMemo(() => {
    if (touchedX === null) return [];
    const out: { spot: TouchedSpot; px: number; py: number }[] = [];
    layout.pixels.forEach((px, s) => {
      for (const p of px) {
        const point = series[s]!.points[p.index]!;
        if (point.x === touchedX) {
          out.push({ spot: { seriesIndex: s, index: p.index, point }, px: p.px, py: p.py });
          break;
        }
      }
    });
    return out;
  }, [touchedX, layout.pixels, series]);

  // Known only after the tooltip has been laid out once. Until then it counts as 0 by 0, and the
  // layout event triggers a second render at the corrected position.
  const [tooltipSize, setTooltipSize] = useState({ width: 0, height: 0 });
  const onTooltipLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setTooltipSize({ width: Number.isFinite(w) ? w : 0, height: Number.isFinite(h) ? h : 0 });
  }, []);

  // Runs parallel to the spots until the nulls are filtered out. If nothing remains the box is
  // left out, but the vertical indicator is still shown.
  const entries = useMemo(
    () =>
      spots
        .map(({ spot }) =>
          tooltip?.entry
            ? tooltip.entry(spot)
            : {
                text: String(spot.point.y),
                color: series[spot.seriesIndex]!.color,
                fontWeight: 'bold' as const,
              },
        )
        .filter((e): e is TooltipEntry => e !== null),
    [spots, tooltip, series],
  );

  let tooltipView: React.ReactNode = null;
  if (spots.length > 0) {
    // All spots have the same x and therefore the same pixel column, so the first one can stand
    // for the rest.
    const anchorX = spots[0]!.px;
    const topY = Math.min(...spots.map((s) => s.py));
    const bottomY = Math.max(...spots.map((s) => s.py));
    const indicator = (
      <View
        style={[
          styles.indicator,
          { left: anchorX, top: plot.top, height: Math.max(0, plot.bottom - plot.top) },
        ]}
      />
    );
    let tipBox: React.ReactNode = null;
    if (entries.length > 0) {
      const tw = tooltipSize.width;
      const th = tooltipSize.height;
      // Centred on the column, then kept inside the chart: at 290 in a width of 300 an 80 wide box
      // moves from 250 to 220. A box wider than the chart starts at 0.
      const left = Math.max(0, Math.min(anchorX - tw / 2, width - tw));
      const above = topY - th - 8;
      const below = bottomY + 8;
      // Above the highest touched point if it fits, else below the lowest, else against the bottom
      // edge. With points between 30 and 50 and a box 40 high, above would be -18, so it goes to
      // 58.
      const top = above >= 0 ? above : below + th <= height ? below : Math.max(0, height - th);
      tipBox = (
        <View
          testID={testID ? `${testID}-tooltip` : undefined}
          onLayout={onTooltipLayout}
          style={[
            styles.tooltip,
            { left, top, backgroundColor: tooltip?.backgroundColor ?? DEFAULT_TOOLTIP_BACKGROUND },
          ]}
        >
          {entries.map((entry, i) => (
            <Text
              key={i}
              style={[
                styles.tooltipText,
                {
                  color: entry.color ?? '#FFFFFF',
                  fontWeight: entry.fontWeight ?? 'normal',
                  fontSize: entry.fontSize ?? 12,
                },
              ]}
            >
              {entry.text}
            </Text>
          ))}
        </View>
      );
    }
    tooltipView = (
      <>
        {indicator}
        {tipBox}
      </>
    );
  }

  const drawable = width > 0 && height > 0;
  // The width is set only when given as a prop; otherwise the parent decides it and onLayout
  // reports the result. Termination requests are granted so that a surrounding scroll view can
  // take over the gesture, in which case the terminate handler clears the tooltip just as a
  // release does.
  return (
    <View
      testID={testID}
      style={[styles.root, { height: Math.max(0, height) }, finite(props.width) ? { width } : null]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => touchEnabled}
      onResponderGrant={touch}
      onResponderMove={touch}
      onResponderRelease={release}
      onResponderTerminate={release}
      onResponderTerminationRequest={() => true}
    >
      {/* Nothing inside takes touches, so positions are always relative to this view. */}
      {drawable ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Canvas
            series={series}
            pixels={pixels}
            plot={plot}
            width={width}
            height={height}
            yTicks={gridTicks}
            yRange={yRange}
            grid={grid}
            border={border}
          />
          {leftLabelViews}
          {bottomLabelViews}
          {tooltipView}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Read while rendering, by which time the module has finished loading, so its place below the
 * component does no harm.
 */
const BOTTOM_LABEL_WIDTH = 64;

/**
 * Label boxes use the same value for height and line height, which centres the text on the tick
 * when the left labels are shifted up by half of it. Right alignment in a box 4 pixels narrower
 * than the axis room leaves a gap before the plot.
 */
const styles = StyleSheet.create({
  root: { position: 'relative' },
  leftLabel: {
    position: 'absolute',
    left: 0,
    height: LABEL_HEIGHT,
    lineHeight: LABEL_HEIGHT,
    textAlign: 'right',
  },
  bottomLabel: {
    position: 'absolute',
    width: BOTTOM_LABEL_WIDTH,
    height: LABEL_HEIGHT,
    lineHeight: LABEL_HEIGHT,
    textAlign: 'center',
  },
  indicator: { position: 'absolute', width: 1, backgroundColor: '#9E9E9E' },
  tooltip: {
    position: 'absolute',
    zIndex: 10,
    elevation: 4,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
  },
  tooltipText: { textAlign: 'center' },
});
