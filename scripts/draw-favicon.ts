// Draws the app's icon for browsers (favicon.ico with 16, 32 and 48 px pictures inside, and the
// 180 px home-screen icon) from the logo's box mark: an orange box, its lid and a white ribbon.
// Run: node --import tsx scripts/draw-favicon.ts — the output is committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, hex, rect, roundRect } from './png';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** The box mark on a white square (rounded for browser tabs; home screens round it themselves). */
export function drawIcon(size: number, rounded = true): Buffer {
  const s = size / 32;
  const canvas = new Canvas(size, size);
  canvas.fill(roundRect(0, 0, size, size, rounded ? 7 * s : 0), hex('#ffffff'));
  canvas.fill(roundRect(6 * s, 12 * s, 26 * s, 28 * s, 3 * s), hex('#ff5a36'));
  canvas.fill(roundRect(4 * s, 7 * s, 28 * s, 13.5 * s, 2 * s), hex('#ff8a3d'));
  canvas.fill(rect(14.75 * s, 7 * s, 17.25 * s, 28 * s), hex('#ffffff'));
  return canvas.png();
}

/** An ICO file whose pictures are PNGs, as every current browser reads them. */
export function icoOf(pictures: Array<{ size: number; png: Buffer }>): Buffer {
  const head = Buffer.alloc(6);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pictures.length, 4);
  const entries: Buffer[] = [];
  let offset = 6 + 16 * pictures.length;
  for (const { size, png } of pictures) {
    const entry = Buffer.alloc(16);
    entry[0] = size >= 256 ? 0 : size;
    entry[1] = size >= 256 ? 0 : size;
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    entries.push(entry);
  }
  return Buffer.concat([head, ...entries, ...pictures.map((p) => p.png)]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(PUBLIC, 'favicon.ico'), icoOf([16, 32, 48].map((size) => ({ size, png: drawIcon(size) }))));
  writeFileSync(join(PUBLIC, 'apple-touch-icon.png'), drawIcon(180, false));
  console.log('wrote public/favicon.ico and public/apple-touch-icon.png');
}
