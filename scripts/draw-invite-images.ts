// Draws the pictures of the ranking and the older cash-out detail under public/static/: the
// three medals, the ranking's header band and the six row icons. Shapes only, no lettering.
// Run: node --import tsx scripts/draw-invite-images.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, circle, hex, minus, polygon, rect, ring, roundRect, stroke, union, type RGBA } from './png';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const WHITE = hex('#ffffff');
const BRAND = hex('#ffb52c');

/** A medal: a ribbon over a coloured disc with a lighter ring and a star. */
function medal(disc: RGBA, rim: RGBA): Canvas {
  const c = new Canvas(96, 96);
  c.fill(polygon([[28, 4], [46, 4], [56, 40], [40, 46]]), hex('#e8505b'));
  c.fill(polygon([[68, 4], [50, 4], [40, 40], [56, 46]]), hex('#3d7be0'));
  c.fill(circle(48, 60, 32), disc);
  c.fill(ring(48, 60, 25, 4), rim);
  const star: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 === 0 ? 15 : 6.5;
    star.push([48 + r * Math.cos(a), 60 + r * Math.sin(a)]);
  }
  c.fill(polygon(star), rim);
  return c;
}

/** The ranking's header: a warm band with a trophy at the left; the steps are written over its right side. */
function rankingHeader(): Canvas {
  const w = 750;
  const h = 300;
  const c = new Canvas(w, h, hex('#ffd36b'));
  c.fill(circle(640, 40, 150), hex('#ffe29b'));
  c.fill(circle(90, 290, 120), hex('#ffc44d'));
  // The trophy: a cup with two handles on a stem and a base.
  const cup = union(
    minus(circle(170, 120, 70), rect(90, 40, 250, 120)),
    rect(100, 70, 240, 120),
    ring(100, 110, 26, 10),
    ring(240, 110, 26, 10),
    rect(158, 185, 182, 225),
    roundRect(120, 222, 220, 246, 8),
  );
  c.fill(cup, BRAND);
  c.fill(union(rect(100, 70, 240, 84)), hex('#ffffff', 150));
  return c;
}

/** A row icon: a rounded tile in the brand colour with a white figure. */
function rowIcon(figure: (x: number, y: number) => boolean): Canvas {
  const c = new Canvas(48, 48);
  c.fill(roundRect(2, 2, 46, 46, 12), BRAND);
  c.fill(figure, WHITE);
  return c;
}

const clock = union(minus(circle(24, 24, 14), circle(24, 24, 11)), rect(22.5, 15, 25.5, 25), rect(22.5, 22.5, 31, 25.5));
const bank = union(polygon([[10, 19], [24, 10], [38, 19]]), rect(13, 21, 16, 33), rect(22.5, 21, 25.5, 33), rect(32, 21, 35, 33), rect(10, 34, 38, 37));
const card = union(minus(roundRect(9, 14, 39, 34, 4), roundRect(12, 17, 36, 31, 2)), rect(9, 20, 39, 23), rect(14, 27, 24, 29));
const person = union(circle(24, 18, 6.5), minus(circle(24, 38, 12), rect(0, 38, 48, 48)));
const phone = minus(roundRect(16, 9, 32, 39, 4), union(roundRect(19, 13, 29, 32, 1), circle(24, 35.5, 0.1)));
const coin = union(minus(circle(24, 24, 14), circle(24, 24, 11)), stroke([[19, 17], [24, 23], [29, 17]], 3), rect(22.5, 23, 25.5, 32), rect(18, 25, 30, 27.5));

const pictures: Array<[string, () => Canvas]> = [
  ['static/img/12.png', () => medal(hex('#f5b920'), hex('#fff3c4'))],
  ['static/img/13.png', () => medal(hex('#a8b4c2'), hex('#eef2f6'))],
  ['static/img/14.png', () => medal(hex('#c9824a'), hex('#f6dcc4'))],
  ['static/img/16.png', rankingHeader],
  ['static/invite/detail/form1.png', () => rowIcon(clock)],
  ['static/invite/detail/form2.png', () => rowIcon(bank)],
  ['static/invite/detail/form3.png', () => rowIcon(card)],
  ['static/invite/detail/form4.png', () => rowIcon(person)],
  ['static/invite/detail/form5.png', () => rowIcon(phone)],
  ['static/invite/detail/form6.png', () => rowIcon(coin)],
];

for (const [path, draw] of pictures) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  const canvas = draw();
  writeFileSync(file, canvas.png());
  console.log(`wrote public/${path} (${canvas.width}×${canvas.height})`);
}
