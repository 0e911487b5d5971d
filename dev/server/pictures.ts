// Pictures that the seeded data names (/static/dev/<kind>-<id>.<jpg|png|svg>): drawn here, so
// the fixture needs no image files. Each id gets its own colour. The data names rasters, as
// product photos are: JPEG where the picture fills its frame, PNG where it has transparent
// parts (avatars, icons, the shelf's frame and boxes). The SVG form of each name stays for
// records stored before.
import { encodePng } from '../../scripts/png';
import { encodeJpeg } from './jpeg';

type Format = 'jpg' | 'png' | 'svg';

interface Kind {
  size: [number, number];
  format: Exclude<Format, 'svg'>;
  /** The gradient behind the figure, within this outline; none: only the figure is drawn. */
  background: 'square' | 'round' | 'circle' | 'none';
}

const KINDS: Record<string, Kind> = {
  category: { size: [120, 120], format: 'png', background: 'round' },
  box: { size: [300, 300], format: 'jpg', background: 'square' },
  goods: { size: [300, 300], format: 'jpg', background: 'square' },
  avatar: { size: [100, 100], format: 'png', background: 'circle' },
  section: { size: [340, 200], format: 'jpg', background: 'square' },
  // The older box screens: shelf background, its front frame, a shelf box, the big box, the screen background.
  shelf: { size: [620, 573], format: 'jpg', background: 'square' },
  frame: { size: [620, 573], format: 'png', background: 'none' },
  pack: { size: [137, 185], format: 'png', background: 'none' },
  bigbox: { size: [400, 400], format: 'png', background: 'none' },
  scene: { size: [375, 812], format: 'jpg', background: 'square' },
  poster: { size: [606, 900], format: 'jpg', background: 'square' },
};

export const PICTURE_TYPES: Record<Format, string> = { jpg: 'image/jpeg', png: 'image/png', svg: 'image/svg+xml' };

/** The name the seeded data gives the picture of a kind and id, e.g. "box-3.jpg". */
export function pictureName(kind: string, id: number | string): string {
  const format = Object.hasOwn(KINDS, kind) ? KINDS[kind].format : 'png';
  return `${kind}-${id}.${format}`;
}

