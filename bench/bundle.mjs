// @ts-check
// Bundle figure: the web build's JavaScript (raw and gzip), total and entry chunk, against a blank
// Expo app built with the same toolchain in a temporary folder.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildScratchApp } from './scratch_app.mjs';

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

/** Builds a blank Expo app next to the repo's own modules and measures it. */
function blankAppSizes(repoRoot) {
  const blank = buildScratchApp(
    repoRoot,
    'blank',
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      'function App() { return <View><Text>Blank</Text></View>; }\nregisterRootComponent(App);\n',
  );
  try {
    return jsSizes(blank.dist);
  } finally {
    blank.remove();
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
