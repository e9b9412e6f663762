// `npm run screenshots`: runs the browser journeys on a fresh web build, then writes small copies
// of the phone screenshots they take into docs/screenshots/, the pictures the README shows.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchPhone } from '../e2e/support/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = join(root, 'e2e', 'artifacts');
const out = join(root, 'docs', 'screenshots');

// In the README's order: what a patient meets first, then the main roads.
export const SHOTS = [
  'splash',
  'login',
  'dashboard-home',
  'appointments',
  'booking-filled',
  'medical-log',
  'cycle-detail-active',
  'medical-history-female',
  'profile',
  'registration',
];
const WIDTH = 240;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

if (!process.argv.includes('--no-journeys')) run('node', ['e2e/run.mjs']);

const missing = SHOTS.filter((name) => !existsSync(join(artifacts, `${name}.png`)));
if (missing.length > 0) {
  console.error(`No screenshot from the journeys for: ${missing.join(', ')}`);
  process.exit(1);
}

// Chromium scales each picture down on a canvas: no image library needed.
mkdirSync(out, { recursive: true });
const { browser, context } = await launchPhone();
try {
  const page = await context.newPage();
  for (const name of SHOTS) {
    const source = `data:image/png;base64,${readFileSync(join(artifacts, `${name}.png`)).toString('base64')}`;
    const small = await page.evaluate(
      async ([src, width]) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = Math.round((image.height * width) / image.width);
        const context2d = canvas.getContext('2d');
        context2d.imageSmoothingQuality = 'high';
        context2d.drawImage(image, 0, 0, canvas.width, canvas.height);
        // Fewer shades per channel: gradients compress to a fraction of their size, and at this
        // size the bands do not show.
        const pixels = context2d.getImageData(0, 0, canvas.width, canvas.height);
        for (let i = 0; i < pixels.data.length; i += 1) {
          pixels.data[i] = i % 4 === 3 ? 255 : pixels.data[i] & 0xf0;
        }
        context2d.putImageData(pixels, 0, 0);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      [source, WIDTH],
    );
    writeFileSync(join(out, `${name}.png`), Buffer.from(small, 'base64'));
  }
} finally {
  await browser.close();
}
console.log(`${SHOTS.length} screenshots written to docs/screenshots/`);
