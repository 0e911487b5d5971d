// What a customer sees on a phone: legible toasts whatever screen the app opened on, loads
// that fail and say so, bars clear of the insets, one sign-in screen, and back closing a sheet.
import type { Page } from '@playwright/test';

import { expect, SEEDED_USER, screen, test } from './support/app';

/**
 * Unlike the wallet tests, this stores the whole seeded user record, with the token again under
 * its own key.
 */
const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };

/** Text and background colour of the toast shown, as the browser paints them. */
async function toastColours(page: Page): Promise<{ color: string; background: string }> {
  // Several toasts may be in the page at once; the last is the newest.
  const toast = page.locator('.van-toast.rt-toast').last();
  // evaluate does not wait for an element to be visible, so this check keeps the colours from
  // being read off a toast not yet shown.
  await expect(toast).toBeVisible();
  return toast.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, background: style.backgroundColor };
  });
}

/**
 * Asking for a code with the phone field empty is a quick way to raise a toast without being
 * signed in.
 */
async function askCodeWithoutPhone(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: '获取验证码' }).first().click();
}

/**
 * Gives the browser the insets that CSS reads through env(). The session stays attached, since
 * Chromium drops such overrides when the session that set them ends.
 */
async function insets(page: Page, top: number, bottom: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
}

test.describe('toasts', () => {
  // Each row holds the screen's name, the hash to open, the stored data and a step that raises a
  // toast there. The home row has no hash and no session, so it starts at the default screen as a
  // guest.
  const starts: Array<[string, string | undefined, Record<string, unknown>, (page: Page) => Promise<void>]> = [
    ['sign-in', '/pages/login/index', {}, askCodeWithoutPhone],
    [
      'home',
      undefined,
      {},
      async (page) => {
        // A guest who taps the wallet is sent to sign in. The toast then appears on a screen other
        // than the one the app opened on, where its styles must hold as well.
        await page.locator('.rt-tabbar-item', { hasText: '我的' }).click();
        await screen(page).getByText('我的钱包').click();
        await expect(screen(page)).toHaveAttribute('data-route', 'pages/login/index');
        await askCodeWithoutPhone(page);
      },
    ],
    ['warehouse', '/pages/box/myGoods?type=cancel', SIGNED_IN, async (page) => void (await screen(page).getByRole('button', { name: /^不想要了/ }).click())],
  ];

  // Runs while the file is loaded and registers one test per row, so each start has a fresh page.
  for (const [name, hash, storage, provoke] of starts) {
    test(`are white on dark when the app opens on the ${name} screen`, async ({ page, openApp }) => {
      await openApp({ hash, storage });
      await expect(screen(page)).toBeVisible();
      await provoke(page);
      const { color, background } = await toastColours(page);
      expect(color).toBe('rgb(255, 255, 255)');
      // Takes the numbers out of the colour text: rgba(50, 50, 51, 0.9) yields 50, 50, 51 and 0.9,
      // of which the first three are used. "Dark" then means that the brightest channel is below
      // 60.
      const [r, g, b] = background.match(/\d+(\.\d+)?/g)!.map(Number);
      expect(Math.max(r, g, b)).toBeLessThan(60);
    });
  }
});

test.describe('a failed load says so and loads again', () => {
  test('the warehouse list', async ({ page, openApp, server }) => {
    // times: 1 fails the first read alone, so the reload button below meets a working server.
    await server.control.fault({ path: '/mangheu/myware', status: 500, times: 1 });
    await openApp({ storage: SIGNED_IN, hash: '/pages/box/index' });
    await expect(screen(page).getByText('服务异常，请稍后再试或反馈问题')).toBeVisible();
    // The invitation to go shopping belongs to an empty warehouse and must not stand in for a
    // failed read.
    await expect(screen(page).getByText('快去逛逛', { exact: false })).toHaveCount(0);
    await screen(page).getByRole('button', { name: '重新加载' }).click();
    await expect(screen(page).locator('.warehouse-line').first()).toBeVisible();
  });

  test('the account figures of the user centre', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/userinfo/getUserinfo', status: 500, times: 1 });
    await openApp({ storage: SIGNED_IN, hash: '/pages/user/index' });
    const retry = screen(page).getByRole('button', { name: '账户信息加载失败，点击重试' });
    await expect(retry).toBeVisible();
    // Figures that could not be read show "--"; a zero would pass for a real balance.
    await expect(screen(page).locator('.centre__figure').nth(1)).toHaveText('--');
    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(screen(page).locator('.centre__figure').nth(1)).not.toHaveText('--');
  });

  test('the box detail, whose purchase waits for it', async ({ page, openApp, server }) => {
    await server.control.fault({ path: '/manghe/manghedetail', status: 500, times: 1 });
    await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=1' });
    await expect(screen(page).getByText('服务异常，请稍后再试或反馈问题')).toBeVisible();
    // Nothing can be bought before the box detail is there. The button is enabled again after the
    // reload, with no other step needed.
    await expect(screen(page).getByRole('button', { name: '立即购买' })).toBeDisabled();
    await screen(page).getByRole('button', { name: '重新加载' }).click();
    await expect(screen(page).locator('.box-detail__name')).not.toBeEmpty();
    await expect(screen(page).getByRole('button', { name: '立即购买' })).toBeEnabled();
  });
});

