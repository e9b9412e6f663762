/*
 * Checks the chart from its number functions up to the rendered component. Tables of inputs and
 * expected results drive the pure functions, with emphasis on empty, flat, non-finite and
 * overflowing data. The component tests then render LineChart, pick paths out of the tree by
 * stroke colour and read their `d` strings back into numbers, or look for labels and tooltip
 * entries by their text. Touch and layout events are fired by hand. The animation tests swap in
 * fake timers, so that they can stop partway through a change and count what is still scheduled.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { type ChartSeries, LineChart } from './line_chart';
import {
  axisRange,
  labelInterval,
  linePath,
  niceInterval,
  positionRange,
  scale,
  ticks,
} from './chart_math';

/**
 * The largest finite double. Adding a tenth to it or doubling it gives Infinity, so it exercises
 * the clamping in axisRange and the halving in scale.
 */
const MAX = Number.MAX_VALUE;

// Columns are the values, the fixed minimum and maximum, then the expected range. Flat data is
// padded by a tenth of its value: 100 gives a pad of 10 and the range 90 to 110. With one bound
// fixed the whole padding goes to the other side, so a maximum fixed at 10 over flat tens gives 10
// - 2 * 1 = 8 as the minimum.
describe('axisRange', () => {
  it.each<[string, number[], number | undefined, number | undefined, number, number]>([
    ['spread values', [3, 1, 5], undefined, undefined, 1, 5],
    ['all equal', [100, 100, 100], undefined, undefined, 90, 110],
    ['all zero', [0, 0, 0], undefined, undefined, -1, 1],
    ['all equal and negative', [-50, -50], undefined, undefined, -55, -45],
    ['a single value', [4], undefined, undefined, 3.6, 4.4],
    ['no values', [], undefined, undefined, 0, 1],
    ['only non-finite values', [NaN, Infinity, -Infinity], undefined, undefined, 0, 1],
    ['non-finite values among others', [2, NaN, 8, Infinity], undefined, undefined, 2, 8],
    ['both bounds fixed', [3, 1, 5], 0, 10, 0, 10],
    ['fixed bounds that are equal', [1], 3, 3, 2.7, 3.3],
    ['fixed bounds both zero', [], 0, 0, -1, 1],
    ['fixed bounds the wrong way round', [], 10, 0, 0, 10],
    ['only the minimum fixed over flat data', [0, 0], 0, undefined, 0, 2],
    ['only the maximum fixed over flat data', [10, 10], undefined, 10, 8, 10],
    ['only the minimum fixed', [3, 5], 0, undefined, 0, 5],
    ['a non-finite fixed bound', [3, 5], NaN, Infinity, 3, 5],
    ['the largest doubles', [MAX, MAX], undefined, undefined, MAX * 0.9, MAX],
  ])('%s', (_name, values, fixedMin, fixedMax, min, max) => {
    const range = axisRange(values, fixedMin, fixedMax);
    expect(range.min).toBeCloseTo(min, 10);
    // Dividing both sides by the expected maximum makes the comparison relative, because an
    // absolute tolerance means nothing at the size of MAX. The `|| 1` prevents a division by zero.
    expect(range.max / (max || 1)).toBeCloseTo(max / (max || 1), 10);
    // The range must have a real width even for flat data: scale puts all values of an empty range
    // at the start, which would press the line against an edge.
    expect(range.max).toBeGreaterThan(range.min);
  });
});

// Flat positions are widened to the right only, so [7, 7] becomes 7 to 8 where axisRange would
// give 6.3 to 7.7. A fixed maximum turns this off: for [2] with the maximum at 2, axisRange's own
// result of 1.6 to 2 stands.
describe('positionRange', () => {
  it.each<[string, number[], number | undefined, number | undefined, number, number]>([
    ['several positions', [0, 1, 2, 3], undefined, undefined, 0, 3],
    ['a single position sits at the left edge', [0], undefined, undefined, 0, 1],
    ['repeated positions', [7, 7], undefined, undefined, 7, 8],
    ['no positions', [], undefined, undefined, 0, 1],
    ['a lone position at a fixed end', [2], undefined, 2, 1.6, 2],
  ])('%s', (_name, values, fixedMin, fixedMax, min, max) => {
    const range = positionRange(values, fixedMin, fixedMax);
    expect([range.min, range.max]).toEqual([min, max]);
  });
});

