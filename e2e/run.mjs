// @ts-check
// Runs the browser journeys (node's test runner, Playwright on Debian's Chromium) against the
// exported web build, and writes their pass and fail counts for the summary line.
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { readdirSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath, requireWebBuild } from './support/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = process.argv[2];
const filter = process.argv[3];

// Without a build or a browser every journey would fail the same way: say why once and stop.
try {
  requireWebBuild();
  chromiumPath();
} catch (error) {
  console.error(error.message);
  if (out) writeFileSync(out, JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
}

const files = readdirSync(join(here, 'journeys'))
  .filter((name) => name.endsWith('.test.mjs') && (!filter || name.includes(filter)))
  .sort()
  .map((name) => join(here, 'journeys', name));

let passed = 0;
let failed = 0;
const stream = run({ files, concurrency: 4, timeout: 180000 });
stream.on('test:pass', (event) => {
  if (event.details?.type !== 'suite') passed += 1;
});
stream.on('test:fail', (event) => {
  if (event.details?.type !== 'suite') failed += 1;
});
stream.compose(spec).pipe(process.stdout);
await new Promise((resolve) => stream.on('end', resolve));
if (out) writeFileSync(out, JSON.stringify({ passed, failed }));
console.log(`Browser journeys: ${passed} passing, ${failed} failing`);
process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
