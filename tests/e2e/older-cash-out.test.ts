// The older commission cash-out screens, reached by their paths: the records in four tabs
// with paging and pull-down, an application's detail, and the form whose code button and
// "申请提现" each send once per tap.
import type { Page } from '@playwright/test';

import { expect, SEEDED_USER, screen, test } from './support/app';
import type { DevRequest } from './support/server';
import { pullDown } from './support/touch';

const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };
const SEED_TEL = '13800000001';

/**
 * Keeps the fields of the requests to exactly this path, in the order they were recorded.
 * Comparing the result with toEqual therefore checks the number of calls, their order and the
 * absence of extra fields.
 */
const sent = (requests: DevRequest[], path: string) => requests.filter((r) => r.path === path).map((r) => r.fields);

test.describe('records', () => {
  test('page 1 on opening, the next page at the bottom, page 1 again on a tab change and a pull-down', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/invite/cashlist', storage: SIGNED_IN });
    const list = screen(page);
    await expect(page.locator('.rt-navbar-title')).toHaveText('佣金提现记录');
    await expect(list.getByRole('tab')).toHaveText(['全部', '审核中', '已通过', '已驳回']);
    await expect(list.getByText('申请时间')).toBeVisible();
    // The heading row shares the row class, so it has to be excluded or every count would be one
    // too high.
    const rows = list.locator('.cash-list__row:not(.cash-list__row--head)');
    await expect(rows.first()).toContainText('2024-05-10 14:26:05');
    await expect(rows.first()).toContainText('￥200.00');
    // Ten rows leave the list's end in view on this phone: the next page follows by itself.
    await expect(rows).toHaveCount(13);

    await list.getByRole('tab', { name: '审核中' }).click();
    // These two rows do not lead to a second page: the calls listed at the end hold only page 1
    // for status 0.
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('审核中');
    await pullDown(page, 140);
    // The pull-down leaves the same two rows, so the row count cannot show that it reloaded. The
    // test waits for the fourth call instead: two pages of 全部, one for the tab change, one for the
    // pull-down.
    await expect.poll(async () => sent(await server.control.requests(), '/Invent/drawRecord').length).toBe(4);
    await expect(rows).toHaveCount(2);
    // Status -1 belongs to 全部 and 0 to 审核中. Paging had reached page 2 in the first tab, and the
    // tab change must start again at 1.
    expect(sent(await server.control.requests(), '/Invent/drawRecord')).toEqual([
      { token: SEEDED_USER.token, status: '-1', page: '1' },
      { token: SEEDED_USER.token, status: '-1', page: '2' },
      { token: SEEDED_USER.token, status: '0', page: '1' },
      { token: SEEDED_USER.token, status: '0', page: '1' },
    ]);
  });

  test("a row's status opens its detail, with every field of the application", async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/invite/cashlist', storage: SIGNED_IN });
    const first = screen(page).locator('.cash-list__row:not(.cash-list__row--head)').first();
    // The tap goes to the status cell, not to the row as a whole.
    await first.locator('.cash-list__status').click();
    await expect(page.locator('.rt-page.is-active')).toHaveAttribute('data-route', 'pages/invite/cashdetail');
    const detail = screen(page);
    // The title is looked up inside the screen here, as a van-nav-bar, whereas the records list
    // shows its title in .rt-navbar-title.
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('提现详情');
    const values = detail.locator('.cash-detail__value');
    // The seven values are form controls, so they are read with toHaveValue; toHaveText would not
    // see what they contain.
    await expect(values).toHaveCount(7);
    await expect(values.nth(0)).toHaveValue('2024-05-10 14:26:05');
    await expect(values.nth(1)).toHaveValue('支付宝');
    await expect(values.nth(3)).toHaveValue('林小满');
    await expect(values.nth(5)).toHaveValue('￥200.00');
    await expect(values.nth(6)).toHaveValue('审核中');
    const asked = sent(await server.control.requests(), '/Invent/drawDetail');
    expect(asked).toHaveLength(1);
    // The page address calls the id recordid and the request calls it record_id. This check ties
    // the two together, and asked[0] exists because the length was checked first.
    expect(page.url()).toContain('recordid=' + asked[0].record_id);
    // Editing changes only what the screen shows; the back item leaves.
    await values.nth(3).fill('别人');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.rt-page.is-active')).toHaveAttribute('data-route', 'pages/invite/cashlist');
  });

  test('a failed list says so and loads again', async ({ page, openApp, server }) => {
    // The fault is set before the app opens so that it hits the first load. It does not hit the
    // retry, which goes to the same path and succeeds.
    await server.control.fault({ path: '/Invent/drawRecord', status: 500 });
    await openApp({ hash: '/pages/invite/cashlist', storage: SIGNED_IN });
    await screen(page).getByRole('button', { name: '重新加载' }).click();
    await expect(screen(page).locator('.cash-list__row:not(.cash-list__row--head)')).toHaveCount(13);
    // The failure asked nothing by itself: one failed call, then the retry and the page after it.
    expect(sent(await server.control.requests(), '/Invent/drawRecord').map((f) => f.page)).toEqual(['1', '1', '2']);
  });
});

