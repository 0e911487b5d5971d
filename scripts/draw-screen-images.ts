// Draws the screens' own pictures under public/static/ (sign-in and share icons, ticks, the
// blind box, badges, placeholders, the share poster's board). Shapes only, no lettering.
// Run: node --import tsx scripts/draw-screen-images.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, circle, ellipse, frame, hex, minus, polygon, rect, ring, roundRect, stroke, union, type RGBA } from './png';

type Shape = (x: number, y: number) => boolean;

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const WHITE = hex('#ffffff');
const INK = hex('#222222');
const ACCENT = hex('#ff6040');
const YELLOW = hex('#ffd023');
const LINE_GREY = hex('#cccccc');
const BUTTON_GREY = hex('#f5f5f5');
// The third-party marks keep only their makers' colours; the shapes are our own.
const PAY_BLUE = hex('#1677ff');
const CHAT_GREEN = hex('#07c160');
const CHAT_BLUE = hex('#12b7f5');

// ---- shapes beyond the painter's own

const both =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.every((s) => s(x, y));

/** The shape turned by `degrees` (clockwise on screen) about (cx, cy). */
function turn(shape: Shape, cx: number, cy: number, degrees: number): Shape {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * c + dy * s, cy - dx * s + dy * c);
  };
}

/** An n-pointed star. */
function star(cx: number, cy: number, outer: number, inner: number, points = 5, degrees = -90): Shape {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((degrees + (i * 180) / points) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(corners);
}

/** A question mark of height about 3r, drawn as a hook and a dot. */
function question(cx: number, cy: number, r: number): Shape {
  const hook: [number, number][] = [];
  for (let deg = 200; deg <= 430; deg += 10) {
    const a = (deg * Math.PI) / 180;
    hook.push([cx + r * Math.cos(a), cy - r * 0.6 + r * Math.sin(a)]);
  }
  hook.push([cx, cy + r * 0.7]);
  return union(stroke(hook, r * 0.5), circle(cx, cy + r * 1.45, r * 0.3));
}

/** Paints every pixel from a colour function, source-over (for gradients, which fill() lacks). */
function paintAll(c: Canvas, color: (x: number, y: number) => RGBA): void {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const [r, g, b, a] = color(x + 0.5, y + 0.5);
      const i = (y * c.width + x) * 4;
      const alpha = a / 255;
      const under = c.data[i + 3] / 255;
      const out = alpha + under * (1 - alpha);
      const mix = (s: number, d: number) => (out === 0 ? 0 : Math.round((s * alpha + d * under * (1 - alpha)) / out));
      c.data[i] = mix(r, c.data[i]);
      c.data[i + 1] = mix(g, c.data[i + 1]);
      c.data[i + 2] = mix(b, c.data[i + 2]);
      c.data[i + 3] = Math.round(out * 255);
    }
  }
}

function blend(from: RGBA, to: RGBA, t: number): RGBA {
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2, 3].map((i) => Math.round(from[i] + (to[i] - from[i]) * k)) as RGBA;
}

// ---- glyphs, on an 88 px button (centre 44, 44)

const wallet = (bg: RGBA): [Shape, RGBA][] => [
  [polygon([[28, 31], [54, 19], [60, 31]]), WHITE],
  [roundRect(20, 29, 68, 64, 7), WHITE],
  [roundRect(48, 39, 72, 54, 6), bg],
  [roundRect(51, 42, 69, 51, 4), WHITE],
  [circle(57, 46.5, 2.8), bg],
];

const chatBubble = (bg: RGBA): [Shape, RGBA][] => [
  [union(ellipse(44, 41, 24, 18), polygon([[28, 50], [23, 66], [42, 57]])), WHITE],
  [union(circle(34, 41, 3.2), circle(44, 41, 3.2), circle(54, 41, 3.2)), bg],
];

const squareBubble = (bg: RGBA): [Shape, RGBA][] => [
  [union(roundRect(20, 22, 68, 58, 11), polygon([[50, 56], [63, 68], [62, 56]])), WHITE],
  [union(roundRect(29, 33, 59, 37.5, 2.2), roundRect(29, 43, 50, 47.5, 2.2)), bg],
];

const envelope = (bg: RGBA): [Shape, RGBA][] => [
  [roundRect(20, 27, 68, 61, 5), WHITE],
  [stroke([[24, 31], [44, 46], [64, 31]], 4), bg],
];

