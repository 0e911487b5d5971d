// A screen's first load always ends, in its content or in a failed state that says what went
// wrong and loads again: a call that timed out, a refusal in the server's words (or a neutral
// text when it gave none, never an empty toast), and a phone without a connection.
import type { Page } from '@playwright/test';

import { expect, screen, SEEDED_USER, test } from './support/app';
import { pullDown } from './support/touch';
import { OPEN_ISSUE, pullDown as rafflePullDown } from './support/raffle';

const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };
const NETWORK_WORDS = '加载失败，请检查网络后重试';

/** The texts of every toast shown from now on, empty ones included. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.rt-toast')) {
        if (el.offsetParent !== null || getComputedStyle(el).position === 'fixed') {
          if (getComputedStyle(el).display !== 'none') seen.push((el.textContent ?? '').trim());
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

test('a shop index whose first call hangs ends in "重新加载" and loads on a tap', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/index/index' });
  await server.control.fault({ path: '/main/getGoodtype', hang: true });
  await screen(page).getByText('更多分类').click();
  const shop = page.locator('.rt-page.is-active[data-route="pages/product/index"]');
  await expect(page.getByText('网络异常，请检查网络数据')).toBeVisible({ timeout: 15_000 });
  await expect(shop.getByRole('alert')).toContainText(NETWORK_WORDS);
  await shop.getByRole('button', { name: '重新加载' }).click();
  await expect(shop.getByRole('navigation', { name: '商品分类' }).getByRole('button').first()).toHaveText('全部商品');
  await expect(shop.getByRole('alert')).toHaveCount(0);
});

// Screens whose first load is one call; a refusal shows the server's words, an empty `msg` a neutral text.
const REFUSED = [
  { hash: '/pages/product/index', path: '/main/getGoodtype' },
  { hash: '/pages/guide/index', path: '/main/xszn' },
  { hash: '/pages/invite/cashdetail?recordid=1', path: '/Invent/drawDetail' },
  { hash: '/pages/balance/index', path: '/userinfo/getUserinfo' },
  { hash: '/pages/box/boxdetail', path: '/Mangheu/allXilieGood' },
];

for (const { hash, path } of REFUSED) {
  test(`${hash}: a refused first load shows the server's words, an empty one a neutral text and no empty toast`, async ({ page, openApp, server }) => {
    await server.control.fault({ path, body: { code: 0, msg: '服务器维护中', data: null } });
    await openApp({ hash, storage: SIGNED_IN });
    const failed = screen(page).getByRole('alert');
    await expect(failed).toContainText('服务器维护中');
    await expect(failed).not.toContainText('网络');

    const toasts = await watchToasts(page);
    await server.control.fault({ path, body: { code: 0, msg: '', data: null } });
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed.locator('p')).toHaveText('加载失败');
    await page.waitForTimeout(300);
    expect((await toasts()).filter((t) => t === '')).toEqual([]);

    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
  });
}

// Opened without what they need (a stale link, a push): each says so and leads back.
const WITHOUT_ID = [
  { path: 'pages/help/category', says: '链接缺少帮助分类' },
  { path: 'pages/help/details', says: '链接缺少文章' },
  { path: 'pages/order/detail', says: '链接缺少订单编号' },
  { path: 'pages/order/logistics', says: '链接缺少订单编号' },
  { path: 'pages/coupon/rule', says: '链接缺少规则类型' },
  { path: 'pages/user/online', says: '链接缺少客服地址' },
  { path: 'pages/user/update', says: '链接缺少要修改的资料' },
];

for (const { path, says } of WITHOUT_ID) {
  test(`${path} opened by an address without its id says what is missing and leads home`, async ({ page, openApp }) => {
    await openApp({ hash: '/' + path, storage: SIGNED_IN });
    await expect(screen(page)).toHaveAttribute('data-route', path);
    const missing = screen(page).getByRole('alert');
    await expect(missing).toContainText(says);
    await missing.getByRole('button', { name: '返回' }).click();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
  });
}

test('a home whose calls fail says so, shows placeholders, and loads again on a tap and on a pull-down', async ({ page, openApp, server }) => {
  await server.control.fault({ path: '/main/selectMh', status: 502, times: 2 });
  await server.control.fault({ path: '/main/maindata', status: 502 });
  await openApp({ hash: '/pages/index/index' });
  const home = screen(page);
  const failed = home.getByRole('alert');
  await expect(failed).toContainText('请求失败，请稍后再试或反馈问题');
  // Nothing pretends to be data: no count of 0, every section tile shows the goods placeholder.
  await expect(home.locator('.home-openings__people b')).toHaveText('--');
  const tiles = home.locator('.home-section__picture');
  await expect(tiles).toHaveCount(4);
  for (const src of await tiles.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).currentSrc))) expect(src).toMatch(/goods-placeholder/);
  expect(await tiles.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);

  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(failed).toContainText('请求失败');
  await pullDown(page);
  await expect(home.locator('.goods-card').first()).toBeVisible();
  await expect(home.getByRole('alert')).toHaveCount(0);
  await expect(home.locator('.home-openings__people b')).not.toHaveText('--');
});

// A phone without a connection: every first load ends in its failed state, in the network's words.
const OFFLINE = [
  '/pages/index/index',
  '/pages/box/index',
  '/pages/product/index',
  '/pages/guide/index',
  '/pages/help/index',
  '/pages/coupon/index',
  '/pages/invite/index',
  '/pages/choujiang/rule',
  '/pages/choujiang/detail?id=1',
  '/pages/order/account-detail?id=1',
  '/pages/balance/index',
  '/pages/user/tixian',
  // Secondary loads: a failed list reads as a failure, not as none offered.
  '/pages/feedback/index',
  '/pages/message/index',
  '/pages/box/createorder',
  '/pages/invite/share',
];

for (const hash of OFFLINE) {
  test(`${hash} offline shows its failed state and loads once the connection is back`, async ({ page, openApp }) => {
    await page.route('**/index.php/api/**', (route) => route.abort('internetdisconnected'));
    await openApp({ hash, storage: SIGNED_IN });
    await expect(screen(page)).toHaveAttribute('data-route', hash.slice(1).split('?')[0]);
    const failed = screen(page).getByRole('alert');
    await expect(failed.first()).toContainText(NETWORK_WORDS);
    await page.unroute('**/index.php/api/**');
    // Last first, so the ones before keep their place as each goes.
    for (let i = (await failed.count()) - 1; i >= 0; i--) await failed.nth(i).getByRole('button', { name: '重新加载' }).click();
    await expect(failed).toHaveCount(0);
  });
}

test('signed out, a load whose session is lost goes to sign-in without blaming the network', async ({ page, openApp }) => {
  await openApp({ hash: '/pages/balance/index' });
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/login/index', { timeout: 5_000 });
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/balance/index');
  await expect(screen(page).getByRole('alert')).toContainText('请先登录');
  await expect(screen(page).getByRole('alert')).not.toContainText('网络');
});

test('a raffle issue whose pull-down answers stall ends its "加载中 ..."', async ({ page, openApp, server }) => {
  await openApp({ storage: SIGNED_IN, hash: `/pages/choujiang/choujiang?issue_id=${OPEN_ISSUE}` });
  await expect(screen(page).locator('.entry-row')).toHaveCount(10);
  const list = screen(page).locator('.refresh-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(() => screen(page).locator('.van-pull-refresh__track').evaluate((el) => (el as HTMLElement).style.transform)).toMatch(/^$|translate3d\(0px, 0px/);
  await server.control.fault({ path: '/luck/luckdetail', stall: true });
  await server.control.fault({ path: '/luck/luckRecord', stall: true });
  // Below the banner, whose swipe keeps its own touches.
  await rafflePullDown(page, 320);
  await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/luck/luckdetail').length).toBe(2);
  const indicator = screen(page).locator('.van-pull-refresh__head').getByText('加载中 ...');
  await expect(indicator).toBeVisible();
  // The stalled calls end at the request time-out, and the indicator with them.
  await expect(indicator).toBeHidden({ timeout: 15_000 });
});
