// One report parameter: its latest reading with the server's status, and its trend as a small
// line chart with the reference bounds as dashed lines.
import { enUS } from 'date-fns/locale/en-US';
import { format } from 'date-fns/format';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, fontOf, TypeScale, withOpacity } from '../theme/app_theme';
import { Surfaces } from '../theme/surfaces';
import { parseIsoDate } from '../models/dates';
import { realText } from '../models/json';
import {
  type ParameterDataPoint,
  type ParameterStatusLevel,
  type ReportParameterModel,
  parameterStatusLevel,
} from '../models/report_parameter_model';
import { type ChartSeries, type ChartTooltip, LineChart } from './lazy_line_chart';
import { shownText } from './shown_text';
import { NeutralColors, ParameterColors } from '../theme/feature_colors';

const CHART_HEIGHT = 120;

export interface TrendStatusColors {
  readonly accent: string;
  readonly background: string;
}

/**
 * The `Record` type asks for an entry per level, so a level added to the model fails to compile
 * until it has colours here.
 */
const STATUS_COLORS: Record<ParameterStatusLevel, TrendStatusColors> = {
  low: { accent: ParameterColors.low, background: NeutralColors.warningGround },
  high: { accent: ParameterColors.high, background: NeutralColors.errorGround },
  normal: { accent: ParameterColors.normal, background: AppColors.paleGreen },
};

/** The look of a reading's status, read lower-cased: low, high, or anything else as normal. */
export function trendStatusColors(status: string): TrendStatusColors {
  return STATUS_COLORS[parameterStatusLevel(status)];
}

/** A reading's date as an ISO-8601 date or date-time, or null when it does not read as one. */
// The app's one reader of server dates, as the appointment cards use.
function readingDate(text: string): Date | null {
  return parseIsoDate(text);
}

/**
 * `toFixed(0)` keeps the sign of a small negative number: -0.4 becomes `-0`, which is shown as
 * `0`.
 */
function wholeNumberText(value: number): string {
  const text = value.toFixed(0);
  return text === '-0' ? '0' : text;
}

export interface ParameterTrendCardProps {
  readonly parameter: ReportParameterModel;
  /** Accent colour of the chart's line. */
  readonly color: string;
}

/**
 * The chart inputs that depend on the parameter or the line's colour, kept together so they can be
 * memoised as one. The x handed to the bottom label is a reading's index, and a null label leaves
 * that position blank.
 */
interface TrendChartSetup {
  readonly series: readonly ChartSeries[];
  readonly leftAxis: { room: number; label: (v: number) => string; color: string };
  readonly bottomAxis: {
    room: number;
    interval: number;
    label: (x: number) => string | null;
    color: string;
  };
  readonly tooltip: ChartTooltip;
}

/**
 * Turns the trend into one main series and up to two flat reference series. x is the index in the
 * list, so readings stand evenly spaced whatever the days between them. An empty trend works too
 * and yields series without points.
 */
function trendChartSetup(parameter: ReportParameterModel, color: string): TrendChartSetup {
  const trend = parameter.trend;
  const main: ChartSeries = {
    points: trend.map((p, i) => ({ x: i, y: p.value })),
    color,
    width: 2,
    curved: true,
    area: { color, opacity: 0.1 },
    dots: {
      radius: 4,
      // The fallback to an empty status gives the normal colour when the index has no reading.
      color: (_point, i) => trendStatusColors(trend[i]?.status ?? '').accent,
      ringColor: AppColors.white,
      ringWidth: 2,
    },
  };
  // The flat line has a point at each reading's x instead of just its two ends. With three
  // readings and a bound of 4 it is (0, 4), (1, 4), (2, 4), so an index into it is also an index
  // into `trend`, which the tooltip relies on.
  const referenceLine = (value: number, lineColor: string): ChartSeries => ({
    points: trend.map((_p, i) => ({ x: i, y: value })),
    color: lineColor,
    opacity: 0.5,
    width: 1.5,
    dash: [4, 3],
  });
  const series: ChartSeries[] = [main];
  // Compared with null, not by truthiness, so a bound of 0 still gets its line.
  if (parameter.referenceMin !== null)
    series.push(referenceLine(parameter.referenceMin, ParameterColors.trendMin));
  if (parameter.referenceMax !== null)
    series.push(referenceLine(parameter.referenceMax, ParameterColors.trendMax));

  // Maps an axis position back to a reading. The fraction is cut off, so 1.9 gives index 1; with
  // three readings, 3 is out of range and gives undefined.
  const readingAt = (x: number): ParameterDataPoint | undefined => {
    const i = Math.trunc(x);
    return i >= 0 && i < trend.length ? trend[i] : undefined;
  };
  return {
    series,
    leftAxis: { room: 35, label: wholeNumberText, color: AppColors.grey },
    bottomAxis: {
      room: 25,
      interval: 1,
      color: AppColors.grey,
      // Positions outside the trend and dates that do not parse get null, hence no label. The
      // locale is fixed, so month names stay English whatever the device's language.
      label: (x) => {
        const reading = readingAt(x);
        const date = reading ? readingDate(reading.date) : null;
        return date ? format(date, 'd MMM', { locale: enUS }) : null;
      },
    },
    tooltip: {
      backgroundColor: withOpacity(AppTheme.textPrimary, 0.9),
      // Every series, the reference lines included, shows the reading at the touched position.
      entry: (spot) => {
        const reading = trend[spot.index];
        if (!reading) return null;
        const date = readingDate(reading.date);
        // A date that does not parse is shown as received, where the axis drops it: `2024-03-05`
        // reads `Mar 5, 2024`, but `05/03/2024` stays as it is.
        const when = date ? format(date, 'MMM d, y', { locale: enUS }) : shownText(reading.date);
        return {
          text: `${realText(reading.value)} (${shownText(reading.status)})\n${when}`,
          color: AppColors.white,
          fontWeight: '600',
        };
      },
    },
  };
}

