// One trend series drawn with the shared line chart: points evenly spaced in the server's
// order, the value range padded by a tenth below and above.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { GraphDataPoint } from '../../../models/lab_test_model';
import { finiteBounds, type ValueRange } from '../../../widgets/line_chart/bounds';
import { LineChart, type ChartSeries } from '../../../widgets/lazy_line_chart';
import { NeutralColors } from '../../../theme/feature_colors';

const GRAPH_HEIGHT = 200;

/** The keys drawn, in order, with their titles; other keys (height among them) are not shown. */
export const TREND_SERIES: readonly (readonly [string, string])[] = [
  ['serum_b12', 'Serum B12'],
  ['iron', 'Iron'],
  ['folate', 'Folate'],
  ['free_testosterone', 'Free Testosterone'],
  ['body_weight', 'Body Weight'],
  ['bmi', 'BMI'],
];

/**
 * The bottom label of a point: a date of three parts joined by "-" shows its third and second
 * parts (a "yyyy-MM-dd" date reads as day/month), whatever they hold; any other text is shown as
 * it is.
 */
export function pointLabel(date: string): string {
  const parts = date.split('-');
  return parts.length === 3 ? `${parts[2]}/${parts[1]}` : date;
}

/**
 * The value range: the smallest value times 0.9 to the largest times 1.1. A series of zeros
 * would give an empty range, so it gets 0 to 1 instead.
 */
export function trendRange(values: readonly number[]): ValueRange {
  const { lo, hi } = finiteBounds(values);
  if (!Number.isFinite(lo)) return { min: 0, max: 1 };
  // Negative values pad outwards too.
  const min = Math.min(lo * 0.9, lo * 1.1);
  const max = Math.max(hi * 0.9, hi * 1.1);
  // Only an all-zero series leaves the range empty.
  return max > min ? { min, max } : { min: 0, max: 1 };
}

function wholeNumber(value: number): string {
  const text = value.toFixed(0);
  return text === '-0' ? '0' : text;
}

export const TrendGraph = memo(function TrendGraph({
  title,
  points,
  primary,
  testID,
}: {
  title: string;
  points: readonly GraphDataPoint[];
  primary: string;
  testID: string;
}) {
  const setup = useMemo(() => {
    const series: ChartSeries = {
      points: points.map((p, i) => ({ x: i, y: p.value })),
      color: primary,
      width: 3,
      curved: true,
      roundCaps: true,
      area: { color: primary, opacity: 0.1 },
      dots: { radius: 4, color: () => AppColors.white, ringColor: primary, ringWidth: 2 },
    };
    const range = trendRange(points.map((p) => p.value));
    const labelAt = (x: number): string | null => {
      if (!Number.isInteger(x) || x < 0 || x >= points.length) return null;
      return pointLabel(points[x]!.date);
    };
    return { series: [series], range, labelAt };
  }, [points, primary]);

  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.title, { color: primary }]} testID="lab-palette-heading">
        {title}
      </Text>
      <LineChart
        testID={`${testID}-chart`}
        height={GRAPH_HEIGHT}
        series={setup.series}
        minX={0}
        // A lone point sits at the left edge.
        maxX={points.length > 1 ? points.length - 1 : undefined}
        minY={setup.range.min}
        maxY={setup.range.max}
        border={{ color: NeutralColors.border, width: 1 }}
        grid={{ color: NeutralColors.divider, width: 1 }}
        leftAxis={{
          room: 40,
          label: wholeNumber,
          color: NeutralColors.mutedText,
          fontSize: TypeScale.micro,
        }}
        bottomAxis={{
          room: 30,
          interval: 1,
          label: setup.labelAt,
          color: NeutralColors.mutedText,
          fontSize: TypeScale.micro,
        }}
        tooltip={{ backgroundColor: withOpacity(NeutralColors.bodyText, 0.9) }}
        animationDuration={150}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.1)',
  },
  title: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.ink), marginBottom: 12 },
});
