/*
 * Turns a chart layout and its axis settings into grid ticks and positioned label elements. Each
 * axis passes through the same steps: a step size is chosen, the ticks in the range are listed,
 * and they become texts with pixel positions and then Text elements. Every step is memoised on the
 * values it reads, so the caller should pass the same layout and axis objects while nothing about
 * them has changed.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, fontForWeight } from '../../theme/app_theme';
import {
  axisLabels,
  labelInterval,
  niceInterval,
  scale,
  ticks,
  LABEL_HEIGHT,
  MIN_BOTTOM_LABEL_GAP,
  MIN_GRID_GAP,
  type ChartLayout,
  type LineChartProps,
} from './chart_math';

/** The grid's ticks, and the left and bottom labels as elements. */
export function useChartAxes(
  layout: ChartLayout,
  leftAxis: LineChartProps['leftAxis'],
  bottomAxis: LineChartProps['bottomAxis'],
) {
  const { plot, xRange, yRange } = layout;
  // The grid always follows the automatic step; the left labels may have a fixed one.
  const plotHeight = plot.bottom - plot.top;
  // For a range of 0 to 100 on a plot 160 high, the 40 pixel gap allows 4 parts, so the step is 25
  // and the ticks are 0, 25, 50, 75 and 100.
  const gridTicks = useMemo(
    () => ticks(yRange, niceInterval(yRange.max - yRange.min, plotHeight, MIN_GRID_GAP)),
    [yRange, plotHeight],
  );
  // Taken out of the axis object so that a new object with the same interval does not recompute
  // the ticks.
  const leftInterval = leftAxis?.interval;
  // Without a fixed interval the labels share the grid's ticks. A fixed 5 on a range of 0 to 100
  // and a height of 140 would put labels 7 pixels apart, under the 14 they need, so the step
  // becomes 10.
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
  // Bottom is passed before top because pixels grow downwards while values grow upwards.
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
  // The non-null assertions hold because axisLabels returns an empty list without an axis, so the
  // callback never runs then.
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

  return { gridTicks, leftLabelViews, bottomLabelViews };
}

/**
 * Half of it is taken off the tick's position: a tick at 100 gets a box from 68 to 132, with the
 * text centred on it.
 */
const BOTTOM_LABEL_WIDTH = 64;

const styles = StyleSheet.create({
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
});
