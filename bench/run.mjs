// @ts-check
// `npm run bench`: what a user on a mid-range phone over a slow network feels, measured in headless
// Chromium (4x CPU throttling) against the stand-in clinic server. Each figure is the median of
// several runs, with min and max. `--quick` makes one run each, to prove the scripts still work.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DashboardPage } from '../e2e/pages/dashboard.mjs';
import { measureBookingLists } from './booking_lists.mjs';
import { measureBundle } from './bundle.mjs';
import { measureHugeAnswers } from './huge_answers.mjs';
import { chromiumPath, requireWebBuild } from '../e2e/support/chromium.mjs';
import { labListAgainstAppointments, measureLabTestList } from './lab_test_list.mjs';
import { openBench, scrollToEnd, stats } from './browser.mjs';
import { watchTransfers } from './first_paint.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureAgainstPeer, timeSignInToHome } from './sign_in_peer.mjs';
import { measureTrendChart } from './trend_chart.mjs';

/**
 * Paths are built from this module's own folder, so the script reads the build and writes its
 * results in the same places whatever directory it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(here, '..');
const quick = process.argv.includes('--quick');
/**
 * With a single run the median, min and max of a figure are all the same number.
 */
const RUNS = quick ? 1 : 5;
// `--only=start,longLists` measures just those figures.
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice(7)
  .split(',');

// The splash keeps a fixed wait before the session check; it is not the app's to shorten.
const SPLASH_WAIT_MS = 1800;
/**
 * Each text is matched as a substring of the page's whole text, and its mark is set once, at the
 * first match.
 */
const TEXTS = {
  splash: 'Patient Portal',
  login: 'Welcome Back',
  shell: 'Medical Log',
};

/**
 * Runs go strictly one after another: two browsers open at once would compete for the CPU and
 * distort each other's times.
 */
async function repeat(runs, once) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once(i));
  return results;
}

function pick(results, key) {
  return stats(results.map((r) => r[key]));
}

/**
 * Opens the page without a token, so the start ends at the login screen. Marks count from the
 * start of navigation, so the fixed splash wait is taken off the login time: a login text marked
 * at 2600 ms is reported as 800 ms.
 */
async function startFigure() {
  const results = await repeat(RUNS, async () => {
    const bench = await openBench({ watch: { splash: TEXTS.splash, login: TEXTS.login } });
    try {
      // Counting has to begin before the page is loaded; otherwise the first requests would be
      // missing from the bytes.
      const transfers = await watchTransfers(bench.cdp);
      await bench.page.goto(bench.server.url);
      const splash = await bench.waitForMark('splash');
      const beforePaint = await transfers.beforeFirstPaint(bench.page);
      const login = await bench.waitForMark('login');
      return { splashPaint: splash, loginReady: login - SPLASH_WAIT_MS, beforePaint };
    } finally {
      await bench.close();
    }
  });
  // The bytes hardly vary between runs: the table shows those of the median run.
  const byBytes = [...results].sort((a, b) => a.beforePaint.bytes - b.beforePaint.bytes);
  // With five runs the index is 2, the third smallest. Request count and types come from that one
  // run, so they belong together.
  const median = byBytes[Math.floor(byBytes.length / 2)].beforePaint;
  return {
    splashFirstPaintMs: pick(results, 'splashPaint'),
    loginInteractiveMinusWaitMs: pick(results, 'loginReady'),
    bytesBeforeFirstPaint: {
      transferred: stats(results.map((r) => r.beforePaint.bytes)),
      requests: median.requests,
      byType: median.byType,
    },
  };
}

async function signInToHomeFigure() {
  const out = {};
  for (const delay of [0, 150]) {
    // At 150 ms the app runs by turns with the two-request peer.
    let elapsed;
    // Stays empty without a delay, so spreading it below adds no peer columns to that row.
    let peer = {};
    if (delay > 0) {
      // The peer measurement also times the app itself, so this branch needs no runs of its own.
      const measured = await measureAgainstPeer(repoRoot, RUNS, delay);
      elapsed = measured.elapsed;
      peer = { peerMs: measured.peerMs, ratioToPeer: measured.ratioToPeer };
    } else {
      elapsed = stats(await repeat(RUNS, () => timeSignInToHome(undefined, delay)));
    }
    // Sign-in, then the summary: two round trips that must come one after the other.
    const floor = 2 * delay;
    // With a 150 ms delay the floor is 300 ms: a median of 450 ms gives a ratio of 1.5 and 150 ms
    // over the floor. Without a delay the floor is 0, so the ratio is null instead of a division
    // by zero.
    out[`delay${delay}ms`] = {
      elapsedMs: elapsed,
      ...peer,
      roundTripFloorMs: floor,
      ratioToFloor: floor > 0 ? elapsed.median / floor : null,
      overFloorMs: elapsed.median - floor,
    };
  }
  return out;
}

