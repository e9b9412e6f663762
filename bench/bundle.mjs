// Bundle figure: the web build's JavaScript (raw and gzip), total and entry chunk, against a blank
// Expo app built with the same toolchain in a temporary folder.
import { execFileSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const EXPO_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

function jsSizes(distDir) {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  let total = { raw: 0, gzip: 0 };
  const entry = { raw: 0, gzip: 0, files: [] };
  for (const name of files) {
    const bytes = readFileSync(join(jsDir, name));
    const size = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    total = { raw: total.raw + size.raw, gzip: total.gzip + size.gzip };
    // The entry is what index.html loads before the app can start.
    if (html.includes(name)) {
      entry.raw += size.raw;
      entry.gzip += size.gzip;
      entry.files.push(name);
    }
  }
  return { files: files.length, total, entry };
}

function exportWeb(projectDir, expoBin) {
  execFileSync(expoBin, ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: projectDir,
    env: { ...process.env, ...EXPO_ENV },
    stdio: 'ignore',
  });
}

/** Builds a blank Expo app next to the repo's own modules and measures it. */
function blankAppSizes(repoRoot) {
  const dir = mkdtempSync(join(tmpdir(), 'corvina-blank-'));
  try {
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
    );
    writeFileSync(
      join(dir, 'index.js'),
      "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
        'function App() { return <View><Text>Blank</Text></View>; }\nregisterRootComponent(App);\n',
    );
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({
        expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'));
    exportWeb(dir, join(repoRoot, 'node_modules', '.bin', 'expo'));
    return jsSizes(join(dir, 'dist'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function measureBundle(repoRoot) {
  if (!existsSync(join(repoRoot, 'dist', 'index.html'))) throw new Error('No web build in dist/');
  const app = jsSizes(join(repoRoot, 'dist'));
  const blank = blankAppSizes(repoRoot);
  return {
    app,
    blank,
    entryGzipRatio: app.entry.gzip / blank.entry.gzip,
    totalGzipRatio: app.total.gzip / blank.total.gzip,
  };
}
