// The older box screens: buying from the series shelf and the run-purchase screen by balance
// and by web payment, the barrage, and the legacy grids that lead to the shelf.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, platformLog, screen, test } from './support/app';
import { illegibleTexts, paintedTexts } from './support/contrast';
import type { DevRequest } from './support/server';

/**
 * Avatar and nickname are laid over the seeded user, while the token stays the seeded one that the
 * request checks expect.
 */
const SIGNED_IN = { MH_USER: { ...SEEDED_USER, headurl: '/static/dev/avatar-1.svg', nickname: '潮玩新人' }, MH_TOKEN: SEEDED_USER.token };
const WITH_BARRAGE = { ...SIGNED_IN, MH_SWITCH_DANMU: true };

const shelf = (id: number) => `/pages/series/detail?id=${id}`;
const run = (id: number) => `/pages/lottery/index?id=${id}`;

/**
 * Exact comparison, capitals included: `/Mangheu/orderStatus` and `/manghe/manghedetail` use
 * different prefixes. Filtering keeps the order of the log, so index 0 is the earliest call.
 */
function calls(requests: DevRequest[], path: string): DevRequest[] {
  return requests.filter((r) => r.path === path);
}

/**
 * Reads all users, changes user 1 and posts the list back, so the others survive the write. The
 * tests call it before `openApp`, so that the first balance the screen loads is already the new
 * one.
 */
async function setBalance(url: string, balance: string): Promise<void> {
  const state = (await (await fetch(url + '/__dev/state')).json()) as { users: Array<Record<string, unknown>> };
  const users = state.users.map((u) => (u.id === 1 ? { ...u, balance } : u));
  await fetch(url + '/__dev/state', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ users }) });
}

/**
 * Looked up in the whole page and not inside `screen(page)`. Locators search again at each use, so
 * a dialog kept in a variable stays valid after it was closed and opened again.
 */
const orderDialog = (page: Page) => page.locator('[data-test="order-dialog"]');
const payDialog = (page: Page) => page.locator('[data-test="pay-dialog"]');
const resultPopup = (page: Page) => page.locator('[data-test="result-popup"]');

