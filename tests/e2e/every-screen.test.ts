// Every screen of the screen table opens by deep link, signed in, with no query: none is
// refused (sent back to the entry), none throws while it loads, and none shows a program's
// word for a missing value ("undefined", "NaN", "null", "Infinity") in its text or fields.
import type { Page } from '@playwright/test';

import { screens } from '../../src/screens';
import { expect, SEEDED_USER, test } from './support/app';

const SIGNED_IN = { MH_USER: { ...SEEDED_USER, nickname: '潮玩新人', userx: 'TS8K2Q' }, MH_TOKEN: SEEDED_USER.token };

const LEAK = /\b(undefined|NaN|null|Infinity)\b|\[object Object\]/;

/** Visible texts of the page and the contents of its visible fields that read like a program's leak. */
async function leaks(page: Page): Promise<string[]> {
  const found = await page.evaluate((pattern) => {
    const leak = new RegExp(pattern);
    const seen = (el: Element) => {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && cs.visibility !== 'hidden' && cs.display !== 'none';
    };
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const value = n.nodeValue ?? '';
      if (el && !el.closest('script,style,noscript,template') && seen(el) && leak.test(value)) out.push(value.trim());
    }
    for (const f of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input,textarea')) {
      if (seen(f) && (leak.test(f.value) || leak.test(f.placeholder))) out.push(`field: ${f.value} ${f.placeholder}`);
    }
    return out;
  }, LEAK.source);
  return [...new Set(found)];
}

test.describe('every screen by deep link', () => {
  // 90 registered screens, each its own test so a failure names the screen.
  test('the table holds the 90 screens', () => {
    expect(screens).toHaveLength(90);
    expect(new Set(screens.map((s) => s.path)).size).toBe(90);
  });

  for (const { path } of screens) {
    test(path, async ({ page, openApp }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp({ hash: '/' + path, storage: SIGNED_IN });
      await expect(page.locator('.rt-page.is-active')).toHaveAttribute('data-route', path);
      await page.waitForLoadState('networkidle');
      // A screen that draws late (after its answers) gets a moment to do so.
      await page.waitForTimeout(300);
      await expect(page.locator('.rt-page.is-active')).toHaveAttribute('data-route', path);
      expect(errors, 'page errors').toEqual([]);
      expect(await leaks(page), 'texts that leak a missing value').toEqual([]);
    });
  }
});