// The requests each role's shell sends at start once all five tabs and the home tab's blocks exist.
// Staff homes ask for neither the summary nor the home feed.
const PATIENT_AT_START = [
  'GET /patient/dashboard/summary',
  'GET /patient/dashboard/appointments',
  'GET /patient/notifications',
  'GET /patient/parameters/trends',
  'GET /patient/appointments',
  'GET /patient/treatment-cycles',
  'GET /patient/dashboard/prescriptions',
  'GET /patient/profile',
];
/**
 * Doctor, staff and admin all share the staff list, which is the patient's eight requests less
 * two.
 */
const EXPECTED_AT_START = {
  patient: PATIENT_AT_START,
  staff: PATIENT_AT_START.filter(
    (r) => r !== 'GET /patient/dashboard/summary' && r !== 'GET /patient/dashboard/appointments',
  ),
};

/**
 * Loads the home once per role, since it compares lists of requests and not times; its values are
 * therefore plain numbers, not medians.
 */
async function dashboardStartFigure() {
  const roles = {
    patient: 'demo_patient',
    doctor: 'demo_doctor',
    staff: 'demo_staff',
    admin: 'demo_admin',
  };
  const out = {};
  for (const [role, username] of Object.entries(roles)) {
    const bench = await openBench({
      token: (server) => server.tokenFor(username),
      watch: { shell: TEXTS.shell },
    });
    let bytes = 0;
    // Attached before the page is loaded so that the earliest answers count too. A body that
    // cannot be read is left out of the sum and does not fail the figure.
    bench.page.on('response', (response) => {
      if (!response.url().includes('/api/')) return;
      response
        .body()
        .then((body) => {
          bytes += body.length;
        })
        .catch(() => {});
    });
    try {
      await bench.page.goto(bench.server.url);
      await bench.waitForMark('shell');
      // Let the start-up requests settle.
      await bench.page.waitForTimeout(3000);
      // The session check is left out, as the expected lists do not hold it.
      const sent = bench.server.requests
        .filter((r) => r.path !== '/auth/me')
        .map((r) => `${r.method} ${r.path}`);
      const expected = EXPECTED_AT_START[role === 'patient' ? 'patient' : 'staff'];
      // A request is extra when it is not expected or is a repeat: if the profile is asked for at
      // positions 3 and 7, the one at 7 is listed.
      out[role] = {
        requests: sent.length,
        expectedAtStart: expected.length,
        bytesReceived: bytes,
        extra: sent.filter((r, i) => !expected.includes(r) || sent.indexOf(r) !== i),
        notYetSent: expected.filter((r) => !sent.includes(r)),
      };
    } finally {
      await bench.close();
    }
  }
  return out;
}

async function longListsFigure() {
  const results = await repeat(RUNS, async () => {
    const bench = await openBench({
      scenario: 'long_lists',
      token: (server) => server.tokenFor('demo_patient'),
      watch: { shell: TEXTS.shell },
    });
    try {
      const page = bench.page;
      await page.goto(bench.server.url);
      await bench.waitForMark('shell');
      await page.waitForTimeout(1500);
      // The tab opens on its pending list.
      const rows = page.locator('[data-testid="pending-list"] [data-testid="appointment-card"]');
      // The watch is set before the tab is pressed; set afterwards, it could mark rows that had
      // already been showing for a while.
      await bench.watchSelector(
        'rows',
        '[data-testid="pending-list"] [data-testid="appointment-card"]',
      );
      await new DashboardPage(page).tab('Appointments').click();
      const firstRender = (await bench.waitForMark('rows')) - (await bench.pressedAt());
      const renderedRows = await rows.count();
      // The past list is the longest: scroll it to its end.
      await page.getByRole('tab', { name: /^Past / }).click();
      const pastRows = page.locator('[data-testid="past-list"] [data-testid="appointment-card"]');
      // Scrolling looks for an element taller than its view, so the list needs rows before it
      // starts.
      await pastRows.first().waitFor({ state: 'visible', timeout: 60000 });
      const list = page.getByTestId('past-list');
      const atEnd = await scrollToEnd(page, list, quick);
      const rowsAfterScroll = await pastRows.count();
      // Garbage is collected before the reading, so it shows what the scrolled list still holds.
      const heap = await bench.heapBytes();
      return { firstRender, renderedRows, rowsAfterScroll, heap, atEnd };
    } finally {
      await bench.close();
    }
  });
  const appointmentsTab = {
    firstRenderMs: pick(results, 'firstRender'),
    renderedRows: pick(results, 'renderedRows'),
    renderedRowsAfterScroll: pick(results, 'rowsAfterScroll'),
    jsHeapAfterScrollBytes: pick(results, 'heap'),
    reachedEnd: results.every((r) => r.atEnd),
  };
  // The appointments figure must be complete first, because its median is the divisor for the lab
  // list's ratio.
  return {
    appointmentsTab,
    labTestList: labListAgainstAppointments(await measureLabTestList(RUNS, quick), appointmentsTab),
  };
}

