// @ts-check
// Trend chart figure: the parameter trend card with a year of daily readings, drawn in a small
// harness app (no screen of the app shows the card yet), timed from the press that shows it to
// the frame after the chart is in the page.
import { join } from 'node:path';

import { openBench, stats } from './browser.mjs';
import { buildScratchApp } from './scratch_app.mjs';

/**
 * Default for the `readings` parameter of measureTrendChart; that one count sets both how many
 * points the harness generates and how long the drawn path must be.
 */
const READINGS = 365;
const NAME = 'Estradiol (E2)';

/**
 * Returns the source of the harness's index.js. The `${...}` parts are filled in here, before the
 * build, so `readings` becomes a literal such as 365, while the rest runs in the browser. Values
 * depend only on the index, so every build draws the same curve: at i = 14 the sine term gives
 * about 120 and (14 * 37) % 23 gives 12, so the value is 282 and its status 'high'.
 */
function harnessEntry(repoRoot, readings) {
  // Paths are absolute because the entry is built in a temporary folder; JSON.stringify quotes and
  // escapes them as import specifiers.
  const src = (path) => JSON.stringify(join(repoRoot, 'src', path));
  return `
import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { ReportParameterModel } from ${src('models/report_parameter_model')};
import { preloadLineChart } from ${src('widgets/lazy_line_chart')};
import { ParameterTrendCard } from ${src('widgets/parameter_trend_card')};

// A year of daily readings that wander around the reference range.
function parameterJson() {
  const trend = [];
  const start = Date.UTC(2026, 0, 1);
  for (let i = 0; i < ${readings}; i++) {
    const value = Math.round((150 + 120 * Math.sin(i / 9) + ((i * 37) % 23)) * 10) / 10;
    const status = value < 60 ? 'low' : value > 250 ? 'high' : 'normal';
    trend.push({ date: new Date(start + i * 86400000).toISOString().slice(0, 10), value, status });
  }
  return { parameter_name: ${JSON.stringify(NAME)}, unit: 'pg/mL', reference_min: 60, reference_max: 250, trend };
}

function Harness() {
  const parameter = useMemo(() => ReportParameterModel.fromJson(parameterJson()), []);
  const [shown, setShown] = useState(false);
  // As in the app, the chart's code is in before a card is drawn: the press times the drawing only.
  const [codeIn, setCodeIn] = useState(false);
  useEffect(() => {
    void preloadLineChart().then(() => setCodeIn(true));
  }, []);
  if (!codeIn) return null;
  return (
    <ScrollView contentContainerStyle={{ padding: 16 }}>
      <Pressable accessibilityRole="button" onPress={() => setShown(true)} style={{ padding: 12 }}>
        <Text>Show the chart</Text>
      </Pressable>
      {shown ? <ParameterTrendCard parameter={parameter} color="#1E88E5" /> : null}
    </ScrollView>
  );
}

registerRootComponent(Harness);
`;
}

/**
 * Builds the harness once, then opens a new bench for each run, so no run starts with the chart
 * already shown.
 */
export async function measureTrendChart(repoRoot, runs, readings = READINGS) {
  const harness = buildScratchApp(repoRoot, 'trend-chart', harnessEntry(repoRoot, readings), {
    importsRepo: true,
  });
  try {
    const times = [];
    for (let i = 0; i < runs; i++) {
      const bench = await openBench({ webDir: harness.dist, watch: { ready: 'Show the chart' } });
      try {
        await bench.page.goto(bench.server.url);
        await bench.waitForMark('ready');
        // Set before the press, so the watch is in place when the card appears.
        await bench.watchSelector('chart', `[data-testid="trend-chart-${NAME}"]`);
        await bench.press(bench.page.getByRole('button', { name: 'Show the chart' }));
        const drawn = await bench.waitForMark('chart');
        times.push(drawn - (await bench.pressedAt()));
        // An error collected by the bench fails the whole measurement instead of leaving a time in
        // the figures.
        if (bench.errors.length > 0) throw bench.errors[0];
        // The line must really be drawn: one path through every reading.
        const longest = await bench.page.evaluate(
          (selector) =>
            Math.max(
              0,
              ...[...document.querySelectorAll(`${selector} path`)].map(
                (path) => (path.getAttribute('d') ?? '').length,
              ),
            ),
          `[data-testid="trend-chart-${NAME}"]`,
        );
        // Asks for at least four characters of path data per reading, 1460 for 365. With no path
        // at all the longest is 0, which also fails for any positive count.
        if (longest < readings * 4) throw new Error('The trend line was not drawn');
      } finally {
        await bench.close();
      }
    }
    return { readings, renderMs: stats(times) };
  } finally {
    // Runs after a failed run too; a failed build has already removed its own folder.
    harness.remove();
  }
}
