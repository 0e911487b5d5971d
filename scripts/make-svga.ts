// Makes the app's own opening animation, an SVGA 2 file (a zlib-deflated MovieEntity
// protocol buffer of vector sprites, no bitmaps): a gift box shakes, its lid flies off, a
// glow rises and sparks spread. Also copies the installed web player beside the local page.
//   node --import tsx scripts/make-svga.ts            → public/hybrid/html/svga.svga, svga.min.js
//   node --import tsx scripts/make-svga.ts --static   → also public/static/images/svga.svga
// The output is committed.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PAGE_DIR = join(ROOT, 'public', 'hybrid', 'html');

// ---- protocol-buffer writing (only what the SVGA schema needs) -----------------------

type Field = Buffer;

/**
 * Base-128 encoding, lowest seven bits first, with the high bit set on every byte but the last.
 * 300 becomes 0xAC 0x02: 300 & 0x7f is 44, marked to 172, and 300 >>> 7 leaves 2. Zero still
 * yields one byte.
 */
function varint(value: number): Buffer {
  const bytes: number[] = [];
  // Forces an unsigned 32-bit integer, so a fraction is cut off and a larger number wraps.
  let v = value >>> 0;
  while (v > 0x7f) {
    bytes.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  bytes.push(v);
  return Buffer.from(bytes);
}

/**
 * Packs the field number above a three-bit wire type: 0 for a varint, 2 for length-prefixed bytes,
 * 5 for four fixed bytes. Field 10 with wire type 2 gives 82.
 */
function key(field: number, wire: number): Buffer {
  return varint((field << 3) | wire);
}

function float(field: number, value: number): Field {
  const b = Buffer.alloc(4);
  b.writeFloatLE(value, 0);
  return Buffer.concat([key(field, 5), b]);
}

function int(field: number, value: number): Field {
  return Buffer.concat([key(field, 0), varint(value)]);
}

function bytes(field: number, value: Buffer): Field {
  return Buffer.concat([key(field, 2), varint(value.length), value]);
}

/**
 * The text is encoded before `bytes` measures it, because the length prefix counts UTF-8 bytes,
 * not characters.
 */
function string(field: number, value: string): Field {
  return bytes(field, Buffer.from(value, 'utf8'));
}

/**
 * A nested message has the same wire form as a byte string, so the parts must be complete before
 * their length can be written. Repeated fields need no list wrapper: the caller writes the same
 * field number again.
 */
function message(field: number, parts: Field[]): Field {
  return bytes(field, Buffer.concat(parts));
}

// ---- the schema's messages ----------------------------------------------------------------

interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Channels run from 0 to 1, not 0 to 255; `hex` does the division.
 */
interface Rgba {
  r: number;
  g: number;
  b: number;
}

type Shape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; fill: Rgba }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number; fill: Rgba };

interface Frame {
  alpha: number;
  transform: Matrix;
  shapes: Shape[];
}

const SHAPE_RECT = 1;
const SHAPE_ELLIPSE = 2;

function transform(field: number, m: Matrix): Field {
  return message(field, [float(1, m.a), float(2, m.b), float(3, m.c), float(4, m.d), float(5, m.tx), float(6, m.ty)]);
}

// The player reads a fill's alpha as a whole number, so fills are opaque and fading is
// done with the frame's alpha.
function style(fill: Rgba): Field {
  return message(10, [message(1, [float(1, fill.r), float(2, fill.g), float(3, fill.b), float(4, 1)])]);
}

function shape(s: Shape): Field {
  if (s.kind === 'rect') {
    return message(5, [
      int(1, SHAPE_RECT),
      message(3, [float(1, s.x), float(2, s.y), float(3, s.width), float(4, s.height), float(5, s.radius)]),
      style(s.fill),
    ]);
  }
  // The geometry sits in a different field for each kind, 3 for a rectangle and 4 for an ellipse,
  // and must agree with the type number in field 1.
  return message(5, [int(1, SHAPE_ELLIPSE), message(4, [float(1, s.x), float(2, s.y), float(3, s.rx), float(4, s.ry)]), style(s.fill)]);
}