function hue(id: string): number {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

// ---- the figures, as shapes with a paint: white at some opacity, or the picture's own colour

type Inside = (x: number, y: number) => boolean;
interface Layer {
  inside: Inside;
  /** Pixel box the shape lies in: x0, y0, x1, y1. */
  box: [number, number, number, number];
  paint: 'white' | 'accent' | 'gradient';
  opacity: number;
}

const rect = (x: number, y: number, w: number, h: number, r = 0): Inside => (px, py) => {
  if (px < x || px > x + w || py < y || py > y + h) return false;
  const cx = Math.min(Math.max(px, x + r), x + w - r);
  const cy = Math.min(Math.max(py, y + r), y + h - r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
};
const ellipse = (cx: number, cy: number, rx: number, ry: number): Inside => (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
const ring = (cx: number, cy: number, r: number, width: number, from: number, to: number): Inside => (px, py) => {
  const d = Math.hypot(px - cx, py - cy);
  if (d > r || d < r - width) return false;
  const angle = (Math.atan2(py - cy, px - cx) * 180) / Math.PI;
  return angle >= from && angle <= to;
};

function polygon(points: [number, number][]): Inside {
  return (px, py) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function layer(inside: Inside, box: Layer['box'], paint: Layer['paint'], opacity = 1): Layer {
  return { inside, box, paint, opacity };
}

function figure(kind: string, w: number, h: number): Layer[] {
  switch (kind) {
    case 'category':
      return [layer(ellipse(60, 60, 30, 30), [30, 30, 90, 90], 'white', 0.85), layer(ellipse(60, 60, 14, 14), [46, 46, 74, 74], 'accent')];
    case 'box':
      return [
        layer(rect(70, 120, 160, 120, 10), [70, 120, 230, 240], 'white', 0.9),
        layer(rect(60, 95, 180, 35, 8), [60, 95, 240, 130], 'white'),
        layer(rect(140, 95, 20, 145), [140, 95, 160, 240], 'accent'),
        // A question mark on the box's front: an open ring, its stem and its dot.
        layer(ring(150, 160, 30, 11, -180, 75), [118, 128, 182, 192], 'accent'),
        layer(rect(144.5, 184, 11, 20, 3), [144, 184, 156, 204], 'accent'),
        layer(ellipse(150, 222, 7.5, 7.5), [142, 214, 158, 230], 'accent'),
      ];
    case 'goods':
      return [
        layer(
          polygon([[150, 60], [178, 122], [245, 128], [194, 172], [210, 238], [150, 203], [90, 238], [106, 172], [55, 128], [122, 122]]),
          [55, 60, 245, 238],
          'white',
          0.9,
        ),
      ];
    case 'pack':
    case 'bigbox':
      return [
        layer(rect(w * 0.12, h * 0.3, w * 0.76, h * 0.62, 8), [w * 0.12, h * 0.3, w * 0.88, h * 0.92], 'gradient'),
        layer(rect(w * 0.06, h * 0.18, w * 0.88, h * 0.16, 6), [w * 0.06, h * 0.18, w * 0.94, h * 0.34], 'accent'),
        layer(rect(w * 0.45, h * 0.18, w * 0.1, h * 0.74), [w * 0.45, h * 0.18, w * 0.55, h * 0.92], 'white', 0.85),
      ];
    case 'shelf':
      return [0.3, 0.55, 0.8].map((y) => layer(rect(20, h * y, w - 40, 14, 7), [20, h * y, w - 20, h * y + 14], 'white', 0.5));
    case 'frame': {
      // Only the border: the frame lies in front of the boxes.
      const outer = rect(0, 0, w, h, 30);
      const inner = rect(12, 12, w - 24, h - 24, 18);
      return [layer((x, y) => outer(x, y) && !inner(x, y), [0, 0, w, h], 'gradient')];
    }
    case 'scene':
      return [
        layer(ellipse(w * 0.2, h * 0.15, 60, 60), [w * 0.2 - 60, h * 0.15 - 60, w * 0.2 + 60, h * 0.15 + 60], 'white', 0.15),
        layer(ellipse(w * 0.85, h * 0.6, 90, 90), [w * 0.85 - 90, h * 0.6 - 90, w, h * 0.6 + 90], 'white', 0.1),
      ];
    case 'avatar':
      return [layer(ellipse(50, 40, 18, 18), [32, 22, 68, 58], 'white'), layer(ellipse(50, 92, 32, 24), [18, 68, 82, 100], 'white')];
    default:
      return [
        layer(ellipse(w * 0.78, h * 0.45, h * 0.28, h * 0.28), [w * 0.5, h * 0.17, w, h * 0.73], 'white', 0.35),
        layer(rect(w * 0.08, h * 0.3, w * 0.45, 18, 9), [w * 0.08, h * 0.3, w * 0.53, h * 0.3 + 18], 'white', 0.9),
        layer(rect(w * 0.08, h * 0.3 + 32, w * 0.3, 12, 6), [w * 0.08, h * 0.3 + 32, w * 0.38, h * 0.3 + 44], 'white', 0.7),
      ];
  }
}

// ---- raster drawing

const SAMPLES = 4;

/** Share of each pixel the shape covers (4×4 samples), within its box. */
function coverage(inside: Inside, box: Layer['box'], w: number, h: number): Float32Array {
  const out = new Float32Array(w * h);
  const x0 = Math.max(0, Math.floor(box[0]));
  const y0 = Math.max(0, Math.floor(box[1]));
  const x1 = Math.min(w - 1, Math.ceil(box[2]));
  const y1 = Math.min(h - 1, Math.ceil(box[3]));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
      out[y * w + x] = hits / (SAMPLES * SAMPLES);
    }
  }
  return out;
}

interface Drawn {
  layers: Array<{ cover: Float32Array; paint: Layer['paint']; opacity: number }>;
  /** Share of each pixel inside the background's outline (rounded corners, a circle); null: no background. */
  outline: Float32Array | null;
}

// The shapes are the same for every id of a kind: work them out once.
const drawnKinds = new Map<string, Drawn>();

function drawnKind(kind: string): Drawn {
  let drawn = drawnKinds.get(kind);
  if (drawn) return drawn;
  const { size, background } = KINDS[kind];
  const [w, h] = size;
  const outlines = { circle: ellipse(w / 2, h / 2, w / 2, h / 2), round: rect(0, 0, w, h, 12) };
  drawn = {
    layers: figure(kind, w, h).map((l) => ({ cover: coverage(l.inside, l.box, w, h), paint: l.paint, opacity: l.opacity })),
    outline:
      background === 'none' ? null : background === 'square' ? new Float32Array(w * h).fill(1) : coverage(outlines[background], [0, 0, w, h], w, h),
  };
  drawnKinds.set(kind, drawn);
  return drawn;
}

/** RGB (0..255) of an HSL colour with s and l in 0..1. */
export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export interface Raster {
  width: number;
  height: number;
  /** Straight RGBA, row by row. */
  rgba: Uint8Array;
}

/** The pixels of a kind's picture for an id: a diagonal gradient of the id's colours and the kind's figure. */
export function drawPicture(kind: string, id: string): Raster | null {
  if (!Object.hasOwn(KINDS, kind)) return null;
  const [w, h] = KINDS[kind].size;
  const base = hue(`${kind}-${id}`);
  const from = hslToRgb(base, 0.8, 0.62);
  const to = hslToRgb((base + 40) % 360, 0.75, 0.5);
  const accent = hslToRgb(base, 0.7, 0.45);
  const { layers, outline } = drawnKind(kind);
  const rgba = new Uint8Array(w * h * 4);
  const paint: [number, number, number] = [0, 0, 0];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const t = ((x + 0.5) / w + (y + 0.5) / h) / 2;
      const gr = from[0] + (to[0] - from[0]) * t;
      const gg = from[1] + (to[1] - from[1]) * t;
      const gb = from[2] + (to[2] - from[2]) * t;
      // Straight colour and coverage, each layer laid over what is below (source over).
      let a = outline ? outline[i] : 0;
      let r = gr;
      let g = gg;
      let b = gb;
      for (const l of layers) {
        const alpha = l.cover[i] * l.opacity;
        if (alpha === 0) continue;
        if (l.paint === 'white') paint.fill(255);
        else if (l.paint === 'accent') paint.splice(0, 3, ...accent);
        else paint.splice(0, 3, gr, gg, gb);
        const out = alpha + a * (1 - alpha);
        r = (paint[0] * alpha + r * a * (1 - alpha)) / out;
        g = (paint[1] * alpha + g * a * (1 - alpha)) / out;
        b = (paint[2] * alpha + b * a * (1 - alpha)) / out;
        a = out;
      }
      rgba[i * 4] = Math.round(r);
      rgba[i * 4 + 1] = Math.round(g);
      rgba[i * 4 + 2] = Math.round(b);
      rgba[i * 4 + 3] = Math.round(a * 255);
    }
  }
  return { width: w, height: h, rgba };
}

