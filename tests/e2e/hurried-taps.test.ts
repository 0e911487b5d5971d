// A hurried finger: taps right after a success (the sheet closing, the screen about to go back)
// and the second tap of a double tap that opened a pay sheet each do nothing; a rejected call
// says why and frees its button; a notice lets the tap through to what lies under it.
import type { Locator, Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, screen, test } from './support/app';
import type { DevRequest } from './support/server';

/**
 * MH_USER and MH_TOKEN carry the same token; tests that need more stored keys spread this object
 * and add theirs after it, so a later key with the same name wins.
 */
const SIGNED_IN = { MH_USER: { ...SEEDED_USER, nickname: '潮玩新人' }, MH_TOKEN: SEEDED_USER.token, ISPAYAGREE: true };
const SEED_TEL = '13800000001';
const FAILED_TEXT = '请求失败，请稍后再试或反馈问题';

/**
 * Compares whole paths in the short form, such as '/userinfo/logout', without the /index.php/api
 * prefix that the real calls carry. Order is kept, so callers can count calls or compare their
 * fields in sequence.
 */
const sent = (requests: DevRequest[], path: string) => requests.filter((r) => r.path === path);

/** Real taps on the spot where `target` is now: the first at once, each next one `gaps[i]` ms after the one before. */
async function tapBurst(page: Page, target: Locator, gaps: readonly number[]): Promise<void> {
  // Measured once, before the first tap. Later taps hit the same coordinates even when the target
  // has moved or gone, which a locator tap would not do. The target must already be visible:
  // without a box the next line throws.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const start = Date.now();
  let at = 0;
  // The leading 0 makes the first tap immediate. Gaps add up to due times counted from `start`:
  // [20, 20] gives taps due at 0, 20 and 40 ms.
  for (const gap of [0, ...gaps]) {
    at += gap;
    // The time a tap itself takes is subtracted, so delays do not pile up. If the first tap took
    // 30 ms with a 20 ms gap, `wait` is -10 and the next tap goes out at once; a late tap is not
    // dropped.
    const wait = start + at - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.touchscreen.tap(x, y);
  }
}

