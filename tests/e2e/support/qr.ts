// Reads the QR code in a picture or canvas of the page, as a phone's scanner would: the
// element is drawn at its own size and handed to a decoder loaded into the page.
import { createRequire } from 'node:module';

import type { Locator } from '@playwright/test';

const decoderScript = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');

/** The text of the QR code the element shows, or null when none is found. */
export async function decodeQr(element: Locator): Promise<string | null> {
  const page = element.page();
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.addScriptTag({ path: decoderScript });
  return element.evaluate(async (el) => {
    type Decoder = (data: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
    const jsQR = (window as unknown as { jsQR: Decoder }).jsQR;
    let source: HTMLImageElement | HTMLCanvasElement;
    if (el instanceof HTMLImageElement) {
      if (!el.complete) await new Promise((resolve) => el.addEventListener('load', resolve, { once: true }));
      source = el;
    } else if (el instanceof HTMLCanvasElement) {
      source = el;
    } else {
      throw new Error('not a picture: ' + el.tagName);
    }
    const width = source instanceof HTMLImageElement ? source.naturalWidth : source.width;
    const height = source instanceof HTMLImageElement ? source.naturalHeight : source.height;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(source, 0, 0, width, height);
    return jsQR(ctx.getImageData(0, 0, width, height).data, width, height)?.data ?? null;
  });
}
