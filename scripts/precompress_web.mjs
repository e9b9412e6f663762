// Writes a `.br` (brotli at its best quality) and a `.gz` beside every compressible file of the web
// build, once at build time, so a host sends them as they are instead of compressing each answer
// at a fast, weaker setting. `node scripts/precompress_web.mjs [dist]`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

// woff2 and the images are compressed already.
const COMPRESSIBLE = /\.(js|html|css|json|map|svg|ttf|otf|ico|txt)$/;
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function precompress(file) {
  const bytes = readFileSync(file);
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz(bytes, { level: 9 }),
  ]);
  // A compressed copy that saves nothing is left out: the host then sends the file itself.
  if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
  if (gzipped.length < bytes.length) writeFileSync(`${file}.gz`, gzipped);
  return { raw: bytes.length, br: br.length };
}

const dist = process.argv[2] ?? 'dist';
const files = filesUnder(dist).filter(
  (file) => COMPRESSIBLE.test(file) && statSync(file).size >= MIN_BYTES,
);
const sizes = await Promise.all(files.map(precompress));
const raw = sizes.reduce((sum, s) => sum + s.raw, 0);
const br = sizes.reduce((sum, s) => sum + s.br, 0);
console.log(`Precompressed ${files.length} files: ${raw} bytes, ${br} as brotli`);
