// Delivery roads: from the goods selection to a paid delivery order, with an address added on
// the way through pick mode, freight, remarks and a coupon; the failed balance payment that
// reopens the screen; one order per double tap; the screen's own checks.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, platformLog, screen, test } from './support/app';

const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };

/**
 * The part of the server's state these tests read. The index signatures admit the fields not named
 * here, which setBalance sends back along with the rest of a user. Balances are strings with two
 * decimals, such as '0.00'.
 */
interface DevData {
  units: Array<{ hezi_id: number; user_id: number; good_id: number; status: string }>;
  users: Array<{ id: number; balance: string; [k: string]: unknown }>;
  coupons: Array<{ yhq_id: number; user_id: number; name: string; status: number }>;
  deliveryOrders: Array<{ order_id: number; user_id: number; status: number; units: number[]; yhq_id: number; [k: string]: unknown }>;
}

/**
 * Reads the state as it is at the moment of the call, so a test has to call it again after an
 * action to see the effect. The JSON is typed by assertion only; nothing checks its shape.
 */
async function devState(url: string): Promise<DevData> {
  return (await fetch(url + '/__dev/state')).json();
}

/**
 * Reads the users, replaces the balance of user 1 and sends the whole list back, the others just
 * as they were read. The change happens on the server alone: a screen that is already open keeps
 * the balance it loaded, which the refused payment test depends on.
 */
async function setBalance(server: { url: string; control: { state(p: Record<string, unknown>): Promise<void> } }, balance: string): Promise<void> {
  const { users } = await devState(server.url);
  await server.control.state({ users: users.map((u) => (u.id === 1 ? { ...u, balance } : u)) });
}

/**
 * Posts a form as the seeded user, outside the browser, to prepare data. It hands back the answer
 * without looking at code, so a refusal does not throw; callers notice it when the screen lacks
 * what they added.
 */
