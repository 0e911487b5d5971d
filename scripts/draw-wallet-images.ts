// Draws the wallet's and the invitation screen's pictures under public/static/: the Alipay and
// bank-card marks, the warning mark, the empty-records picture and the invitation banner, tips
// panel and share button. Shapes only, no lettering (the screens set their texts over them).
// Run: node --import tsx scripts/draw-wallet-images.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, circle, ellipse, hex, minus, polygon, rect, ring, roundRect, stroke, union, type RGBA } from './png';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const WHITE = hex('#ffffff');
// The payment maker's mark keeps only its colour; the shape is our own.
const PAY_BLUE = hex('#1677ff');
const ORANGE = hex('#ff9f1a');
const RED = hex('#f2433a');
const GREY = hex('#d3d7de');
const PALE = hex('#e8ebf0');

function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGBA;
}

/** A vertical gradient, one row at a time, inside a shape. */
function gradient(c: Canvas, inside: (x: number, y: number) => boolean, top: RGBA, bottom: RGBA, y0 = 0, y1 = c.height): void {
  for (let y = y0; y < y1; y++) c.fill((px, py) => py >= y && py < y + 1 && inside(px, py), mix(top, bottom, (y - y0) / Math.max(1, y1 - y0 - 1)));
}

/** The Alipay mark of the payout lists and the method switch: a blue tile with a white wallet. */
function alipayMark(): Canvas {
  const c = new Canvas(48, 48);
  c.fill(roundRect(0, 0, 48, 48, 12), PAY_BLUE);
  c.fill(minus(roundRect(10, 15, 38, 35, 4), roundRect(13, 18, 35, 32, 2)), WHITE);
  c.fill(union(roundRect(26, 21, 38, 29, 3), rect(12, 12, 32, 15)), WHITE);
  c.fill(circle(30, 25, 2), PAY_BLUE);
  return c;
}

/** The bank-card mark of the method switch: an orange tile with a white card. */
function bankCardMark(): Canvas {
  const c = new Canvas(48, 48);
  c.fill(roundRect(0, 0, 48, 48, 12), ORANGE);
  c.fill(minus(roundRect(8, 13, 40, 35, 4), roundRect(11, 16, 37, 32, 2)), WHITE);
  c.fill(union(rect(8, 19, 40, 23), rect(13, 27, 24, 29.5)), WHITE);
  return c;
}

/** The warning before "去添加": an orange disc with a white exclamation mark. */
function warnMark(): Canvas {
  const c = new Canvas(40, 40);
  c.fill(circle(20, 20, 20), ORANGE);
  c.fill(union(roundRect(17.5, 8, 22.5, 25, 2.5), circle(20, 31, 3)), WHITE);
  return c;
}

/** No records: a sheet with blank lines and a magnifier over it. */
function noRecords(): Canvas {
  const c = new Canvas(320, 320);
  c.fill(ellipse(160, 270, 120, 14), hex('#eceef2'));
  c.fill(roundRect(78, 52, 222, 246, 16), PALE);
  c.fill(roundRect(90, 64, 210, 234, 10), hex('#f5f6f8'));
  for (let y = 96; y <= 186; y += 30) c.fill(roundRect(108, y, y === 186 ? 160 : 192, y + 10, 5), GREY);
  c.fill(ring(214, 196, 38, 10), GREY);
  c.fill(circle(214, 196, 33), hex('#ffffff', 150));
  c.fill(stroke([[240, 224], [266, 250]], 16), GREY);
  c.fill(union(circle(54, 80, 6), circle(264, 60, 8), circle(282, 118, 4), circle(40, 150, 4)), hex('#d9dde4'));
  return c;
}

