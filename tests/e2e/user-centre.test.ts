// The user-centre tab: the signed-in account with its figures, an expired token, and the
// signed-out state whose guarded controls lead to sign-in.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, screen, test } from './support/app';

/**
 * The token sits both inside the MH_USER record and under MH_TOKEN, so the two must stay equal.
 * The fields after the spread win over the seeded ones, which fixes the nickname and ID the first
 * test looks for.
 */
const SIGNED_IN = {
  MH_USER: { ...SEEDED_USER, nickname: '潮玩新人', idnumber: '100001', headurl: '/static/dev/avatar-1.svg' },
  MH_TOKEN: SEEDED_USER.token,
};

/**
 * Returns the page to a freshly loaded, signed-out user centre. It ends by waiting for "未登录", so
 * it serves signed-out tests only and the caller can click straight away.
 */
async function reopen(page: Page): Promise<void> {
  // A fresh load of the user centre's address: a reload could race a sign-in redirect that a
  // signed-out screen opened before (its -1 answer opens sign-in 2,000 ms later).
  const url = new URL(page.url());
  // A goto that changed only the hash would stay in the same document and keep its timers. The
  // time in the query makes the address differ, which forces a real load.
  url.search = `?r=${Date.now()}`;
  url.hash = '#/pages/user/index';
  await page.goto(url.toString());
  await expect(screen(page).getByText('未登录')).toBeVisible();
}

test('signed in: account, figures, badge, recommendations; the record gains the full phone', async ({ page, openApp, server }) => {
  // The counts come as a string, a number and null. Neither 60 nor 50 passes 99 alone, but 60 + 50
  // = 110 does, so the "99+" below needs both, with the null entry doing no harm.
  await server.control.state({ notices: { 1: { type1: { count: '60' }, type2: { count: 50 }, type3: null } } });
  await openApp({ hash: '/pages/user/index', storage: SIGNED_IN });
  const centre = screen(page);
  await expect(centre.getByText('潮玩新人')).toBeVisible();
  await expect(centre.getByText('ID:100001')).toBeVisible();
  await expect(centre.getByText('128.50')).toBeVisible();
  // Asks the server for the same figures, so the expected "待发货" number follows the seeded orders
  // instead of being written in here.
  const counts = await (
    await fetch(`${server.url}/index.php/api/mangheu/heguiNum`, { method: 'POST', body: new URLSearchParams({ token: SEEDED_USER.token }) })
  ).json();
  await expect(centre.locator('.centre__orders-count')).toHaveText(`待发货：${counts.data.num2}`);
  await expect(centre.locator('.centre__badge')).toHaveText('99+');
  await expect(centre.locator('.goods-card')).toHaveCount(6);
  // Polled because the record is rewritten only after an answer arrives. The '{}' fallback gives
  // undefined for a missing record, so the poll retries instead of throwing.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('MH_USER') ?? '{}').phone))
    .toBe('13800000001');
  const asked = (await server.control.requests()).map((r) => r.path);
  // arrayContaining ignores order and extra calls, so the screen may load its parts in any
  // sequence.
  expect(asked).toEqual(expect.arrayContaining(['/userinfo/getUserinfo', '/mangheu/heguiNum', '/Usernotice/mynotice', '/main/getYoulike', '/main/CustomerService']));
  // An exact match on the fields: the page number travels as a string and no token goes with it.
  expect((await server.control.requests()).find((r) => r.path === '/main/getYoulike')?.fields).toEqual({ page: '1' });
});

test('an expired token: the server msg, and the sign-in screen 2,000 ms later', async ({ page, openApp }) => {
  // Paused, so only the clock's own steps count against the delay.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await openApp({ hash: '/pages/user/index', storage: { MH_USER: { token: 'expired-token', tel: '138****0001', nickname: '旧账号' }, MH_TOKEN: 'expired-token' } });
  await expect(page.getByText('请先登录')).toBeVisible();
  // 1,900 ms stops just short of the 2,000 ms delay and the next 200 ms crosses it at 2,100.
  // Together the two URL checks catch a redirect that is too early or too late.
  await page.clock.runFor(1_900);
  await expect(page).toHaveURL(/#\/pages\/user\/index$/);
  await page.clock.runFor(200);
  await expect(page).toHaveURL(/#\/pages\/login\/index$/);
  expect(await navLog(page)).toContain('nav:navigateTo /pages/login/index');
});

test('signed out: default account row, zero figures, and the guarded controls lead to sign-in', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/user/index' });
  const centre = screen(page);
  await expect(centre.getByText('未登录')).toBeVisible();
  await expect(centre.getByText('登录领取新人专享福利')).toBeVisible();
  await expect(centre.locator('.centre__avatar img')).toHaveAttribute('src', '/static/new/avatar-default.png');
  // An array makes toHaveText demand exactly four elements, in this order.
  await expect(centre.locator('.centre__figure')).toHaveText(['0', '0', '0', '0']);
  await expect(centre.getByText('待发货：0')).toBeVisible();
  await expect(centre.locator('.centre__badge')).toHaveCount(0);
  const asked = (await server.control.requests()).map((r) => r.path);
  expect(asked).not.toContain('/userinfo/getUserinfo');
  expect(asked).not.toContain('/Usernotice/mynotice');

  // Locators are looked up again at each use, so this list stays valid after every trip to sign-in
  // and back.
  const guarded = [
    centre.getByRole('button', { name: '消息' }),
    centre.getByRole('button', { name: '设置' }),
    centre.getByText('我的钱包'),
    centre.getByText('我的积分'),
    centre.getByText('我的卡券'),
    centre.getByText('我的账单'),
  ];
  for (const control of guarded) {
    await control.click();
    await expect(page).toHaveURL(/#\/pages\/login\/index$/);
    expect((await navLog(page)).at(-1)).toBe('nav:navigateTo /pages/login/index');
    // Sign-in stands on top of the tab: the back gesture returns to it, tab bar and all.
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/user\/index$/);
    await expect(page.locator('.rt-tabbar')).toBeVisible();
  }

  // Each text is paired with the whole log entry, so the kind of navigation is checked too: the
  // warehouse is a tab and needs switchTab, the others are pushed with navigateTo.
  const open: Array<[string, string]> = [
    ['我的仓库', 'nav:switchTab /pages/box/index'],
    ['我的订单', 'nav:navigateTo /pages/order/index'],
    ['帮助中心', 'nav:navigateTo /pages/help/index'],
    ['在线客服', 'nav:navigateTo /pages/user/online'],
    ['投诉建议', 'nav:navigateTo /pages/feedback/index'],
    ['关于我们', 'nav:navigateTo /pages/help/aboutus'],
  ];
  for (const [text, entry] of open) {
    await screen(page).getByText(text).click();
    await expect.poll(async () => (await navLog(page)).at(-1)).toBe(entry);
    // Every entry leaves the user centre, so the next one needs it loaded again.
    await reopen(page);
  }
  await screen(page).getByRole('button', { name: '招募合伙人' }).click();
  await expect.poll(async () => (await navLog(page)).at(-1)).toBe('nav:navigateTo /pages/invite/index');

  // "未登录" itself opens the sign-in screen on top.
  await reopen(page);
  await screen(page).getByText('未登录').click();
  expect((await navLog(page)).at(-1)).toBe('nav:navigateTo /pages/login/index');
});
