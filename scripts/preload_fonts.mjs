// Tells the browser about the web build's fonts in index.html, so they download alongside the
// JavaScript instead of after it has run: nothing draws before the font gate has every face, and
// the gate loads every woff2 file the build holds. `node scripts/preload_fonts.mjs [dist]`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const dist = process.argv[2] ?? 'dist';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const fonts = filesUnder(join(dist, 'assets'))
  .filter((file) => file.endsWith('.woff2'))
  .map((file) => `/${relative(dist, file).split(sep).join('/')}`)
  .sort();
const indexFile = join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8');
// Fonts are fetched without credentials, so the preload must say so to be reused.
const links = fonts
  .filter((href) => !html.includes(`href="${href}"`))
  .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`);
if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
console.log(`Preloading ${fonts.length} fonts`);