async function api(url: string, path: string, fields: Record<string, string>) {
  const res = await fetch(url + '/index.php/api' + path, { method: 'POST', body: new URLSearchParams({ token: SEEDED_USER.token, ...fields }) });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Ids of the units of good 1 that user 1 still holds. Units put into a delivery order change
 * status and drop out, so a test has to take its ids before it orders.
 */
async function figureUnits(url: string): Promise<number[]> {
  return (await devState(url)).units.filter((u) => u.user_id === 1 && u.status === 'held' && u.good_id === 1).map((u) => u.hezi_id);
}

/** The delivery order opened straight away with two units of the figure handed over, and a default address. */
async function openOrder(page: Page, openApp: (o: object) => Promise<void>, url: string): Promise<number[]> {
  const ids = (await figureUnits(url)).slice(0, 2);
  // The address must exist before the screen opens, because the screen loads it on the way in. The
  // three region codes come back as names, 北京市 北京市 朝阳区.
  await api(url, '/userinfo/addAddress', { name: '李四', tel: '13900000002', pro: '11', city: '1101', area: '110105', detail: '三里屯 1 号' });
  await openApp({
    storage: { ...SIGNED_IN, EVENT_MH_GOODSLIST: [{ good_id: 1, good_name: '星际旅人系列手办', count: 3, check: true, number: 2, hezi_id: ids }] },
    hash: '/pages/box/createorder',
  });
  // Waiting for the freight and the address means both loads are over when the caller gets the
  // screen, so 确认下单 can be tapped at once.
  await expect(screen(page).getByText('配送运费: ¥12.00')).toBeVisible();
  await expect(screen(page).getByText('北京市 北京市 朝阳区 三里屯 1 号')).toBeVisible();
  return ids;
}

/**
 * Filters the requests recorded so far by exact path. The counts add up over a whole test, so a
 * check for a new request compares with an earlier count or expects a running total.
 */
async function requestsOf(server: { control: { requests(): Promise<Array<{ path: string; fields: Record<string, string> }>> } }, path: string) {
  return (await server.control.requests()).filter((r) => r.path === path);
}

test('from the selection to a paid order: a new address picked on the way, freight, a remark and a coupon', async ({ page, openApp, server }) => {
  // A balance too small for the freight forces a mixed payment: 12.00 freight less the 5.00 coupon
  // leaves 7.00, the balance covers 3.00, and 4.00 remains for Alipay.
  await setBalance(server, '3.00');
  // These two ids are followed through the test: in the quote request, in the order request and in
  // the stored order. Being the first two, they also pin which units the screen picks for a
  // quantity of 2.
  const ids = (await figureUnits(server.url)).slice(0, 2);
  await openApp({ storage: SIGNED_IN, hash: '/pages/box/index' });
  await screen(page).getByRole('button', { name: '下单发货' }).click();

  // Two of the three held figures.
  const figure = screen(page).locator('.goods-row').filter({ hasText: '星际旅人系列手办' });
  await expect(figure.locator('.goods-row__price')).toHaveText('¥69.00');
  // With nothing ticked the count is 0, and the tap gives a message instead of leaving the screen.
  await screen(page).getByRole('button', { name: '下单发货(0)' }).click();
  await expect(page.getByText('至少选择一项')).toBeVisible();
  // Raising the quantity does not select the row; the checkbox does. Only after both steps does
  // the button count 2.
  await figure.getByRole('button', { name: '增加' }).click();
  await figure.getByRole('checkbox').click();
  await screen(page).getByRole('button', { name: '下单发货(2)' }).click();

  const order = screen(page);
  await expect(order.locator('.create-order')).toBeVisible();
  await expect(order.getByText('暂无收货地址信息')).toBeVisible();
  const line = order.locator('.quote-line');
  await expect(line).toContainText('商品数量: 2');
  await expect(line).toContainText('配送运费: ¥12.00');
  // Two figures at 69.00 each make 138.00. This is the value of the goods; what gets paid later is
  // the freight alone.
  await expect(line).toContainText('￥138.00');
  const quote = await requestsOf(server, '/order/getOrderYunfei');
  // The form field holds JSON text with one object for each unit, not a good with a quantity.
  expect(JSON.parse(quote[0].fields.goodData)).toEqual(ids.map((hezi_id) => ({ hezi_id })));

  await order.getByRole('button', { name: '确认下单' }).click();
  await expect(page.getByText('请填写收货地址信息')).toBeVisible();

  // The address list in pick mode, a new address on the way, then one pick.
  await order.getByRole('button', { name: '点击管理地址信息' }).click();
  await expect(screen(page).getByText('还没有设置收货地址呢~')).toBeVisible();
  await screen(page).getByRole('button', { name: '新增地址' }).click();
  const form = screen(page);
  await form.getByPlaceholder('请输入收货人姓名').fill('张三');
  await form.getByPlaceholder('请输入收货人手机号').fill('13812345678');
  // The region is filled by locating rather than by the picker, and its text has to arrive before
  // the form is saved.
  await form.getByRole('button', { name: '定位' }).click();
  await expect(form.locator('.address-form__region')).toHaveText('广东省 深圳市 南山区');
  await form.getByPlaceholder('小区楼栋/乡村名称').fill('科技园 8 栋');
  await form.getByRole('button', { name: '保存' }).click();

  const entry = screen(page).locator('.address-entry').filter({ hasText: '张三' });
  // The list masks the middle four digits, so 13812345678 reads 138****5678.
  await expect(entry).toContainText('138****5678');
  // The inner controls never pick.
  const loads = (await requestsOf(server, '/userinfo/getUserAddress')).length;
  // Ticking the default box makes the list load again. Waiting for one load above the earlier
  // count gives a wrong pick time to show before the screen is checked.
  await entry.getByRole('checkbox', { name: '设为默认收货地址' }).click();
  await expect.poll(async () => (await requestsOf(server, '/userinfo/getUserAddress')).length).toBe(loads + 1);
  await expect(screen(page).locator('.address-entry')).toBeVisible();
  // The one step back so far came from saving the form. A second entry here would mean that the
  // checkbox had also picked the address.
  expect((await navLog(page)).filter((e) => e.startsWith('nav:navigateBack'))).toHaveLength(1);
  // The double click is deliberate: the second tap must not step back again, which would close the
  // delivery order as well.
  await screen(page).locator('.address-entry__line').filter({ hasText: '科技园' }).dblclick();
  await expect(page.locator('.rt-page.is-active[data-route="pages/box/createorder"]')).toBeVisible();
  // A Playwright locator is resolved each time it is used, so the one made before the address
  // screens opened still finds the delivery order now.
  await expect(order.getByText('广东省 深圳市 南山区 科技园 8 栋')).toBeVisible();
  await expect(order.locator('.create-order__who')).toContainText('张三');
  // One pick, one step back: the delivery order stays on top.
  await page.waitForTimeout(400);
  // Two in total, one from saving the form and one from the pick. The pause before this gives a
  // late second step time to reach the log, since an absence cannot be waited for.
  expect((await navLog(page)).filter((e) => e.startsWith('nav:navigateBack'))).toHaveLength(2);
  await expect(page.locator('.rt-page.is-active[data-route="pages/box/createorder"]')).toBeVisible();

  // The remark belongs to the goods line, not to the order as a whole. It is sent in markData
  // under the good's id, 1.
  await line.getByPlaceholder('建议您留言前先与在线客服沟通确认').fill('请用纸箱包装');
  await order.getByRole('button', { name: '确认下单' }).click();
  const popup = page.getByRole('dialog', { name: '支付' });
  await expect(popup).toContainText('应配送运费￥12.00');
  await expect(popup).toContainText('未使用优惠券 >');

  // The coupon list for the freight.
  await popup.getByText('未使用优惠券 >').click();
  // The list is asked for coupons that suit the freight of 12.00, not the 138.00 of goods.
  await expect(page).toHaveURL(/#\/pages\/coupon\/index\?price=12\.00$/);
  const coupon = screen(page).locator('.coupon').filter({ hasText: '新人无门槛券' });
  await coupon.getByRole('button', { name: '去使用' }).click();
  await expect(page.locator('.rt-page.is-active[data-route="pages/box/createorder"]')).toBeVisible();
  // The popup is still open after the return from the coupon list, with the coupon already
  // counted: 12.00 - 5.00 = 7.00, of which the balance pays 3, leaving 4.00.
  await expect(popup).toContainText('新人无门槛券');
  await expect(popup).toContainText('¥5.00 >');
  await expect(popup).toContainText('余额支付：¥3');
  await expect(popup).toContainText('当前余额：¥3');
  await expect(popup).toContainText('您还需支付：￥4.00');
  await expect(popup.getByRole('radio')).toHaveText(['微信支付', '支付宝支付']);

  await popup.getByRole('button', { name: '立即支付' }).click();
  // The two escapes are the Kangxi radicals U+2F40 and U+2F45, which look like 支 and 方 but are
  // different characters. Typing the ordinary ones here would match nothing.
  await expect(page.getByText('请勾选\u2F40付\u2F45式！')).toBeVisible();
  await popup.getByRole('radio', { name: '支付宝支付' }).click();
  await expect(popup.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
  await popup.getByRole('button', { name: '立即支付' }).click();

  await expect(page.getByText('订单支付成功')).toBeVisible();
  // Back past the goods selection to the warehouse tab, which reads its counts again.
  await expect(page.locator('.rt-page.is-active[data-route="pages/box/index"]')).toBeVisible();
  expect(await platformLog(page)).toContain('payment:alipay success');

  const [created] = await requestsOf(server, '/order/initOrder');
  // The state is read after the return to the warehouse, when the payment has been settled. The
  // order request above shows what the screen sent; this shows what the server made of it.
  const { coupons, deliveryOrders, units, users } = await devState(server.url);
  const used = coupons.find((c) => c.name === '新人无门槛券' && c.user_id === 1)!;
  expect(created.fields).toMatchObject({
    goodData: JSON.stringify(ids.map((hezi_id) => ({ hezi_id }))),
    markData: JSON.stringify({ 1: '请用纸箱包装' }),
    yhq_id: String(used.yhq_id),
    yue_pay_price: '3',
  });
  // The highest order id marks the order just made, so orders that were there before do not get in
  // the way.
  const paid = deliveryOrders.find((o) => o.order_id === Math.max(...deliveryOrders.map((d) => d.order_id)))!;
  expect(paid).toMatchObject({ status: 2, units: ids, yhq_id: used.yhq_id });
  // The units have left the held status, so they cannot be chosen for a second delivery.
  expect(units.filter((u) => ids.includes(u.hezi_id)).map((u) => u.status)).toEqual(['delivery', 'delivery']);
  expect(used.status).toBe(2);
  expect(users.find((u) => u.id === 1)!.balance).toBe('0.00');
  // The expected number is counted from the server's state, as the user may have other orders
  // waiting. The tab must show it without a reload by the test.
  const pending = deliveryOrders.filter((o) => o.user_id === 1 && o.status === 2).length;
  await expect(screen(page).getByRole('tab', { name: `待发货(${pending})` })).toBeVisible();
});

test('a refused balance payment shows "支付失败" and reopens the screen 1,500 ms later', async ({ page, openApp, server }) => {
  await openOrder(page, openApp, server.url);
  await screen(page).getByRole('button', { name: '确认下单' }).click();
  const popup = page.getByRole('dialog', { name: '支付' });
  // The screen must have read the old balance of 128.50 before it is lowered. Otherwise it would
  // see 5.00 from the start, and there would be no refusal to test.
  await expect(popup).toContainText('当前余额：¥128.5');
  // The balance is spent elsewhere after the screen read it: the server leaves the rest to pay.
  await setBalance(server, '5.00');
  // The screen still believes that the balance covers the 12.00 and offers no other way to pay the
  // rest. The server finds only 5.00, so the payment cannot be completed.
  await popup.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('支付失败')).toBeVisible();

  // Polling bridges the delay named in the title, during which the message stays on the old
  // screen.
  await expect.poll(() => navLog(page)).toContain('nav:redirectTo /pages/box/createorder');
  const pays = await requestsOf(server, '/newpay/pay');
  expect(pays).toHaveLength(1);
  // The order status is asked for after a payment that may have gone through. After a refusal it
  // must not be.
  expect(await requestsOf(server, '/order/orderStatus')).toHaveLength(0);
  // The fresh screen quotes the same units and reads the balance anew.
  await expect.poll(async () => (await requestsOf(server, '/order/getOrderYunfei')).length).toBe(2);
  // The fresh screen starts with its popup closed, so the order has to be confirmed again. With
  // the new balance the sum is 12.00 - 5.00 = 7.00 left to pay.
  await screen(page).getByRole('button', { name: '确认下单' }).click();
  await expect(page.getByRole('dialog', { name: '支付' })).toContainText('您还需支付：￥7.00');
});

test('a double tap on "立即支付" makes one order; nothing left to pay opens its detail', async ({ page, openApp, server }) => {
  await openOrder(page, openApp, server.url);
  await screen(page).getByRole('button', { name: '确认下单' }).click();
  const popup = page.getByRole('dialog', { name: '支付' });
  await expect(popup).toContainText('余额支付：¥12.00');
  // Both taps land before the first request can have finished, so the screen itself has to drop
  // the second one.
  await popup.getByRole('button', { name: '立即支付' }).dblclick();
  await expect(page.getByText('订单支付成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=\d+$/);

  const created = await requestsOf(server, '/order/initOrder');
  expect(created).toHaveLength(1);
  // The balance of 128.50 covers the whole freight, so the amount sent is the freight as quoted,
  // '12.00'. When the balance is the smaller figure, it goes without trailing zeros, as '3' in the
  // first test.
  expect(created[0].fields.yue_pay_price).toBe('12.00');
  // Nothing is left after the balance, so no payment request follows the order.
  expect(await requestsOf(server, '/newpay/pay')).toHaveLength(0);
  const { deliveryOrders } = await devState(server.url);
  expect(deliveryOrders.filter((o) => o.status === 2 && o.user_id === 1).length).toBeGreaterThan(0);
});

test('the delivery rule is checked before the popup, the agreement before the order', async ({ page, openApp, server }) => {
  await openOrder(page, openApp, server.url);
  const order = screen(page);
  // The rule starts out accepted, so this click withdraws the consent. The second click below
  // gives it back and lets the popup open.
  await order.getByRole('checkbox', { name: '我已经阅读并同意《发货规则》' }).click();
  await order.getByRole('button', { name: '确认下单' }).click();
  await expect(page.getByText('请先同意发货规则')).toBeVisible();
  await order.getByRole('checkbox', { name: '我已经阅读并同意《发货规则》' }).click();
  await order.getByRole('button', { name: '确认下单' }).click();
  const popup = page.getByRole('dialog', { name: '支付' });
  // The agreement in the popup also starts out ticked. Clearing it must stop the payment before an
  // order is created, which the empty request list confirms.
  await popup.getByRole('checkbox', { name: '同意《盲盒规则及用户服务协议》' }).click();
  await popup.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请勾选协议')).toBeVisible();
  expect(await requestsOf(server, '/order/initOrder')).toHaveLength(0);

  // The position counts from the overlay's top left corner and has to be a spot the dialog leaves
  // free, as Playwright clicks only where the target receives the event. The popup must be gone
  // before the link beneath it can be clicked.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 300 } });
  await expect(popup).toBeHidden();
  await order.getByRole('link', { name: '发货规则' }).click();
  await expect(page).toHaveURL(/#\/pages\/help\/details\?type=47&title=/);
});

test('an empty hand-over asks for no quote and shows no goods', async ({ page, openApp, server }) => {
  await openApp({ storage: { ...SIGNED_IN, EVENT_MH_GOODSLIST: [] }, hash: '/pages/box/createorder' });
  await expect(screen(page).getByText('暂无收货地址信息')).toBeVisible();
  // This request shows that the screen has begun loading. Without the wait, the absence of a quote
  // request below would prove nothing.
  await expect.poll(async () => (await requestsOf(server, '/userinfo/getUserinfo')).length).toBeGreaterThan(0);
  expect(await requestsOf(server, '/order/getOrderYunfei')).toHaveLength(0);
  await expect(screen(page).locator('.quote-line')).toHaveCount(0);
});

test('a quote that fails says so and holds the order back until it loads again', async ({ page, openApp, server }) => {
  // The fault answers one request only, so the reload further down gets a real quote without the
  // test having to clear anything.
  await server.control.fault({ path: '/order/getOrderYunfei', body: { code: 0, msg: '运费计算失败', data: null } });
  const ids = (await figureUnits(server.url)).slice(0, 2);
  await openApp({
    storage: { ...SIGNED_IN, EVENT_MH_GOODSLIST: [{ good_id: 1, good_name: '星际旅人系列手办', count: 3, check: true, number: 2, hezi_id: ids }] },
    hash: '/pages/box/createorder',
  });
  const s = screen(page);
  await expect(s.getByRole('alert')).toContainText('运费计算失败');
  // A missing quote disables the button, because the freight to pay is unknown. A missing address
  // leaves it enabled and answers the tap with a message.
  await expect(s.getByRole('button', { name: '确认下单' })).toBeDisabled();
  await s.getByRole('button', { name: '重新加载' }).click();
  await expect(s.getByText('配送运费: ¥12.00')).toBeVisible();
  await expect(s.getByRole('button', { name: '确认下单' })).toBeEnabled();
});

test('a failed address list and pay-type list say so, hold the order back and load again', async ({ page, openApp, server }) => {
  const ids = (await figureUnits(server.url)).slice(0, 2);
  // The address is really there, so the screen must not claim there is none when its list fails to
  // load.
  await api(server.url, '/userinfo/addAddress', { name: '李四', tel: '13900000002', pro: '11', city: '1101', area: '110105', detail: '三里屯 1 号' });
  await server.control.fault({ path: '/userinfo/getUserAddress', body: { code: 0, msg: '地址服务维护中', data: null } });
  // The two faults differ on purpose. The address list fails with a message of its own, which is
  // shown as it is; the bare 502 carries none, so the popup shows a general text.
  await server.control.fault({ path: '/newpay/getPaytype', status: 502 });
  await openApp({
    storage: { ...SIGNED_IN, EVENT_MH_GOODSLIST: [{ good_id: 1, good_name: '星际旅人系列手办', count: 3, check: true, number: 2, hezi_id: ids }] },
    hash: '/pages/box/createorder',
  });
  const order = screen(page);
  // The quote loads normally, so from here on only the address can hold the order back.
  await expect(order.getByText('配送运费: ¥12.00')).toBeVisible();
  const addressFailed = order.locator('.create-order__address').getByRole('alert');
  await expect(addressFailed).toContainText('地址服务维护中');
  await expect(order.getByText('暂无收货地址信息')).toHaveCount(0);
  // No address is no fact yet: the order waits, saying why.
  await order.getByRole('button', { name: '确认下单' }).click();
  // The same text already stands in the alert, and strict matching refuses two hits, hence the
  // narrowing to one.
  await expect(page.getByText('地址服务维护中').last()).toBeVisible();
  await expect(page.getByRole('dialog', { name: '支付' })).toBeHidden();

  await addressFailed.getByRole('button', { name: '重新加载' }).click();
  await expect(order.getByText('北京市 北京市 朝阳区 三里屯 1 号')).toBeVisible();
  // With the address loaded the popup opens even though the pay types failed. That failure is
  // shown inside it, with no pay button until the list has loaded.
  await order.getByRole('button', { name: '确认下单' }).click();
  const popup = page.getByRole('dialog', { name: '支付' });
  await expect(popup.getByRole('alert')).toContainText('请求失败，请稍后再试或反馈问题');
  await expect(popup.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  expect(await requestsOf(server, '/order/initOrder')).toHaveLength(0);

  await popup.getByRole('button', { name: '重新加载' }).click();
  await expect(popup.getByRole('alert')).toHaveCount(0);
  await expect(popup.getByRole('button', { name: '立即支付' })).toBeVisible();
});
