// Draws the tab bar's icons: `node --import tsx scripts/draw-tabbar.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';

import { Canvas, circle, frame, minus, rect, ring, roundRect, union, type RGBA } from './png';

/**
 * Relative to the working directory, so run the script from the project root.
 */
const OUT = 'public/static/new/tabbar';
const GREY: RGBA = [150, 150, 150, 255];
const INK: RGBA = [20, 20, 20, 255];
const ACCENT: RGBA = [255, 96, 64, 255];

type Shape = (x: number, y: number) => boolean;

const shop: Shape = union(frame(10, 18, 38, 42, 4, 3), ring(24, 18, 8, 3));
/**
 * The frame's outer corners moved in by its thickness of 3: 10 + 3 = 13, 38 - 3 = 35, so the fill
 * meets the outline's inner edge.
 */
const shopFill: Shape = roundRect(13, 21, 35, 39, 2);
const warehouse: Shape = union(frame(8, 16, 40, 40, 3, 3), rect(8, 24, 40, 27), rect(20, 24, 28, 31));
const warehouseFill: Shape = roundRect(11, 27, 37, 37, 1);
/**
 * The rectangle removes the lower ring from y = 41 down, leaving an arch for the shoulders.
 */
const user: Shape = union(ring(24, 16, 8, 3), minus(ring(24, 44, 16, 3), rect(0, 41, 48, 48)));
const userFill: Shape = circle(24, 16, 5);

/**
 * Writes two files per icon. The hover fill goes first so that the outline stays whole on top.
 */
function draw(name: string, outline: Shape, fill: Shape): void {
  const plain = new Canvas(48, 48);
  plain.fill(outline, GREY);
  writeFileSync(`${OUT}/${name}.png`, plain.png());
  const hover = new Canvas(48, 48);
  hover.fill(fill, ACCENT);
  hover.fill(outline, INK);
  writeFileSync(`${OUT}/${name}-hover.png`, hover.png());
}

mkdirSync(OUT, { recursive: true });
draw('shop', shop, shopFill);
draw('warehouse', warehouse, warehouseFill);
draw('user', user, userFill);
