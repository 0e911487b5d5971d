// Draws the raffle screens' pictures under public/static/: the banner placeholder, the winner
// stamp and badge, the equals signs of the formulas, the dialog's close icon, the heading of
// the recommendations and the catalogue's picture placeholders. Shapes only, no lettering.
// Run: node --import tsx scripts/draw-raffle-images.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, circle, hex, minus, polygon, rect, ring, roundRect, stroke, union, type RGBA } from './png';

/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command runs from.
 */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * Ten corners, 36° apart, alternate between the outer and inner radius. Starting at -90° puts the
 * first point at the top, because y grows downwards: star(60, 60, 26, 11) begins at (60, 34), then
 * goes to about (66.5, 51.1).
 */
function star(cx: number, cy: number, outer: number, inner: number): (x: number, y: number) => boolean {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

/** A gift box: lid, body and ribbon. */
function gift(c: Canvas, cx: number, cy: number, s: number, body: RGBA, ribbon: RGBA): void {
  // All measures scale with s. The body starts at cy - 0.2s and the lid ends at cy - 0.15s, so
  // they overlap and no gap shows; for the banner's s = 110 that is y 238 against 243.5.
  c.fill(roundRect(cx - s, cy - s * 0.2, cx + s, cy + s, s * 0.08), body);
  c.fill(roundRect(cx - s * 1.1, cy - s * 0.5, cx + s * 1.1, cy - s * 0.15, s * 0.08), body);
  // Filled after body and lid so that the band crosses both.
  c.fill(rect(cx - s * 0.14, cy - s * 0.5, cx + s * 0.14, cy + s), ribbon);
  c.fill(union(circle(cx - s * 0.3, cy - s * 0.7, s * 0.25), circle(cx + s * 0.3, cy - s * 0.7, s * 0.25)), ribbon);
}

function banner(): Canvas {
  const c = new Canvas(750, 500, hex('#ffe9a8'));
  c.fill(circle(640, 60, 190), hex('#ffdf86'));
  c.fill(circle(80, 470, 160), hex('#ffd36b'));
  gift(c, 375, 260, 110, hex('#ff8a3d'), hex('#fff4d6'));
  return c;
}

function stamp(): Canvas {
  const c = new Canvas(120, 120);
  // Slightly translucent; the two rings and the star stay clear of each other, so no part is
  // tinted twice.
  const red = hex('#e8452c', 220);
  c.fill(ring(60, 60, 52, 6), red);
  c.fill(ring(60, 60, 40, 2), red);
  c.fill(star(60, 60, 26, 11), red);
  return c;
}

function badge(): Canvas {
  const c = new Canvas(80, 80);
  c.fill(polygon([[22, 40], [34, 40], [28, 78], [18, 70]]), hex('#e8505b'));
  c.fill(polygon([[58, 40], [46, 40], [52, 78], [62, 70]]), hex('#e8505b'));
  // Covers the upper ends of both ribbon tails, which start at y 40; the disc reaches down to y
  // 62.
  c.fill(circle(40, 34, 28), hex('#f5b920'));
  c.fill(ring(40, 34, 22, 3), hex('#fff3c4'));
  c.fill(star(40, 34, 14, 6), hex('#fff3c4'));
  return c;
}

function equals(size: number, color: RGBA): Canvas {
  const c = new Canvas(size, size);
  // At size 40 a bar is 4.8 thick: the upper spans y 12 to 16.8, the lower 23.2 to 28, leaving 12
  // above and below. The radius of half a bar rounds the ends.
  const bar = size * 0.12;
  c.fill(union(roundRect(size * 0.15, size * 0.3, size * 0.85, size * 0.3 + bar, bar / 2), roundRect(size * 0.15, size * 0.58, size * 0.85, size * 0.58 + bar, bar / 2)), color);
  return c;
}

function close(): Canvas {
  const c = new Canvas(48, 48);
  c.fill(circle(24, 24, 22), hex('#000000', 90));
  c.fill(union(stroke([[15, 15], [33, 33]], 3.5), stroke([[33, 15], [15, 33]], 3.5)), hex('#ffffff'));
  return c;
}

function recommendHeading(): Canvas {
  const c = new Canvas(750, 100);
  const gold = hex('#ffb22c');
  c.fill(roundRect(120, 46, 300, 54, 4), gold);
  c.fill(roundRect(450, 46, 630, 54, 4), gold);
  c.fill(star(375, 50, 30, 13), gold);
  c.fill(circle(330, 50, 6), gold);
  c.fill(circle(420, 50, 6), gold);
  return c;
}

function placeholder(): Canvas {
  const c = new Canvas(200, 200, hex('#f2f2f4'));
  // Cutting the smaller rectangle out leaves a frame 8 px wide.
  c.fill(minus(roundRect(50, 60, 150, 140, 10), roundRect(58, 68, 142, 132, 6)), hex('#d0d0d6'));
  c.fill(polygon([[62, 128], [92, 92], [112, 114], [124, 102], [138, 128]]), hex('#d0d0d6'));
  c.fill(circle(122, 84, 8), hex('#d0d0d6'));
  return c;
}

function loadFailed(): Canvas {
  const c = placeholder();
  // The wider stroke in the placeholder's background colour clears a band first, so the thinner
  // grey line stands apart from the frame. Keep the two background colours equal.
  c.fill(stroke([[40, 40], [160, 160]], 6), hex('#f2f2f4'));
  c.fill(stroke([[44, 44], [156, 156]], 3), hex('#c0c0c8'));
  return c;
}

const pictures: Array<[string, () => Canvas]> = [
  ['static/choujiang/banner.png', banner],
  ['static/choujiang/lucked.png', stamp],
  ['static/choujiang/lottery.png', badge],
  ['static/images/equal.png', () => equals(40, hex('#333333'))],
  ['static/images/equal2.png', () => equals(60, hex('#e8452c'))],
  ['static/me/close.png', close],
  ['static/images/user-img.png', recommendHeading],
  // A PNG under the name the screens use; browsers read the picture by its content.
  ['static/images/mall/category/1.jpg', placeholder],
  ['static/home/loadfail.png', loadFailed],
];

for (const [path, draw] of pictures) {
  const file = join(PUBLIC, path);
  // writeFileSync does not create folders; with recursive, an existing folder is no error.
  mkdirSync(dirname(file), { recursive: true });
  const canvas = draw();
  writeFileSync(file, canvas.png());
  console.log(`wrote public/${path} (${canvas.width}×${canvas.height})`);
}