test.describe('series shelf', () => {
  test('a purchase paid by the balance: the result popup, then the detail and the balance anew', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: shelf(3) });
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('美妆心愿盒');
    await expect(screen(page).getByText('往期揭晓')).toHaveCount(0);
    await expect(screen(page).locator('[data-test="raffle-line"]')).toHaveCount(0);
    // The pay types come a second after opening.
    await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);

    await screen(page).getByRole('button', { name: '连开' }).click();
    const dialog = orderDialog(page);
    await expect(dialog.getByText('确认订单')).toBeVisible();
    // A regular expression as the name leaves out the other buttons, and the list form of
    // `toHaveText` checks number, order and wording together.
    await expect(dialog.getByRole('button', { name: /^开\d+盒$/ })).toHaveText(['开3盒', '开10盒']);
    await expect(dialog.getByRole('button', { name: '开3盒' })).toHaveAttribute('aria-pressed', 'true');
    // Three boxes at 19.9 make 59.7. The order amount drops the trailing zero, while the balance
    // row writes two decimals, so the same sum appears in two forms.
    await expect(dialog.locator('[data-test="order-amount"]')).toHaveText('￥59.7');
    await expect(dialog.locator('[data-test="balance-row"]')).toContainText('余额支付：￥59.70');
    await expect(dialog.locator('[data-test="balance-row"]')).toContainText('当前余额：￥128.50');
    // The balance of 128.50 covers 59.70, so nothing remains to be paid and the single button is
    // the balance's own.
    await expect(dialog.locator('[data-test="still-to-pay"]')).toHaveCount(0);
    await expect(dialog.locator('.series-order__btn')).toHaveText(['立即支付']);

    await dialog.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('您的订单支付成功')).toBeVisible();
    const popup = resultPopup(page);
    await expect(popup.getByText('开盒成功')).toBeVisible();
    // One won good for each box opened.
    await expect(popup.locator('[data-test="won-good"]')).toHaveCount(3);
    await expect(dialog).toBeHidden();

    const requests = await server.control.requests();
    // The list proves that a single order was made. `yhq_id` is '0' when no coupon is chosen, and
    // the balance share goes out as text with two decimals.
    expect(calls(requests, '/Mangheu/initmangheOrder').map((r) => r.fields)).toEqual([
      { token: SEEDED_USER.token, manghe_id: '3', count: '3', yhq_id: '0', yue_pay_price: '59.70' },
    ]);
    expect(calls(requests, '/Mangheu/orderStatus')).toHaveLength(1);
    // Earlier loads of the detail are counted first, so the check after closing can ask for
    // exactly one more.
    const details = calls(requests, '/manghe/manghedetail').length;

    // However the popup closes, the detail loads again a second later; the balance was asked again.
    await page.mouse.click(10, 10);
    await expect(popup).toBeHidden();
    await expect.poll(async () => calls(await server.control.requests(), '/manghe/manghedetail').length).toBe(details + 1);
    await screen(page).getByRole('button', { name: '连开' }).click();
    // 128.50 less the 59.70 just paid leaves 68.80; the old figure here would mean the balance was
    // not loaded again.
    await expect(dialog.locator('[data-test="balance-row"]')).toContainText('当前余额：￥68.80');
  });

  // No redirect happens on opening the shelf: a visitor can look at the box, and sign-in comes up
  // only when an order is attempted.
  test('signed out, "连开" ends on sign-in: the balance and pay types are asked with an empty token', async ({ page, openApp, server }) => {
    await openApp({ hash: shelf(3) });
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('美妆心愿盒');
    await screen(page).getByRole('button', { name: '连开' }).click();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/login/index');
    const requests = await server.control.requests();
    // An empty token is sent as an empty field, not left out, and each of the two calls is made
    // once.
    expect(calls(requests, '/userinfo/getUserinfo').map((r) => r.fields)).toEqual([{ token: '' }]);
    expect(calls(requests, '/newpay/getPaytype').map((r) => r.fields)).toEqual([{ token: '' }]);
    expect(calls(requests, '/Mangheu/initmangheOrder')).toEqual([]);
  });

  test('a balance and pay types that failed say so in the order dialog, which offers no pay button until they load', async ({ page, openApp, server }) => {
    // Only the pay types fail here; the balance call is left alone. The dialog still withholds
    // both the balance row and the button, so it treats the two as one load.
    await server.control.fault({ path: '/newpay/getPaytype', body: { code: 0, msg: '支付方式维护中', data: null } });
    await openApp({ storage: SIGNED_IN, hash: shelf(3) });
    // The failing request has to be the one made at opening. Waiting for it also uses up the
    // fault, so that the reload button gets a normal answer.
    await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);
    await screen(page).getByRole('button', { name: '连开' }).click();
    const failed = orderDialog(page).getByRole('alert');
    await expect(failed).toContainText('支付方式维护中');
    await expect(orderDialog(page).locator('[data-test="balance-row"]')).toHaveCount(0);
    // With the pay types unknown the button is absent altogether, not just disabled.
    await expect(orderDialog(page).getByRole('button', { name: '立即支付' })).toHaveCount(0);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed).toHaveCount(0);
    await expect(orderDialog(page).locator('[data-test="balance-row"]')).toContainText('当前余额');
    await expect(orderDialog(page).getByRole('button', { name: '立即支付' })).toBeVisible();
  });

  test('a double tap on a pay button makes one order', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: shelf(3) });
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('美妆心愿盒');
    await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);
    await screen(page).getByRole('button', { name: '连开' }).click();
    // Two clicks follow each other without a wait between them, so the second arrives while the
    // first order is still being handled.
    await orderDialog(page).getByRole('button', { name: '立即支付' }).dblclick();
    await expect(resultPopup(page).getByText('开盒成功')).toBeVisible();
    const requests = await server.control.requests();
    // One order and one status check: the second tap may neither order again nor start a second
    // check of the first order.
    expect(calls(requests, '/Mangheu/initmangheOrder')).toHaveLength(1);
    expect(calls(requests, '/Mangheu/orderStatus')).toHaveLength(1);
  });

  test('a web payment paid on its page while the poll runs ends in the result', async ({ page, openApp, server }) => {
    // 10.00 falls short of the five boxes chosen below, which forces the remainder onto the web
    // payment.
    await setBalance(server.url, '10.00');
    await openApp({ storage: SIGNED_IN, hash: shelf(1) });
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('潮玩手办盲盒');
    await expect(screen(page).locator('[data-test="raffle-line"]')).toContainText('本期抽奖剩余盲盒：');
    await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);

    await screen(page).getByRole('button', { name: '连开' }).click();
    const dialog = orderDialog(page);
    await dialog.getByRole('button', { name: '开5盒' }).click();
    await expect(dialog.locator('[data-test="order-amount"]')).toHaveText('￥149.5');
    // 149.5 for five boxes less the balance of 10.00 leaves 139.50. With something left to pay,
    // the button changes from the balance's to the web payment's.
    await expect(dialog.locator('[data-test="still-to-pay"]')).toHaveText('您还要支付：￥139.50');
    await expect(dialog.locator('.series-order__btn')).toHaveText(['微信支付']);

    // Deliberately not awaited here: the wait must be running before the click that opens the new
    // page, or a quick page could be missed. It is awaited once the dialog has been checked.
    const browserPage = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: '微信支付' }).click();
    await expect(payDialog(page).locator('[data-test="pay-text"]')).toHaveText('正在查询支付结果...');
    await expect(dialog).toBeHidden();

    // The browser opens the development payment page; paying there marks the order paid.
    const payPage = await browserPage;
    await payPage.getByRole('button', { name: '确认支付' }).click();
    await expect(payPage.getByText('支付成功')).toBeVisible();
    // The payment happens on another page, so the app learns of it only from its next poll. The
    // longer timeout leaves room for that.
    await expect(payDialog(page).locator('[data-test="pay-text"]')).toHaveText('订单支付成功', { timeout: 12_000 });
    const log = await platformLog(page);
    // The port and the digits of the order number differ between runs, so the pattern fixes just
    // the shape of the address and of the order number.
    expect(log.find((e) => e.startsWith('app:openURL '))).toMatch(/^app:openURL http:\/\/127\.0\.0\.1:\d+\/webpay\/index\.html\?order_num=MH\d+$/);

    // Counted once the dialog already reads as paid. If the same number stands after five and a
    // half seconds, the polling has ended.
    const polls = calls(await server.control.requests(), '/Mangheu/orderStatus').length;
    await page.waitForTimeout(5_500);
    // Found paid: the poll has stopped, and the dialog waits for a button.
    expect(calls(await server.control.requests(), '/Mangheu/orderStatus')).toHaveLength(polls);
    // The button says "failed", yet the order is paid: the outcome comes from one final status
    // check and not from the button pressed. That check is the `+ 1` in the last assertion.
    await payDialog(page).getByRole('button', { name: '支付失败' }).click();
    await expect(page.getByText('您的订单支付成功')).toBeVisible();
    await expect(resultPopup(page).locator('[data-test="won-good"]')).toHaveCount(5);

    const requests = await server.control.requests();
    // When the balance falls short, its whole amount goes into the order, written '10'; a share
    // that covers the price is written with two decimals, as in '59.70'.
    expect(calls(requests, '/Mangheu/initmangheOrder').map((r) => r.fields)).toEqual([
      { token: SEEDED_USER.token, manghe_id: '1', count: '5', yhq_id: '0', yue_pay_price: '10' },
    ]);
    expect(calls(requests, '/newpay/pay').map((r) => r.fields.paytype_id)).toEqual(['1']);
    expect(calls(requests, '/Mangheu/orderStatus')).toHaveLength(polls + 1);
  });

  test('leaving with the pay dialog open stops every request of the wait', async ({ page, openApp, server }) => {
    // With nothing in the balance the full price is due, so the web payment is the way offered.
    await setBalance(server.url, '0.00');
    // A deep link stands on the home tab, so going back leaves the shelf for home.
    await openApp({ storage: SIGNED_IN, hash: shelf(3) });
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('美妆心愿盒');
    await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);
    await screen(page).getByRole('button', { name: '连开' }).click();
    // From here the test races the app's own timers: both steps back have to come before the first
    // poll and before the payment page is opened.
    await orderDialog(page).getByRole('button', { name: '微信支付' }).click();
    await expect(payDialog(page)).toBeVisible();

    // The first back ends the wait as "支付失败" does: one final check, "not paid".
    await page.goBack();
    await expect(page.getByText('您的订单未支付，开盒失败')).toBeVisible();
    await expect(payDialog(page)).toBeHidden();
    // The second leaves the screen, before its first poll and before the page was opened.
    await page.goBack();
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveCount(0);
    const after = calls(await server.control.requests(), '/Mangheu/orderStatus').length;
    // The one call is the final check made when the dialog was closed. Its count is pinned first,
    // so the comparison after the pause cannot pass on a higher number.
    expect(after).toBe(1);
    // Six seconds are enough for a forgotten timer to show itself, either as another status
    // request or as a payment page opened after the customer has gone.
    await page.waitForTimeout(6_000);
    expect(calls(await server.control.requests(), '/Mangheu/orderStatus')).toHaveLength(after);
    expect((await platformLog(page)).filter((e) => e.startsWith('app:openURL'))).toEqual([]);
  });

  test('two quick taps on a shelf box raise it and open the run purchase', async ({ page, openApp }) => {
    await openApp({ storage: SIGNED_IN, hash: shelf(2) });
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('数码惊喜盒');
    // The slide may carry either class, and `first()` settles on one slide and then one box, so
    // that both clicks hit the same element.
    const box = screen(page).locator('.swiper-item-active, .van-swipe-item').first().locator('[data-test="shelf-box"]').first();
    // The first click raises the box and the second, on the raised box, opens the next screen.
    await box.click();
    await box.click();
    // Polled because the navigation is logged after the click returns. The log proves that the
    // app's own navigation was used, and the address below proves which box was passed on.
    await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/lottery/index');
    await expect(page).toHaveURL(/#\/pages\/lottery\/index\?id=2$/);
    await expect(screen(page).locator('.run-buy')).toBeVisible();
  });

  test('"买单盒" opens the run purchase of the box; the arrows stop at the ends', async ({ page, openApp }) => {
    await openApp({ storage: SIGNED_IN, hash: shelf(2) });
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('数码惊喜盒');
    const s = screen(page);
    // The shelf opens on its first page, so there is nothing before it. Two steps forward reach
    // the last page, where the other arrow goes dead in turn.
    await expect(s.getByRole('button', { name: '上一页' })).toBeDisabled();
    await s.getByRole('button', { name: '下一页' }).click();
    await s.getByRole('button', { name: '下一页' }).click();
    await expect(s.getByRole('button', { name: '下一页' })).toBeDisabled();
    await expect(s.getByRole('button', { name: '上一页' })).toBeEnabled();
    // The box id from the shelf's address travels on to the run purchase, whichever page of the
    // shelf is showing.
    await s.getByRole('button', { name: '买单盒' }).click();
    await expect(page).toHaveURL(/#\/pages\/lottery\/index\?id=2$/);
  });
});

