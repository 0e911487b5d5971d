// Fixtures for the end-to-end roads: a fresh development server per test, and a way to
// open the app with platform choices, seeded storage and a deep link.
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { devControl, startDevServer } from './server';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

export interface OpenOptions {
  /** Choices for the platform stand-ins (window.__TAMSORA_PLATFORM__). */
  platform?: Record<string, unknown>;
  /** Storage seeded before the app loads; values are written as JSON, as the app stores them. */
  storage?: Record<string, unknown>;
  /** Address hash to open, e.g. '/pages/choujiang/detail?id=3'. */
  hash?: string;
}

type Fixtures = {
  server: { url: string; control: ReturnType<typeof devControl> };
  openApp: (options?: OpenOptions) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  server: async ({}, use) => {
    // TAMSORA_DIST lets parallel local runs each serve their own build.
    const s = await startDevServer(process.env.TAMSORA_DIST ? { distDir: process.env.TAMSORA_DIST } : {});
    await use({ url: s.url, control: devControl(s.url) });
    await s.close();
  },
  openApp: async ({ page, server }, use) => {
    await use(async (options: OpenOptions = {}) => {
      const seam = { privacyAgreed: true, ...(options.platform ?? {}) };
      await page.addInitScript(
        ({ seam, storage }) => {
          // Seed only on the first load of the test, so reloads keep what the app stored.
          if (!sessionStorage.getItem('__seeded')) {
            sessionStorage.setItem('__seeded', '1');
            localStorage.clear();
            for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v));
          }
          (window as unknown as { __TAMSORA_PLATFORM__: unknown }).__TAMSORA_PLATFORM__ = seam;
        },
        { seam, storage: options.storage ?? {} },
      );
      await page.goto(server.url + '/' + (options.hash ? '#' + options.hash : ''));
    });
  },
});

export { expect };

/** The screen on top of the stack. */
export function screen(page: Page): Locator {
  return page.locator('.rt-page.is-active');
}

/** The navigation attempts the app made, as 'nav:<method> /<path>'. */
export async function navLog(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as unknown as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__ ?? []).filter((e) => e.startsWith('nav:')));
}

export async function platformLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__ ?? []);
}

/** A signed-in user as the development server seeds it. */
export const SEEDED_USER = { token: 'dev-token-0001', tel: '138****0001' };
