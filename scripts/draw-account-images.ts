// Draws the account screens' own pictures under public/static/: the message-centre category
// icons, the empty notice list and the deletion warning. Shapes only, no lettering.
// Run: node --import tsx scripts/draw-account-images.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, circle, ellipse, hex, minus, polygon, rect, roundRect, stroke, union } from './png';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const WHITE = hex('#ffffff');

/** A round tile in the category's colour with a white figure on it (drawn 48 px). */
function tile(color: string, figure: (x: number, y: number) => boolean): Canvas {
  const c = new Canvas(96, 96);
  c.fill(circle(48, 48, 48), hex(color));
  c.fill(figure, WHITE);
  return c;
}

/** System notices: a bell. */
const bell = union(
  polygon([[30, 62], [34, 56], [34, 42], [38, 32], [48, 27], [58, 32], [62, 42], [62, 56], [66, 62]]),
  roundRect(26, 60, 70, 66, 3),
  circle(48, 70, 6),
  circle(48, 25, 4),
);

/** Logistics notices: a delivery van. */
const van = union(
  roundRect(20, 34, 56, 62, 4),
  polygon([[56, 42], [68, 42], [76, 52], [76, 62], [56, 62]]),
  minus(circle(33, 64, 7), circle(33, 64, 3)),
  minus(circle(66, 64, 7), circle(66, 64, 3)),
);
const vanWindow = roundRect(60, 45, 68, 52, 1.5);

/** Promotions: a gift box. */
const gift = union(
  roundRect(26, 44, 70, 72, 3),
  roundRect(22, 34, 74, 44, 3),
  minus(ellipse(40, 28, 9, 6), ellipse(40, 28, 4, 2)),
  minus(ellipse(56, 28, 9, 6), ellipse(56, 28, 4, 2)),
);

function category(color: string, figure: (x: number, y: number) => boolean, cut?: (x: number, y: number) => boolean): Canvas {
  const c = tile(color, figure);
  if (cut) c.fill(cut, hex(color));
  return c;
}

/** The empty notice list (drawn 160 px): an empty envelope in the greys of the other empty states. */
function noNotices(): Canvas {
  const c = new Canvas(320, 320);
  c.fill(ellipse(160, 262, 124, 15), hex('#eceef2'));
  c.fill(roundRect(62, 96, 258, 230, 14), hex('#e8ebf0'));
  c.fill(polygon([[62, 110], [160, 176], [258, 110], [258, 100], [160, 160], [62, 100]]), hex('#d3d7de'));
  c.fill(union(stroke([[70, 224], [140, 168]], 4), stroke([[250, 224], [180, 168]], 4)), hex('#dde1e8'));
  c.fill(union(circle(56, 70, 5), circle(262, 48, 7), circle(290, 96, 4), circle(30, 112, 3)), hex('#d9dde4'));
  return c;
}

/** The deletion warning (drawn 60 px): a red disc with an exclamation mark. */
function warning(): Canvas {
  const c = new Canvas(120, 120);
  c.fill(circle(60, 60, 58), hex('#f5483b'));
  c.fill(union(roundRect(53, 26, 67, 76, 7), circle(60, 92, 8)), WHITE);
  return c;
}

const pictures: [string, () => Canvas][] = [
  ['static/message/system.png', () => category('#4c8dff', bell)],
  ['static/message/express.png', () => category('#ffb316', van, vanWindow)],
  ['static/message/luck.png', () => category('#ff6040', gift, rect(45, 34, 51, 72))],
  ['static/images/zwxx.png', noNotices],
  ['static/new/red_gth.png', warning],
];

for (const [path, draw] of pictures) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  const canvas = draw();
  writeFileSync(file, canvas.png());
  console.log(`wrote public/${path} (${canvas.width}×${canvas.height})`);
}
