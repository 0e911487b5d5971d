// The app as a phone's browser gets it from the development server: compressed, cached like a
// real host's, with raster pictures, an icon, and a page that can be zoomed.
import { COMPRESS_FROM } from '../../dev/server/host';
import { drawPicture } from '../../dev/server/pictures';
import { expect, screen, test } from './support/app';

test('the build arrives compressed, hashed files kept for a year and the page revalidated', async ({ page, openApp }) => {
  // Reading a body is asynchronous and the response handler is not awaited, so the promises are
  // collected here and resolved together once the screen is up.
  const seen: Array<Promise<{ url: string; type: string; encoding?: string; cache?: string; size: number }>> = [];
  // Registered before openApp, otherwise the response for the page itself would be missed.
  page.on('response', (response) => {
    const headers = response.headers();
    const url = new URL(response.url()).pathname;
    seen.push(
      response.body().then((body) => ({ url, type: headers['content-type'] ?? '', encoding: headers['content-encoding'], cache: headers['cache-control'], size: body.length })),
    );
  });
  await openApp();
  await expect(screen(page).locator('.goods-card').first()).toBeVisible();

  const responses = await Promise.all(seen);
  // no-cache lets the browser store the page but makes it ask the server before each reuse, so a
  // new build's file names are picked up.
  expect(responses.find((r) => r.url === '/')).toMatchObject({ cache: 'no-cache' });
  const built = responses.filter((r) => r.url.startsWith('/assets/') && /javascript|css/.test(r.type));
  // Guards the loop below, which would pass without checking anything if no file matched. At least
  // three files must be large enough to be compressed.
  expect(built.filter((r) => r.size >= COMPRESS_FROM).length).toBeGreaterThan(2);
  for (const r of built) {
    expect(r.cache, r.url).toBe('public, max-age=31536000, immutable');
    // Files below the size where compression pays go as they are.
    expect(r.encoding, r.url).toBe(r.size >= COMPRESS_FROM ? 'br' : undefined);
  }
});

test('the pictures the server names are rasters that decode to what was drawn', async ({ page, openApp }) => {
  await openApp();
  const card = screen(page).locator('.goods-card').first();
  await expect(card).toBeVisible();
  const src = await card.locator('img').first().getAttribute('src');
  expect(src).toMatch(/^\/static\/dev\/box-\d+\.jpg$/);

  // For '/static/dev/box-3.jpg' this gives kind 'box' and id '3'. The leading comma skips the full
  // match.
  const [, kind, id] = /\/([a-z]+)-(\w+)\.jpg$/.exec(src!)!;
  // Draws the same picture again in the test process, which gives the exact pixels to compare
  // with.
  const drawn = drawPicture(kind, id)!;
  const decoded = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data) };
  }, src!);
  expect([decoded.width, decoded.height]).toEqual([drawn.width, drawn.height]);
  let error = 0;
  // Pixels are stored as four bytes each. Every fourth one, the alpha value, is skipped because
  // JPEG has no transparency.
  for (let i = 0; i < decoded.data.length; i++) if (i % 4 !== 3) error += Math.abs(decoded.data[i] - drawn.rgba[i]);
  // JPEG is lossy: close on average, not equal.
  expect(error / ((decoded.data.length * 3) / 4)).toBeLessThan(3);
});

test('the page has an icon, a description and can be pinch-zoomed', async ({ page, openApp, server }) => {
  await openApp();
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // Rejects user-scalable=no or 0 and a maximum-scale of 1, 1. or 1.0. Larger limits such as 1.5
  // or 10 pass, because the 1 must be followed by a space, a comma or the end.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(\s|,|$)/);
  expect((await page.locator('meta[name="description"]').getAttribute('content'))?.trim().length).toBeGreaterThan(10);

  for (const rel of ['icon', 'apple-touch-icon']) {
    const href = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
    // Decoding in the browser proves that the link leads to a real picture, not merely to some
    // answer. The icon must also be square and at least 16 px wide.
    const size = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return [bitmap.width, bitmap.height];
    }, href!);
    expect(size[0], rel).toBeGreaterThanOrEqual(16);
    expect(size[0], rel).toBe(size[1]);
  }
  const icon = await page.request.get(server.url + '/favicon.ico');
  expect(icon.headers()['content-type']).toBe('image/x-icon');
});
