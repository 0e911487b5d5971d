// Settings: the cells and where they lead, the cache cleared, the notification settings, and
// signing out — which ends the server's session and lands signed out on the home tab.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, platformLog, screen, test } from './support/app';

/**
 * The nickname and number set here are the texts the tests look for on the user centre and the
 * settings screen.
 */
const SIGNED_IN = {
  MH_USER: { ...SEEDED_USER, nickname: '潮玩新人', idnumber: '100001', headurl: '/static/dev/avatar-1.svg' },
  MH_TOKEN: SEEDED_USER.token,
};

/**
 * Expects the page to be on the user centre already, signed in with the record above. Waiting for
 * the nickname first makes sure the user is displayed before the settings button is tapped.
 */
async function openSettings(page: Page): Promise<void> {
  const centre = screen(page);
  await expect(centre.getByText('潮玩新人')).toBeVisible();
  await centre.getByRole('button', { name: '设置' }).click();
  await expect(page).toHaveURL(/#\/pages\/user\/setup$/);
}

/**
 * Calls the server's user query from the test process, with the token as a form field, so the
 * app's own state has no influence. The verdict comes from code 1 in the JSON answer; the HTTP
 * status is not looked at.
 */
async function sessionAlive(url: string, token: string): Promise<boolean> {
  const answer = await (await fetch(`${url}/index.php/api/userinfo/getUserinfo`, { method: 'POST', body: new URLSearchParams({ token }) })).json();
  return answer.code === 1;
}

test('from the user centre: clear the cache, then sign out to the home tab with the session ended', async ({ page, openApp, server }) => {
  // 2.5 * 1024 * 1024 is 2621440 bytes, which the settings screen has to show as "2.5M".
  await openApp({ hash: '/pages/user/index', storage: SIGNED_IN, platform: { cacheSize: Math.round(2.5 * 1024 * 1024) } });
  await openSettings(page);
  const setup = screen(page);
  await expect(setup.getByText('潮玩新人')).toBeVisible();
  await expect(setup.getByText('ID:100001')).toBeVisible();
  await expect(setup.getByText('V3.1.2')).toBeVisible();
  await expect(setup.locator('.setup__cache')).toHaveText('2.5M');

  await setup.getByText('清除缓存').click();
  await expect(page.getByText('是否确定删除缓存')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('是否确定删除缓存')).toBeHidden();
  // Cancelling must leave the size as it was; without this check, a dialog that clears on either
  // button would go unnoticed.
  await expect(setup.locator('.setup__cache')).toHaveText('2.5M');
  await setup.getByText('清除缓存').click();
  await page.getByRole('button', { name: '确定' }).click();
  // The progress text is short-lived, so it is awaited straight after the tap and before the
  // success message.
  await expect(page.getByText('正在清除...')).toBeVisible();
  await expect(page.getByText('清除成功!')).toBeVisible();
  await expect(setup.locator('.setup__cache')).toHaveText('0');
  await expect(page.getByText('是否确定删除缓存')).toBeHidden();
  expect(await platformLog(page)).toContain('cache:clear');

  await setup.getByText('通知设置').click();
  // The log is polled because the entry may follow the tap with a delay. Matching the prefix
  // leaves the rest of the entry open.
  await expect.poll(async () => (await platformLog(page)).some((e) => e.startsWith('notification-settings '))).toBe(true);

  await setup.getByRole('button', { name: '退出登录' }).click();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  expect((await navLog(page)).at(-1)).toBe('nav:switchTab /pages/index/index');
  expect(await page.evaluate(() => [localStorage.getItem('MH_USER'), localStorage.getItem('MH_TOKEN')])).toEqual([null, null]);
  const logout = (await server.control.requests()).filter((r) => r.path === '/userinfo/logout');
  // Comparing the whole list proves two things at once: there was a single sign-out call, and it
  // still carried the token that is wiped locally.
  expect(logout.map((r) => r.fields)).toEqual([{ token: SEEDED_USER.token }]);
  // Local sign-out would pass the storage check on its own; this shows that the server has dropped
  // the session too.
  expect(await sessionAlive(server.url, SEEDED_USER.token)).toBe(false);

  // The user centre now shows the signed-out row.
  await page.getByText('我的', { exact: true }).click();
  await expect(screen(page).getByText('未登录')).toBeVisible();
});

test('the cells open their screens', async ({ page, openApp, server }) => {
  await openApp({ hash: '/pages/user/setup', storage: SIGNED_IN });
  // Pairs of the text on a cell and the navigation log entry that tapping it must produce.
  const cells: Array<[string, string]> = [
    ['潮玩新人', 'nav:navigateTo /pages/user/userInfo'],
    ['地址管理', 'nav:navigateTo /pages/address/index'],
    ['账户与安全', 'nav:navigateTo /pages/user/safe'],
    ['功能反馈', 'nav:navigateTo /pages/feedback/index'],
    ['关于我们', 'nav:navigateTo /pages/help/aboutus'],
  ];
  for (const [i, [text, entry]] of cells.entries()) {
    await screen(page).getByText(text, { exact: true }).click();
    await expect.poll(async () => (await navLog(page)).at(-1)).toBe(entry);
    // Cutting the prefix off the log entry leaves the path, so one string serves both checks:
    // "nav:navigateTo /pages/user/safe" becomes an address ending in "#/pages/user/safe".
    await expect(page).toHaveURL(new RegExp('#' + entry.slice('nav:navigateTo '.length) + '$'));
    // A change of hash alone would not load the page again. The differing query, "?r=0" and then
    // "?r=1", forces a full load, so the next cell starts from a fresh settings screen.
    await page.goto(`${server.url}/?r=${i}#/pages/user/setup`);
    await expect(screen(page).getByText('账户与安全')).toBeVisible();
  }
});

test.describe('sign-out endings', () => {
  test('a refused sign-out still signs out locally', async ({ page, openApp, server }) => {
    // This is an answer with a failure code in its body, unlike the HTTP 500 of the next test. The
    // app treats the two differently: here it signs out anyway, there it stays signed in.
    await server.control.fault({ path: '/userinfo/logout', body: { code: 0, msg: '系统繁忙', data: null } });
    await openApp({ hash: '/pages/user/setup', storage: SIGNED_IN });
    await screen(page).getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    expect(await page.evaluate(() => localStorage.getItem('MH_TOKEN'))).toBeNull();
  });

  test('a rejected sign-out leaves the user signed in; a second tap can try again', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/userinfo/logout', status: 500 });
    await openApp({ hash: '/pages/user/setup', storage: SIGNED_IN });
    await screen(page).getByRole('button', { name: '退出登录' }).click();
    // Waits until the failed call has reached the server; checking the address earlier would prove
    // nothing.
    await expect.poll(async () => (await server.control.requests()).filter((r) => r.path === '/userinfo/logout').length).toBe(1);
    // Staying on the screen cannot be awaited, since the address check would pass at once. The
    // pause gives a wrong navigation time to happen.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/pages\/user\/setup$/);
    expect(await page.evaluate(() => localStorage.getItem('MH_TOKEN'))).toBe(JSON.stringify(SEEDED_USER.token));
    // The fault was set once, and the test relies on it answering the first call only. This tap
    // also shows that the failure did not leave the button locked.
    await screen(page).getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });

  test('a failed cache clearing takes its indicator down and keeps the size', async ({ page, openApp }) => {
    // 512 is below 1024, so the size is shown in plain bytes as "512B".
    await openApp({ hash: '/pages/user/setup', storage: SIGNED_IN, platform: { cacheSize: 512, cacheClear: 'fail' } });
    const setup = screen(page);
    await expect(setup.locator('.setup__cache')).toHaveText('512B');
    await setup.getByText('清除缓存').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('正在清除...')).toBeHidden();
    await expect(setup.locator('.setup__cache')).toHaveText('512B');
  });
});