/** Every API call answers `ms` later: the slow server of a phone network. */
async function slowServer(page: Page, ms: number): Promise<void> {
  // Only requests made by the page are held. The tests' own `fetch` calls run outside the page and
  // are not slowed. The wait comes before `continue`, so the server also receives the request
  // late.
  await page.route('**/index.php/api/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

async function balanceOf(url: string): Promise<string> {
  // Asks the development server directly rather than reading the screen, so the result is what was
  // really charged. The balance stays a string, compared with its two decimals.
  const state = (await (await fetch(url + '/__dev/state')).json()) as { users: Array<{ id: number; balance: string }> };
  return state.users.find((u) => u.id === 1)!.balance;
}

/** Waits until `button` of an opened sheet takes a tap there (a trial tap: nothing happens). */
async function tappable(button: Locator): Promise<void> {
  // `tapBurst` does not wait for anything to settle, so this comes first: a trial click returns
  // once the button is visible, enabled, no longer moving and not covered.
  await button.click({ trial: true });
}

test.describe('after a success', () => {
  // `as const` keeps each row a tuple, so `gaps` is typed as numbers and `slowMs` as a number
  // instead of a union of all the element types.
  for (const [name, gaps, slowMs] of [
    ['three taps 20 ms apart', [20, 20], 0],
    ['a second tap 350 ms after the first on a 150 ms server', [350], 150],
  ] as const) {
    test(`box detail "立即支付" by balance, ${name}: one order, charged once`, async ({ page, openApp, server }) => {
      await openApp({ storage: SIGNED_IN, hash: '/pages/choujiang/detail?id=3' });
      await screen(page).getByRole('button', { name: '立即购买' }).click();
      const pay = page.locator('.box-detail__purchase').getByRole('button', { name: '立即支付' });
      await tappable(pay);
      // Slowed only once the sheet is open, so loading the screen costs nothing extra. The success
      // cannot arrive before 150 ms, and the second tap at 350 ms is meant to land after it, while
      // the sheet closes.
      if (slowMs > 0) await slowServer(page, slowMs);
      await tapBurst(page, pay, gaps);
      await expect(page.getByText('支付成功')).toBeVisible();
      // The count below is read once, without retrying, so a late second order needs time to reach
      // the server first.
      await page.waitForTimeout(800);
      expect(sent(await server.control.requests(), '/Mangheu/initmangheOrder')).toHaveLength(1);
      // The cash-out test shows 128.50 for the same stored user, so one order takes 19.90 here. A
      // second charge would leave 88.70.
      expect(await balanceOf(server.url)).toBe('108.60');
    });
  }

  // Taps at 0, 40 and 190 ms: the success comes in between, the screen goes a second later.
  const burst = [40, 150] as const;

  test('the older cash-out: one application, then back', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/user/tixian', storage: SIGNED_IN });
    const form = screen(page);
    await expect(form.getByText('可提现金额:￥128.50')).toBeVisible();
    await form.locator('.sms-button').click();
    // The code is read from the server further down, so the send must have finished first;
    // otherwise `sms` could have nothing for this number.
    await expect(page.getByText('发送成功')).toBeVisible();
    await form.getByPlaceholder('请输入银行名称').fill('招商银行');
    await form.getByPlaceholder('请输入卡号').fill('6225880212345678');
    await form.getByPlaceholder('请输入真实姓名').fill('林小满');
    await form.getByPlaceholder('请输入金额').fill('100');
    await form.getByPlaceholder('请输入验证码').fill((await server.control.sms(SEED_TEL))!);
    await tapBurst(page, form.getByRole('button', { name: '申请提现' }), burst);
    await expect(page.getByText('申请成功，请等待审核')).toBeVisible();
    // Retries until the current screen is a different one. By then all three taps are over, so the
    // single read of the request list covers them.
    await expect(screen(page)).not.toHaveAttribute('data-route', 'pages/user/tixian');
    expect(sent(await server.control.requests(), '/invent/initDrawOrder')).toHaveLength(1);
  });

  test('feedback "提交反馈": one send, then back', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/user/setup', storage: SIGNED_IN });
    await screen(page).getByText('功能反馈').click();
    const form = screen(page);
    // No explicit wait for the navigation is needed: `form` is resolved anew at each use, and
    // `fill` waits until the current screen has this field.
    await form.getByPlaceholder('说你想说，畅所欲言的反馈吧~').fill('物流太慢了');
    await tapBurst(page, form.getByRole('button', { name: '提交反馈' }), burst);
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/user/setup');
    expect(sent(await server.control.requests(), '/main/feedback')).toHaveLength(1);
  });

  test('barrage "发送": one message, no empty one after it', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/series/detail?id=3', storage: { ...SIGNED_IN, MH_SWITCH_DANMU: true } });
    await screen(page).getByRole('button', { name: '发射弹幕' }).click();
    const dialog = page.locator('[data-test="send-dialog"]');
    await dialog.getByPlaceholder('请输入弹幕').fill('这一盒必出隐藏');
    const send = dialog.getByRole('button', { name: '发送' });
    await tappable(send);
    await tapBurst(page, send, burst);
    await expect(dialog).toBeHidden();
    await page.waitForTimeout(500);
    // Compares the texts and not just the count, so a failure shows what was sent: an extra empty
    // message would appear as a second element, ''.
    expect(sent(await server.control.requests(), '/Mangheu/senddanmu').map((r) => r.fields.danmu)).toEqual(['这一盒必出隐藏']);
    // A tap handled after the field was emptied would not send anything but would raise this
    // prompt, which the request list alone cannot reveal.
    await expect(page.getByText('请输入弹幕内容')).toHaveCount(0);
  });

  test('nickname "更新": one change, and the profile below does not reopen the editor', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/user/userInfo', storage: SIGNED_IN });
    await screen(page).getByText('昵称', { exact: true }).click();
    await screen(page).getByRole('textbox').fill('快手小满');
    await tapBurst(page, screen(page).getByRole('button', { name: '更新' }), burst);
    await expect(page.getByText('昵称更新成功')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/user/userInfo');
    await expect(screen(page).getByText('快手小满', { exact: true })).toBeVisible();
    expect(sent(await server.control.requests(), '/userinfo/changeNickname')).toHaveLength(1);
    // The one entry is the test's own tap on the nickname row. A late tap falling through to the
    // profile would add a second, even if the editor had closed again before the route check.
    expect((await navLog(page)).filter((e) => e.startsWith('nav:navigateTo /pages/user/nickname'))).toHaveLength(1);
  });

  test('"退出登录" tapped three times: one sign-out, and home, not sign-in', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/user/setup', storage: SIGNED_IN });
    await tapBurst(page, screen(page).getByRole('button', { name: '退出登录' }), burst);
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    // The first URL check passes as soon as home appears. A refused call opens sign-in 2,000 ms
    // after its answer, as the launch tests show, so the address is checked again after a wait
    // longer than that.
    await page.waitForTimeout(2500);
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    expect(sent(await server.control.requests(), '/userinfo/logout')).toHaveLength(1);
  });
});