function svgFigure(kind: string, w: number, h: number): string {
  switch (kind) {
    case 'category':
      return `<circle cx="60" cy="60" r="30" fill="#fff" fill-opacity="0.85"/><circle cx="60" cy="60" r="14" fill="currentColor"/>`;
    case 'box':
      return (
        `<rect x="70" y="120" width="160" height="120" rx="10" fill="#fff" fill-opacity="0.9"/>` +
        `<rect x="60" y="95" width="180" height="35" rx="8" fill="#fff"/>` +
        `<rect x="140" y="95" width="20" height="145" fill="currentColor"/>` +
        `<text x="150" y="200" font-size="54" text-anchor="middle" fill="currentColor" font-family="sans-serif">?</text>`
      );
    case 'goods':
      return `<polygon points="150,60 178,122 245,128 194,172 210,238 150,203 90,238 106,172 55,128 122,122" fill="#fff" fill-opacity="0.9"/>`;
    case 'pack':
    case 'bigbox':
      return (
        `<rect x="${w * 0.12}" y="${h * 0.3}" width="${w * 0.76}" height="${h * 0.62}" rx="8" fill="url(#g)"/>` +
        `<rect x="${w * 0.06}" y="${h * 0.18}" width="${w * 0.88}" height="${h * 0.16}" rx="6" fill="currentColor"/>` +
        `<rect x="${w * 0.45}" y="${h * 0.18}" width="${w * 0.1}" height="${h * 0.74}" fill="#fff" fill-opacity="0.85"/>`
      );
    case 'shelf':
      return [0.3, 0.55, 0.8].map((y) => `<rect x="20" y="${h * y}" width="${w - 40}" height="14" rx="7" fill="#fff" fill-opacity="0.5"/>`).join('');
    case 'scene':
      return `<circle cx="${w * 0.2}" cy="${h * 0.15}" r="60" fill="#fff" fill-opacity="0.15"/><circle cx="${w * 0.85}" cy="${h * 0.6}" r="90" fill="#fff" fill-opacity="0.1"/>`;
    case 'avatar':
      return `<circle cx="50" cy="40" r="18" fill="#fff"/><ellipse cx="50" cy="92" rx="32" ry="24" fill="#fff"/>`;
    default:
      return (
        `<circle cx="${w * 0.78}" cy="${h * 0.45}" r="${h * 0.28}" fill="#fff" fill-opacity="0.35"/>` +
        `<rect x="${w * 0.08}" y="${h * 0.3}" width="${w * 0.45}" height="18" rx="9" fill="#fff" fill-opacity="0.9"/>` +
        `<rect x="${w * 0.08}" y="${h * 0.3 + 32}" width="${w * 0.3}" height="12" rx="6" fill="#fff" fill-opacity="0.7"/>`
      );
  }
}

