/*
 * Compares the pictures the README embeds with the SHOTS list, read as text from the screenshot
 * script without running it, then checks each file on disk.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

describe('the README screenshots', () => {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const shown = [...readme.matchAll(/<img src="(docs\/screenshots\/[^"]+\.png)"/g)].map(
    (m) => m[1]!,
  );
  const script = readFileSync(join(ROOT, 'scripts', 'screenshots.mjs'), 'utf8');
  const refreshed = [
    .../export const SHOTS = \[([^\]]*)\]/.exec(script)![1]!.matchAll(/'([^']+)'/g),
  ].map((m) => `docs/screenshots/${m[1]}.png`);

  it('shows exactly the pictures `npm run screenshots` refreshes, each a small PNG', () => {
    expect(shown.length).toBeGreaterThan(3);
    // Order counts too: the README must show them in SHOTS order.
    expect(shown).toEqual(refreshed);
    for (const path of shown) {
      expect({ path, there: existsSync(join(ROOT, path)) }).toEqual({ path, there: true });
      expect(statSync(join(ROOT, path)).size).toBeLessThan(80 * 1024);
      // Bytes 1 to 3 of a PNG signature are these letters; byte 0 is not ASCII.
      expect(readFileSync(join(ROOT, path)).subarray(1, 4).toString()).toBe('PNG');
    }
  });
});