test.describe('form', () => {
  // Fills everything but the verification code, which a test adds itself when it needs the
  // application to be accepted. The amount is passed as typed text, so it reaches the server in
  // that form.
  async function fill(page: Page, money: string): Promise<void> {
    const form = screen(page);
    await form.getByPlaceholder('请输入银行名称').fill('招商银行');
    await form.getByPlaceholder('请输入卡号').fill('6225880212345678');
    await form.getByPlaceholder('请输入真实姓名').fill('林小满');
    await form.getByPlaceholder('请输入金额').fill(money);
  }

  test('a double tap on the code button sends one drawmsg; a double tap on "申请提现" one application', async ({ page, openApp, server }) => {
    // The clock has to be installed before the app loads, so that the countdown's timers run on it
    // and runFor can move them.
    await page.clock.install();
    await openApp({ hash: '/pages/user/tixian', storage: SIGNED_IN });
    const form = screen(page);
    await expect(page.locator('.rt-navbar-title')).toHaveText('提现');
    // Waits for the balance to arrive before anything is tapped.
    await expect(form.getByText('可提现金额:￥128.50')).toBeVisible();
    await expect(form.getByText('每日只能申请退款一次')).toBeVisible();
    const code = form.locator('.sms-button');
    await expect(code).toHaveText('验证码');
    await code.dblclick();
    await expect(page.getByText('发送成功')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(code).toHaveText('59秒后发送');
    // A tap during the countdown must neither send nor restart it: one second later the label goes
    // on from 59 to 58.
    await code.click();
    await page.clock.runFor(1000);
    await expect(code).toHaveText('58秒后发送');
    // The request names no phone, only the token. The code is picked up further down under the
    // seeded user's number.
    expect(sent(await server.control.requests(), '/msg/drawmsg')).toEqual([{ token: SEEDED_USER.token }]);
    // With the two single seconds above, this makes 60 in all, and the button returns to its first
    // label.
    await page.clock.runFor(58_000);
    await expect(code).toHaveText('验证码');

    await fill(page, '100');
    await form.getByPlaceholder('请输入验证码').fill((await server.control.sms(SEED_TEL))!);
    await form.getByRole('button', { name: '申请提现' }).dblclick();
    await expect(page.getByText('申请成功，请等待审核')).toBeVisible();
    // The double tap must leave a single entry here. The code is made by the server, so only its
    // type is compared.
    const applications = sent(await server.control.requests(), '/invent/initDrawOrder');
    expect(applications).toEqual([
      { token: SEEDED_USER.token, money: '100', bank: '招商银行', card: '6225880212345678', name: '林小满', vercode: expect.any(String) },
    ]);
    // The home screen opens after a delay, which is run through on the fake clock.
    await page.clock.runFor(1000);
    await expect(page.locator('.rt-page.is-active')).toHaveAttribute('data-route', 'pages/index/index');
  });

  // 128.5 equals the balance and is refused as well as 200, because the amount must be strictly
  // below it. Both cases show the same text.
  for (const [money, shown] of [
    ['128.5', '提现金额必须小于可提现金额'],
    ['200', '提现金额必须小于可提现金额'],
  ] as const) {
    test(`an amount of ${money} against 128.50 is refused before anything is sent`, async ({ page, openApp, server }) => {
      await openApp({ hash: '/pages/user/tixian', storage: SIGNED_IN });
      // The amount is checked against the balance in the browser, so the balance must be on screen
      // before the form is submitted.
      await expect(screen(page).getByText('可提现金额:￥128.50')).toBeVisible();
      await fill(page, money);
      await screen(page).getByRole('button', { name: '申请提现' }).click();
      await expect(page.getByText(shown)).toBeVisible();
      expect(sent(await server.control.requests(), '/invent/initDrawOrder')).toEqual([]);
    });
  }

  test('a refused application shows the server text and keeps the input', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/user/tixian', storage: SIGNED_IN });
    await expect(screen(page).getByText('可提现金额:￥128.50')).toBeVisible();
    // 99.5 is below 128.50 and passes the amount check. The code field stays empty, so the refusal
    // comes from the server, and the one recorded request proves that the form was sent.
    await fill(page, '99.5');
    await screen(page).getByRole('button', { name: '申请提现' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(screen(page).getByPlaceholder('请输入金额')).toHaveValue('99.5');
    expect(sent(await server.control.requests(), '/invent/initDrawOrder')).toHaveLength(1);
  });
});
