// The trends tab: per category the latest value of each parameter and a chart of each one that
// has two readings or more.
import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { realText } from '../../models/json';
import type { ReportParameterModel } from '../../models/report_parameter_model';
import { LineChart, type ChartSeries } from '../../widgets/lazy_line_chart';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { shownText } from '../../widgets/shown_text';
import {
  readingStatusColor,
  trendCategoryLook,
  trendChartRange,
  trendDateLabel,
} from './document_looks';
import { LegendDash, LegendDot } from './chart_legend';
import { LIST_BOTTOM_ROOM } from './tab_list_room';
import { DocumentColors } from '../../theme/feature_colors';

/**
 * Formats the left axis labels: 12 stays "12", while 4.26 becomes "4.3".
 */
function wholeOrOneDecimal(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/**
 * Plots readings by their position in the trend, not by date, so two readings a day apart and two
 * a year apart stand at the same distance. The dots, the reference lines and the date labels all
 * rely on x being an index into the same trend array.
 */
export function ParameterChart({
  parameter,
  color,
}: {
  parameter: ReportParameterModel;
  color: string;
}) {
  const trend = parameter.trend;
  // Takes the bounds as well as the values, and either bound may be null. The result sets the
  // chart's minY and maxY.
  const range = trendChartRange(
    trend.map((p) => p.value),
    parameter.referenceMin,
    parameter.referenceMax,
  );
  // Builds a flat dashed line with one point per reading, so it spans the same width as the main
  // line. With three readings and a bound of 12 the points are (0, 12), (1, 12) and (2, 12).
  const referenceLine = (value: number, lineColor: string): ChartSeries => ({
    points: trend.map((_p, i) => ({ x: i, y: value })),
    color: lineColor,
    opacity: 0.7,
    width: 1.5,
    dash: [6, 4],
  });
  // The readings must stay the first series: the tooltip answers only for series index 0, and the
  // reference lines are pushed after it.
  const series: ChartSeries[] = [
    {
      points: trend.map((p, i) => ({ x: i, y: p.value })),
      color,
      width: 2.5,
      curved: true,
      area: { color, opacity: 0.07 },
      dots: {
        radius: 4,
        // Each dot takes the colour of its own reading's status, while the line keeps the colour
        // passed in. An index without a reading is looked up as an empty status.
        color: (_point, i) => readingStatusColor(trend[i]?.status ?? ''),
        ringColor: AppColors.white,
        ringWidth: 2,
      },
    },
  ];
  // Compared with null and not by truthiness, so a bound of 0 still gets its line.
  if (parameter.referenceMin !== null)
    series.push(referenceLine(parameter.referenceMin, DocumentColors.attention));
  if (parameter.referenceMax !== null)
    series.push(referenceLine(parameter.referenceMax, AppColors.errorRed));
  return (
    <LineChart
      testID={`documents-chart-${shownText(parameter.parameterName)}`}
      height={130}
      series={series}
      minY={range.min}
      maxY={range.max}
      grid={{ color: DocumentColors.chartGrid, width: 1 }}
      leftAxis={{ room: 40, label: wholeOrOneDecimal, color: AppColors.grey }}
      bottomAxis={{
        room: 22,
        color: AppColors.grey,
        // The axis may ask for an x between readings or outside them. An x of 1.7 is cut to 1 and
        // shows the date of the second reading; -1, or an x past the last reading, gives null and
        // so no label.
        label: (x) => {
          const i = Math.trunc(x);
          const reading = i >= 0 ? trend[i] : undefined;
          return reading ? shownText(trendDateLabel(reading.date)) : null;
        },
      }}
      tooltip={{
        // The main line only: the reference lines add no entry.
        entry: (spot) =>
          spot.seriesIndex === 0
            ? {
                text: `${realText(spot.point.y)} ${shownText(parameter.unit)}`,
                color: AppColors.white,
                fontWeight: 'bold',
              }
            : null,
      }}
    />
  );
}

/**
 * Shows the latest reading whether or not the parameter has enough readings for a chart. Without a
 * latest point it draws nothing. One status colour serves the border, the value and the pill, in
 * contrast to the chart card, which is drawn in the category's colour.
 */
function _ValueTile({ parameter }: { parameter: ReportParameterModel }) {
  const latest = parameter.latestPoint;
  if (!latest) return null;
  const color = readingStatusColor(latest.status);
  return (
    <View style={[styles.tile, { borderColor: withOpacity(color, 0.3) }]} testID="trend-value">
      <Text style={styles.tileName}>{shownText(parameter.parameterName)}</Text>
      <Text style={[styles.tileValue, { color }]} testID="status-text">
        {realText(latest.value)}
      </Text>
      <Text style={styles.tileUnit}>{shownText(parameter.unit)}</Text>
      <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Text style={[styles.pillText, { color }]} testID="status-text">
          {shownText(latest.status).toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/**
 * The legend tests the same two bounds against null, with the same colours, as ParameterChart does
 * when it adds its lines. Change both together, or the legend will name a line that isn't drawn or
 * miss one that is.
 */
function _ChartCard({ parameter, color }: { parameter: ReportParameterModel; color: string }) {
  const { referenceMin, referenceMax } = parameter;
  const name = shownText(parameter.parameterName);
  const unit = shownText(parameter.unit);
  // A range open at one end shows "?" for the null bound; a bound of 0 is still printed as a
  // number.
  const bound = (v: number | null) => (v === null ? '?' : realText(v));
  return (
    <View style={styles.chartCard}>
      <View style={styles.chartHeader}>
        <Text style={styles.chartName}>{name}</Text>
        <Text style={styles.chartUnit}>{unit}</Text>
      </View>
      {parameter.hasReferenceRange ? (
        <Text style={styles.range}>
          {`Reference range: ${bound(referenceMin)} – ${bound(referenceMax)} ${unit}`}
        </Text>
      ) : null}
      <ParameterChart parameter={parameter} color={color} />
      <View style={styles.legendRow}>
        <LegendDot color={color} label={name} />
        {referenceMin !== null ? (
          <LegendDash color={DocumentColors.attention} label={`Min (${referenceMin.toFixed(1)})`} />
        ) : null}
        {referenceMax !== null ? (
          <LegendDash color={AppColors.errorRed} label={`Max (${referenceMax.toFixed(1)})`} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * One item of the tab's list: a category's heading with its first value tiles, or a further
 * share of its tiles or charts. A long category is cut into items, so the list draws it as it
 * scrolls; a short one is a single item.
 */
interface TrendRow {
  /**
   * The category key plus the part, such as "-head", "-tiles-24" or "-charts-4". Map keys are
   * unique and a part occurs once per category, so the list never sees a duplicate.
   */
  readonly key: string;
  readonly title: string;
  readonly color: string;
  /**
   * True for the first item of a category only, which alone draws the heading and gets the gap
   * above it.
   */
  readonly head: boolean;
  /**
   * Empty on items that carry charts of a long category.
   */
  readonly tiles: readonly ReportParameterModel[];
  readonly charts: readonly ReportParameterModel[];
}

/**
 * Caps the tiles in one list item, not in one line on the screen: the tiles wrap by width.
 */
const TILES_PER_ROW = 24;
const CHARTS_PER_ROW = 4;

/** The list's items, in one pass over each category. */
export function trendRows(
  trends: ReadonlyMap<string, readonly ReportParameterModel[]>,
): TrendRow[] {
  const rows: TrendRow[] = [];
  for (const [key, parameters] of trends) {
    const look = trendCategoryLook(key);
    const title = shownText(look.title);
    // A parameter with a single reading gets a tile but no chart, since one point makes no line.
    const charted = parameters.filter((p) => p.trend.length >= 2);
    // Appends one item for the current category. Only the part named "head" sets the head flag, so
    // that name must be used once per category.
    const row = (part: string, tiles: typeof parameters, charts: typeof parameters) =>
      rows.push({
        key: `${key}-${part}`,
        title,
        color: look.color,
        head: part === 'head',
        tiles,
        charts,
      });
    const headTiles = parameters.slice(0, TILES_PER_ROW);
    // Both limits must hold. With 24 parameters of which 5 have charts, the tiles fit but the
    // charts don't, so the charts move to items of their own.
    const fitsOne = parameters.length <= TILES_PER_ROW && charted.length <= CHARTS_PER_ROW;
    row('head', headTiles, fitsOne ? charted : []);
    if (fitsOne) continue;
    // Starts after the tiles the head already took. For 50 parameters the head holds 0 to 23,
    // "tiles-24" holds 24 to 47 and "tiles-48" the last two.
    for (let i = TILES_PER_ROW; i < parameters.length; i += TILES_PER_ROW)
      row(`tiles-${i}`, parameters.slice(i, i + TILES_PER_ROW), []);
    // Charts follow after all tiles of the category, in the same order. Six charts make "charts-0"
    // with four and "charts-4" with two.
    for (let i = 0; i < charted.length; i += CHARTS_PER_ROW)
      row(`charts-${i}`, [], charted.slice(i, i + CHARTS_PER_ROW));
  }
  return rows;
}

/**
 * The wider gap goes above a heading only, and not above the first one, where the list's own
 * padding is enough. Further items of a category get no extra gap, so the cut between them doesn't
 * look like a new category.
 */
function _TrendRow({ row, first }: { row: TrendRow; first: boolean }) {
  return (
    <View
      testID={row.head ? 'trend-category' : undefined}
      style={row.head && !first ? styles.nextCategory : undefined}
    >
      {row.head ? (
        <View style={styles.sectionHeader}>
          <View style={[styles.bar, { backgroundColor: row.color }]} />
          <Text
            style={[styles.sectionTitle, { color: row.color }]}
            accessibilityRole="header"
            testID="category-text"
          >
            {row.title}
          </Text>
        </View>
      ) : null}
      {row.tiles.length > 0 ? (
        <View style={styles.tiles}>
          {row.tiles.map((p, i) => (
            <_ValueTile key={i} parameter={p} />
          ))}
        </View>
      ) : null}
      {row.charts.map((p, i) => (
        <_ChartCard key={i} parameter={p} color={row.color} />
      ))}
    </View>
  );
}

export function TrendsTab({
  trends,
  refreshControl,
}: {
  trends: ReadonlyMap<string, readonly ReportParameterModel[]>;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  // Rebuilt only when the map itself is another object. Changing the same map in place would leave
  // the old rows on the screen.
  const rows = useMemo(() => trendRows(trends), [trends]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item, index }) => <_TrendRow row={item} first={index === 0} />}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      // Keyboard users can scroll it: it may hold nothing else that takes focus.
      focusable
      ListEmptyComponent={
        <EmptyStateWidget
          icon="insert-chart"
          title="No Trend Data"
          subtitle="Upload a report with medical values to see your parameter trends over time."
        />
      }
      testID="trends-list"
    />
  );
}

/**
 * In the list style, paddingBottom replaces the general padding of 16 at the bottom edge, and
 * flexGrow lets the content fill the list's height when there is little or nothing in it. The ink
 * colour of the tile value, pill text and section title is a base that the components override
 * with the status or category colour.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: LIST_BOTTOM_ROOM, flexGrow: 1 },
  nextCategory: { marginTop: 24 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { width: 4, height: 18, borderRadius: 2 },
  sectionTitle: textStyle(TypeScale.bodyLarge, 700, AppColors.ink),
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  tile: {
    minWidth: 100,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: AppColors.white,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.04)' }],
  },
  tileName: textStyle(TypeScale.caption, 500, AppColors.grey),
  tileValue: { ...textStyle(TypeScale.headlineLarge, 800, AppColors.ink), marginTop: 4 },
  tileUnit: textStyle(TypeScale.caption, 400, AppColors.grey),
  pill: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
  },
  pillText: textStyle(TypeScale.micro, 700, AppColors.ink),
  chartCard: {
    marginTop: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  chartHeader: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  chartName: textStyle(TypeScale.body, 700, AppColors.ink),
  chartUnit: textStyle(TypeScale.small, 400, AppColors.grey),
  range: { ...textStyle(TypeScale.caption, 400, AppColors.grey), marginBottom: 8 },
  legendRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
});