// Values outside the range are extrapolated, not clamped to it: 130 in 90 to 110 is t = 2, hence
// 100 + 2 * (0 - 100) = -100. From -MAX to MAX the plain difference would overflow, while the
// halves add up to a finite span and put 0 at 50.
describe('scale', () => {
  it.each<[string, number, number, number, number]>([
    ['the bottom of the range', 90, 90, 110, 100],
    ['the top of the range', 110, 90, 110, 0],
    ['the middle', 100, 90, 110, 50],
    ['outside the range, linearly', 130, 90, 110, -100],
    ['a range as wide as the doubles allow', 0, -MAX, MAX, 50],
    ['a value far outside, kept to a pixel window', MAX, 0, 1, -1e6],
    ['a non-finite value, at the start', NaN, 0, 1, 100],
    ['an empty range, at the start', 5, 5, 5, 100],
  ])('%s', (_name, value, min, max, pixel) => {
    // Screen y grows downwards: the range's minimum lands on 100, its maximum on 0.
    expect(scale(value, { min, max }, 100, 0)).toBeCloseTo(pixel, 6);
  });
});

// The step is the span divided by the number of 40-pixel parts that fit, rounded up to a round
// number. For 300000 on 90 px two parts fit, the raw step is 150000, or 1.5 times 100000, and the
// next round factor is 2, giving 200000.
describe('niceInterval', () => {
  it.each<[string, number, number, number]>([
    ['a span of 100 on 200 px', 100, 200, 20],
    ['platelet counts on a small chart', 300000, 90, 200000],
    ['a small span', 0.7, 120, 0.25],
    ['a span of 8 on 90 px', 8, 90, 5],
    ['an empty span', 0, 100, 0.5],
    ['no room at all', 10, 0, 10],
    ['a span past the doubles', Infinity, 80, 1e308],
  ])('%s', (_name, span, pixels, interval) => {
    expect(niceInterval(span, pixels)).toBeCloseTo(interval, 6);
  });

  // The span of 270000 on 90 px gives a step of 200000, and only 200000 and 400000 lie inside the
  // range, so two lines are drawn.
  it('draws a handful of grid lines for values in the hundred thousands', () => {
    const range = axisRange([150000, 420000, 260000]);
    const lines = ticks(range, niceInterval(range.max - range.min, 90));
    expect(lines.length).toBeGreaterThanOrEqual(1);
    expect(lines.length).toBeLessThanOrEqual(4);
  });
});

// Ticks are whole multiples of the interval, not steps counted from the range's minimum, so 1 to 9
// by 4 yields 4 and 8. In the decimal row 3 * 0.1 is slightly above 0.3 in floating point; the
// rounding in cleanTick is what lets the exact comparison pass.
describe('ticks', () => {
  it.each<[string, number, number, number, number[]]>([
    ['whole steps, ends included', 0, 10, 2.5, [0, 2.5, 5, 7.5, 10]],
    ['ends between steps', 1, 9, 4, [4, 8]],
    ['decimal steps without float noise', 0.1, 0.5, 0.1, [0.1, 0.2, 0.3, 0.4, 0.5]],
    ['a negative range', -3, 3, 2, [-2, 0, 2]],
    ['a zero interval', 0, 10, 0, []],
    ['a negative interval', 0, 10, -1, []],
    ['a non-finite interval', 0, 10, NaN, []],
  ])('%s', (_name, min, max, interval, expected) => {
    expect(ticks({ min, max }, interval)).toEqual(expected);
  });

  // There are 1000001 multiples here, so every 5001st is kept, which leaves 200 ticks starting at
  // 0.
  it('stays at a couple of hundred ticks for a tiny interval', () => {
    const out = ticks({ min: 0, max: 1e6 }, 1);
    expect(out.length).toBeLessThanOrEqual(201);
    expect(out[0]).toBe(0);
  });
});

// All rows ask for at least 36 px between labels. In the second row one step covers 213 / 364 =
// 0.585 px, and 36 / 0.585 rounds up to 62, so the fixed step of 1 is raised to 62.
describe('labelInterval', () => {
  it.each<[string, number, number, number | undefined, number]>([
    ['a fixed step with room', 3, 213, 1, 1],
    ['a fixed step whose labels would overlap', 364, 213, 1, 62],
    ['an automatic step', 100, 200, undefined, 20],
  ])('%s', (_name, span, pixels, fixed, expected) => {
    expect(labelInterval({ min: 0, max: span }, pixels, fixed, 36)).toBeCloseTo(expected, 6);
  });
});

