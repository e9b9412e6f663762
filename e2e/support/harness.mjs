// @ts-check
// Journey equipment: a fresh stand-in clinic server serving the web build, and a headless
// Chromium page at a phone's size whose console is captured. A journey fails on any uncaught
// error in the page.
import { createRequire } from 'node:module';
import { mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkA11y } from './axe.mjs';
import { launchPhone, requireWebBuild } from './chromium.mjs';

const require = createRequire(import.meta.url);
const { createClinicServer } = require('../../clinic-server/server.js');

const here = dirname(fileURLToPath(import.meta.url));
export const ARTIFACTS = join(here, '..', 'artifacts');

/**
 * Waits until the tab view's slide to the page holding `locator` has ended: that page sits at
 * x = 0 and its box stays the same over two animation frames. An element of the new page is
 * in the document (and may read as visible) while the old page still covers the screen.
 * @param {import('playwright-core').Locator} locator
 */
export async function waitForSlideEnd(locator, timeout = 10000) {
  await locator.evaluate(
    (element, limit) =>
      new Promise((resolve, reject) => {
        // The pager slides a row of pages by a transform; a page is a child of that row.
        /** @type {Element} */
        let slid = element;
        while (slid.parentElement && !/translateX/.test(slid.parentElement.style.transform))
          slid = slid.parentElement;
        if (!slid.parentElement) {
          reject(new Error('The element is not inside a tab view page'));
          return;
        }
        const started = performance.now();
        let last = '';
        let stillFrames = 0;
        const check = () => {
          const box = slid.getBoundingClientRect();
          const now = [box.left, box.top, box.width, box.height].join();
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (Math.abs(box.left) < 0.5 && stillFrames >= 2) resolve(undefined);
          else if (performance.now() - started > limit)
            reject(new Error(`The tab view page is still at x = ${box.left} after ${limit} ms`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    timeout,
  );
}

/**
 * Scrolls the element to the chosen place of the screen ('end' brings its last line up, where a
 * cut text shows its "…"), then waits until it stays put over two animation frames, so that a
 * bar collapsing with the scroll has settled.
 * @param {import('playwright-core').Locator} locator
 * @param {'start' | 'center' | 'end'} block
 */
export async function scrollIntoViewAndSettle(locator, block = 'center', timeout = 10000) {
  await locator.evaluate(
    (element, { where, limit }) =>
      new Promise((resolve, reject) => {
        element.scrollIntoView({ block: where, behavior: 'instant' });
        const started = performance.now();
        let last = '';
        let stillFrames = 0;
        const check = () => {
          const box = element.getBoundingClientRect();
          const now = [box.left, box.top, box.width, box.height].join();
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 2) resolve(undefined);
          else if (performance.now() - started > limit)
            reject(new Error(`The element still moves after ${limit} ms`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { where: block, limit: timeout },
  );
}

/**
 * Opens a journey: its own server (with the chosen scenario) and its own browser.
 * @param {{ scenario?: string }} [options]
 */
export async function openJourney(options = {}) {
  // Both checks come first and nothing stays open when one fails, so a journey that cannot run
  // ends at once with the reason instead of hanging on a live server.
  requireWebBuild();
  const { browser, context } = await launchPhone();
  let server;
  try {
    server = await createClinicServer({ scenario: options.scenario ?? 'default', serveWeb: true });
  } catch (error) {
    await browser.close();
    throw error;
  }
  const page = await context.newPage();
  const consoleLines = [];
  const pageErrors = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));

  return {
    server,
    browser,
    context,
    page,
    consoleLines,
    pageErrors,
    /** Waits until a console line containing the text appears. */
    async waitForConsole(text, timeoutMs = 15000) {
      const started = Date.now();
      while (Date.now() - started < timeoutMs) {
        if (consoleLines.some((line) => line.includes(text))) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error(`No console line containing "${text}" within ${timeoutMs} ms`);
    },
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
    },
    /** Runs the accessibility check on what the page shows now. */
    async checkA11y(screen) {
      await checkA11y(page, screen);
    },
    async close() {
      await browser.close();
      await server.close();
      if (pageErrors.length > 0) {
        throw new Error(
          `Uncaught errors in the page:\n${pageErrors.map((e) => e.stack ?? String(e)).join('\n')}`,
        );
      }
    },
  };
}
