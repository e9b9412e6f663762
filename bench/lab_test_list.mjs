// The lab-test list with 2,000 tests: how soon the first cards show after the home tab's lab card
// is pressed, how many cards are drawn (the list is virtualized), and whether scrolling reaches
// the end.
import { DashboardPage } from '../e2e/pages/dashboard.mjs';
import { openBench, scrollToEnd, stats } from './browser.mjs';

const CARDS = '[data-testid="lab-test-list"] [data-testid="lab-test-card"]';

export async function measureLabTestList(runs, quick) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const bench = await openBench({
      scenario: 'long_lists',
      token: (server) => server.tokenFor('demo_patient'),
      watch: { home: 'Upcoming Appointments' },
    });
    try {
      const { page } = bench;
      await page.goto(bench.server.url);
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
      const list = page.getByTestId('lab-test-list');
      const atEnd = await scrollToEnd(page, list, quick);
      const rowsAfterScroll = await cards.count();
      const heap = await bench.heapBytes();
      results.push({ firstRender, renderedRows, rowsAfterScroll, heap, atEnd });
    } finally {
      await bench.close();
    }
  }
  const pick = (key) => stats(results.map((r) => r[key]));
  return {
    tests: 2000,
    firstRenderMs: pick('firstRender'),
    renderedRows: pick('renderedRows'),
    renderedRowsAfterScroll: pick('rowsAfterScroll'),
    jsHeapAfterScrollBytes: pick('heap'),
    reachedEnd: results.every((r) => r.atEnd),
  };
}
