// Figures the server sends that do not read as numbers ("NaN", 3.7e29, -29): every count and
// amount shows as unavailable, never "NaN", an exponent or a negative price, and a delivery
// order whose freight does not read cannot be paid. On a 360 px phone a date, a time and a
// list footer each stay on one line.
import type { Locator, Page } from '@playwright/test';

import { SEEDED_USER, expect, screen, test } from './support/app';

const SIGNED_IN = { MH_USER: { ...SEEDED_USER, nickname: '潮玩新人' }, MH_TOKEN: SEEDED_USER.token };

// Ids, states, kinds, phone and card numbers and paging stay as sent, so every screen still
// finds its rows; every other number or numeric text in an answer's data becomes `figure`.
const KEPT = /(^id$|_id$|id$|^code$|status|type|tel|phone|card|page$|^is_|^isshow$|^show$)/i;
const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

function rewrite(value: unknown, figure: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => rewrite(v, figure, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rewrite(v, figure, k)]));
  if (KEPT.test(key)) return value;
  return typeof value === 'number' || (typeof value === 'string' && NUMERIC.test(value)) ? figure : value;
}

async function serveFigures(page: Page, figure: unknown): Promise<void> {
  await page.route('**/index.php/api/**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data?: unknown };
    await route.fulfill({ response, json: { ...json, data: rewrite(json.data, figure) } });
  });
}

/** What the screen shows that a figure leaks as: NaN, an exponent, Infinity, a price below 0. */
const LEAK = /NaN|Infinity|\d[eE][+-]?\d|[￥¥]\s*-/;
/** A ledger change is signed: "￥-29" is how an outgoing one reads. */
const SIGNED_LEAK = /NaN|Infinity|\d[eE][+-]?\d/;

async function expectNoLeak(where: Locator, leak = LEAK): Promise<void> {
  await expect(where).toContainText('--');
  expect(await where.innerText()).not.toMatch(leak);
}

for (const [name, figure] of [
  ['"NaN"', 'NaN'],
  ['a huge number', 3.70370367037037e29],
  ['a negative number', '-29'],
] as const) {
  test(`with ${name} in every figure, the warehouse, bills, orders, coupons and invitations show "--"`, async ({ page, openApp, server }) => {
    // A fresh load of the app on each screen, as a deep link would open it.
    const open = (hash: string) => page.goto(`${server.url}/?at=${encodeURIComponent(hash)}#${hash}`);
    await serveFigures(page, figure);
    await openApp({ storage: SIGNED_IN, hash: '/pages/box/index' });
    await expect(screen(page).locator('.warehouse-line').first()).toBeVisible();
    await expectNoLeak(screen(page));
    await expect(screen(page).locator('.warehouse-line__reference').first()).toHaveText('参考价格：--');

    await open('/pages/order/index');
    await expect(screen(page).locator('.order-row').first()).toBeVisible();
    await expectNoLeak(screen(page).locator('.order-row').first());

    await open('/pages/order/account');
    for (const [tab, leak] of [['购买', LEAK], ['退货', LEAK], ['账单', SIGNED_LEAK]] as const) {
      await screen(page).getByRole('tab', { name: tab }).click();
      const row = screen(page).locator('.bill-row:visible, .ledger-row:visible').first();
      await expect(row).toBeVisible();
      await expectNoLeak(row, leak);
    }

    await open('/pages/coupon/index');
    await expect(screen(page).locator('.coupon').first()).toBeVisible();
    await expectNoLeak(screen(page).locator('.coupons__list'));

    await open('/pages/invite/index');
    await expect(screen(page).locator('.invite__figure')).toHaveText(['--邀请人数', '--今日分红', '--总分红']);

    await open('/pages/invite/history');
    await expect(screen(page).locator('.income__table tbody tr').first()).toBeVisible();
    await expectNoLeak(screen(page));
  });
}

test('a delivery order whose freight does not read shows "--" and cannot be paid', async ({ page, openApp }) => {
  await serveFigures(page, 'NaN');
  await openApp({
    storage: { ...SIGNED_IN, EVENT_MH_GOODSLIST: [{ good_id: 1, good_name: '星际旅人系列手办', count: 3, check: true, number: 1, hezi_id: [1] }] },
    hash: '/pages/box/createorder',
  });
  await expect(screen(page).getByText('配送运费: --')).toBeVisible();
  await expectNoLeak(screen(page));
  await expect(screen(page).getByRole('button', { name: '确认下单' })).toBeDisabled();
});

test('a box whose figures do not read shows "--" everywhere and cannot be bought', async ({ page, openApp }) => {
  await serveFigures(page, 'NaN');
  await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=1' });
  await expect(screen(page).locator('.box-detail__price')).toHaveText('--');
  await expect(screen(page).locator('.box-detail__record').first()).toBeVisible();
  expect(await screen(page).innerText()).not.toMatch(LEAK);
  await expect(screen(page).getByRole('button', { name: '立即购买' })).toBeDisabled();
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  /** The line boxes the text `part` of `where` is laid out on. */
  async function linesOf(where: Locator, part: string): Promise<number> {
    return where.evaluate((el, part) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const at = (n.nodeValue ?? '').indexOf(part);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(n, at);
        range.setEnd(n, at + part.length);
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      }
      return 0;
    }, part);
  }

  test('an invitation time and a list footer stay on one line', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/invite/history' });
    const time = screen(page).locator('.income__table td', { hasText: '2024-03-02 10:15:00' });
    await expect(time).toBeVisible();
    expect(await linesOf(time, '10:15:00')).toBe(1);
    expect(await linesOf(time, '2024-03-02')).toBe(1);

    // The series selection's footer sits in a narrow cell at the end of each series' row.
    await page.goto(`${server.url}/?at=boxdetail#/pages/box/boxdetail?operate=0&mode=1`);
    const footer = screen(page).locator('.load-more', { hasText: '没有更多数据了' }).first();
    await expect(footer).toBeVisible();
    const { height, lineHeight } = await footer.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const cs = getComputedStyle(el);
      return { height: range.getBoundingClientRect().height, lineHeight: parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.5 };
    });
    expect(height).toBeLessThan(lineHeight * 1.5);
  });
});
