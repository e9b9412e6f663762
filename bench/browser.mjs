// @ts-check
// Bench equipment: a stand-in clinic server serving the web build, and headless Chromium at a
// phone's size with its CPU slowed four times through the DevTools protocol.
import { createRequire } from 'node:module';
import { launchPhone, requireWebBuild } from '../e2e/support/chromium.mjs';

const require = createRequire(import.meta.url);
const { createClinicServer } = require('../clinic-server/server.js');

// Marks the moment (after the next frame) that each watched text, or the first visible element
// matching a watched selector, shows in the page; and the time of the last press. Everything is
// timed inside the page, so the driver's own work does not count.
const MARKER_SCRIPT = `
  /** @type {any} */ (window).__marks = {};
  window.__watch = {};
  window.__watchSelector = {};
  /** @type {any} */ (window).__pressAt = null;
  window.__mark = (name, text) => { window.__watch[name] = text; };
  /** @type {any} */ (window).__markSelector = (name, selector) => { delete /** @type {any} */ (window).__marks[name]; window.__watchSelector[name] = selector; scan(); };
  document.addEventListener('pointerdown', () => { /** @type {any} */ (window).__pressAt = performance.now(); }, true);
  const record = (name) => {
    /** @type {any} */ (window).__marks[name] = null;
    requestAnimationFrame(() => { /** @type {any} */ (window).__marks[name] = performance.now(); });
  };
  function scan() {
    const body = document.body;
    if (!body) return;
    // The page's whole text is read only while a text is still awaited.
    let text = null;
    for (const [name, wanted] of Object.entries(window.__watch)) {
      if (/** @type {any} */ (window).__marks[name] !== undefined) continue;
      text ??= body.textContent || '';
      if (text.includes(wanted)) record(name);
    }
    for (const [name, selector] of Object.entries(window.__watchSelector)) {
      if (/** @type {any} */ (window).__marks[name] !== undefined) continue;
      const found = document.querySelector(selector);
      if (found && found.getClientRects().length > 0) record(name);
    }
  }
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
`;

/**
 * @param {{ scenario?: string, delayAllMs?: number, webDir?: string, token?: (server: any) => string | null, watch?: Record<string, string> }} options
 */
export async function openBench(options = {}) {
  // A missing build or browser ends the run at once with the reason, with nothing left open.
  requireWebBuild(options.webDir);
  const { browser, context } = await launchPhone();
  let server;
  try {
    server = await createClinicServer({
      scenario: options.scenario ?? 'default',
      delayAllMs: options.delayAllMs ?? 0,
      webDir: options.webDir,
    });
  } catch (error) {
    await browser.close();
    throw error;
  }
  const token = options.token ? options.token(server) : null;
  await context.addInitScript({
    content:
      MARKER_SCRIPT +
      Object.entries(options.watch ?? {})
        .map(([name, text]) => `window.__mark(${JSON.stringify(name)}, ${JSON.stringify(text)});`)
        .join('\n') +
      (token ? `localStorage.setItem('corvina.secure.auth_token', ${JSON.stringify(token)});` : ''),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));

  return {
    server,
    page,
    cdp,
    errors,
    async marks() {
      return page.evaluate(() => /** @type {any} */ (window).__marks);
    },
    async waitForMark(name, timeout = 60000) {
      await page.waitForFunction(
        (n) => typeof (/** @type {any} */ (window).__marks[n]) === 'number',
        name,
        {
          timeout,
          polling: 50,
        },
      );
      return page.evaluate((n) => /** @type {any} */ (window).__marks[n], name);
    },
    async now() {
      return page.evaluate(() => performance.now());
    },
    /**
     * A bare press at the element's centre: a locator's click runs its actionability checks
     * inside the page between pointer-down and pointer-up, and that time would count as the app's.
     */
    async press(locator) {
      const box = await locator.boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    },
    /** When the last press began, in the page's own clock. */
    async pressedAt() {
      return page.evaluate(() => /** @type {any} */ (window).__pressAt);
    },
    async watchSelector(name, selector) {
      await page.evaluate(
        ([n, s]) => /** @type {any} */ (window).__markSelector(n, s),
        [name, selector],
      );
    },
    async heapBytes() {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      return usage.usedSize;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * When the page runs a task again, in its clock: the answer to a tap given now.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<number>}
 */
export async function nextTaskAt(page) {
  return page.evaluate(
    () => new Promise((resolve) => setTimeout(() => resolve(performance.now()), 0)),
  );
}

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * Scrolls a virtualized list until its end stays in view (it grows as rows are measured, so in
 * batches); one batch when `quick`. Resolves whether the end was reached.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} list
 * @param {boolean} quick
 */
export async function scrollToEnd(page, list, quick) {
  const endReached = () =>
    list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 4,
      );
      return scroller
        ? Math.abs(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop) < 4
        : false;
    });
  await page.mouse.move(195, 500);
  for (let batch = 0; batch < (quick ? 1 : 80); batch++) {
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
    if (await endReached()) {
      // Still at the end once late measurements have landed.
      await page.waitForTimeout(300);
      if (await endReached()) return true;
    }
  }
  return false;
}