async function trendChartFigure() {
  return measureTrendChart(repoRoot, RUNS, quick ? 30 : 365);
}

/**
 * Whole numbers print as they are and others with two decimals, so a median of 812.5 with min 790
 * and max 900.25 becomes "812.50 (min 790, max 900.25)".
 */
function fmt(value) {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : value.toFixed(2);
  if (typeof value === 'object' && 'median' in value) {
    return `${fmt(value.median)} (min ${fmt(value.min)}, max ${fmt(value.max)})`;
  }
  return JSON.stringify(value);
}

function table(results) {
  const rows = [];
  // Walks nested results into dotted names such as start.bytesBeforeFirstPaint.requests. An object
  // with a median is a finished figure and becomes one row; an empty array shows as a dash.
  const walk = (prefix, value) => {
    if (value && typeof value === 'object' && !Array.isArray(value) && !('median' in value)) {
      for (const [key, inner] of Object.entries(value))
        walk(prefix ? `${prefix}.${key}` : key, inner);
    } else {
      rows.push(`| ${prefix} | ${Array.isArray(value) ? value.join(', ') || '—' : fmt(value)} |`);
    }
  };
  walk('', results);
  return ['| figure | value (median of runs, min, max) |', '|---|---|', ...rows].join('\n');
}

/**
 * Turns a failure into text, so one broken figure does not stop the rest. Only the first line of
 * the message is kept, because a line break would split the table row.
 */
async function figure(name, run) {
  if (only && !only.includes(name)) return 'skipped';
  try {
    // The await keeps a rejected promise inside this try; returned bare, it would slip past the
    // catch.
    return await run();
  } catch (error) {
    return `failed: ${error.message.split('\n')[0]}`;
  }
}

// Without a build or a browser no figure can be measured: say why and stop at once.
try {
  requireWebBuild();
  chromiumPath();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/**
 * Figures are awaited in turn, so none runs while another is being timed, and the order of the
 * keys is the order of the table.
 */
const results = {
  runs: RUNS,
  bundle: await figure('bundle', () => measureBundle(repoRoot)),
  start: await figure('start', startFigure),
  lighthouse: await figure('lighthouse', () => measureLighthouse(quick ? 1 : 3, stats)),
  signInToHome: await figure('signInToHome', signInToHomeFigure),
  dashboardStart: await figure('dashboardStart', dashboardStartFigure),
  longLists: await figure('longLists', longListsFigure),
  trendChart: await figure('trendChart', trendChartFigure),
  bookingLists: await figure('bookingLists', () => measureBookingLists(RUNS)),
  hugeAnswers: await figure('hugeAnswers', () => measureHugeAnswers(RUNS)),
};

// Saved before failures are counted, so the figures that worked are kept. Each run replaces the
// whole file, with "skipped" for figures left out by the filter.
writeFileSync(join(here, 'results.json'), JSON.stringify(results, null, 2));
console.log(table(results));
const failed = Object.values(results).filter(
  (v) => typeof v === 'string' && v.startsWith('failed:'),
);
// Skipped figures do not count as failures. Setting the exit code, instead of exiting here, lets
// the printed table finish writing.
if (failed.length > 0) {
  console.error(`${failed.length} figure(s) could not be measured`);
  process.exitCode = 1;
}