/**
 * The layout box covers the whole canvas from (0, 0), so shapes and pivots can use canvas
 * coordinates directly.
 */
function frame(f: Frame, size: number): Field {
  return message(2, [
    float(1, f.alpha),
    message(2, [float(1, 0), float(2, 0), float(3, size), float(4, size)]),
    transform(3, f.transform),
    ...f.shapes.map(shape),
  ]);
}

/**
 * Frames are written in playing order, one entry per movie frame, since a frame carries no index
 * of its own.
 */
function sprite(name: string, frames: Frame[], size: number): Field {
  return message(4, [string(1, name), ...frames.map((f) => frame(f, size))]);
}

// ---- the animation ------------------------------------------------------------------------

const SIZE = 400;
const FPS = 24;
/**
 * 48 frames at 24 per second last two seconds. The frame numbers in the sprites below are
 * absolute, so changing this count does not stretch their timing.
 */
const FRAMES = 48;

/**
 * Expects "#" and six hex digits. In "#FFB21A" the green byte B2 is 178, which becomes about
 * 0.698.
 */
function hex(color: string): Rgba {
  const n = parseInt(color.slice(1), 16);
  return { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255 };
}

/** Scale `s` and rotation `deg` about the pivot, then a shift. */
function around(px: number, py: number, deg: number, s = 1, dx = 0, dy = 0): Matrix {
  const t = (deg * Math.PI) / 180;
  const a = s * Math.cos(t);
  const b = s * Math.sin(t);
  const c = -b;
  const d = a;
  // The translation is solved so that the pivot lands on itself before the shift is added. Scaling
  // by 0.3 about (200, 230) gives tx = 200 - 60 = 140 and ty = 230 - 69 = 161.
  return { a, b, c, d, tx: px - (a * px + c * py) + dx, ty: py - (b * px + d * py) + dy };
}

/**
 * Smoothstep: the slope is zero at both ends, so movements start and stop softly. 0.25 gives
 * 0.15625 and 0.5 stays 0.5; input outside 0 to 1 is clamped, so a finished movement holds its
 * last value.
 */
function ease(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x * x * (3 - 2 * x);
}

/**
 * `from` and `to` must differ, as their distance is the divisor. Before `from` the result is 0 and
 * after `to` it is 1, so callers need no range checks.
 */
function progress(i: number, from: number, to: number): number {
  return ease((i - from) / (to - from));
}

const GOLD = hex('#FFB21A');
const YELLOW = hex('#FFD023');
const RED = hex('#FF4D4F');
const LIGHT = hex('#FFF3B0');

const SHAKE_END = 24;
/**
 * Three full swings in degrees over 24 frames, shrinking from 8 towards 4: frame 2 gives about
 * 7.7, frame 22 about -4.3. The sine is back at zero at frame 24, so the switch to 0 makes no
 * jump.
 */
const shake = (i: number) => (i < SHAKE_END ? 8 * Math.sin((i / SHAKE_END) * Math.PI * 6) * (1 - i / SHAKE_END / 2) : 0);

function frames(make: (i: number) => Frame): Frame[] {
  return Array.from({ length: FRAMES }, (_, i) => make(i));
}

/**
 * Fades in over frames 24 to 34, holds 0.9 until 38 and is gone at 47, while growing from 0.3 to
 * 1.3 times its size.
 */
const glow = frames((i) => {
  const up = progress(i, 24, 34);
  const down = progress(i, 38, 47);
  return {
    alpha: i < 24 ? 0 : 0.9 * up * (1 - down),
    transform: around(200, 230, 0, 0.3 + progress(i, 24, 40)),
    shapes: [{ kind: 'ellipse', x: 200, y: 230, rx: 150, ry: 150, fill: LIGHT }],
  };
});

