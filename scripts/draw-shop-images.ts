// Draws the raffle-result and exchange pictures of the warehouse and shop screens under
// public/static/. Shapes only, no lettering.
// Run: node --import tsx scripts/draw-shop-images.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, circle, hex, polygon, rect, ring, stroke, union, type RGBA } from './png';

type Shape = (x: number, y: number) => boolean;

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const WHITE = hex('#ffffff');
const ACCENT = hex('#ff6040');
const YELLOW = hex('#ffd023');
const GREY = hex('#b8b8b8');

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

/** A round badge of `size` px with a glyph on it. */
function badge(size: number, disc: RGBA, glyph: (s: number) => Array<[Shape, RGBA]>): Canvas {
  const c = new Canvas(size, size);
  const h = size / 2;
  c.fill(circle(h, h, h), disc);
  c.fill(ring(h, h, h * 0.86, size * 0.03), hex('#ffffff', 170));
  for (const [shape, color] of glyph(size)) c.fill(shape, color);
  return c;
}

const starGlyph = (s: number): Array<[Shape, RGBA]> => [[star(s / 2, s / 2 + s * 0.02, s * 0.3, s * 0.13), WHITE]];
const tickGlyph = (s: number): Array<[Shape, RGBA]> => [[stroke([[s * 0.28, s * 0.52], [s * 0.44, s * 0.67], [s * 0.73, s * 0.36]], s * 0.08), WHITE]];
const crossGlyph = (s: number): Array<[Shape, RGBA]> => [
  [union(stroke([[s * 0.34, s * 0.34], [s * 0.66, s * 0.66]], s * 0.08), stroke([[s * 0.66, s * 0.34], [s * 0.34, s * 0.66]], s * 0.08)), WHITE],
];
// An hourglass: still waiting for the draw.
const waitGlyph = (s: number): Array<[Shape, RGBA]> => [
  [union(rect(s * 0.32, s * 0.26, s * 0.68, s * 0.31), rect(s * 0.32, s * 0.69, s * 0.68, s * 0.74)), WHITE],
  [union(polygon([[s * 0.36, s * 0.31], [s * 0.64, s * 0.31], [s * 0.5, s * 0.5]]), polygon([[s * 0.5, s * 0.5], [s * 0.64, s * 0.69], [s * 0.36, s * 0.69]])), WHITE],
];

const pictures: [string, () => Canvas][] = [
  // series warehouse: the result of a raffle record
  ['static/images/prize-success.png', () => badge(96, ACCENT, starGlyph)],
  ['static/images/prize-ing.png', () => badge(96, YELLOW, waitGlyph)],
  ['static/images/prize-fail.png', () => badge(96, GREY, crossGlyph)],
  // "我的抽奖": won and not won
  ['static/new/yzj.png', () => badge(96, ACCENT, starGlyph)],
  ['static/new/wzj.png', () => badge(96, GREY, crossGlyph)],
  // the sample exchange result
  ['static/images/exchange-done.png', () => badge(160, YELLOW, tickGlyph)],
];

for (const [path, draw] of pictures) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  const canvas = draw();
  writeFileSync(file, canvas.png());
  console.log(`wrote public/${path} (${canvas.width}×${canvas.height})`);
}
