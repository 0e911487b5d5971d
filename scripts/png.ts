// A tiny raster painter for the app's own icons: shapes in, PNG bytes out (no dependencies).
import { deflateSync } from 'node:zlib';

export type RGBA = [number, number, number, number];

/**
 * Pixels are straight RGBA, four bytes each, row by row from the top left. Shapes are plain
 * predicates on a point, and later fills are composited over earlier ones.
 */
export class Canvas {
  readonly data: Uint8Array;
  constructor(readonly width: number, readonly height: number, background: RGBA = [0, 0, 0, 0]) {
    this.data = new Uint8Array(width * height * 4);
    // A Uint8Array wraps values instead of clamping them, so colour components must stay within 0
    // to 255.
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4);
  }

  /** Paints every pixel whose centre the shape covers, with 4x4 supersampling. */
  fill(inside: (x: number, y: number) => boolean, color: RGBA): void {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        // Samples lie at 0.125, 0.375, 0.625 and 0.875 across the pixel in both directions. Eight
        // hits of 16 give a coverage of 0.5, which smooths the edge; the predicate runs 16 times
        // for each pixel of the canvas, however small the shape.
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(px + (sx + 0.5) / 4, py + (sy + 0.5) / 4)) hits++;
        if (hits) this.blend(px, py, color, hits / 16);
      }
    }
  }

  /**
   * Source-over compositing, with coverage scaling the colour's alpha. Black at coverage 0.5 over
   * opaque white gives 127.5, stored as 128, with alpha still 255.
   */
  private blend(x: number, y: number, [r, g, b, a]: RGBA, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const alpha = (a / 255) * coverage;
    const under = this.data[i + 3] / 255;
    const out = alpha + under * (1 - alpha);
    // Dividing by the resulting alpha returns the colour to straight form, so an edge over a
    // transparent background keeps its full colour. The zero test avoids 0 / 0 when both layers
    // are transparent.
    const mix = (c: number, d: number) => (out === 0 ? 0 : Math.round((c * alpha + d * under * (1 - alpha)) / out));
    this.data[i] = mix(r, this.data[i]);
    this.data[i + 1] = mix(g, this.data[i + 1]);
    this.data[i + 2] = mix(b, this.data[i + 2]);
    this.data[i + 3] = Math.round(out * 255);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

/** PNG bytes of straight (not premultiplied) RGBA pixels, row by row. */
export function encodePng(width: number, height: number, pixels: Uint8Array, level?: number): Buffer {
  // Each row is preceded by one filter byte: a 2x2 picture takes (8 + 1) * 2 = 18 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored unfiltered.
    raw[y * (width * 4 + 1)] = 0;
    // Passing `byteOffset` keeps this right when `pixels` is a view into a larger buffer.
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 6 is RGBA, here with 8 bits per channel. The three bytes left at zero select
  // standard compression, standard filtering and no interlacing.
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', level === undefined ? deflateSync(raw) : deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Precomputes the CRC-32 of each byte value; `>>> 0` undoes the sign that JavaScript's bitwise
 * operators introduce.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers type and body. An empty IEND
 * therefore takes 12 bytes with a length of 0.
 */
function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const tb = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(tb));
  return Buffer.concat([len, tb, crc]);
}

// Shape helpers, all in pixel coordinates.
export const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width is measured inwards: r 10 and w 2 cover distances 8 to 10.
 */
export const ring = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
export const rect = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number) => (x: number, y: number) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Clamps the point to the rectangle inset by r, then compares the distance to r. With corners
  // (0, 0) and (10, 10) and r 3, point (1, 1) clamps to (3, 3): 8 <= 9, inside. The radius should
  // not exceed half the shorter side.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
export const frame = (x0: number, y0: number, x1: number, y1: number, r: number, w: number) => {
  const outer = roundRect(x0, y0, x1, y1, r);
  const inner = roundRect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w));
  return (x: number, y: number) => outer(x, y) && !inner(x, y);
};
export const union = (...shapes: Array<(x: number, y: number) => boolean>) => (x: number, y: number) => shapes.some((s) => s(x, y));
export const minus = (a: (x: number, y: number) => boolean, b: (x: number, y: number) => boolean) => (x: number, y: number) => a(x, y) && !b(x, y);
export const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/**
 * Even-odd rule: each edge crossed by a ray to the right flips the result. The outline closes
 * itself, as `j` starts at the last point.
 */
export function polygon(points: [number, number][]): (x: number, y: number) => boolean {
  return (px, py) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first test skips horizontal edges, so the division never meets a zero, and counts a
      // vertex shared by two edges consistently.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A polyline of the given width with round caps and joins. */
export function stroke(points: [number, number][], width: number): (x: number, y: number) => boolean {
  const r2 = (width / 2) ** 2;
  return (px, py) => {
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      const dx = bx - ax;
      const dy = by - ay;
      // Position of the nearest point along the segment, clamped to its ends, which makes the caps
      // round. `|| 1` lets a zero-length segment draw a dot instead of dividing by zero.
      const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
      if ((px - ax - t * dx) ** 2 + (py - ay - t * dy) ** 2 <= r2) return true;
    }
    return false;
  };
}

/**
 * Needs six digits after "#": "#fff" would read as 0x000fff and give [0, 15, 255].
 */
export function hex(color: string, alpha = 255): RGBA {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}
