// Draws the small flag-like currency icons of the exchange-rate pages as PNG files:
// square-cornered ones for the host's drawable package, rounded ones among the app's own assets.
// Run: node scripts/draw-currency-flags.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 60;
const H = 40;

/**
 * Needs the full six-digit form: '#D52B1E' becomes [213, 43, 30].
 */
const hex = (s) => [
  Number.parseInt(s.slice(1, 3), 16),
  Number.parseInt(s.slice(3, 5), 16),
  Number.parseInt(s.slice(5, 7), 16),
];
const RED = hex('#D52B1E');
const WHITE = hex('#FFFFFF');
const BLUE = hex('#1F3C88');
const YELLOW = hex('#FFD400');
const GREEN = hex('#00785E');

// Each design is a list of shapes painted in order over the whole 60 x 40 field.
const fill = (c) => ({ c, at: () => true });
/**
 * The left and top edges belong to the shape, the right and bottom ones do not, so neighbouring
 * stripes never claim the same point.
 */
const rect = (x0, y0, x1, y1, c) => ({ c, at: (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1 });
const disc = (cx, cy, rr, c) => ({ c, at: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rr * rr });
const ring = (cx, cy, r0, r1, c) => ({
  c,
  at: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d >= r0 * r0 && d <= r1 * r1;
  },
});
const dots = (points, rr, c) => ({
  c,
  at: (x, y) => points.some(([px, py]) => (x - px) ** 2 + (y - py) ** 2 <= rr * rr),
});
/**
 * Heights may be fractions: seven stripes are 40 / 7, about 5.71, high, so the row with centre 5.5
 * is still in the first and the row with centre 6.5 in the second. Repeating a colour makes a
 * wider band, as in thb.
 */
const hStripes = (colors) =>
  colors.map((c, i) => rect(0, (i * H) / colors.length, W, ((i + 1) * H) / colors.length, c));
/**
 * The first point lies to the right of the centre and the rest follow clockwise, since y grows
 * downwards. For (30, 20, 11, 12) point 0 is (41, 20) and point 3 is (30, 31).
 */
const circleOf = (cx, cy, rr, n) =>
  Array.from({ length: n }, (_, i) => [
    cx + rr * Math.cos((2 * Math.PI * i) / n),
    cy + rr * Math.sin((2 * Math.PI * i) / n),
  ]);

/**
 * The key becomes part of the file name. Order matters within a list, because later shapes cover
 * earlier ones: krw paints a blue disc and then its upper half red. In mop the filter keeps only
 * the two dots of five that lie above the disc's centre.
 */
const designs = {
  cny: [
    fill(RED),
    disc(12, 11, 6, YELLOW),
    dots(
      [
        [24, 5],
        [27, 10],
        [27, 16],
        [24, 20],
      ],
      1.6,
      YELLOW,
    ),
  ],
  usd: [
    ...hStripes([RED, WHITE, RED, WHITE, RED, WHITE, RED]),
    rect(0, 0, 26, 22, BLUE),
    dots(circleOf(13, 11, 6, 6), 1.4, WHITE),
  ],
  eur: [fill(BLUE), dots(circleOf(30, 20, 11, 12), 1.8, YELLOW)],
  jpy: [fill(WHITE), disc(30, 20, 11, RED)],
  krw: [
    fill(WHITE),
    disc(30, 20, 10, BLUE),
    { c: RED, at: (x, y) => (x - 30) ** 2 + (y - 20) ** 2 <= 100 && y < 20 },
  ],
  hkd: [fill(RED), ring(30, 20, 6, 10, WHITE), disc(30, 20, 3, WHITE)],
  gbp: [
    fill(BLUE),
    rect(0, 15, W, 25, WHITE),
    rect(25, 0, 35, H, WHITE),
    rect(0, 17, W, 23, RED),
    rect(27, 0, 33, H, RED),
  ],
  aud: [
    fill(BLUE),
    rect(0, 0, 26, 18, RED),
    dots(
      [
        [42, 10],
        [50, 20],
        [42, 31],
        [35, 22],
      ],
      2,
      WHITE,
    ),
  ],
  cad: [fill(WHITE), rect(0, 0, 15, H, RED), rect(45, 0, W, H, RED), disc(30, 20, 7, RED)],
  sgd: [fill(WHITE), rect(0, 0, W, 20, RED), ring(12, 10, 4, 6, WHITE)],
  chf: [fill(RED), rect(26, 8, 34, 32, WHITE), rect(18, 16, 42, 24, WHITE)],
  twd: [fill(RED), rect(0, 0, 30, 20, BLUE), disc(15, 10, 5, WHITE)],
  thb: [...hStripes([RED, WHITE, BLUE, BLUE, WHITE, RED])],
  mop: [
    fill(GREEN),
    disc(30, 22, 9, WHITE),
    dots(
      circleOf(30, 22, 14, 5).filter(([, y]) => y < 22),
      1.6,
      YELLOW,
    ),
  ],
  rub: [...hStripes([WHITE, BLUE, RED])],
  nzd: [
    fill(BLUE),
    dots(
      [
        [42, 9],
        [50, 18],
        [44, 30],
        [36, 20],
      ],
      2,
      RED,
    ),
    rect(0, 0, 22, 14, WHITE),
  ],
};

/**
 * Remainder of each byte value for the bit-reversed CRC-32 that PNG uses. The final shift by 0
 * turns the signed result of the XOR into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data. The 13-byte header
 * thus makes a chunk of 4 + 4 + 13 + 4 = 25 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** RGBA PNG of a design; `corner` > 0 cuts the corners round (transparent). */
function png(shapes, corner) {
  // Each row is one filter byte plus 60 x 4 colour bytes, 241 in all, so the buffer holds 241 x 40
  // = 9640 bytes. Filter 0 means the row is stored as it is.
  const raw = Buffer.alloc((W * 4 + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W * 4 + 1)] = 0;
    for (let x = 0; x < W; x++) {
      // Shapes are tested at the pixel's centre, so a pixel is wholly in or out and edges are not
      // smoothed.
      const px = x + 0.5;
      const py = y + 0.5;
      let c = WHITE;
      for (const s of shapes) if (s.at(px, py)) c = s.c;
      // Nearest point of the field shrunk by the corner radius; a pixel further from it than the
      // radius is cut. With corner 6, pixel (0, 0) is at squared distance 60.5, over 36, and turns
      // transparent, while (30, 0) is at 30.25 and stays.
      const cx = Math.min(Math.max(px, corner), W - corner);
      const cy = Math.min(Math.max(py, corner), H - corner);
      const out = corner > 0 && (px - cx) ** 2 + (py - cy) ** 2 > corner * corner;
      const o = y * (W * 4 + 1) + 1 + x * 4;
      raw[o] = c[0];
      raw[o + 1] = c[1];
      raw[o + 2] = c[2];
      raw[o + 3] = out ? 0 : 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  // Bit depth 8 and, next, colour type 6, which is RGBA. The last three header bytes stay 0:
  // deflate, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const targets = [
  { dir: 'public/packages/channel_qorv/assets/drawable', corner: 0 },
  { dir: 'public/assets/images/tools/exchange_rate/currency_icon', corner: 6 },
];
// The paths are relative, so the script has to run from the project's root. Existing icons of the
// same name are overwritten.
for (const { dir, corner } of targets) {
  mkdirSync(dir, { recursive: true });
  for (const [code, shapes] of Object.entries(designs))
    writeFileSync(`${dir}/m_${code}.png`, png(shapes, corner));
}
console.log(`drew ${Object.keys(designs).length} flags into ${targets.length} folders`);
