// The lab-test list with 2,000 tests: how soon the first cards show after the home tab's lab card
// is pressed, how many cards are drawn (the list is virtualized), and whether scrolling reaches
// the end; and, by turns with it, the same list with 20 tests, whose cost it should match.
import { DashboardPage } from '../e2e/pages/dashboard.mjs';
import { openBench, scrollToEnd, stats } from './browser.mjs';

const CARDS = '[data-testid="lab-test-list"] [data-testid="lab-test-card"]';
const LONG = 2000;
const SHORT = 20;

/**
 * One press on the lab card with `tests` tests on record (the long-list scenario's first ones),
 * on the build in `webDir`; `scroll` then scrolls to the end and reads the heap.
 */
export async function labListOnce({ tests = LONG, webDir = undefined, scroll = false, quick }) {
  const bench = await openBench({
    webDir,
    scenario: 'long_lists',
    token: (server) => server.tokenFor('demo_patient'),
    watch: { home: 'Upcoming Appointments' },
  });
  try {
    const { page, server } = bench;
    server.store.lab_tests = server.store.lab_tests.slice(0, tests);
    await page.goto(server.url);
    await bench.waitForMark('home');
    await page.waitForTimeout(1500);
    await bench.watchSelector('labCards', CARDS);
    // The card sits below the notifications card: bring it into view before the bare press.
    const labCard = new DashboardPage(page).labCard;
    await labCard.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await bench.press(labCard);
    const firstRender = (await bench.waitForMark('labCards')) - (await bench.pressedAt());
    const cards = page.locator(CARDS);
    const renderedRows = await cards.count();
    if (!scroll) return { firstRender, renderedRows };
    const list = page.getByTestId('lab-test-list');
    const atEnd = await scrollToEnd(page, list, quick);
    const rowsAfterScroll = await cards.count();
    const heap = await bench.heapBytes();
    return { firstRender, renderedRows, rowsAfterScroll, heap, atEnd };
  } finally {
    await bench.close();
  }
}

export async function measureLabTestList(runs, quick) {
  const results = [];
  const short = [];
  for (let run = 0; run < runs; run++) {
    results.push(await labListOnce({ tests: LONG, scroll: true, quick }));
    short.push(await labListOnce({ tests: SHORT, quick }));
  }
  const pick = (key) => stats(results.map((r) => r[key]));
  const firstRenderMs = pick('firstRender');
  const shortFirstRenderMs = stats(short.map((r) => r.firstRender));
  return {
    tests: LONG,
    firstRenderMs,
    renderedRows: pick('renderedRows'),
    renderedRowsAfterScroll: pick('rowsAfterScroll'),
    jsHeapAfterScrollBytes: pick('heap'),
    reachedEnd: results.every((r) => r.atEnd),
    firstRenderMs20Tests: shortFirstRenderMs,
    ratioTo20Tests: firstRenderMs.median / shortFirstRenderMs.median,
  };
}

/** The lab list's first cards against the appointments tab's first screen of 2,000 rows. */
export function labListAgainstAppointments(labTestList, appointmentsTab) {
  return {
    ...labTestList,
    ratioToAppointments: labTestList.firstRenderMs.median / appointmentsTab.firstRenderMs.median,
  };
}
