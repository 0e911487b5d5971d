// Gestures Playwright's touchscreen lacks: Vant's pull-refresh reacts to touch moves only.
import type { Page } from '@playwright/test';

/** A pull-down drag from near the top of the screen. */
export async function pullDown(page: Page, from = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let y = from + 10; y <= from + 220; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