test.describe('a double tap that opens a pay sheet pays nothing through it', () => {
  // `gap` is the time between the two taps and part of the test title, which keeps the two shelf
  // cases apart. `storage` is added to the signed-in keys, and `ready` runs once the opener is
  // visible, for screens that need data before the sheet can open.
  const cases: Array<{ name: string; hash: string; storage?: Record<string, unknown>; opener: string; gap: number; ready?: (page: Page, url: string) => Promise<void> }> = [
    // The sheet's pay button passes under the finger as the sheet slides in.
    { name: '"立即购买" on the box detail', hash: '/pages/choujiang/detail?id=3', opener: '立即购买', gap: 250 },
    ...[350, 500].map((gap) => ({
      name: '"连开" on the series shelf',
      hash: '/pages/series/detail?id=3',
      opener: '连开',
      gap,
      // The pay types come a second after opening.
      ready: async (_page: Page, url: string) => {
        // Waits for exactly one recorded call. A second one would keep the poll from matching and
        // fail the case by timeout.
        await expect.poll(async () => sent(await (await fetch(url + '/__dev/requests')).json(), '/newpay/getPaytype').length).toBe(1);
      },
    })),
    {
      name: '"确认下单" on the delivery order',
      hash: '/pages/box/createorder',
      storage: { EVENT_MH_GOODSLIST: [{ good_id: 1, good_name: '星际旅人系列手办', count: 3, check: true, number: 1, hezi_id: [1] }] },
      opener: '确认下单',
      gap: 200,
      ready: async (page: Page, url: string) => {
        // The address is created straight on the server under the seeded token. The open screen
        // does not know of it, hence the reload that follows.
        await fetch(url + '/index.php/api/userinfo/addAddress', {
          method: 'POST',
          body: new URLSearchParams({ token: SEEDED_USER.token, name: '李四', tel: '13900000002', pro: '11', city: '1101', area: '110105', detail: '三里屯 1 号' }),
        });
        await page.reload();
        await expect(screen(page).getByText('北京市 北京市 朝阳区 三里屯 1 号')).toBeVisible();
        // The digit in the pattern matters: a freight label still without its amount does not
        // match, so the tap waits for a priced order.
        await expect(screen(page).getByText(/配送运费: ¥\d/)).toBeVisible();
      },
    },
  ];

  for (const c of cases) {
    test(`${c.name}, ${c.gap} ms apart`, async ({ page, openApp, server }) => {
      await openApp({ storage: { ...SIGNED_IN, ...c.storage }, hash: c.hash });
      // `exact` keeps the opener from also matching buttons whose longer names merely contain the
      // same words.
      const opener = screen(page).getByRole('button', { name: c.opener, exact: true });
      await expect(opener).toBeVisible();
      await c.ready?.(page, server.url);
      // Past the screen's own settling after its load.
      await page.waitForTimeout(400);
      await tapBurst(page, opener, [c.gap]);
      // Nothing signals that a payment did not happen, so the test allows 1.5 seconds for a stray
      // order to show up before reading the list.
      await page.waitForTimeout(1500);
      const asked = (await server.control.requests()).map((r) => r.path);
      // Comparing with an empty list, rather than checking a length, makes a failure name the
      // calls that slipped through.
      expect(asked.filter((p) => ['/Mangheu/initmangheOrder', '/order/initOrder', '/newpay/pay'].includes(p))).toEqual([]);
      // Proves the sheet really opened; without it, a tap that did nothing at all would also pass.
      // `first` is needed because several pay buttons may match.
      await expect(page.getByRole('button', { name: /立即支付|微信支付|支付宝支付/ }).first()).toBeVisible();
    });
  }
});