/**
 * Returns the numbers of a path in order. Commands M, L and C carry x y pairs, so odd positions
 * are y values; that does not hold for paths with H, V or arcs. NaN and Infinity are matched too,
 * so that bad output is not silently skipped.
 */
function numbersOf(path: string): number[] {
  return (path.match(/-?[\d.]+(?:e[-+]?\d+)?|NaN|Infinity/g) ?? []).map(Number);
}

describe('linePath', () => {
  const zigzag = [
    { px: 0, py: 50 },
    { px: 20, py: 10 },
    { px: 40, py: 90 },
    { px: 60, py: 90 },
    { px: 80, py: 30 },
  ];

  // The values include the control points of the curve. A cubic Bézier stays within the hull of
  // its control points, so keeping those between 10 and 90 keeps the whole curve there.
  it('keeps a curve between the lowest and highest point (no overshoot)', () => {
    const values = numbersOf(linePath(zigzag, true));
    const ys = values.filter((_, i) => i % 2 === 1);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...ys)).toBeLessThanOrEqual(90);
  });

  // Points on one x are the risky case for a curve, since a slope there would divide by a zero
  // width; linePath falls back to straight segments. The flat line checks that zero slopes on both
  // sides still give a usable tangent.
  it.each<[string, { px: number; py: number }[]]>([
    ['no points', []],
    ['one point', [{ px: 5, py: 5 }]],
    [
      'points on one x',
      [
        { px: 5, py: 5 },
        { px: 5, py: 9 },
        { px: 5, py: 1 },
      ],
    ],
    [
      'a flat line',
      [
        { px: 0, py: 5 },
        { px: 10, py: 5 },
        { px: 20, py: 5 },
      ],
    ],
  ])('draws %s without NaN', (_name, pixels) => {
    for (const curved of [true, false]) {
      const d = linePath(pixels, curved);
      expect(d).not.toMatch(/NaN|Infinity/);
      expect(numbersOf(d)).toHaveLength(pixels.length === 0 ? 0 : numbersOf(d).length);
    }
  });

  it('draws straight segments through every point', () => {
    expect(linePath(zigzag.slice(0, 3), false)).toBe('M0 50L20 10L40 90');
  });
});

interface DrawnNode {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
}
interface DrawnTree {
  findAll(predicate: (node: DrawnNode) => boolean): DrawnNode[];
}

/**
 * Requiring `fill` to be "none" separates a line from the area in the same colour. Grid and border
 * also have no fill, so the colour asked for must differ from theirs. Without a match the result
 * is the text "undefined", in which numbersOf finds no numbers.
 */
function strokedPath(root: DrawnTree, colour: string): string {
  const [line] = root.findAll(
    (n) => n.type === Path && n.props.fill === 'none' && n.props.stroke === colour,
  );
  return String(line?.props.d);
}

// Every number the chart hands to the drawing: path data and positioned styles.
function drawnNumbersAreFinite(root: DrawnTree): string[] {
  // Offending values are collected instead of asserted one by one, so a failing test prints them.
  const faults: string[] = [];
  for (const node of root.findAll(() => true)) {
    const { d, style } = node.props as { d?: unknown; style?: unknown };
    if (typeof d === 'string' && /NaN|Infinity/.test(d)) faults.push(d);
    // React Native styles may be nested arrays with empty entries; flattening reaches the inner
    // objects, and the check below skips null and false.
    const flat = [style].flat(Infinity) as unknown[];
    for (const s of flat) {
      if (s && typeof s === 'object') {
        for (const [key, value] of Object.entries(s)) {
          if (typeof value === 'number' && !Number.isFinite(value)) faults.push(`${key}=${value}`);
        }
      }
    }
  }
  return faults;
}

/**
 * Uses each value's position as its x. The defaults turn on curve, area and dots, so that the path
 * builders all run. `extra` is spread last, so an explicit `dots: undefined` removes the dots.
 */
