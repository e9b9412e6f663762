// The app's line chart, drawn with react-native-svg. One path per series line, one per area and
// one per dot colour, so a year of daily readings stays cheap to draw.
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors, fontForWeight } from '../../theme/app_theme';
import { Canvas } from './chart_canvas';
import {
  axisLabels,
  finite,
  labelInterval,
  layoutChart,
  lerpPixels,
  niceInterval,
  sameData,
  scale,
  ticks,
  LABEL_HEIGHT,
  MIN_BOTTOM_LABEL_GAP,
  MIN_GRID_GAP,
  type ChartLayout,
  type ChartSeries,
  type LineChartProps,
  type Pixel,
  type TooltipEntry,
  type TouchedSpot,
} from './chart_math';
import { NeutralColors, WidgetColors } from '../../theme/feature_colors';

export type {
  ChartAxis,
  ChartDots,
  ChartGrid,
  ChartPoint,
  ChartSeries,
  ChartTooltip,
  LineChartProps,
  TooltipEntry,
  TouchedSpot,
} from './chart_math';

// ---------------------------------------------------------------------------------------------
// The component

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
  useLayoutEffect(() => {
    const previous = lastDrawn.current;
    lastDrawn.current = { series, pixels: layout.pixels };
    if (
      !previous ||
      !(animationDuration > 0) ||
      previous.series === series ||
      sameData(previous.series, series)
    ) {
      setTransition((t) => (t ? null : t));
      return;
    }
    const from = previous.pixels;
    setTransition({ from, t: 0 });
    progress.setValue(0);
    const id = progress.addListener(({ value }) => setTransition({ from, t: value }));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: animationDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setTransition(null);
    });
    return () => {
      progress.removeListener(id);
      animation.stop();
    };
  }, [series, layout.pixels, animationDuration, progress]);

  const pixels = useMemo(
    () =>
      transition && transition.t < 1
        ? lerpPixels(transition.from, layout.pixels, transition.t, plot.bottom)
        : layout.pixels,
    [transition, layout.pixels, plot.bottom],
  );

  // The grid always follows the automatic step; the left labels may have a fixed one.
  const plotHeight = plot.bottom - plot.top;
  const gridTicks = useMemo(
    () => ticks(yRange, niceInterval(yRange.max - yRange.min, plotHeight, MIN_GRID_GAP)),
    [yRange, plotHeight],
  );
  const leftInterval = leftAxis?.interval;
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
              color: leftAxis!.color ?? AppColors.grey,
              fontSize: leftAxis!.fontSize ?? 10,
              ...fontForWeight(undefined),
            },
          ]}
        >
          {l.text}
        </Text>
      )),
    [leftLabels, leftAxis],
  );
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
              color: bottomAxis!.color ?? AppColors.grey,
              fontSize: bottomAxis!.fontSize ?? 10,
              ...fontForWeight(undefined),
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

  const [tooltipSize, setTooltipSize] = useState({ width: 0, height: 0 });
  const onTooltipLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setTooltipSize({ width: Number.isFinite(w) ? w : 0, height: Number.isFinite(h) ? h : 0 });
  }, []);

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
      const left = Math.max(0, Math.min(anchorX - tw / 2, width - tw));
      const above = topY - th - 8;
      const below = bottomY + 8;
      const top = above >= 0 ? above : below + th <= height ? below : Math.max(0, height - th);
      tipBox = (
        <View
          testID={testID ? `${testID}-tooltip` : undefined}
          onLayout={onTooltipLayout}
          style={[
            styles.tooltip,
            { left, top, backgroundColor: tooltip?.backgroundColor ?? WidgetColors.chartTooltip },
          ]}
        >
          {entries.map((entry, i) => (
            <Text
              key={i}
              style={[
                styles.tooltipText,
                {
                  color: entry.color ?? AppColors.white,
                  // Every text of the app is in its own typeface, the chart's too.
                  ...fontForWeight(entry.fontWeight),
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

const BOTTOM_LABEL_WIDTH = 64;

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
  indicator: { position: 'absolute', width: 1, backgroundColor: NeutralColors.disabled },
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
