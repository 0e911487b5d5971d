// Helpers of the raffle roads: drags, scrolling a list to its end, the draw control and the
// requests of one path.
import type { Page } from '@playwright/test';

import { screen } from './app';
import type { DevRequest } from './server';

/** A pull-down drag from y: Vant's pull-refresh reacts to touch events only. */
export async function pullDown(page: Page, from = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let y = from + 10; y <= from + 220; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls what holds the screen's rows to its end: its own list area, else the screen. */
export async function scrollToEnd(page: Page, scroller = '.rt-page-body'): Promise<void> {
  await screen(page)
    .locator(scroller)
    .first()
    .evaluate(async (el) => {
      // Leave the bottom first, so reaching it counts again.
      el.scrollTo({ top: 0 });
      el.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      el.scrollTo({ top: el.scrollHeight });
      el.dispatchEvent(new Event('scroll'));
    });
}

/** Pins an issue's draw `seconds` ahead (an open issue is filled first). */
export async function pinDraw(url: string, body: { issue_id?: number; seconds?: number } = {}): Promise<{ issue_id: number; daoshiji: number }> {
  const res = await fetch(url + '/__dev/raffle/draw', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`draw control: ${res.status} ${await res.text()}`);
  return (await res.json()) as { issue_id: number; daoshiji: number };
}

export function callsOf(requests: DevRequest[], path: string): Array<Record<string, string>> {
  return requests.filter((r) => r.path === path).map((r) => r.fields);
}

export const MAIN_RAFFLE = 101;
/** The main raffle's issues as the development server seeds them. */
export const OPEN_ISSUE = 101027;
export const FULL_ISSUE = 101026;
export const WON_ISSUE = 101024;