test.describe('coupon', () => {
  test('a coupon chosen on the coupon screen lowers the payable and goes with the order', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: shelf(1) });
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('潮玩手办盲盒');
    await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);
    await screen(page).getByRole('button', { name: '连开' }).click();
    const dialog = orderDialog(page);
    await dialog.getByRole('button', { name: '开5盒' }).click();
    await dialog.getByRole('button', { name: /优惠券/ }).click();
    // The amount for five boxes goes along in the address, so the coupon screen knows the sum the
    // coupon is meant for.
    await expect(page).toHaveURL(/#\/pages\/coupon\/index\?price=149\.5$/);
    await screen(page).locator('.coupon', { hasText: '新人无门槛券' }).getByRole('button', { name: '去使用' }).click();
    // Choosing a coupon leads back to the same shelf with the dialog and its count of five still
    // in place; the figures below depend on both.
    await expect(screen(page).locator('[data-test="box-name"]')).toBeVisible();
    await expect(dialog.getByRole('button', { name: /优惠券/ })).toContainText('￥5.00');
    // 149.50 less the coupon's 5.00 is 144.50, and the balance of 128.50 then leaves 16.00.
    await expect(dialog.locator('[data-test="still-to-pay"]')).toHaveText('您还要支付：￥16.00');
    await dialog.getByRole('button', { name: '微信支付' }).click();
    await expect(payDialog(page)).toBeVisible();
    const created = calls(await server.control.requests(), '/Mangheu/initmangheOrder')[0].fields;
    // The balance is short of the price even after the coupon, so all of it goes in, written
    // without the trailing zero.
    expect(created).toMatchObject({ count: '5', yue_pay_price: '128.5' });
    // The id belongs to the seeded coupon and is not fixed here; '0' would mean that no coupon was
    // sent.
    expect(Number(created.yhq_id)).toBeGreaterThan(0);
  });
});

