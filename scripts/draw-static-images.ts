// Draws the app's own pictures under public/static/images/ (update card, header icons, list
// placeholders). Run: node --import tsx scripts/draw-static-images.ts — the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ellipse, encodePng, hex, polygon, stroke, type RGBA } from './png';

/**
 * A paint function is called once per covered pixel, at the pixel's centre, not once per sample.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);
type Inside = (x: number, y: number) => boolean;

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images');
/**
 * Samples along each axis: 4 × 4 = 16 tests per pixel, so edge coverage moves in steps of 1/16.
 */
const SAMPLES = 4;

class Canvas {
  /**
   * Row by row, four numbers per pixel: red, green and blue up to 255, already multiplied by
   * alpha, then alpha from 0 to 1. A new canvas is all zeros, fully transparent.
   */
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Fills a shape, anti-aliased by supersampling, blending source-over. */
  fill(inside: Inside, paint: Paint, box: [number, number, number, number] = [0, 0, this.width, this.height]) {
    // The box only limits which pixels are tested, so one smaller than the shape cuts it off. The
    // loops clip to the canvas, so shapes and boxes may run past its edges.
    const [x0, y0, x1, y1] = box.map(Math.floor) as [number, number, number, number];
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1 + 1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1 + 1); x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        if (hits === 0) continue;
        const [r, g, b, a] = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        // Paint alpha times coverage: alpha 110 with 8 of 16 samples inside gives 110 / 255 × 0.5
        // ≈ 0.22.
        const alpha = (a / 255) * (hits / (SAMPLES * SAMPLES));
        const i = (y * this.width + x) * 4;
        const keep = 1 - alpha;
        this.data[i] = r * alpha + this.data[i] * keep;
        this.data[i + 1] = g * alpha + this.data[i + 1] * keep;
        this.data[i + 2] = b * alpha + this.data[i + 2] * keep;
        this.data[i + 3] = alpha + this.data[i + 3] * keep;
      }
    }
  }

  png(): Buffer {
    // colours are kept premultiplied while drawing
    const pixels = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height * 4; i += 4) {
      // Undoes the premultiplying: white at alpha 0.5 is stored as 127.5, and 127.5 / 0.5 gives
      // 255 again. An untouched pixel has alpha 0 and would divide to NaN, so its colour is
      // written as 0.
      const a = this.data[i + 3];
      pixels[i] = a > 0 ? Math.round(this.data[i] / a) : 0;
      pixels[i + 1] = a > 0 ? Math.round(this.data[i + 1] / a) : 0;
      pixels[i + 2] = a > 0 ? Math.round(this.data[i + 2] / a) : 0;
      pixels[i + 3] = Math.round(a * 255);
    }
    return encodePng(this.width, this.height, pixels, 9);
  }
}

// ---- shapes

const roundRect =
  (x: number, y: number, w: number, h: number, r: number): Inside =>
  (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    // Nearest point of the rectangle inset by r, which makes only the corners round. For (27, 38,
    // 10, 16, 2) the point (27.2, 38.2) maps to (29, 40), squared distance 6.48 > 4, so it is
    // outside. Keep r within half the shorter side, or the clamp limits cross.
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  };

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (px, py) =>
    (px - cx) ** 2 + (py - cy) ** 2 <= r * r;

const and =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.every((s) => s(x, y));
const or =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/**
 * Rows beyond top or bottom keep the end colours. The result is opaque whatever alpha the two
 * colours carry, and top must differ from bottom, since their difference is the divisor.
 */
function vertical(top: number, bottom: number, from: string, to: string): (x: number, y: number) => RGBA {
  const a = hex(from);
  const b = hex(to);
  return (_x, y) => {
    const t = Math.max(0, Math.min(1, (y - top) / (bottom - top)));
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 255];
  };
}

const WHITE = hex('#ffffff');

// ---- pictures