/**
 * This and the other `_build` functions are called directly, not mounted as components. A hook
 * inside one would count as the card's own and break React's hook order when its branch is
 * skipped.
 */
function _buildEmptyCard() {
  return (
    <View style={[styles.card, styles.emptyCard]}>
      <Text style={styles.emptyText}>No data available</Text>
    </View>
  );
}

function _buildHeader(parameter: ReportParameterModel, latest: ParameterDataPoint) {
  const look = trendStatusColors(latest.status);
  return (
    <View style={styles.header}>
      <View style={styles.titleColumn}>
        <Text style={styles.name}>{shownText(parameter.parameterName)}</Text>
        <Text style={styles.unit}>{shownText(parameter.unit)}</Text>
      </View>
      <View style={styles.valueColumn}>
        <Text style={[styles.value, { color: look.accent }]} testID="status-text">
          {realText(latest.value)}
        </Text>
        <View style={[styles.pill, { backgroundColor: look.background }]}>
          <Text style={[styles.pillText, { color: look.accent }]} testID="status-text">
            {shownText(latest.status).toUpperCase()}
          </Text>
        </View>
      </View>
    </View>
  );
}

function _buildSingleValue() {
  return (
    <View style={styles.singleValue}>
      <Text style={styles.emptyText} testID="trend-card-note">
        Upload more reports to see trends
      </Text>
    </View>
  );
}

function _buildChart(setup: TrendChartSetup, name: string) {
  return (
    <View style={styles.chart}>
      <LineChart
        testID={`trend-chart-${name}`}
        height={CHART_HEIGHT}
        series={setup.series}
        grid={GRID}
        leftAxis={setup.leftAxis}
        bottomAxis={setup.bottomAxis}
        tooltip={setup.tooltip}
      />
    </View>
  );
}

/**
 * Either bound may be missing, so each is checked by itself after the common check.
 */
function _buildReferenceRange(parameter: ReportParameterModel) {
  const { referenceMin, referenceMax } = parameter;
  if (!parameter.hasReferenceRange) return null;
  return (
    <View style={styles.legend}>
      {referenceMin !== null
        ? _buildLegendEntry('Min', referenceMin, ParameterColors.trendMin)
        : null}
      {referenceMax !== null
        ? _buildLegendEntry('Max', referenceMax, ParameterColors.trendMax)
        : null}
    </View>
  );
}

/**
 * `realText` writes 4000 as `4000.0`. The colour is that of the matching dashed line, and the
 * bar's opacity of 0.5 in the styles equals the line's.
 */
function _buildLegendEntry(label: string, value: number, color: string) {
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.legendBar, { backgroundColor: color }]} />
      <Text style={[styles.legendText, { color }]}>{`${label} ${realText(value)}`}</Text>
    </View>
  );
}

/**
 * Kept outside the component so the chart receives the same object on each render.
 */
const GRID = { color: NeutralColors.subtleGround, width: 1 };

/**
 * The memo stands before the early return because React needs the same hooks on each render, so
 * the setup is built even for an empty trend. It compares the parameter by reference: one changed
 * in place would keep its old chart. A single reading gets the hint, two or more the chart and
 * legend.
 */
export function ParameterTrendCard({ parameter, color }: ParameterTrendCardProps) {
  // The chart keeps its geometry while the same parameter and colour are shown.
  const setup = useMemo(() => trendChartSetup(parameter, color), [parameter, color]);
  const latest = parameter.latestPoint;
  if (!latest) return _buildEmptyCard();
  return (
    <View style={[styles.card, styles.shadow]}>
      {_buildHeader(parameter, latest)}
      {parameter.trend.length < 2 ? (
        _buildSingleValue()
      ) : (
        <>
          {_buildChart(setup, parameter.parameterName)}
          {_buildReferenceRange(parameter)}
        </>
      )}
    </View>
  );
}

/**
 * `value`, `pillText` and `legendText` carry no colour because it depends on the status or the
 * bound and is added at render. Weights go through `fontOf`, since each weight is a font family of
 * its own.
 */
const styles = StyleSheet.create({
  card: Surfaces.outlinedCard,
  // Navy at 8 %, 4 down, blur 20: the app's card shadow.
  shadow: { boxShadow: '0px 4px 20px rgba(10, 58, 92, 0.08)' },
  emptyCard: { alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    color: AppColors.grey,
    fontSize: TypeScale.label,
    textAlign: 'center',
    ...fontOf(400),
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  titleColumn: { flex: 1, paddingRight: 8 },
  name: { color: AppTheme.textPrimary, fontSize: TypeScale.button, ...fontOf(700) },
  unit: { color: AppColors.grey, fontSize: TypeScale.small, marginTop: 2, ...fontOf(400) },
  valueColumn: { alignItems: 'flex-end' },
  value: { fontSize: TypeScale.headlineLarge, ...fontOf(800) },
  pill: { marginTop: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  pillText: { fontSize: TypeScale.micro, letterSpacing: 0.4, ...fontOf(700) },
  singleValue: {
    marginTop: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppTheme.backgroundColor,
    alignItems: 'center',
  },
  chart: { marginTop: 12 },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 16 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendBar: { width: 12, height: 3, borderRadius: 1.5, opacity: 0.5 },
  legendText: { fontSize: TypeScale.caption, ...fontOf(500) },
});
