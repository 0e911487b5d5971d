// Turns our own SVG pictures that the server hands out (the start-up advertisement) into the
// raster form such pictures come in: Chromium draws the SVG on a canvas at its own size and
// encodes it as JPEG. Needs Debian's chromium (as the end-to-end tests do).
// Run: node --import tsx scripts/rasterise-pictures.ts — the output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import config from '../playwright.config';

const HOME = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'home');
const PICTURES = [{ svg: 'start-ad.svg', out: 'start-ad.jpg', quality: 0.85 }];

const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath, args: config.use?.launchOptions?.args });
try {
  const page = await browser.newPage();
  for (const { svg, out, quality } of PICTURES) {
    const source = readFileSync(join(HOME, svg), 'utf8');
    const base64 = await page.evaluate(
      `(async function () {
        var img = new Image();
        img.src = 'data:image/svg+xml;base64,' + ${JSON.stringify(Buffer.from(source).toString('base64'))};
        await img.decode();
        var canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d').drawImage(img, 0, 0);
        return canvas.toDataURL('image/jpeg', ${quality}).split(',')[1];
      })()`,
    );
    writeFileSync(join(HOME, out), Buffer.from(base64 as string, 'base64'));
    console.log(`wrote public/static/home/${out}`);
  }
} finally {
  await browser.close();
}
