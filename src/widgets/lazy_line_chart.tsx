// The line chart as the screens use it, its code in a chunk of its own: the home tab's trends
// block, the documents' trends and the lab-test detail sit in three chunks, and code that two
// chunks share would otherwise ride in the start-up code. Each host's loader loads it alongside.
import { lazyComponent } from '../navigation/lazy_component';
import type { LineChartProps } from './line_chart/chart_math';

export type { ChartSeries, ChartTooltip, LineChartProps } from './line_chart/chart_math';

export const LineChart = lazyComponent<LineChartProps>(() =>
  import('./line_chart/line_chart').then((m) => m.LineChart),
);

/** Loads the chart's code ahead, so a host's first frame draws its charts at once. */
export function preloadLineChart(): Promise<unknown> {
  return LineChart.preload();
}