const pictureSave = (bg: RGBA): [Shape, RGBA][] => [
  [frame(16, 20, 58, 56, 5, 4), WHITE],
  [union(polygon([[22, 51], [32, 38], [40, 46], [45, 41], [53, 51]]), circle(28, 30, 3.6)), WHITE],
  [circle(61, 59, 16), bg],
  [circle(61, 59, 12.5), WHITE],
  [union(stroke([[61, 52], [61, 65]], 3.6), stroke([[55.5, 60], [61, 65.5], [66.5, 60]], 3.6)), bg],
];

function chainLink(): [Shape, RGBA][] {
  const link = (cx: number, cy: number) => turn(frame(cx - 17, cy - 8.5, cx + 17, cy + 8.5, 8.5, 4.5), cx, cy, -45);
  return [[union(link(36, 52), link(52, 36)), WHITE]];
}

const mobilePhone: [Shape, RGBA][] = [
  [roundRect(30, 18, 58, 70, 7), hex('#e0a800')],
  [roundRect(32.5, 20.5, 55.5, 67.5, 5), YELLOW],
  [roundRect(35, 26, 53, 58, 2), WHITE],
  [roundRect(39, 62, 49, 64.5, 1.2), INK],
];

/** A round 88 px button: a filled disc and the glyph on it. */
function button(disc: RGBA, glyph: [Shape, RGBA][]): Canvas {
  const c = new Canvas(88, 88);
  c.fill(circle(44, 44, 44), disc);
  for (const [shape, color] of glyph) c.fill(shape, color);
  return c;
}

/** The same glyph, coloured, on the grey button of the quick-login bar. */
function greyButton(tint: RGBA, glyph: (bg: RGBA) => [Shape, RGBA][]): Canvas {
  return button(
    BUTTON_GREY,
    glyph(BUTTON_GREY).map(([shape, color]) => [shape, color === WHITE ? tint : color]),
  );
}

// ---- ticks, 48 px, drawn over a 14–20 px round box

const TICK = stroke([[13.5, 24.5], [21, 32], [35, 17]], 5);

function tick(disc: RGBA, mark: RGBA): Canvas {
  const c = new Canvas(48, 48);
  c.fill(circle(24, 24, 24), disc);
  c.fill(TICK, mark);
  return c;
}

function emptyTick(): Canvas {
  const c = new Canvas(48, 48);
  c.fill(circle(24, 24, 23), WHITE);
  c.fill(ring(24, 24, 24, 3), LINE_GREY);
  return c;
}

// ---- pictures

/** The blind box of the raffle screen, on its yellow banner (drawn 460 units square). */
function blindBox(): Canvas {
  const c = new Canvas(600, 600);
  c.fill(ellipse(300, 548, 210, 26), hex('#b07800', 60));
  // box front, lid and the lid's shadow
  c.fill(roundRect(130, 276, 470, 536, 20), ACCENT);
  c.fill(roundRect(130, 276, 470, 312, 0), hex('#d9462a'));
  c.fill(roundRect(150, 326, 172, 512, 11), hex('#ffffff', 55));
  c.fill(roundRect(108, 206, 492, 292, 18), hex('#ff7a55'));
  c.fill(roundRect(124, 216, 300, 228, 6), hex('#ffffff', 70));
  // ribbon across lid and front
  c.fill(rect(272, 206, 328, 536), YELLOW);
  c.fill(rect(272, 292, 328, 312), hex('#e8b400'));
  c.fill(rect(282, 206, 290, 292), hex('#fff1a8'));
  // bow: two loops and a knot
  const loop = (cx: number, degrees: number) =>
    turn(minus(ellipse(cx, 166, 78, 40), ellipse(cx, 166, 46, 18)), cx + (cx < 300 ? 60 : -60), 196, degrees);
  c.fill(union(loop(226, 18), loop(374, -18)), YELLOW);
  c.fill(roundRect(270, 168, 330, 214, 14), hex('#ffc400'));
  // a question mark on each side of the ribbon, and a few sparks around
  c.fill(union(question(202, 410, 30), question(398, 410, 30)), hex('#ffffff', 235));
  c.fill(union(star(90, 120, 22, 7, 4, 0), star(520, 96, 16, 5, 4, 0), star(540, 300, 12, 4, 4, 0), star(62, 330, 10, 3.5, 4, 0)), hex('#ffffff', 230));
  c.fill(union(circle(132, 70, 6), circle(470, 176, 5), circle(48, 230, 4)), hex('#ffffff', 200));
  return c;
}

