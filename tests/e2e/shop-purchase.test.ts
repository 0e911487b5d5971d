// The sample shop purchase: goods page → order confirmation → cash desk → result, and the
// exchange; they order nothing and ask for no payment.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, test } from './support/app';

/**
 * The user and its token come from one seeded account. The exchange test posts its addresses with
 * this same token, which is why they turn up on the order of the user signed in here.
 */
const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };

/**
 * Matches a page only while it is the active one. The locator is resolved again at each use, so it
 * can be made before the navigation happens, and the assertion then waits for the page to become
 * active. The path has no leading slash, unlike the one in the hash.
 */
function route(page: Page, path: string) {
  return page.locator(`.rt-page.is-active[data-route="${path}"]`);
}

interface DevData {
  goods: Array<{ good_id: number; good_name: string; price: string }>;
  boxOrders: unknown[];
  deliveryOrders: unknown[];
}

/**
 * Each call fetches a new snapshot, so one taken before the purchase can be compared with one
 * taken after it. The JSON is typed by the annotation alone; nothing checks its shape at run time.
 */
async function devState(url: string): Promise<DevData> {
  return (await fetch(url + '/__dev/state')).json();
}

/**
 * Compared as whole strings with the recorded request paths, so an entry has to be spelled exactly
 * as the server control reports it.
 */
const PAYMENT_PATHS = ['/newpay/pay', '/Mangheu/initmangheOrder', '/order/initOrder', '/Mangheu/orderStatus', '/order/orderStatus'];

test('a sample cash purchase reaches its result without any payment, and a reload shows the empty state', async ({ page, openApp, server }) => {
  const data = await devState(server.url);
  // The good is picked by price because the amounts asserted further down depend on 19.90. Seed
  // data without that price would fail at the next use of nuts.
  const nuts = data.goods.find((g) => g.price === '19.90')!;
  await openApp({ storage: SIGNED_IN, hash: `/pages/product/goodsDetail?id=${nuts.good_id}` });

  const goods = route(page, 'pages/product/goodsDetail');
  await expect(goods.getByRole('heading', { name: nuts.good_name, level: 1 })).toBeVisible();
  await expect(goods).toContainText('12345积分');
  await expect(goods).toContainText('市场价：131.21');
  await expect(goods).toContainText('正品保障/极速发货/7天无理由退货');
  await expect(goods.locator('.sample-goods__counter')).toHaveText('1/3');

  await goods.locator('.sample-goods__footer').getByRole('button', { name: '现金购买' }).click();
  const popup = page.locator('.sample-popup');
  await popup.getByRole('button', { name: '【纯坚果礼】14袋' }).click();
  await popup.locator('.van-stepper__plus').click();
  // The stepper starts at 1, so two clicks give 3, the quantity the order total and the result
  // rely on.
  await popup.locator('.van-stepper__plus').click();
  await expect(popup.locator('.van-stepper__input')).toHaveValue('3');
  await popup.getByRole('button', { name: '现金购买' }).click();

  const order = route(page, 'pages/product/createOrder');
  await expect(order).toContainText('暂无收货地址');
  await expect(order).toContainText('【纯坚果礼】14袋');
  await expect(order).toContainText('现金支付');
  await expect(order).toContainText('免运费');
  // Three pieces at 19.90 make 59.70, with nothing added for delivery.
  await expect(order.locator('.sample-order__total')).toHaveText('￥59.70');
  await order.getByPlaceholder('建议您留言前先与在线客服沟通确认').fill('请尽快发货');
  await order.getByRole('button', { name: '确认付款' }).click();

  const desk = route(page, 'pages/product/payCash');
  await expect(desk).toContainText('支付剩余时间');
  // Accepts 29:59 down to 29:50: the countdown must be running, and the check has to happen within
  // its first ten seconds or so.
  await expect(desk.locator('.cash-desk__clock')).toHaveText(/^29:5\d$/);
  // Balance 128.50 covers the unit price: the whole price is deducted, nothing is left to pay.
  await expect(desk).toContainText('-¥19.90');
  await expect(desk).toContainText('当前余额：¥128.50');
  await expect(desk.getByText('您还需支付：')).toHaveCount(0);
  const types = desk.getByRole('radio');
  await expect(types).toHaveCount(2);
  await expect(types.first()).toContainText('推荐');
  await expect(desk.getByText('余额支付')).toHaveCount(0);
  // The second type is chosen on purpose: the result must still name 余额支付 and not 支付宝支付, as the
  // balance already covered the price.
  await types.nth(1).click();
  await expect(types.nth(1)).toHaveAttribute('aria-checked', 'true');
  await desk.getByRole('button', { name: '立即支付' }).click();

  await expect(desk.locator('.cash-desk__result')).toContainText('余额支付¥19.90');
  await expect(desk.locator('.cash-desk__result')).toContainText('数量：3');
  await expect(desk.getByText('支付宝支付')).toHaveCount(0);
  // Read only after the result is on screen, so the log holds whatever the purchase sent.
  const paths = (await server.control.requests()).map((r) => r.path);
  for (const path of PAYMENT_PATHS) expect(paths).not.toContain(path);
  const after = await devState(server.url);
  expect([after.boxOrders.length, after.deliveryOrders.length]).toEqual([data.boxOrders.length, data.deliveryOrders.length]);

  await desk.getByRole('button', { name: '查看订单' }).click();
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=1$/);
  await expect(route(page, 'pages/order/detail').locator('.detail__status')).toBeVisible();

  // Back on the result, a reload leaves the store without a cart item: the cash desk says so.
  await page.goBack();
  // Wait for the result to be active again before reloading; otherwise the reload could catch the
  // order detail instead of the cash desk.
  await expect(desk.locator('.cash-desk__result')).toBeVisible();
  await page.reload();
  await expect(route(page, 'pages/product/payCash').getByText('商品信息已失效，请重新选择商品')).toBeVisible();
  // A fresh load of each later screen says so too.
  for (const path of ['pages/product/createOrder', 'pages/product/payIntegral']) {
    // Moving between two hashes of the same address would keep the document and its memory.
    // Passing through a blank page forces a full load, so each screen starts with an empty store.
    await page.goto('about:blank');
    await page.goto(server.url + '/#/' + path);
    await expect(route(page, path).getByText('商品信息已失效，请重新选择商品')).toBeVisible();
  }
});

