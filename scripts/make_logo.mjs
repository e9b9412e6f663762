// Draws the app logo (a rounded navy-to-teal tile with a white heart) as a PNG.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = 512;
const radius = 112;
const navy = [0x0a, 0x3a, 0x5c];
const teal = [0x18, 0xb5, 0xad];

/**
 * Clamps the point to the inner square from 112 to 400 on both axes and measures the distance left
 * over, so only the corners are cut. (256, 0) clamps to (256, 112), exactly 112 away, and is
 * inside; (0, 0) clamps to (112, 112), about 158 away, and is outside.
 */
function insideRoundedSquare(x, y) {
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

function insideHeart(x, y) {
  // Classic implicit heart curve, scaled to the tile.
  const u = (x - size / 2) / (size * 0.3);
  // Negated because image rows grow downwards while the curve's v axis points up; without it the
  // heart stands on its head.
  const v = -(y - size * 0.53) / (size * 0.3);
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v <= 0;
}

/**
 * Each row is one filter byte plus four RGBA bytes per pixel. The buffer starts zeroed, so pixels
 * skipped outside the tile stay fully transparent.
 */
const raw = Buffer.alloc((size * 4 + 1) * size);
for (let y = 0; y < size; y++) {
  // Filter type 0 tells PNG readers the row's bytes are stored as they are.
  raw[y * (size * 4 + 1)] = 0;
  for (let x = 0; x < size; x++) {
    const o = y * (size * 4 + 1) + 1 + x * 4;
    if (!insideRoundedSquare(x, y)) continue;
    const t = (x + y) / (2 * size);
    const color = insideHeart(x, y)
      ? [255, 255, 255]
      : navy.map((c, i) => Math.round(c + (teal[i] - c) * t));
    raw[o] = color[0];
    raw[o + 1] = color[1];
    raw[o + 2] = color[2];
    raw[o + 3] = 255;
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed results; the shift makes the checksum unsigned, as writeUInt32BE
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // A PNG chunk's checksum covers its type and data but not its length.
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8;
// Colour type 6 is RGBA, matching the four bytes written per pixel.
header[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/images/logo.png', import.meta.url), png);
