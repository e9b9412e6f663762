// Lighthouse's performance figures for the start page, with its mobile preset (a mid-range phone
// on slow 4G, simulated) in Debian's Chromium, against the stand-in server on this machine.
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.mjs';

const require = createRequire(import.meta.url);
const { createClinicServer } = require('../clinic-server/server.js');

/** A port nobody listens on right now, for Chromium's DevTools endpoint. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function lighthouseOnce() {
  const server = await createClinicServer({});
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(server.url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      score: lhr.categories.performance.score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Performance score and FCP, LCP and TBT (ms), each the median of `runs`. */
export async function measureLighthouse(runs, stats) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await lighthouseOnce());
  const pick = (key) => stats(results.map((r) => r[key]));
  return {
    performanceScore: pick('score'),
    firstContentfulPaintMs: pick('fcp'),
    largestContentfulPaintMs: pick('lcp'),
    totalBlockingTimeMs: pick('tbt'),
  };
}