function updateCard(): Canvas {
  const W = 587;
  const H = 711;
  const c = new Canvas(W, H);
  const card = roundRect(0, 0, W, H, 36);
  c.fill(card, WHITE);

  // header with a curved lower edge
  const header = and(card, or((_x, y) => y < 200, ellipse(W / 2, 200, W * 0.78, 64)));
  // The ellipse reaches down to 200 + 64 = 264, where the gradient ends; the box adds a few pixels
  // of margin. Move these numbers together.
  c.fill(header, vertical(0, 264, '#ff9a3c', '#ff5b4f'), [0, 0, W, 270]);
  for (const [x, y, r] of [
    [70, 60, 5],
    [120, 150, 3],
    [480, 48, 4],
    [530, 130, 6],
    [420, 170, 3],
    [160, 40, 3],
  ])
    c.fill(circle(x, y, r), hex('#ffffff', 200), [x - r - 1, y - r - 1, x + r + 1, y + r + 1]);
  // clouds along the curve
  c.fill(and(header, or(circle(120, 232, 34), circle(168, 218, 40), circle(220, 238, 30))), hex('#ffffff', 110), [80, 170, 260, 272]);
  // One fill over the union blends the translucent white once where circles overlap; separate
  // fills would show brighter patches there. The header mask stops the cloud at the curve.
  c.fill(and(header, or(circle(380, 236, 30), circle(430, 214, 44), circle(486, 236, 32))), hex('#ffffff', 110), [340, 165, 525, 272]);

  // rocket
  const cx = W / 2;
  // Cut flat at y = 196, the line where both flames start.
  const body = and(ellipse(cx, 132, 44, 104), (_x, y) => y < 196);
  c.fill(polygon([[cx - 44, 150], [cx - 80, 200], [cx - 40, 192]]), hex('#ffd36e'), [cx - 82, 148, cx, 202]);
  c.fill(polygon([[cx + 44, 150], [cx + 80, 200], [cx + 40, 192]]), hex('#ffd36e'), [cx, 148, cx + 82, 202]);
  c.fill(body, WHITE, [cx - 46, 26, cx + 46, 198]);
  c.fill(and(body, (_x, y) => y < 64), hex('#ff6b4a'), [cx - 46, 26, cx + 46, 66]);
  c.fill(circle(cx, 112, 22), hex('#ff7a45'), [cx - 24, 88, cx + 24, 136]);
  c.fill(circle(cx, 112, 14), hex('#ffe7d6'), [cx - 16, 96, cx + 16, 128]);
  c.fill(polygon([[cx - 20, 196], [cx + 20, 196], [cx, 246]]), hex('#ffd36e'), [cx - 22, 194, cx + 22, 248]);
  c.fill(polygon([[cx - 10, 196], [cx + 10, 196], [cx, 226]]), hex('#fff4c2'), [cx - 12, 194, cx + 12, 228]);

  // lower band, where the button sits
  const wave: Inside = (x, y) => y > 446 + 10 * Math.sin((x / W) * Math.PI * 2);
  // The edge is one full sine wave over the width, between y = 436 and y = 456, so the gradient
  // starts at its highest point and the box slightly above that.
  c.fill(and(card, wave), vertical(436, H, '#ff8a3d', '#ff4e50'), [0, 430, W, H]);
  c.fill(and(card, (x, y) => y > 470 + 8 * Math.sin((x / W) * Math.PI * 2 + 1.4)), hex('#ffffff', 28), [0, 455, W, H]);
  return c;
}

function navBack(): Canvas {
  const c = new Canvas(64, 64);
  c.fill(stroke([[40, 12], [20, 32], [40, 52]], 6), WHITE);
  return c;
}

function navHome(): Canvas {
  const c = new Canvas(64, 64);
  c.fill(stroke([[8, 31], [32, 10], [56, 31]], 5), WHITE);
  c.fill(stroke([[16, 27], [16, 54], [48, 54], [48, 27]], 5), WHITE);
  c.fill(roundRect(27, 38, 10, 16, 2), WHITE);
  return c;
}

function emptyList(): Canvas {
  const c = new Canvas(320, 240);
  c.fill(ellipse(160, 206, 118, 16), hex('#eceef2'));
  // open box: back flaps, body, front flaps
  c.fill(polygon([[86, 92], [160, 66], [234, 92], [160, 118]]), hex('#c9ced8'));
  c.fill(polygon([[86, 92], [160, 118], [160, 200], [86, 174]]), hex('#dde1e8'));
  c.fill(polygon([[234, 92], [160, 118], [160, 200], [234, 174]]), hex('#d1d6df'));
  // The front flaps hinge on the opening's front edges and fold outwards over the side faces, so
  // they must be painted after them.
  c.fill(polygon([[86, 92], [160, 118], [136, 146], [60, 120]]), hex('#e8ebf0'));
  c.fill(polygon([[234, 92], [160, 118], [184, 146], [260, 120]]), hex('#e2e6ec'));
  for (const [x, y, r] of [
    [70, 50, 5],
    [250, 40, 7],
    [276, 76, 4],
    [44, 86, 3],
  ])
    c.fill(circle(x, y, r), hex('#d9dde4'));
  return c;
}

function goodsPlaceholder(): Canvas {
  const c = new Canvas(300, 300);
  c.fill(() => true, hex('#f2f3f5'));
  const grey = hex('#d3d7de');
  c.fill(roundRect(92, 132, 116, 86, 8), grey);
  c.fill(roundRect(84, 112, 132, 26, 6), grey);
  // Painted in the background colour, this strip looks like a gap through box and lid, so it must
  // follow both and match the background fill.
  c.fill(roundRect(142, 112, 16, 106, 2), hex('#f2f3f5'));
  c.fill(stroke([[150, 110], [122, 86], [112, 100], [150, 110]], 8), grey);
  c.fill(stroke([[150, 110], [178, 86], [188, 100], [150, 110]], 8), grey);
  return c;
}

function backTop(): Canvas {
  const c = new Canvas(144, 144);
  // The gradient spans exactly the disc: 72 - 68 = 4 to 72 + 68 = 140.
  c.fill(circle(72, 72, 68), vertical(4, 140, '#ff9a3c', '#ff5b4f'));
  c.fill(stroke([[44, 36], [100, 36]], 8), WHITE);
  c.fill(stroke([[72, 108], [72, 56]], 9), WHITE);
  c.fill(stroke([[48, 78], [72, 54], [96, 78]], 9), WHITE);
  return c;
}

mkdirSync(OUT, { recursive: true });
const pictures: [string, () => Canvas][] = [
  ['update.png', updateCard],
  ['nav-back-white.png', navBack],
  ['nav-home-white.png', navHome],
  ['empty-list.png', emptyList],
  ['goods-placeholder.png', goodsPlaceholder],
  ['back-top.png', backTop],
];
for (const [name, draw] of pictures) {
  writeFileSync(join(OUT, name), draw().png());
  console.log('wrote', name);
}