test('an exchange with a chosen address ends on the exchange result', async ({ page, openApp, server }) => {
  // The order of the pairs matters: the order page is expected to show 张三, the first one added, as
  // the default, and 李四 is the one picked later. Each request is awaited, so the two cannot swap.
  for (const [name, detail] of [
    ['张三', '科技园'],
    ['李四', '三里屯 1 号'],
  ]) {
    await fetch(server.url + '/index.php/api/userinfo/addAddress', {
      method: 'POST',
      body: new URLSearchParams({ token: SEEDED_USER.token, name, tel: '13812345678', pro: '44', city: '4403', area: '440305', detail }),
    });
  }
  await openApp({ storage: SIGNED_IN, hash: '/pages/product/goodsDetail?id=1' });
  const goods = route(page, 'pages/product/goodsDetail');
  await goods.locator('.sample-goods__footer').getByRole('button', { name: '立即兑换' }).click();
  await page.locator('.sample-popup').getByRole('button', { name: '立即兑换' }).click();

  const order = route(page, 'pages/product/createOrder');
  await expect(order).toContainText('默认');
  await expect(order).toContainText('张三');
  await expect(order).toContainText('积分支付');
  await expect(order.locator('.sample-order__total')).toHaveText('69.00积分');
  // Another address through the address list in pick mode.
  await order.locator('.sample-order__address').click();
  await expect(page).toHaveURL(/#\/pages\/address\/index\?select=true$/);
  await route(page, 'pages/address/index').locator('.address-entry').filter({ hasText: '李四' }).click();
  await expect(route(page, 'pages/product/createOrder').locator('.sample-order__address')).toContainText('李四');
  // The default badge belonged to 张三, so it must vanish together with that address rather than
  // stay beside 李四.
  await expect(route(page, 'pages/product/createOrder').locator('.sample-order__default')).toHaveCount(0);
  await route(page, 'pages/product/createOrder').getByRole('button', { name: '确认兑换' }).click();
  const result = route(page, 'pages/product/payIntegral');
  await expect(result).toContainText('扣除积分-69.00');
  await expect(result).toContainText('69.00积分');
  await expect(result).toContainText('数量：1');
  await result.getByRole('button', { name: '查看订单' }).click();
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=1$/);
});

test('an address list that failed says so on the order instead of "暂无收货地址", and loads again', async ({ page, openApp, server }) => {
  // Set before the app opens so that it meets the first address request. The test needs the fault
  // to be used up by that request, since the retry below has to get the real, empty list.
  await server.control.fault({ path: '/userinfo/getUserAddress', body: { code: 0, msg: '地址服务维护中', data: null } });
  await openApp({ storage: SIGNED_IN, hash: '/pages/product/goodsDetail?id=1' });
  await route(page, 'pages/product/goodsDetail').locator('.sample-goods__footer').getByRole('button', { name: '立即兑换' }).click();
  await page.locator('.sample-popup').getByRole('button', { name: '立即兑换' }).click();
  const order = route(page, 'pages/product/createOrder');
  const failed = order.getByRole('alert');
  await expect(failed).toContainText('地址服务维护中');
  // Checked once the alert is up, so the request has already failed and the empty text is not
  // merely late.
  await expect(order.getByText('暂无收货地址')).toHaveCount(0);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(order.getByText('暂无收货地址')).toBeVisible();
  // The same locator is resolved afresh here, so this proves the alert is gone after the
  // successful retry.
  await expect(failed).toHaveCount(0);
});