/** The winner badge of a record line (drawn 40 px). */
function luckyBadge(): Canvas {
  const c = new Canvas(96, 96);
  const tail = (x: number, lean: number) => polygon([[x - 9, 54], [x + 9, 54], [x + 9 + lean, 92], [x + lean, 84], [x - 9 + lean, 92]]);
  c.fill(union(tail(36, -8), tail(60, 8)), hex('#e0462a'));
  const rosette: Shape = (x, y) => {
    const a = Math.atan2(y - 40, x - 48);
    return Math.hypot(x - 48, y - 40) <= 34 + 3 * Math.cos(12 * a);
  };
  c.fill(rosette, ACCENT);
  c.fill(circle(48, 40, 25), YELLOW);
  c.fill(ring(48, 40, 25, 2.5), hex('#ffffff', 200));
  c.fill(star(48, 41, 15, 6.5), ACCENT);
  return c;
}

/** "暂无优惠券" picture, in the greys of the other empty states (drawn 160 px). */
function noCoupons(): Canvas {
  const c = new Canvas(320, 320);
  c.fill(ellipse(160, 262, 124, 15), hex('#eceef2'));
  const ticket = (x0: number, y0: number, x1: number, y1: number, cut: number) =>
    minus(roundRect(x0, y0, x1, y1, 14), union(circle(cut, y0, 13), circle(cut, y1, 13)));
  c.fill(turn(ticket(70, 84, 262, 176, 200), 166, 130, -9), hex('#dde1e8'));
  c.fill(ticket(52, 130, 268, 234, 198), hex('#e8ebf0'));
  for (let y = 150; y <= 208; y += 14) c.fill(roundRect(196, y, 200, y + 7, 2), hex('#d3d7de'));
  c.fill(circle(104, 182, 26), hex('#d3d7de'));
  c.fill(union(stroke([[93, 170], [104, 182], [115, 170]], 5), stroke([[104, 182], [104, 198]], 5), stroke([[94, 186], [114, 186]], 4)), hex('#e8ebf0'));
  c.fill(union(roundRect(142, 166, 180, 174, 4), roundRect(142, 186, 168, 194, 4)), hex('#d3d7de'));
  c.fill(circle(234, 182, 12), hex('#d3d7de'));
  c.fill(union(circle(56, 70, 5), circle(262, 48, 7), circle(290, 96, 4), circle(30, 112, 3)), hex('#d9dde4'));
  return c;
}

/** The user centre's face before sign-in (drawn 60 px in a round frame). */
function defaultAvatar(): Canvas {
  const c = new Canvas(120, 120, hex('#f2f3f5'));
  const figure = hex('#c9ced8');
  c.fill(circle(60, 47, 21), figure);
  c.fill(both(ellipse(60, 112, 40, 36), (_x, y) => y <= 120), figure);
  return c;
}

/** The music's cover on the lock screen and the notification. */
function musicCover(): Canvas {
  const c = new Canvas(400, 400);
  const top = hex('#ffb03c');
  const bottom = ACCENT;
  paintAll(c, (x, y) => blend(top, bottom, (x + y) / 800));
  c.fill(circle(200, 200, 140), hex('#2b2b2b'));
  for (const r of [122, 106, 90, 74]) c.fill(ring(200, 200, r, 1.5), hex('#ffffff', 28));
  c.fill(circle(200, 200, 56), YELLOW);
  // two beamed notes on the label
  const heads = union(turn(ellipse(182, 222, 11, 8), 182, 222, -20), turn(ellipse(222, 212, 11, 8), 222, 212, -20));
  const stems = union(rect(190, 172, 195.5, 220), rect(230, 162, 235.5, 210));
  const beam = polygon([[190, 172], [235.5, 162], [235.5, 173], [190, 183]]);
  c.fill(union(heads, stems, beam), INK);
  c.fill(circle(200, 200, 5), hex('#ffd98a'));
  c.fill(star(320, 70, 18, 5, 4, 0), hex('#ffffff', 220));
  c.fill(star(76, 338, 12, 4, 4, 0), hex('#ffffff', 200));
  return c;
}

/** The QR code's middle mark (drawn 40 px): a gift box on a white tile. */
function qrLogo(): Canvas {
  const c = new Canvas(96, 96);
  c.fill(roundRect(0, 0, 96, 96, 18), WHITE);
  c.fill(roundRect(22, 46, 74, 80, 5), ACCENT);
  c.fill(roundRect(17, 32, 79, 46, 5), hex('#ff7a55'));
  c.fill(rect(44, 32, 52, 80), YELLOW);
  const loop = (cx: number, degrees: number) => turn(minus(ellipse(cx, 25, 11, 6.5), ellipse(cx, 25, 5, 2.5)), 48, 30, degrees);
  c.fill(union(loop(38, 20), loop(58, -20)), YELLOW);
  c.fill(circle(48, 29, 4.5), hex('#ffc400'));
  return c;
}