/** The SVG for a picture name such as "box-3.svg", or null for a name we do not draw. */
export function renderPicture(name: string): string | null {
  const match = /^([a-z]+)-([a-z0-9]+)\.svg$/.exec(name);
  if (!match || !Object.hasOwn(KINDS, match[1])) return null;
  const [, kind, id] = match;
  const [w, h] = KINDS[kind].size;
  const base = hue(`${kind}-${id}`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" color="hsl(${base},70%,45%)">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${base},80%,62%)"/><stop offset="1" stop-color="hsl(${(base + 40) % 360},75%,50%)"/>` +
    `</linearGradient></defs>` +
    // The frame lies in front of the boxes: only its border is drawn. A shelf box stands on its own.
    (kind === 'frame'
      ? `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="24" fill="none" stroke="url(#g)" stroke-width="12"/>`
      : kind === 'pack' || kind === 'bigbox'
        ? ''
        : `<rect width="${w}" height="${h}" rx="${kind === 'avatar' ? w / 2 : 12}" fill="url(#g)"/>`) +
    svgFigure(kind, w, h) +
    `</svg>`
  );
}

export interface PictureFile {
  type: string;
  body: Buffer;
}

const JPEG_QUALITY = 85;
const KEPT = 1000;
const files = new Map<string, PictureFile>();

const NAME = /^([a-z]+)-([a-z0-9]+)\.(jpg|png|svg)$/;

/** True for a picture name this module draws (without drawing it). */
export function drawsPicture(name: string): boolean {
  const match = NAME.exec(name);
  return !!match && Object.hasOwn(KINDS, match[1]);
}

/** The file for a picture name such as "box-3.jpg", or null for a name we do not draw. */
export function pictureFile(name: string): PictureFile | null {
  const match = NAME.exec(name);
  if (!match || !Object.hasOwn(KINDS, match[1])) return null;
  const kept = files.get(name);
  if (kept) return kept;
  const [, kind, id, format] = match as unknown as [string, string, string, Format];
  let body: Buffer;
  if (format === 'svg') {
    body = Buffer.from(renderPicture(name)!);
  } else {
    const { width, height, rgba } = drawPicture(kind, id)!;
    body = format === 'jpg' ? encodeJpeg(width, height, rgba, JPEG_QUALITY) : encodePng(width, height, rgba);
  }
  const file = { type: PICTURE_TYPES[format], body };
  if (files.size >= KEPT) files.delete(files.keys().next().value as string);
  files.set(name, file);
  return file;
}