/**
 * The pivot is the middle of the bottom edge (y 200 + 120 = 320), so the box rocks on its base. It
 * fades only to 0.4.
 */
const box = frames((i) => ({
  alpha: 1 - 0.6 * progress(i, 36, 47),
  transform: around(200, 320, shake(i)),
  shapes: [
    { kind: 'rect', x: 120, y: 200, width: 160, height: 120, radius: 12, fill: GOLD },
    { kind: 'rect', x: 190, y: 200, width: 20, height: 120, radius: 0, fill: RED },
  ],
}));

/**
 * Pivots on the lid's bottom left corner. After the shake it tilts by -35 degrees and moves up 120
 * units, since y grows downwards.
 */
const lid = frames((i) => {
  const fly = progress(i, 24, 36);
  return {
    alpha: 1 - progress(i, 36, 47),
    transform: around(108, 208, shake(i) - 35 * fly, 1, 0, -120 * fly),
    shapes: [
      { kind: 'rect', x: 108, y: 168, width: 184, height: 40, radius: 10, fill: YELLOW },
      { kind: 'rect', x: 190, y: 168, width: 20, height: 40, radius: 0, fill: RED },
    ],
  };
});

/**
 * Eight dots stand 45 degrees apart on a circle of radius 60. The transform scales that circle
 * from 12 to 96 units while turning it by 45 degrees, so the points themselves stay the same in
 * every frame.
 */
const sparks = frames((i) => {
  const spread = progress(i, 28, 44);
  const points: Shape[] = Array.from({ length: 8 }, (_, k) => {
    const angle = (k / 8) * Math.PI * 2;
    return { kind: 'ellipse', x: 200 + 60 * Math.cos(angle), y: 200 + 60 * Math.sin(angle), rx: 8, ry: 8, fill: k % 2 ? LIGHT : YELLOW };
  });
  return {
    alpha: i < 28 ? 0 : 1 - progress(i, 40, 47),
    transform: around(200, 200, 45 * spread, 0.2 + 1.4 * spread),
    shapes: points,
  };
});

/**
 * Sprites are drawn in the order written, so the glow lies behind the box and the sparks lie on
 * top. The frame count in the parameters must match the number of frames in each sprite, which
 * `frames` ensures.
 */
export function movie(): Buffer {
  return Buffer.concat([
    string(1, '2.0.0'),
    message(2, [float(1, SIZE), float(2, SIZE), int(3, FPS), int(4, FRAMES)]),
    sprite('glow', glow, SIZE),
    sprite('box', box, SIZE),
    sprite('lid', lid, SIZE),
    sprite('sparks', sparks, SIZE),
  ]);
}

function main(): void {
  const file = deflateSync(movie(), { level: 9 });
  mkdirSync(PAGE_DIR, { recursive: true });
  writeFileSync(join(PAGE_DIR, 'svga.svga'), file);
  if (process.argv.includes('--static')) {
    const images = join(ROOT, 'public', 'static', 'images');
    mkdirSync(images, { recursive: true });
    writeFileSync(join(images, 'svga.svga'), file);
  }

  // The page's player: the installed package's browser build, with its notice.
  const require = createRequire(import.meta.url);
  const pkgDir = dirname(require.resolve('svga/package.json'));
  const version = (JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { version: string }).version;
  const target = join(PAGE_DIR, 'svga.min.js');
  // Copying afresh before the notice is prepended keeps repeated runs from stacking notices.
  copyFileSync(join(pkgDir, 'dist', 'index.min.js'), target);
  const body = readFileSync(target, 'utf8');
  writeFileSync(target, `/*! svga ${version} (SVGAPlayer-Web-Lite), Apache License 2.0 — copied by scripts/make-svga.ts */\n${body}`);
  console.log(`svga.svga: ${file.length} bytes`);
}

// Runs only when the script is started directly, so importing `movie` writes no files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
