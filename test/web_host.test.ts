/**
 * @jest-environment node
 */
// The stand-in server hosts a web build the way a real host must: compressed answers, the build's
// own compressed copies preferred, long cache lifetimes only on content-hashed files.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { ClinicServer } from './support/clinic';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createClinicServer } = require('../clinic-server/server.js') as {
  createClinicServer: (options: { webDir: string; scenario: string }) => Promise<ClinicServer>;
};

interface Answer {
  status: number | undefined;
  headers: http.IncomingHttpHeaders;
  /**
   * The bytes as sent, for measuring compression; `body` holds the same answer decoded, for
   * comparing content.
   */
  raw: Buffer;
  body: Buffer;
}

/**
 * Part of both asset names, so they look content-hashed; index.html has no such part, and the
 * caching test relies on that difference.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/fonts/icons.${HASH}.ttf`;
/**
 * Repetitive on purpose: 400 lines of 23 characters make 9200 bytes that shrink very well.
 */
const bundleText = 'console.log("bundle");\n'.repeat(400);
const indexHtml = `<!DOCTYPE html><html><body>${'<p>app</p>'.repeat(200)}</body></html>`;
const fontBytes = Buffer.from('font '.repeat(600));

let webDir: string | undefined;
let server: ClinicServer;

/**
 * Uses node:http because it neither decompresses answers nor adds an accept-encoding header, so a
 * test sees exactly what was negotiated. A null `acceptEncoding` leaves the header out altogether.
 */
function get(
  urlPath: string,
  acceptEncoding: string | null,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${server.url}${urlPath}`,
      { headers: { ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}), ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = response.headers['content-encoding'];
          // Any encoding other than br or gzip leaves the bytes undecoded.
          const body =
            encoding === 'br'
              ? zlib.brotliDecompressSync(raw)
              : encoding === 'gzip'
                ? zlib.gunzipSync(raw)
                : raw;
          resolve({ status: response.statusCode, headers: response.headers, raw, body });
        });
      },
    );
    // Only a failed connection rejects; an answer such as 503 still resolves, so tests can check
    // its status.
    request.on('error', reject);
  });
}

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvina-web-'));
  const write = (rel: string, bytes: string | Buffer) => {
    // The asset paths begin with a slash, but join, unlike resolve, still keeps them under webDir.
    const file = path.join(webDir!, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  };
  write('index.html', indexHtml);
  // Holds the same text as index.html, so it is the encoding header, not the content, that shows
  // compression for the index.
  write('index.html.br', zlib.brotliCompressSync(indexHtml));
  write(BUNDLE, bundleText);
  // The build's copies carry a marker, so a test can tell them from compression on the fly.
  write(`${BUNDLE}.br`, zlib.brotliCompressSync(`${bundleText}// from the build\n`));
  write(`${BUNDLE}.gz`, zlib.gzipSync(`${bundleText}// from the build\n`));
  // Written without .br or .gz copies, so a compressed answer for it must have been made by the
  // server.
  write(FONT, fontBytes);
  server = await createClinicServer({ webDir, scenario: 'long_lists' });
});

afterAll(async () => {
  // afterAll runs even when beforeAll failed, so the server or the folder may not exist yet. The
  // server is closed before its files are removed.
  await server?.close();
  if (webDir) fs.rmSync(webDir, { recursive: true, force: true });
});

describe('hosting the web build', () => {
  // In the last row both copies exist and both encodings are accepted, but br's lower weight of
  // 0.5 must make gzip win.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
  ])(
    'sends the build’s own compressed copy to a client accepting "%s" (%s)',
    async (accept, expected) => {
      const answer = await get(BUNDLE, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(expected);
      // The trailing marker line exists only in the build's copies, so this fails if the server
      // compressed the plain bundle itself.
      expect(answer.body.toString()).toBe(`${bundleText}// from the build\n`);
      // Without Vary, a shared cache could hand a br answer to a client that cannot decode it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
    },
  );

  it('sends the file itself to a client that accepts no encoding', async () => {
    const answer = await get(BUNDLE, null);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The missing marker shows that this is the plain file and not an unpacked build copy.
    expect(answer.body.toString()).toBe(bundleText);
  });

  it('compresses a file the build left uncompressed', async () => {
    const answer = await get(FONT, 'br, gzip');
    expect(answer.headers['content-encoding']).toBe('br');
    // The font is 3000 bytes, so fewer than 750 may be sent.
    expect(answer.raw.length).toBeLessThan(fontBytes.length / 4);
    expect(answer.body.equals(fontBytes)).toBe(true);
  });

  // 31536000 seconds is 365 days. That suits names that change with their content; index.html
  // keeps its name, so a long lifetime would hold clients on an old build.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    // Any other page address is the app's index, which must be checked on every load.
    ['/dashboard', 'no-cache'],
  ])('caches %s as "%s"', async (urlPath, cacheControl) => {
    const answer = await get(urlPath, 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // Page addresses are answered outside any route, where only the build's copy is compressed.
  it('serves the index from the build’s compressed copy for a page address', async () => {
    const answer = await get('/dashboard', 'br, gzip');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.body.toString()).toBe(indexHtml);
  });
});

describe('API answers', () => {
  it('compresses a large JSON answer and leaves it readable', async () => {
    const token = server.tokenFor('demo_patient');
    // The uncompressed answer is the baseline for both the size and the content of the packed one.
    const plain = await get('/api/patient/appointments', null, {
      authorization: `Bearer ${token}`,
    });
    const packed = await get('/api/patient/appointments', 'br, gzip', {
      authorization: `Bearer ${token}`,
    });
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('br');
    expect(packed.raw.length).toBeLessThan(plain.raw.length / 4);
    // Compared as parsed values, so the check is about the data and not the exact text.
    expect(JSON.parse(packed.body.toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  it('keeps the answers of the failure switches as they were', async () => {
    // The override names the route without the /api prefix that the request below carries. The
    // long message gives compression something to work on, while `get` decodes either form, so
    // only the status and the content are fixed here.
    server.override('GET /patient/profile', { status: 503, body: { message: 'x'.repeat(4000) } });
    const token = server.tokenFor('demo_patient');
    const answer = await get('/api/patient/profile', 'br', { authorization: `Bearer ${token}` });
    expect(answer.status).toBe(503);
    expect(JSON.parse(answer.body.toString())).toEqual({ message: 'x'.repeat(4000) });
    // The server is shared by the whole file, so an override left in place would reach later
    // requests for this route.
    server.clearOverrides();
  });
});