test.describe('unreadable figures', () => {
  /** The box detail as the server answers it, with `patch` laid over its fields. */
  async function detailWith(url: string, id: number, patch: (data: Record<string, unknown>) => Record<string, unknown>): Promise<unknown> {
    // Asks the server directly, outside the browser. It has to run before the fault on this path
    // is set, so that the answer being patched is a regular one.
    const res = await fetch(url + '/index.php/api/manghe/manghedetail', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `manghe_id=${id}` });
    const answer = (await res.json()) as { data: Record<string, unknown> };
    // Only `data` is patched; the outer fields stay, so the app still takes the answer as a
    // success and goes on to show the figures.
    return { ...answer, data: patch(answer.data) };
  }

  // Takes the price first and returns the patch, so one set of broken fields serves every price.
  // The nested raffle object is spread on its own: replacing it outright would also drop the
  // fields the test does not mean to break.
  const NAN_FIELDS = (price: unknown) => (d: Record<string, unknown>) => ({
    ...d,
    pay_price: price,
    danmuCount: 'NaN',
    luckdetial: { ...(d.luckdetial as Record<string, unknown>), issue: 'NaN', left_count: 'NaN' },
  });

  // Three different ways to be unusable: text that is no number, a negative amount, and a number
  // so large that JavaScript prints it with an exponent.
  for (const price of ['NaN', '-29.9', 1.2345678901234568e29]) {
    test(`a price of ${price} shows as "--" on the shelf, its bar and its order dialog, and nothing can be paid`, async ({ page, openApp, server }) => {
      // The patched answer is built before the fault is set. Five repeats keep a second load of
      // the detail from bringing the good price back in the middle of the test.
      await server.control.fault({ path: '/manghe/manghedetail', body: await detailWith(server.url, 1, NAN_FIELDS(price)), times: 5 });
      await openApp({ storage: SIGNED_IN, hash: shelf(1) });
      const s = screen(page);
      await expect(s.locator('[data-test="box-name"]')).toHaveText('潮玩手办盲盒');
      await expect(s.locator('[data-test="box-price"]')).toHaveText('--');
      await expect(s.locator('.serives-bar__amount')).toHaveText('--');
      await expect(s.locator('[data-test="danmu-count"]')).toHaveText('--');
      // Issue number and remaining count are broken as well, so each must fall back by itself
      // while the line around them stays.
      await expect(s.locator('[data-test="raffle-line"]')).toHaveText(/当前进行：--\s*本期抽奖剩余盲盒：--个/);
      await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);

      await s.getByRole('button', { name: '连开' }).click();
      const dialog = orderDialog(page);
      await expect(dialog.locator('[data-test="order-amount"]')).toHaveText('--');
      await expect(dialog.locator('[data-test="balance-row"]')).toContainText('余额支付：--');
      // A remainder cannot be worked out from an unreadable price, so its row is left out instead
      // of showing a second "--".
      await expect(dialog.locator('[data-test="still-to-pay"]')).toHaveCount(0);
      // `all()` lists the buttons present at that moment without waiting, which is why it follows
      // the checks that the dialog has been drawn.
      for (const button of await dialog.locator('.series-order__btn').all()) await expect(button).toBeDisabled();
      await dialog.getByRole('button', { name: '自定义' }).click();
      await expect(page.locator('[data-test="custom-dialog"]')).toContainText('本期抽奖剩余盲盒数:--个');
      // Looks over the whole page, so a raw figure in a place not checked above is caught too. The
      // exponent is matched as `e+29`, the way JavaScript writes it out.
      await expect(page.locator('body')).not.toContainText(/NaN|e\+29|-29\.9/);
      expect(calls(await server.control.requests(), '/Mangheu/initmangheOrder')).toEqual([]);
    });
  }

  test('the run purchase shows an unreadable price as "--" and cannot pay it', async ({ page, openApp, server }) => {
    // The same broken answer is used for the other screen, which works out its own amount and has
    // its own pay button.
    await server.control.fault({ path: '/manghe/manghedetail', body: await detailWith(server.url, 1, NAN_FIELDS('NaN')), times: 5 });
    await openApp({ storage: SIGNED_IN, hash: run(1) });
    const s = screen(page);
    await expect(s.locator('.run-buy__good')).toHaveCount(4);
    await expect(s.locator('.serives-bar__amount')).toHaveText('--');
    await s.getByRole('button', { name: '就选它' }).click();
    await expect(orderDialog(page).locator('[data-test="order-amount"]')).toHaveText('--');
    // The button is still shown but disabled, unlike in the case of failed pay types, where it is
    // missing.
    await expect(orderDialog(page).getByRole('button', { name: '微信支付' })).toBeDisabled();
    await expect(page.locator('body')).not.toContainText('NaN');
  });
});

