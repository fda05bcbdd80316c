// Draws the app's icon, adaptive icon, splash image and favicon as PNG files in assets/.
// The mark: a white cloud on an indigo tile, with three rising bars cut out of it.
// Run with `node scripts/make-icons.mjs`; the outputs are committed.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit. The shift `>>> 0`
 * turns the signed result of the XOR back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The result must be
 * unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Expects `rgba` to hold size * size * 4 bytes, row by row from the top. Header bytes 10 to 12
 * stay zero: deflate, the standard filter method, no interlacing.
 */
function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // A row is one filter byte (0, unfiltered) and then its pixels: at size 48 that is 193 bytes,
  // 9264 in all.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes work in a unit square (0..1); each returns true when the point is inside.
const roundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  // The point is clamped to the rectangle inset by r, then must lie within r of the result. For
  // the tile (r 0.22), corner (0, 0) clamps to (0.22, 0.22), a squared distance of 0.0968 against
  // 0.0484, so it is outside. Both sides must be at least 2r long.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const cloudParts = [
  circle(0.36, 0.52, 0.15),
  circle(0.53, 0.42, 0.2),
  circle(0.68, 0.55, 0.13),
  roundedRect(0.2, 0.5, 0.82, 0.68, 0.09),
];
const inCloud = (x, y) => cloudParts.some((p) => p(x, y));
/**
 * y grows downwards: the bars share the bottom edge 0.63, and a smaller top makes a taller bar
 * (0.08, 0.14, 0.21).
 */
const bars = [
  roundedRect(0.37, 0.55, 0.43, 0.63, 0.012),
  roundedRect(0.47, 0.49, 0.53, 0.63, 0.012),
  roundedRect(0.57, 0.42, 0.63, 0.63, 0.012),
];
const inBars = (x, y) => bars.some((b) => b(x, y));

const INDIGO_A = [0x63, 0x66, 0xf1];
const INDIGO_B = [0x37, 0x30, 0xa3];

/**
 * The gradient runs along the diagonal from the top left (t = 0) to the bottom right (t = 1); the
 * centre, t = 0.5, gives [77, 75, 202].
 */
function tileColour(x, y) {
  const t = Math.min(1, Math.max(0, (x + y) / 2));
  return INDIGO_A.map((a, i) => Math.round(a + (INDIGO_B[i] - a) * t));
}

// withTile: draw the indigo tile behind the mark; scale shrinks the mark toward the centre.
function render(size, { withTile, scale = 1 }) {
  const out = Buffer.alloc(size * size * 4);
  const tile = roundedRect(0, 0, 1, 1, 0.22);
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          // Dividing maps the sample back into the mark's own square: at scale 0.7, x = 0.85
          // becomes 1, so that square fills the middle 70%. The tile is tested with the unscaled x
          // and y.
          const mx = (x - 0.5) / scale + 0.5;
          const my = (y - 0.5) / scale + 0.5;
          let c = null;
          // The order layers the picture: white cloud first, then the tile, which also shows
          // through the bars. Without a tile the bars take the gradient themselves, or they would
          // be transparent holes.
          if (inCloud(mx, my) && !inBars(mx, my)) c = [255, 255, 255];
          else if (withTile && tile(x, y)) c = tileColour(x, y);
          else if (!withTile && inBars(mx, my)) c = tileColour(mx, my);
          if (c) {
            r += c[0]; g += c[1]; b += c[2]; a += 1;
          }
        }
      }
      const n = samples * samples;
      const o = (py * size + px) * 4;
      // Colour is averaged over the covered samples, since PNG alpha is not premultiplied;
      // dividing by n would darken the edges. With 4 of 16 samples white, the pixel is 255 white
      // with alpha 64. The test of `a` avoids 0 / 0.
      out[o] = a ? Math.round(r / a) : 0;
      out[o + 1] = a ? Math.round(g / a) : 0;
      out[o + 2] = a ? Math.round(b / a) : 0;
      out[o + 3] = Math.round((a / n) * 255);
    }
  }
  return encodePng(size, out);
}

// These paths are relative to the working directory, so the script has to run from the folder that
// holds assets/.
mkdirSync('assets', { recursive: true });
writeFileSync('assets/icon.png', render(1024, { withTile: true }));
writeFileSync('assets/adaptive-icon.png', render(1024, { withTile: false, scale: 0.7 }));
writeFileSync('assets/splash.png', render(512, { withTile: true }));
writeFileSync('assets/favicon.png', render(48, { withTile: true }));
console.log('assets written');
