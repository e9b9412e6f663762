/*
 * Turns a finger's position on the chart into a marker line and a box of values. A touch is
 * reduced to one data x, and from it the matching point of each series that has one is looked up,
 * with both its data and its pixel place. The second hook draws from those spots alone. Just the x
 * is kept in state, so the spots are worked out afresh when the layout or the series change under
 * a resting finger. The box is placed from its own measured size, known only after it has been
 * laid out once.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors, fontForWeight } from '../../theme/app_theme';
import type {
  ChartLayout,
  ChartSeries,
  LineChartProps,
  TooltipEntry,
  TouchedSpot,
} from './chart_math';
import { NeutralColors, WidgetColors } from '../../theme/feature_colors';

/** The finger's place along x, and every series' point there. */
export function useChartTouch(layout: ChartLayout, series: readonly ChartSeries[]) {
  // Touch: the position nearest to the finger along x, and every series' point there.
  const [touchedX, setTouchedX] = useState<number | null>(null);
  const touch = useCallback(
    (e: GestureResponderEvent) => {
      const x = e.nativeEvent.locationX;
      if (!Number.isFinite(x)) return;
      let best: number | null = null;
      let bestDistance = Infinity;
      // p.index leads back to the series' own point, so the pixel list need not run in step with
      // it. The comparison is strict, so a tie goes to the point visited first: with a finger at
      // 50 and points at 40 and 60, the one at 40 stays.
      layout.pixels.forEach((px, s) => {
        for (const p of px) {
          const distance = Math.abs(p.px - x);
          if (distance < bestDistance) {
            bestDistance = distance;
            best = series[s]!.points[p.index]!.x;
          }
        }
      });
      // With no pixels to search, best is still null and the touch counts as none.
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
        // Exact equality works because touchedX was copied from a point, not computed. A series
        // with no point there adds nothing, and of several points at the same x only the first is
        // taken.
        if (point.x === touchedX) {
          out.push({ spot: { seriesIndex: s, index: p.index, point }, px: p.px, py: p.py });
          break;
        }
      }
    });
    return out;
  }, [touchedX, layout.pixels, series]);

  return { touch, release, spots };
}

/**
 * The line at the touched place and the box of its values, above the highest point touched
 * (below the lowest when there is no room), kept inside the chart.
 */
export function useChartTooltip({
  spots,
  layout,
  series,
  tooltip,
  width,
  height,
  testID,
}: {
  spots: ReturnType<typeof useChartTouch>['spots'];
  layout: ChartLayout;
  series: readonly ChartSeries[];
  tooltip: LineChartProps['tooltip'];
  width: number;
  height: number;
  testID: string | undefined;
}): React.ReactNode {
  const { plot } = layout;
  // Until the first layout reports a size, the box is placed as if it had none, with its left edge
  // at the line; the measured size then centres it.
  const [tooltipSize, setTooltipSize] = useState({ width: 0, height: 0 });
  const onTooltipLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setTooltipSize({ width: Number.isFinite(w) ? w : 0, height: Number.isFinite(h) ? h : 0 });
  }, []);

  // An entry function may return null to leave a series out. The line depends on spots, not on
  // entries, so it still shows when every entry is dropped.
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
      // In a chart 300 wide, a box of 80 at anchor 280 would start at 240 and is held at 220. A
      // box wider than the chart starts at 0.
      const left = Math.max(0, Math.min(anchorX - tw / 2, width - tw));
      const above = topY - th - 8;
      const below = bottomY + 8;
      // With height 200, box height 40, topY 30 and bottomY 60, above is -18, so below is tried:
      // 68 + 40 fits, and top is 68. When neither side fits, the box rests on the bottom edge, at
      // 160.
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

  return tooltipView;
}

const styles = StyleSheet.create({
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