test.describe('a coupon that was used', () => {
  // Each entry holds a name, the address, the steps that open the order dialog and the steps that
  // pay. The test below can then run unchanged on two screens that differ in just those steps.
  const roads: Array<[string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]> = [
    [
      'series shelf',
      shelf(1),
      async (page) => {
        await screen(page).getByRole('button', { name: '连开' }).click();
        await orderDialog(page).getByRole('button', { name: '开5盒' }).click();
      },
      async (page) => void (await orderDialog(page).getByRole('button', { name: '立即支付' }).click()),
    ],
    [
      'run purchase',
      run(1),
      async (page) => void (await screen(page).getByRole('button', { name: '就选它' }).click()),
      async (page) => {
        // The run purchase goes through the web payment's button even if the balance covers the
        // order, so paying takes a second press, which triggers the final check.
        await orderDialog(page).getByRole('button', { name: '微信支付' }).click();
        await payDialog(page).getByRole('button', { name: '支付成功' }).click();
      },
    ],
  ];

  for (const [name, hash, openOrder, pay] of roads) {
    test(`on the ${name} is no longer chosen once its order is paid: "再开一盒" prices and orders without it`, async ({ page, openApp, server }) => {
      // Enough for both orders at full price, so the second does not run into a shortage once the
      // coupon is gone.
      await setBalance(server.url, '1000.00');
      await openApp({ storage: SIGNED_IN, hash });
      await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);
      await openOrder(page);
      const dialog = orderDialog(page);
      // Read before a coupon is chosen and stripped of its sign, so it is the plain price that the
      // second order has to return to.
      const amount = (await dialog.locator('[data-test="order-amount"]').textContent())!.replace('￥', '');
      await dialog.getByRole('button', { name: /优惠券/ }).click();
      await screen(page).locator('.coupon', { hasText: '新人无门槛券' }).getByRole('button', { name: '去使用' }).click();
      await expect(dialog.getByRole('button', { name: /优惠券/ })).toContainText('￥5.00');
      await pay(page);
      await expect(resultPopup(page).getByText('开盒成功')).toBeVisible();

      // "再开一盒" opens the order dialog again with the same count.
      await resultPopup(page).getByRole('button', { name: '再开一盒' }).click();
      await expect(dialog.locator('[data-test="order-amount"]')).toHaveText(`￥${amount}`);
      await expect(dialog.getByRole('button', { name: /优惠券/ })).toContainText('未使用优惠券');
      // The amount is brought to the balance row's two decimals: '149.5' has to match '149.50'
      // there.
      await expect(dialog.locator('[data-test="balance-row"]')).toContainText(`余额支付：￥${Number(amount).toFixed(2)}`);
      // The same steps work again because the popup's button has already reopened the order
      // dialog.
      await pay(page);
      await expect(resultPopup(page).getByText('开盒成功')).toBeVisible();
      const created = calls(await server.control.requests(), '/Mangheu/initmangheOrder').map((r) => r.fields.yhq_id);
      // Two orders in sequence: the first carries the coupon's id, the second '0'. Looking at the
      // request shows that the coupon is gone from the order itself, not just from the dialog.
      expect(created).toHaveLength(2);
      expect(Number(created[0])).toBeGreaterThan(0);
      expect(created[1]).toBe('0');
    });
  }
});