test('the return confirmation stays up for a second before the list is read anew', async ({ page, openApp }) => {
  await openApp({ storage: SIGNED_IN, hash: '/pages/box/myGoods?type=cancel' });
  await screen(page).getByRole('checkbox').first().click();
  // The opening bracket in the pattern means the label must carry its bracketed part, here with
  // one item ticked.
  await screen(page).getByRole('button', { name: /^不想要了\(/ }).click();
  await page.getByRole('dialog', { name: '退货商品' }).getByRole('button', { name: '确认退货' }).click();
  const toast = page.locator('.rt-toast', { hasText: '提交成功' });
  await expect(toast).toBeVisible();
  // A fixed wait on purpose: the rule is about how long the toast lasts, so it has to be still
  // there a full second after it was first seen.
  await page.waitForTimeout(1000);
  await expect(toast).toBeVisible();
});

test.describe('bars clear a 47 px status bar and a 34 px home indicator', () => {
  // The same insets as passed to insets(), this time as the platform reports them to the app; keep
  // both in step.
  const IPHONE = { platform: 'ios', statusBarHeight: 47, safeAreaTop: 47, safeAreaBottom: 34 };

  test('the warehouse bar, the selection bar and the delivery order', async ({ page, openApp }) => {
    // Set before the app opens, so the first layout already has the insets.
    await insets(page, 47, 34);
    await openApp({ storage: SIGNED_IN, hash: '/pages/box/index', platform: IPHONE });
    const title = screen(page).locator('.warehouse__nav .van-nav-bar__title');
    await expect(title).toBeVisible();
    expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(47);

    await screen(page).getByRole('button', { name: '申请退货' }).click();
    const action = screen(page).getByRole('button', { name: /^不想要了/ });
    await expect(action).toBeVisible();
    const viewport = page.viewportSize()!;
    const box = (await action.boundingBox())!;
    // The button's lower edge must end above the home indicator: on a screen 844 px high, at 810
    // or less.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height - 34);
  });
});

test('four rejected calls of the user centre open one sign-in screen', async ({ page, openApp, server }) => {
  const expired = { code: -1, msg: '登录已失效', data: null };
  // Four calls the user centre makes on opening; each is answered once as an expired session.
  for (const path of ['/userinfo/getUserinfo', '/mangheu/heguiNum', '/Usernotice/mynotice', '/main/CustomerService']) {
    await server.control.fault({ path, body: expired, times: 1 });
  }
  // The fake clock has to be in place before the app loads, so that the delays it starts run on
  // test time.
  await page.clock.install();
  await openApp({ storage: SIGNED_IN, hash: '/pages/user/index' });
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/user/index');
  // Runs the timers due in the next 2.5 seconds, by when the app must have moved to sign-in; right
  // before this it was still on the user centre.
  await page.clock.runFor(2500);
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/login/index');
  // Three more seconds give a late second redirect time to show. The count then covers the whole
  // page and not just the current screen, so a stacked duplicate would be found.
  await page.clock.runFor(3000);
  await expect(page.locator('.rt-page[data-route="pages/login/index"]')).toHaveCount(1);
});

test('the back gesture closes an open sheet before it leaves the screen', async ({ page, openApp }) => {
  await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=1' });
  await screen(page).getByRole('button', { name: '支持退货，假一赔三' }).first().click();
  const notes = page.locator('.box-detail__notes');
  await expect(notes).toBeVisible();
  // The first back uses up the open sheet and leaves the route alone; the second leaves the
  // screen. Home lies beneath the detail even though it was opened by a deep link.
  await page.goBack();
  await expect(notes).toBeHidden();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/choujiang/detail');
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index');
});
