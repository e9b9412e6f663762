import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** Exports the web build with `address` as its API address and returns all its JavaScript. */
function exportWith(address: string, outDir: string): string {
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_DEPENDENCY_VALIDATION: '1',
        EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: address,
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed:\n${result.stderr}`);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

describe('the web build', () => {
  it('holds the API address it was exported with, one export after another', () => {
    // One after the other on the same cache: a cache that ignored the setting would hand the
    // second export the first one's code (and, on the next run, the first the second's).
    const first = 'http://127.0.0.1:9901/first-clinic/api';
    const second = 'http://127.0.0.1:9902/second-clinic/api';
    const dir = mkdtempSync(join(tmpdir(), 'corvina-export-'));
    try {
      const firstBuild = exportWith(first, join(dir, 'first'));
      const secondBuild = exportWith(second, join(dir, 'second'));
      expect(firstBuild).toContain(first);
      expect(firstBuild).not.toContain(second);
      expect(secondBuild).toContain(second);
      expect(secondBuild).not.toContain(first);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 300000);
});