test.describe('every dialog reads dark on its light sheet', () => {
  /** The dialog is open, shows `title`, and none of its texts reads below 4.5:1. */
  async function legible(page: Page, test: string, title: string | RegExp): Promise<void> {
    const dialog = page.locator(`[data-test="${test}"]`);
    await expect(dialog.getByText(title).first()).toBeVisible();
    // Past the popup's fade-in, so the colours are the settled ones.
    await expect(dialog).toHaveCSS('opacity', '1');
    const texts = await paintedTexts(dialog);
    // Guards the check after it: if no text were collected, the list of illegible ones would be
    // empty too and would pass. `title` may be a plain string or a pattern, hence the two ways to
    // compare.
    expect(texts.some((t) => (typeof title === 'string' ? t.text.includes(title) : title.test(t.text))), `${test} paints "${title}"`).toBe(true);
    expect(await illegibleTexts(dialog), test).toEqual([]);
  }

  async function close(page: Page, test: string): Promise<void> {
    // Closes by the browser's back step, as a phone's back key would; each dialog has to take that
    // step for itself and leave the screen standing.
    await page.goBack();
    await expect(page.locator(`[data-test="${test}"]`)).toBeHidden();
  }

  // Shared by both purchase screens, which offer the same three buttons. Each dialog is closed
  // before the next opens, so that none covers the button to be pressed.
  async function readingDialogs(page: Page): Promise<void> {
    const s = screen(page);
    await s.getByRole('button', { name: '开盒规则' }).click();
    await legible(page, 'rule-dialog', '开出的商品放入仓库，可申请发货或回收。');
    await close(page, 'rule-dialog');
    await s.getByRole('button', { name: '开盒记录' }).click();
    // Waits for a loaded row, so that the records' own texts are measured and not just the heading
    // of an empty dialog.
    await expect(page.locator('[data-test="open-record"]').first()).toBeVisible();
    await legible(page, 'info-dialog', '开盒记录');
    await close(page, 'info-dialog');
    await s.getByRole('button', { name: '发射弹幕' }).click();
    await legible(page, 'send-dialog', '发送弹幕');
    await close(page, 'send-dialog');
  }

  test('on the series shelf: rules, records, barrage, past draws, order, custom count, pay wait and result', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: shelf(1) });
    const s = screen(page);
    await expect(s.locator('[data-test="box-name"]')).toHaveText('潮玩手办盲盒');
    await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);
    await readingDialogs(page);
    await s.getByRole('button', { name: '往期揭晓' }).click();
    // The rows arrive after the dialog does; measuring before them would leave their colours
    // unchecked.
    await expect(page.locator('[data-test="history-row"]').first()).toBeVisible();
    await legible(page, 'history-dialog', '往期揭晓');
    await close(page, 'history-dialog');

    // Five boxes are more than the balance: the web payment's wait.
    await s.getByRole('button', { name: '连开' }).click();
    const dialog = orderDialog(page);
    await dialog.getByRole('button', { name: '开5盒' }).click();
    await legible(page, 'order-dialog', '确认订单');
    await dialog.getByRole('button', { name: '自定义' }).click();
    await legible(page, 'custom-dialog', '自定义');
    // Confirming the custom dialog without picking a number sets the count to one, so five boxes
    // are chosen again in the next step to bring the web payment back.
    await page.locator('[data-test="custom-dialog"]').getByRole('button', { name: '确定' }).click();
    await dialog.getByRole('button', { name: '开5盒' }).click();
    await dialog.getByRole('button', { name: '微信支付' }).click();
    await legible(page, 'pay-dialog', '正在查询支付结果...');
    // No payment was made on the payment page, so the final check finds the order unpaid and the
    // shelf is free for the second purchase.
    await payDialog(page).getByRole('button', { name: '支付失败' }).click();
    await expect(page.getByText('您的订单未支付，开盒失败')).toBeVisible();

    // One box the balance covers: the result popup with the won goods' names.
    await s.getByRole('button', { name: '连开' }).click();
    await dialog.getByRole('button', { name: '自定义' }).click();
    await page.locator('[data-test="custom-dialog"]').getByRole('button', { name: '确定' }).click();
    await dialog.getByRole('button', { name: '立即支付' }).click();
    await expect(resultPopup(page).locator('[data-test="won-good"]')).toHaveCount(1);
    await legible(page, 'result-popup', '开盒成功');
    // Names are checked for content as well, because an empty name paints no text and would slip
    // past the contrast check.
    const names = await resultPopup(page).locator('.series-result__name').allTextContents();
    expect(names.every((n) => n.trim() !== '')).toBe(true);
  });

  test('on the run purchase: rules, records, barrage, order, pay wait and result', async ({ page, openApp, server }) => {
    // The balance has to cover the order: the final check can then find it paid without a visit to
    // the payment page.
    await setBalance(server.url, '1000.00');
    await openApp({ storage: SIGNED_IN, hash: run(1) });
    const s = screen(page);
    await expect(s.locator('.run-buy__good')).toHaveCount(4);
    await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);
    // Done before ordering, while no purchase dialog lies over the three buttons.
    await readingDialogs(page);

    await s.getByRole('button', { name: '就选它' }).click();
    await legible(page, 'order-dialog', '确认订单');
    await orderDialog(page).getByRole('button', { name: '自定义' }).click();
    await legible(page, 'custom-dialog', '自定义');
    await page.locator('[data-test="custom-dialog"]').getByRole('button', { name: '确定' }).click();
    await orderDialog(page).getByRole('button', { name: '微信支付' }).click();
    await legible(page, 'pay-dialog', '正在查询支付结果...');
    // The balance paid it in full, so the final check finds it paid.
    await payDialog(page).getByRole('button', { name: '支付成功' }).click();
    await expect(resultPopup(page).locator('[data-test="won-good"]')).toHaveCount(1);
    await legible(page, 'result-popup', '开盒成功');
  });
});

test.describe('shelf dialogs', () => {
  test('the past draws of the current issue, the opening records, the description and the rules', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: shelf(1) });
    const s = screen(page);
    // A number in place of the issue shows that the detail has loaded. The past draws are asked
    // for by that issue's id, so tapping earlier would have nothing to ask with.
    await expect(s.locator('[data-test="raffle-line"]')).toContainText(/当前进行：\d+/);
    await s.getByRole('button', { name: '往期揭晓' }).click();
    const history = page.locator('[data-test="history-dialog"]');
    await expect(history.getByText('往期揭晓')).toBeVisible();
    await expect(history.locator('[data-test="history-row"]').first()).toContainText('中奖号码：');
    // The expected id is taken from the server's own state, so the test does not depend on which
    // issue is the current one in the seed.
    const detail = (await (await fetch(server.url + '/__dev/state')).json()) as { box: { raffles: Record<string, { issud_id: number }> } };
    const asked = calls(await server.control.requests(), '/luck/luckHistory');
    // Form fields arrive as text, hence the conversion of the numeric id.
    expect(asked[0].fields).toEqual({ token: SEEDED_USER.token, id: String(detail.box.raffles['1'].issud_id), page: '1' });
    await page.goBack();
    await expect(history).toBeHidden();

    await s.getByRole('button', { name: '开盒记录' }).click();
    const info = page.locator('[data-test="info-dialog"]');
    await expect(info.locator('[data-test="open-record"]').first()).toContainText(/单开|连开/);
    // The opening records are asked for without a token, and just once: switching between the
    // dialog's tabs must not fetch the first page again.
    expect(calls(await server.control.requests(), '/Manghe/kaiheRecord').map((r) => r.fields)).toEqual([{ manghe_id: '1', page: '1' }]);
    await info.getByRole('tab', { name: '详情' }).click();
    // The description's pictures come out of the formatter fitted to the screen.
    const picture = info.locator('.rich-text img').first();
    await expect(picture).toHaveAttribute('style', 'max-width:100%;height:auto;display:block;margin:0px auto;');
    // A fixed `width` attribute is removed along with setting the style, so `getAttribute` gives
    // null.
    expect(await picture.getAttribute('width')).toBeNull();
    await page.goBack();
    await expect(info).toBeHidden();

    await s.getByRole('button', { name: '开盒规则' }).click();
    await expect(page.locator('[data-test="rule-dialog"]').getByText('开出的商品放入仓库，可申请发货或回收。')).toBeVisible();
  });
});