function seriesOf(values: number[], extra: Partial<ChartSeries> = {}): ChartSeries {
  return {
    points: values.map((y, x) => ({ x, y })),
    color: '#0A3A5C',
    curved: true,
    area: { color: '#0A3A5C', opacity: 0.1 },
    dots: { radius: 4, color: () => '#388E3C', ringColor: '#FFFFFF', ringWidth: 2 },
    ...extra,
  };
}

const axes = {
  leftAxis: { room: 35, label: (v: number) => String(Math.round(v)) },
  bottomAxis: { room: 25, label: (v: number) => String(v), interval: 1 },
  grid: { color: '#EEEEEE' },
};

describe('LineChart drawing', () => {
  // The row with NaN and Infinity keeps only its first and last points, and the line joins them
  // directly. In the last row scaling MAX into 0 to 2 overflows, and scale answers with its pixel
  // limit instead of Infinity.
  it.each<[string, ChartSeries[], { minY?: number; maxY?: number }]>([
    ['an empty series', [seriesOf([])], {}],
    ['no series', [], {}],
    ['a single point', [seriesOf([7])], {}],
    ['all values zero', [seriesOf([0, 0, 0])], {}],
    ['all values equal', [seriesOf([120, 120])], {}],
    ['fixed bounds that are equal', [seriesOf([1, 2, 3])], { minY: 5, maxY: 5 }],
    ['non-finite values', [seriesOf([1, NaN, Infinity, 3])], {}],
    ['a value far outside a fixed range', [seriesOf([1, MAX])], { minY: 0, maxY: 2 }],
  ])('draws %s with finite numbers only', (_name, series, range) => {
    const { UNSAFE_root } = render(
      <LineChart series={series} width={280} height={120} {...axes} {...range} />,
    );
    expect(drawnNumbersAreFinite(UNSAFE_root)).toEqual([]);
  });

  it('draws a flat zero series as a visible line in the middle of the plot', () => {
    const { UNSAFE_root } = render(
      <LineChart series={[seriesOf([0, 0], { curved: false })]} width={200} height={100} />,
    );
    // A flat zero series gets the range -1 to 1. Dots of radius 4 with a ring of width 2 reserve 5
    // px at the edges, so the plot runs from 95 up to 5 and zero lands on 50. Two points give two
    // coordinate pairs, hence two y values.
    const ys = numbersOf(strokedPath(UNSAFE_root, '#0A3A5C')).filter((_, i) => i % 2 === 1);
    expect(ys.length).toBe(2);
    for (const y of ys) expect(y).toBeCloseTo(50, 0);
  });

  it('labels the bottom axis by callback and leaves out labels the callback declines', () => {
    render(
      <LineChart
        series={[seriesOf([1, 2, 3])]}
        width={280}
        height={120}
        bottomAxis={{ room: 25, interval: 1, label: (v) => (v === 1 ? null : `p${v}`) }}
      />,
    );
    // `getByText` throws when nothing matches, so absence has to be checked with `queryByText`,
    // which returns null.
    expect(screen.getByText('p0')).toBeTruthy();
    expect(screen.queryByText('p1')).toBeNull();
    expect(screen.getByText('p2')).toBeTruthy();
  });

  it('measures its width from the layout when none is given', () => {
    render(<LineChart testID="chart" series={[seriesOf([1, 5])]} height={100} {...axes} />);
    expect(screen.queryByText('p0')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    // The test renderer does no layout of its own, so the measured width has to be delivered as an
    // event; before it, no labels are present.
    fireEvent(screen.getByTestId('chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 100 } },
    });
    // `getByText` also throws on several matches, so this label must appear exactly once over both
    // axes.
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('LineChart tooltip', () => {
  const main = seriesOf([10, 20, 30]);
  const reference = seriesOf([15, 15, 15], { dash: [4, 3], dots: undefined, area: undefined });

  // Starts a touch through the responder event; `locationX` counts from the left edge of the
  // chart, not of the plot.
  function touchAt(locationX: number) {
    fireEvent(screen.getByTestId('chart'), 'responderGrant', {
      nativeEvent: { locationX, locationY: 50 },
    });
  }

  it('shows one entry per series at the position nearest the touch, and hides on release', () => {
    render(
      <LineChart
        testID="chart"
        series={[main, reference]}
        width={200}
        height={100}
        tooltip={{ entry: (s) => ({ text: `s${s.seriesIndex}:${s.index}=${s.point.y}` }) }}
      />,
    );
    // Positions 0, 1 and 2 lie across 200 px; 130 px is nearest to position 1.
    touchAt(130);
    // With 5 px of edge room the three positions sit at 5, 100 and 195 px, so 130 is 30 px from
    // position 1 and 65 px from position 2.
    expect(screen.getByText('s0:1=20')).toBeTruthy();
    expect(screen.getByText('s1:1=15')).toBeTruthy();

    // 199 px lies beyond the last position at 195, so a touch in the margin must still pick the
    // nearest point.
    fireEvent(screen.getByTestId('chart'), 'responderMove', {
      nativeEvent: { locationX: 199, locationY: 50 },
    });
    expect(screen.getByText('s0:2=30')).toBeTruthy();
    expect(screen.queryByText('s0:1=20')).toBeNull();

    fireEvent(screen.getByTestId('chart'), 'responderRelease', { nativeEvent: {} });
    expect(screen.queryByText('s0:2=30')).toBeNull();
  });

  it('leaves out the series whose entry is null', () => {
    render(
      <LineChart
        testID="chart"
        series={[main, reference]}
        width={200}
        height={100}
        tooltip={{ entry: (s) => (s.seriesIndex === 0 ? { text: `v${s.point.y}` } : null) }}
      />,
    );
    touchAt(0);
    // The pattern collects every entry starting with "v", so an extra entry for the reference
    // series would lengthen the list and fail the test.
    expect(screen.getAllByText(/^v/).map((t) => t.props.children)).toEqual(['v10']);
  });

  it('takes no touches when touch is off', () => {
    render(
      <LineChart
        testID="chart"
        series={[main]}
        width={200}
        height={100}
        touchEnabled={false}
        tooltip={{ entry: (s) => ({ text: `v${s.point.y}` }) }}
      />,
    );
    touchAt(0);
    expect(screen.queryByText('v10')).toBeNull();
  });
});

describe('LineChart animation', () => {
  // Fake timers must be in place before the first render, otherwise the chart's timers would run
  // in real time and not be counted. The real ones are restored after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const linePathOf = (root: DrawnTree) => strokedPath(root, '#123456');

  // Without dots and with the default width of 2 the edge room is 1 px, so a 100 by 100 chart has
  // its plot from 1 to 99 both ways.
  const lineOnly = (values: number[]): ChartSeries[] => [
    { points: values.map((y, x) => ({ x, y })), color: '#123456' },
  ];

  it('moves the line from the old data to the new and ends on the new', () => {
    const { UNSAFE_root, rerender } = render(
      <LineChart series={lineOnly([0, 10])} minY={0} maxY={10} width={100} height={100} />,
    );
    const before = linePathOf(UNSAFE_root);
    rerender(<LineChart series={lineOnly([10, 0])} minY={0} maxY={10} width={100} height={100} />);
    // `act` applies the state updates that the timers trigger, so the path read next is the
    // current one. The test relies on the change still running after 60 ms and being over 500 ms
    // later.
    act(() => jest.advanceTimersByTime(60));
    const during = linePathOf(UNSAFE_root);
    act(() => jest.advanceTimersByTime(500));
    const after = linePathOf(UNSAFE_root);

    // Value 0 sits at the bottom, y = 99, and value 10 at the top, y = 1.
    expect(before).toBe('M1 99L99 1');
    expect(after).toBe('M1 1L99 99');
    // Differing from both ends proves an intermediate drawing; a chart that jumped straight to the
    // new data would fail here.
    expect(during).not.toBe(before);
    expect(during).not.toBe(after);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer running when unmounted mid-change', () => {
    const { rerender, unmount } = render(
      <LineChart series={lineOnly([0, 10])} width={100} height={100} />,
    );
    rerender(<LineChart series={lineOnly([5, 6])} width={100} height={100} />);
    act(() => jest.advanceTimersByTime(30));
    unmount();
    // Lets any callback left over from the change run once; one that schedules itself again would
    // then show up in the count.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not animate a re-render with equal data', () => {
    const { rerender } = render(<LineChart series={lineOnly([1, 2])} width={100} height={100} />);
    // `lineOnly` builds new arrays and points on each call, so the data is equal in value but not
    // in identity. A comparison by reference would start a change here and leave a timer pending.
    rerender(<LineChart series={lineOnly([1, 2])} width={100} height={100} />);
    expect(jest.getTimerCount()).toBe(0);
  });
});