test('a 502 on the order creation says so, and "微信支付" works again', async ({ page, openApp, server }) => {
  const state = (await (await fetch(server.url + '/__dev/state')).json()) as { users: Array<{ id: number }> };
  // The whole user list is sent back with only user 1 changed, so the others stay as they were. A
  // zero balance cannot cover the order, which leaves the outside payment this test taps.
  await server.control.state({ users: state.users.map((u) => (u.id === 1 ? { ...u, balance: '0.00' } : u)) });
  await openApp({ storage: SIGNED_IN, hash: '/pages/series/detail?id=3' });
  await expect.poll(async () => sent(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);
  // Set just before the order so nothing earlier is affected. The test relies on the fault hitting
  // one call: the second tap must get through to '/newpay/pay'.
  await server.control.fault({ path: '/Mangheu/initmangheOrder', status: 502 });
  await screen(page).getByRole('button', { name: '连开' }).click();
  const pay = page.locator('[data-test="order-dialog"]').getByRole('button', { name: '微信支付' });
  await pay.click();
  await expect(page.getByText(FAILED_TEXT)).toBeVisible();
  await expect(pay).toBeEnabled();
  await pay.click();
  // The failed attempt is recorded too, so two creations are expected but only one payment call:
  // the 502 must not lead on to paying.
  await expect.poll(async () => sent(await server.control.requests(), '/Mangheu/initmangheOrder').length).toBe(2);
  await expect.poll(async () => sent(await server.control.requests(), '/newpay/pay').length).toBe(1);
});

test('the storage-full notice lets a tap through to "我的账单" under it', async ({ page, openApp }) => {
  // The phone's storage refuses every write the app makes (the test's own seeding still lands).
  await page.addInitScript(() => {
    // The original is kept so that permitted writes still go through. The script is registered
    // before `openApp` because it only takes effect on page loads that come after it.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // Writes to sessionStorage pass untouched. For localStorage the document's state decides:
      // writes made while it is still loading succeed, later ones throw the error a browser gives
      // for a full quota.
      if (this === window.localStorage && document.readyState !== 'loading') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await openApp({ hash: '/pages/user/index', storage: SIGNED_IN });
  const notice = page.getByText('存储空间不足，部分数据仅在本次使用中保留');
  await expect(notice).toBeVisible();
  const bills = screen(page).getByText('我的账单');
  const [n, b] = [(await notice.boundingBox())!, (await bills.boundingBox())!];
  // The notice covers the spot tapped.
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  // Guards the test itself: if the layout moved the two apart, the tap would prove nothing. The 20
  // px allow for a notice larger than its text: a text box from y 100 to 120 accepts spots between
  // 80 and 140.
  expect(x > n.x && x < n.x + n.width && y > n.y - 20 && y < n.y + n.height + 20).toBe(true);
  // A raw tap at coordinates goes to whatever is on top there. A locator tap would first check
  // that nothing covers the target, and so would not test the pass-through in the same way.
  await page.touchscreen.tap(x, y);
  await expect(screen(page)).toHaveAttribute('data-route', 'pages/order/account');
});