test.describe('barrage', () => {
  test('a message sent shows on the overlay at once and first in the barrage records', async ({ page, openApp, server }) => {
    // The stored switch is on here; the next test leaves it out to show the opposite case.
    await openApp({ storage: WITH_BARRAGE, hash: shelf(4) });
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('潮鞋福袋');
    // The seeded messages cross the screen once the first loads are in.
    await expect.poll(async () => screen(page).locator('[data-test="danmu-row"]').count()).toBeGreaterThan(5);
    // Read before sending and checked at the end: "--" would turn into NaN there and fail, so this
    // proves the count was a real number.
    const before = await screen(page).locator('[data-test="danmu-count"]').textContent();

    await screen(page).getByRole('button', { name: '发射弹幕' }).click();
    const send = page.locator('[data-test="send-dialog"]');
    // Tags are typed on purpose, to show that a message is treated as text throughout.
    await send.getByPlaceholder('请输入弹幕').fill('<b>这一盒</b>必出隐藏');
    await send.getByRole('button', { name: '发送' }).click();
    await expect(send).toBeHidden();
    // Rows move across the screen and may be outside it at any moment, so the check asks for
    // presence and not for visibility. The text must contain the tags as typed.
    await expect(screen(page).locator('.danmu-barrage__text', { hasText: '<b>这一盒</b>必出隐藏' }).first()).toBeAttached();
    // No real `b` element may arise in the overlay, which would mean that the message had been
    // read as HTML.
    await expect(screen(page).locator('.danmu-barrage b')).toHaveCount(0);

    // One request was made at opening and one follows the sent message, so the records opened
    // below already hold the new entry.
    await expect.poll(async () => calls(await server.control.requests(), '/manghe/danmulist').length).toBe(2);
    const sent = calls(await server.control.requests(), '/Mangheu/senddanmu');
    expect(sent.map((r) => r.fields)).toEqual([{ token: SEEDED_USER.token, manghe_id: '4', danmu: '<b>这一盒</b>必出隐藏' }]);

    await screen(page).getByRole('button', { name: /^弹幕记录/ }).click();
    const info = page.locator('[data-test="info-dialog"]');
    await expect(info.locator('[data-test="danmu-record"]').first()).toContainText('<b>这一盒</b>必出隐藏');
    await expect(info.locator('[data-test="danmu-record"]').first()).toContainText('潮玩新人');
    expect(Number(before)).toBeGreaterThan(0);
  });

  test('a refused message shows the server msg; with the switch off no overlay is drawn', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: shelf(4) });
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('潮鞋福袋');
    // The list is requested even with the switch off. Waiting for that request first means the
    // overlay has had its data when its absence is checked.
    await expect.poll(async () => calls(await server.control.requests(), '/manghe/danmulist').length).toBe(1);
    await expect(screen(page).locator('.danmu-barrage')).toHaveCount(0);
    await screen(page).getByRole('button', { name: '发射弹幕' }).click();
    await page.locator('[data-test="send-dialog"]').getByRole('button', { name: '发送' }).click();
    await expect(page.getByText('请输入弹幕内容')).toBeVisible();
    // The empty message is really sent. The refusal shown above is therefore the server's answer
    // and not a check made in the page.
    expect(calls(await server.control.requests(), '/Mangheu/senddanmu').map((r) => r.fields.danmu)).toEqual(['']);
  });
});

