// Draws the top picture of the quick-uninstall dialog: the app's tile on its way into a red bin.
// The drawing is the SVG below, rendered at twice its size by headless Chromium (CHROMIUM_PATH,
// else /usr/bin/chromium) into a transparent PNG.
// Run: node scripts/draw-quick-uninstall.mjs
import { chromium } from 'playwright-core';

/**
 * Relative to the working directory, so the script has to be started from the project's root.
 */
const OUT = 'public/assets/images/common/iconQuickDeleteTop.png';
/**
 * Width and height set the SVG's size, its viewBox and the browser's viewport together. The
 * coordinates in the drawing are fixed numbers for a 180 x 118 field, so changing these two crops
 * or pads the picture without scaling it.
 */
const W = 180;
const H = 118;

/**
 * Later elements paint over earlier ones, so the glow and the shadow come first and the bin last.
 * The gradients are found by id through url(#...), so an id must be renamed in both places. The
 * tile turns about (54, 58), the centre of its 48 x 48 square at (30, 34), and so tips over
 * without moving away.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#645CFB"/>
      <stop offset="1" stop-color="#304FFD"/>
    </linearGradient>
    <linearGradient id="bin" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF5A5A"/>
      <stop offset="1" stop-color="#F02D2D"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.55" r="0.5">
      <stop offset="0" stop-color="#E0EDF9"/>
      <stop offset="1" stop-color="#E0EDF9" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="90" cy="64" rx="88" ry="52" fill="url(#glow)"/>
  <ellipse cx="90" cy="108" rx="62" ry="5" fill="#304FFD" opacity="0.08"/>

  <!-- sparkles -->
  <path d="M22 30l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#9FB3FF"/>
  <path d="M160 20l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z" fill="#FFB3B3"/>
  <circle cx="150" cy="52" r="2.5" fill="#C9D6FF"/>
  <circle cx="34" cy="86" r="2" fill="#FFC9C9"/>

  <!-- the path the tile takes -->
  <path d="M70 28 C 96 6, 128 12, 132 40" fill="none" stroke="#9FB3FF" stroke-width="2"
        stroke-linecap="round" stroke-dasharray="1 6"/>
  <path d="M127 36 l5 6 4-7" fill="none" stroke="#9FB3FF" stroke-width="2" stroke-linecap="round"
        stroke-linejoin="round"/>

  <!-- the app's tile, tipping over -->
  <g transform="rotate(-14 54 58)">
    <rect x="30" y="34" width="48" height="48" rx="12" fill="url(#tile)"/>
    <rect x="30" y="34" width="48" height="24" rx="12" fill="#FFFFFF" opacity="0.08"/>
    <path d="M54 44 C 60 52, 65 57, 65 64 A 11 11 0 0 1 43 64 C 43 57, 48 52, 54 44 Z" fill="#FFFFFF"/>
    <path d="M54 56 C 57 60, 59 62, 59 65 A 5 5 0 0 1 49 65 C 49 62, 51 60, 54 56 Z" fill="#3F7BFF"/>
  </g>

  <!-- the bin -->
  <g>
    <rect x="106" y="50" width="52" height="7" rx="3.5" fill="#D42424"/>
    <path d="M124 50 v-4 a3 3 0 0 1 3 -3 h10 a3 3 0 0 1 3 3 v4" fill="none" stroke="#D42424"
          stroke-width="3.5" stroke-linejoin="round"/>
    <path d="M110 60 h44 l-4 42 a5 5 0 0 1 -5 4.5 h-26 a5 5 0 0 1 -5 -4.5 z" fill="url(#bin)"/>
    <path d="M122 68 l1 30 M132 68 v30 M142 68 l-1 30" stroke="#FFFFFF" stroke-opacity="0.75"
          stroke-width="3" stroke-linecap="round"/>
  </g>
</svg>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
});
/**
 * The scale factor doubles the pixels and leaves the layout alone: 180 x 118 becomes 360 x 236.
 */
const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 2 });
// The margin is removed so that the drawing fills the viewport exactly, and block display keeps it
// off a text line, where it would sit on the baseline.
await page.setContent(
  `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
);
// Without omitBackground the browser would put its white page colour behind the drawing. The
// transparent body above is needed for the same result.
await page.locator('svg').screenshot({ path: OUT, omitBackground: true });
await browser.close();
console.log(`drew ${OUT} (${W * 2} x ${H * 2})`);