/** The invitation banner: a warm band with a gift box, coins and a figure handing one on. */
function inviteBanner(): Canvas {
  const w = 750;
  const h = 400;
  const c = new Canvas(w, h);
  gradient(c, () => true, hex('#ff7a45'), hex('#ffb347'));
  c.fill(union(circle(680, 40, 160), circle(60, 380, 130)), hex('#ffffff', 40));
  // The gift box.
  c.fill(roundRect(430, 170, 650, 340, 14), hex('#e8352b'));
  c.fill(roundRect(410, 130, 670, 190, 12), RED);
  c.fill(union(rect(525, 130, 555, 340)), hex('#ffd023'));
  c.fill(union(ellipse(505, 118, 34, 18), ellipse(575, 118, 34, 18)), hex('#ffd023'));
  c.fill(union(ellipse(505, 118, 18, 8), ellipse(575, 118, 18, 8)), RED);
  // Coins.
  for (const [x, y, r] of [
    [140, 120, 44],
    [240, 230, 36],
    [110, 290, 28],
    [330, 110, 24],
  ] as const) {
    c.fill(circle(x, y, r), hex('#ffd023'));
    c.fill(ring(x, y, r * 0.72, r * 0.12), hex('#f0a800'));
    c.fill(roundRect(x - r * 0.12, y - r * 0.4, x + r * 0.12, y + r * 0.4, 2), hex('#f0a800'));
  }
  // Sparkles.
  for (const [x, y] of [
    [380, 60],
    [700, 250],
    [60, 60],
  ] as const) {
    c.fill(polygon([[x, y - 14], [x + 4, y - 4], [x + 14, y], [x + 4, y + 4], [x, y + 14], [x - 4, y + 4], [x - 14, y], [x - 4, y - 4]]), WHITE);
  }
  return c;
}

/** The panel above the tips: three steps (share, register, earn) joined by a dotted line. */
function inviteSteps(): Canvas {
  const w = 750;
  const h = 240;
  const c = new Canvas(w, h);
  c.fill(roundRect(30, 20, 720, 220, 24), hex('#fff3e6'));
  for (let x = 180; x < 570; x += 22) c.fill(circle(x, 120, 4), hex('#ffc48a'));
  const centres = [140, 375, 610];
  for (const x of centres) {
    c.fill(circle(x, 120, 62), WHITE);
    c.fill(circle(x, 120, 50), hex('#ff8a3d'));
  }
  // Share: a bent arrow; register: a person; earn: a coin.
  c.fill(union(stroke([[112, 136], [112, 116], [156, 116]], 9), polygon([[150, 100], [172, 116], [150, 132]])), WHITE);
  c.fill(union(circle(375, 104, 14), minus(ellipse(375, 148, 28, 22), rect(340, 148, 410, 180))), WHITE);
  c.fill(ring(610, 120, 24, 6), WHITE);
  c.fill(roundRect(606, 106, 614, 134, 3), WHITE);
  return c;
}

/** The share button's picture: a red-orange pill with a soft shine; the screen writes on it. */
function inviteButton(): Canvas {
  const w = 600;
  const h = 110;
  const c = new Canvas(w, h);
  const pill = roundRect(4, 6, 596, 104, 49);
  c.fill(roundRect(8, 14, 592, 110, 48), hex('#b3261e', 90));
  gradient(c, pill, hex('#ff6a3d'), hex('#e8352b'), 6, 104);
  c.fill(roundRect(40, 14, 560, 40, 13), hex('#ffffff', 60));
  return c;
}

const pictures: Array<[string, () => Canvas]> = [
  ['static/images/zfb2.png', alipayMark],
  ['static/images/bank-card.png', bankCardMark],
  ['static/images/warn.png', warnMark],
  ['static/images/noData2.png', noRecords],
  ['static/new/invite-img1.png', inviteBanner],
  ['static/new/invite-img3.png', inviteSteps],
  ['static/new/invite-btn.png', inviteButton],
];

for (const [path, draw] of pictures) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  const canvas = draw();
  writeFileSync(file, canvas.png());
  console.log(`wrote public/${path} (${canvas.width}×${canvas.height})`);
}