test.describe('run purchase', () => {
  // The balance is far above the price, so the web payment button below cannot be explained by a
  // shortage.
  test('"连开" after a custom count orders the five boxes it prices, by web payment also when the balance covers it', async ({ page, openApp, server }) => {
    await setBalance(server.url, '1000.00');
    await openApp({ storage: SIGNED_IN, hash: run(1) });
    const s = screen(page);
    await expect(s.locator('.run-buy__good')).toHaveCount(4);
    await expect.poll(async () => calls(await server.control.requests(), '/newpay/getPaytype').length).toBe(1);

    // A custom count of 20 in single mode.
    await s.getByRole('button', { name: '就选它' }).click();
    const dialog = orderDialog(page);
    // Single mode starts its choices at one box. The fixed order matters, because the list is
    // compared position by position.
    await expect(dialog.getByRole('button', { name: /^(开\d+盒|自定义)$/ })).toHaveText(['开1盒', '开3盒', '开5盒', '自定义']);
    await dialog.getByRole('button', { name: '自定义' }).click();
    const custom = page.locator('[data-test="custom-dialog"]');
    // `exact` keeps the name from matching other buttons that merely contain 20.
    await custom.getByRole('button', { name: '20', exact: true }).click();
    await custom.getByRole('button', { name: '确定' }).click();
    await expect(dialog.getByRole('button', { name: '开20盒' })).toHaveAttribute('aria-pressed', 'true');
    // Twenty boxes at 29.9 make 598.
    await expect(dialog.locator('[data-test="order-amount"]')).toHaveText('￥598');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();

    // "连开": five boxes, and the amount and balance share are the five boxes'.
    await s.getByRole('button', { name: '连开' }).click();
    await expect(dialog.getByRole('button', { name: /^(开\d+盒|自定义)$/ })).toHaveText(['开5盒', '开10盒', '开20盒', '自定义']);
    await expect(dialog.getByRole('button', { name: '开5盒' })).toHaveAttribute('aria-pressed', 'true');
    await expect(dialog.locator('[data-test="order-amount"]')).toHaveText('￥149.5');
    await expect(dialog.locator('[data-test="balance-row"]')).toContainText('余额支付：￥149.50');
    // Covered, and still the web payment's button, not the balance's.
    await expect(dialog.locator('.series-order__btn')).toHaveText(['微信支付']);

    await dialog.getByRole('button', { name: '微信支付' }).click();
    await expect(payDialog(page)).toBeVisible();
    const created = calls(await server.control.requests(), '/Mangheu/initmangheOrder');
    // The full price is sent as the balance's share, 5 × 29.9 = 149.50, even though the order goes
    // by way of the web payment. Count and share are compared together so that they cannot drift
    // apart.
    expect(created.map((r) => [r.fields.count, r.fields.yue_pay_price])).toEqual([['5', '149.50']]);
    // The balance paid it in full; the page says so, the final check finds it paid.
    await payDialog(page).getByRole('button', { name: '支付成功' }).click();
    await expect(page.getByText('您的订单支付成功')).toBeVisible();
    await expect(resultPopup(page).locator('[data-test="won-good"]')).toHaveCount(5);
    await resultPopup(page).getByRole('button', { name: '再开一盒' }).click();
    await expect(dialog.getByRole('button', { name: '开1盒' })).toHaveAttribute('aria-pressed', 'true');
    // 1000.00 less 149.50 leaves 850.50. The count is back at one, so neither the five just bought
    // nor the earlier 20 is kept.
    await expect(dialog.locator('[data-test="balance-row"]')).toContainText('当前余额：￥850.50');
  });

  test('"换一盒" animates the picture and leaves the goods as they are', async ({ page, openApp }) => {
    await openApp({ storage: SIGNED_IN, hash: run(2) });
    const s = screen(page);
    await expect(s.locator('.run-buy__good')).toHaveCount(4);
    // Taken before the animation, to be compared word for word with the list after it.
    const names = await s.locator('.run-buy__good').allTextContents();
    await s.getByRole('button', { name: '换一盒' }).click();
    // The three checks follow the animation: out, in, then neither class. Each class is there for
    // a short time only, so they have to be awaited in this order; the last check proves that the
    // picture comes to rest.
    await expect(s.locator('[data-test="big-box"].is-out')).toHaveCount(1);
    await expect(s.locator('[data-test="big-box"].is-in')).toHaveCount(1, { timeout: 3_000 });
    await expect(s.locator('[data-test="big-box"].is-in, [data-test="big-box"].is-out')).toHaveCount(0, { timeout: 3_000 });
    expect(await s.locator('.run-buy__good').allTextContents()).toEqual(names);
  });
});

test.describe('legacy grids', () => {
  test('"所有盲盒" lists the latest raffle boxes under their count; a card opens the series shelf', async ({ page, openApp, server }) => {
    // Opened without any storage, so the grid has to work for a visitor who is not signed in.
    await openApp({ hash: '/pages/index/goodsindex' });
    const s = screen(page);
    await expect(s.locator('[data-test="grid-card"]')).toHaveCount(5);
    await expect(s.locator('[data-test="grid-count"]')).toHaveText('5');
    // One request for page 1 and no token field: the five cards fit the first page, and the grid
    // does not ask for a second.
    expect(calls(await server.control.requests(), '/luck/getNewlucked').map((r) => r.fields)).toEqual([{ page: '1' }]);
    await s.locator('[data-test="grid-card"]').first().click();
    await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/series/detail');
    await expect(page).toHaveURL(/#\/pages\/series\/detail\?id=1$/);
    await expect(screen(page).locator('[data-test="box-name"]')).toHaveText('潮玩手办盲盒');
  });

  test('"所有盲盒" shows an unreadable, negative or huge price as unavailable, never "NaN"', async ({ page, openApp, server }) => {
    // Three unusable prices and one good one. The last proves that the broken rows do not spoil
    // their neighbour.
    const prices = ['NaN', '-29', 1.2345678901234568e29, '19.90'];
    const rows = prices.map((price, i) => ({ manghe_id: i + 1, pic: '', name: `盒${i + 1}`, price }));
    // `total` equals the number of rows, so the grid has no reason to ask for another page, which
    // would come from the regular data.
    await server.control.fault({ path: '/luck/getNewlucked', status: 200, body: { code: 1, msg: '', data: { data: rows, total: rows.length } }, times: 1 });
    await openApp({ hash: '/pages/index/goodsindex' });
    const s = screen(page);
    await expect(s.locator('.legacy-grid__price')).toHaveText(['--', '--', '--', '￥19.90']);
    // Catches the raw forms in any part of the screen: the word, an exponent, or a minus sign
    // straight after the currency sign.
    await expect(s).not.toContainText(/NaN|e\+\d|￥-/);
  });

  test('"幸运盲盒" shows the stored list, which is empty, and asks the server nothing', async ({ page, openApp, server }) => {
    await openApp({ hash: '/pages/index/luckindex' });
    await expect(screen(page).getByText('暂无盲盒')).toBeVisible();
    await expect(screen(page).locator('[data-test="grid-card"]')).toHaveCount(0);
    // Checked after the empty notice is visible, when the screen has decided what to show, so the
    // missing request is not simply one still to come.
    expect(calls(await server.control.requests(), '/luck/getNewlucked')).toEqual([]);
  });
});