/** The share poster's board, 543 × 688 like the board itself; texts and the code go on top. */
function posterBoard(): Canvas {
  const W = 543;
  const H = 688;
  const c = new Canvas(W, H);
  const top = hex('#ffe27a');
  const bottom = YELLOW;
  paintAll(c, (_x, y) => blend(top, bottom, y / H));
  c.fill(union(circle(W + 20, -10, 120), circle(-30, H + 20, 150)), hex('#ffffff', 60));
  c.fill(union(circle(-20, 40, 70), circle(W + 10, H - 30, 90)), hex('#ffffff', 40));
  // the panel under the code (the code is drawn at 80,180 – 458,557)
  c.fill(roundRect(66, 170, 480, 579, 22), hex('#e8a800', 70));
  c.fill(roundRect(62, 164, 476, 573, 22), WHITE);
  // confetti in the margins, clear of the texts
  const bits: [number, number, number, RGBA][] = [
    [28, 200, 20, ACCENT],
    [30, 320, -30, WHITE],
    [24, 470, 45, hex('#ff9a3c')],
    [512, 230, -25, WHITE],
    [510, 380, 30, ACCENT],
    [516, 520, -10, hex('#ff9a3c')],
    [120, 640, 35, WHITE],
    [430, 648, -35, ACCENT],
  ];
  for (const [x, y, deg, color] of bits) c.fill(turn(roundRect(x - 10, y - 4, x + 10, y + 4, 3), x, y, deg), color);
  c.fill(union(circle(40, 260, 4), circle(506, 300, 5), circle(500, 460, 4), circle(46, 560, 5), circle(260, 660, 4)), hex('#ffffff', 220));
  c.fill(union(star(40, 404, 10, 3.5, 4, 0), star(505, 150, 9, 3, 4, 0)), WHITE);
  // two small gift boxes in the lower corners
  for (const [x, lean] of [[52, -8], [490, 8]] as const) {
    const box: [Shape, RGBA][] = [
      [roundRect(x - 24, 638, x + 24, 676, 5), ACCENT],
      [roundRect(x - 28, 626, x + 28, 640, 4), hex('#ff7a55')],
      [rect(x - 4, 626, x + 4, 676), WHITE],
      [union(turn(ellipse(x - 9, 619, 9, 5), x, 624, 20), turn(ellipse(x + 9, 619, 9, 5), x, 624, -20)), WHITE],
    ];
    for (const [shape, color] of box) c.fill(turn(shape, x, 650, lean), color);
  }
  return c;
}

const pictures: [string, () => Canvas][] = [
  // sign-in: the one-tap page's buttons and the main screen's round buttons
  ['static/new/zfb_login.png', () => button(PAY_BLUE, wallet(PAY_BLUE))],
  ['static/new/wx_login.png', () => button(CHAT_GREEN, chatBubble(CHAT_GREEN))],
  ['static/new/gou.png', () => tick(hex('#ffb316'), WHITE)],
  ['static/new/kuang.png', emptyTick],
  // the quick-login bar of the older sign-in screens
  ['static/login/zfb2.png', () => greyButton(PAY_BLUE, wallet)],
  ['static/login/wx2.png', () => greyButton(CHAT_GREEN, chatBubble)],
  ['static/login/phone.png', () => button(BUTTON_GREY, mobilePhone)],
  // agreement and pay-type ticks
  ['static/images/selected.png', () => tick(YELLOW, INK)],
  ['static/images/checked.png', () => tick(YELLOW, INK)],
  ['static/images/unselect.png', emptyTick],
  // raffle screen
  ['static/images/mhhz.png', blindBox],
  ['static/images/lottery-status-lucky2.png', luckyBadge],
  // share targets, poster board and the code's mark
  ['static/invite/wx.png', () => button(CHAT_GREEN, chatBubble(CHAT_GREEN))],
  ['static/invite/qq.png', () => button(CHAT_BLUE, squareBubble(CHAT_BLUE))],
  ['static/invite/sms.png', () => button(ACCENT, envelope(ACCENT))],
  ['static/invite/bc.png', () => button(hex('#ffb316'), pictureSave(hex('#ffb316')))],
  ['static/invite/link.png', () => button(hex('#7b6cf6'), chainLink())],
  ['static/invite/logo.png', qrLogo],
  ['static/invite/invite.png', posterBoard],
  // placeholders
  ['static/images/zwyhq.png', noCoupons],
  ['static/new/avatar-default.png', defaultAvatar],
  ['static/images/music-cover.png', musicCover],
];

for (const [path, draw] of pictures) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  const canvas = draw();
  writeFileSync(file, canvas.png());
  console.log(`wrote public/${path} (${canvas.width}×${canvas.height})`);
}
