// @ts-check
// Huge-answer figures beside the booking one (CPU slowed four times): the medical log answered
// with 10,000 cycles and the home tab's parameter trends block answered with 10,000 readings, each
// timed from the moment the answer has arrived (the request's last byte, in the page's clock)
// until its first card shows and the page takes a tap again.
import { DashboardPage } from '../e2e/pages/dashboard.mjs';
import { ParametersBlock } from '../e2e/pages/documents.mjs';
import { nextTaskAt, openBench, stats } from './browser.mjs';

export const HUGE_ANSWER_SIZE = 10000;

const CYCLES_PATH = '/patient/treatment-cycles';
const TRENDS_PATH = '/patient/parameters/trends';
const TIMELINE_CARD = '[data-testid^="timeline-cycle-"]';
// A category the seeded week does not hold: it shows only once the huge answer is drawn.
const HUGE_CATEGORY = 'thyroid';

function dayText(i) {
  return new Date(Date.UTC(2020, 0, 1) + i * 86400000).toISOString().slice(0, 10);
}

function manyCycles(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    cycle_number: count - i,
    status: i === 0 ? 'stimulation' : i % 7 === 0 ? 'cancelled' : 'completed',
    protocol: 'Antagonist',
    start_date: dayText(i),
    end_date: dayText(i + 20),
    eggs_retrieved: 8 + (i % 5),
    embryos_fertilized: 5,
    embryos_transferred: 1,
    outcome: i % 3 === 0 ? 'Positive' : null,
  }));
}

/** `count` readings: one each for `count / perParameter` parameters of `perParameter` readings. */
function manyReadings(count, perParameter) {
  const parameters = Array.from({ length: Math.ceil(count / perParameter) }, (_, p) => ({
    parameter_name: `Parameter ${p + 1}`,
    unit: 'mIU/L',
    reference_min: 0.4,
    reference_max: 4,
    trend: Array.from({ length: perParameter }, (_, i) => {
      const value = Math.round((2 + 2.5 * Math.sin((p + i) / 7)) * 100) / 100;
      return {
        date: dayText(i),
        value,
        status: value < 0.4 ? 'low' : value > 4 ? 'high' : 'normal',
      };
    }),
  }));
  return { grouped: { [HUGE_CATEGORY]: parameters } };
}

/** When the last answer from `path` had fully arrived, in the page's clock. */
async function answeredAt(page, path) {
  return page.evaluate((p) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith(p));
    const last = /** @type {PerformanceResourceTiming | undefined} */ (entries.at(-1));
    if (!last) throw new Error(`No answer from ${p}`);
    return last.responseEnd;
  }, path);
}

/**
 * After the press: once `mark` shows and the page takes a tap again, the time since the answer
 * from `path` arrived and since the press.
 */
async function usableAfter(bench, mark, path) {
  const shown = await bench.waitForMark(mark, 120000);
  const usable = Math.max(shown, await nextTaskAt(bench.page));
  const answered = await answeredAt(bench.page, path);
  return { toUsable: usable - answered, fromPress: usable - (await bench.pressedAt()) };
}

async function untilRequested(server, path, n) {
  const started = Date.now();
  while (server.requestsTo('GET', path).length < n) {
    if (Date.now() - started > 60000) throw new Error(`${path} was not requested`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The medical log: its first load fails, and "Retry" brings the 10,000 cycles. */
async function medicalLogOnce(count) {
  const bench = await openBench({
    token: (server) => server.tokenFor('demo_patient'),
    watch: { shell: 'Medical Log' },
  });
  try {
    const { page, server } = bench;
    server.override(`GET ${CYCLES_PATH}`, { status: 500, body: { message: 'Busy' }, times: 1 });
    await page.goto(server.url);
    await bench.waitForMark('shell');
    await untilRequested(server, CYCLES_PATH, 1);
    server.override(`GET ${CYCLES_PATH}`, { status: 200, body: { data: manyCycles(count) } });
    await new DashboardPage(page).tab('Medical Log').click();
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await retry.waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(500);
    await bench.watchSelector('timeline', TIMELINE_CARD);
    await bench.press(retry);
    const times = await usableAfter(bench, 'timeline', CYCLES_PATH);
    const cardsDrawn = await page.locator(TIMELINE_CARD).count();
    if (bench.errors.length > 0) throw bench.errors[0];
    return { ...times, cardsDrawn };
  } finally {
    await bench.close();
  }
}

/** The home tab's trends block: "Month" brings an answer of `count` readings. */
async function parametersOnce(count, perParameter) {
  const bench = await openBench({
    token: (server) => server.tokenFor('demo_patient'),
    watch: { home: 'Upcoming Appointments' },
  });
  try {
    const { page, server } = bench;
    await page.goto(server.url);
    await bench.waitForMark('home');
    const block = new ParametersBlock(page);
    await block.content.waitFor({ state: 'visible', timeout: 30000 });
    // The period bar mid-screen, clear of the app bar and the bottom bar, for the bare press.
    await block.period('Month').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(1000);
    server.override(`GET ${TRENDS_PATH}`, {
      status: 200,
      body: manyReadings(count, perParameter),
    });
    await bench.watchSelector('trends', `[data-testid="parameter-category-${HUGE_CATEGORY}"]`);
    await bench.press(block.period('Month'));
    const times = await usableAfter(bench, 'trends', TRENDS_PATH);
    const chipsDrawn = await block.chips.locator('[data-testid="status-text"]').count();
    if (bench.errors.length > 0) throw bench.errors[0];
    return { ...times, chipsDrawn };
  } finally {
    await bench.close();
  }
}

async function repeat(runs, once) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once());
  const pick = (key) => stats(results.map((r) => r[key]));
  return Object.fromEntries(Object.keys(results[0]).map((key) => [key, pick(key)]));
}

export async function measureMedicalLog(runs, count = HUGE_ANSWER_SIZE) {
  const r = await repeat(runs, () => medicalLogOnce(count));
  return {
    cycles: count,
    usableAfterAnswerMs: r.toUsable,
    usableAfterPressMs: r.fromPress,
    timelineCardsDrawn: r.cardsDrawn,
  };
}

export async function measureParametersDashboard(runs, count = HUGE_ANSWER_SIZE) {
  const out = { readings: count };
  // The same number of readings as many parameters of one reading, and as a few long trends.
  /** @type {[string, number][]} */
  const shapes = [
    ['oneReadingEach', 1],
    ['hundredReadingsEach', 100],
  ];
  for (const [name, perParameter] of shapes) {
    const r = await repeat(runs, () => parametersOnce(count, perParameter));
    out[name] = {
      parameters: Math.ceil(count / perParameter),
      usableAfterAnswerMs: r.toUsable,
      usableAfterPressMs: r.fromPress,
      chipsDrawn: r.chipsDrawn,
    };
  }
  return out;
}

/** Both screens, for the bench's table. */
export async function measureHugeAnswers(runs) {
  return {
    medicalLog: await measureMedicalLog(runs),
    parametersDashboard: await measureParametersDashboard(runs),
  };
}
