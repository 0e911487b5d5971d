// Orders and bills: a paid delivery order waits under "待发货", shipping moves it to "已发货"
// with tracking; a card delivery shows and copies its key; bills list purchases and returns.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, screen, test } from './support/app';

/**
 * Only the token and the phone number are stored for the user here, unlike the opening tests,
 * which store the whole seeded user.
 */
const SIGNED_IN = { MH_USER: { token: SEEDED_USER.token, tel: SEEDED_USER.tel }, MH_TOKEN: SEEDED_USER.token };

// The seeded delivery orders of the test user (see the development server's orders group).
const AWAITING = 'FH202405170001';
/**
 * This order holds three lines of goods, which the folding test and the "共3件" check depend on.
 */
const AWAITING_SEVERAL = 'FH202405170002';
/**
 * A shipped order whose delivery is a card number with a key, so its detail page offers card
 * information instead of tracking.
 */
const CARD = 'FH202405160004';
/**
 * This one is listed under "已发货" although nothing is sent: its goods are collected in a shop, and
 * a written note explains that.
 */
const NOTE = 'FH202405170005';

/**
 * Lists just the fields this file relies on; the JSON is cast to it and not checked at run time.
 */
interface StateOrder {
  order_id: number;
  order_num: string;
  status: number;
}

/**
 * Looks up the numeric id that the shipping and tracking calls use, from the order number that the
 * screens show. It reads the development server's state directly, without going through the page.
 * An unknown number throws with its name, so that changed seed data fails clearly and not as a
 * property read on undefined.
 */
async function orderId(url: string, orderNum: string): Promise<number> {
  const state = (await (await fetch(url + '/__dev/state')).json()) as { deliveryOrders: StateOrder[] };
  const order = state.deliveryOrders.find((o) => o.order_num === orderNum);
  if (!order) throw new Error(`no seeded order ${orderNum}`);
  return order.order_id;
}

/**
 * Ships an order on the server behind the app's back, so an open list stays as it was until it is
 * refreshed. The raw response is returned because fetch does not reject on an HTTP error, which
 * lets the caller check for a 409 as well as a 200.
 */
async function ship(url: string, body: Record<string, unknown>): Promise<Response> {
  return fetch(url + '/__dev/ship', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** A pull-down drag: Vant's pull-refresh reacts to touch events only. */
async function pullDown(page: Page): Promise<void> {
  // Touches are sent through the DevTools protocol, which Playwright offers on Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  // The finger moves in 15 steps of 15 pixels, from 210 to 420, so the drag covers 220 pixels from
  // its start at 200. Small steps let the list follow the movement as it would a real finger; a
  // single jump might not count as a pull.
  for (let y = 210; y <= 420; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Picks a tab's panel by its position, counted from 0. On the orders screen 0 is "待发货" and 1 is
 * "已发货"; on the bills screen 0, 1 and 2 are purchases, returns and the ledger. Scoping to a panel
 * keeps rows of another tab out of the counts.
 */
function pane(page: Page, index: number) {
  return screen(page).locator('.van-tab__panel').nth(index);
}

test.describe('delivery orders', () => {
  test('a paid order waits under "待发货"; shipped, it moves to "已发货" with tracking steps', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/order/index' });
    const awaiting = pane(page, 0);
    const row = awaiting.locator('.order-row', { hasText: AWAITING });
    await expect(row).toContainText('待发货');
    // One line: its amount is worked out from the unit value and count.
    await expect(row).toContainText('￥90.00');
    // The count of 2 and the total of ￥90.00 above imply a unit value of ￥45.00.
    await expect(row).toContainText('x 2');
    const several = awaiting.locator('.order-row', { hasText: AWAITING_SEVERAL });
    await expect(several).toContainText('共3件');
    await expect(several).toContainText('￥397.00');
    await expect(several.locator('img')).toHaveCount(3);

    // The id is looked up afresh by order number, so the test does not depend on how the seed data
    // numbers its orders.
    const shipped = await ship(server.url, { order_id: await orderId(server.url, AWAITING) });
    expect(shipped.status).toBe(200);
    // A second shipment of the same order is refused.
    expect((await ship(server.url, { order_id: await orderId(server.url, AWAITING) })).status).toBe(409);

    // The list was loaded before the shipment, so it has to be asked for again before the order
    // can leave it.
    await pullDown(page);
    await expect(awaiting.locator('.order-row', { hasText: AWAITING })).toHaveCount(0);
    // The other order must still be there; otherwise an empty or failed list would also satisfy
    // the check above.
    await expect(awaiting.locator('.order-row', { hasText: AWAITING_SEVERAL })).toHaveCount(1);

    await screen(page).getByRole('tab', { name: '已发货' }).click();
    const moved = pane(page, 1).locator('.order-row', { hasText: AWAITING });
    await expect(moved).toContainText('已发货');
    // The tap goes to the goods area of the row, which is the part that opens the detail page.
    await moved.locator('.order-row__goods').click();

    await expect(screen(page)).toHaveAttribute('data-route', 'pages/order/detail');
    await expect(screen(page)).toContainText('您的订单已发货，感谢您的支持与信赖！');
    await expect(screen(page)).toContainText('林小满  13800000001');
    await expect(screen(page)).toContainText('商品总价值¥ 90.00');
    await screen(page).getByRole('button', { name: '查看物流信息' }).click();

    await expect(screen(page)).toHaveAttribute('data-route', 'pages/order/logistics');
    const steps = screen(page).locator('.logistics__step');
    // The steps run from newest to oldest: out for delivery comes first and the shop's dispatch
    // last.
    await expect(steps).toHaveCount(4);
    await expect(steps.first()).toContainText('正在派送途中');
    await expect(steps.last()).toContainText('商家已发货');
    const kd = (await server.control.requests()).filter((r) => r.path === '/order/getKdInfo');
    // Comparing the whole list proves three things at once: tracking was asked for once, with the
    // numeric order id and not the order number, and with the user's token.
    expect(kd).toEqual([{ path: '/order/getKdInfo', fields: { token: SEEDED_USER.token, order_id: String(await orderId(server.url, AWAITING)) } }]);
  });

  // Starts on the second tab through the address, then goes back to the first. It uses the order
  // with three lines, since an order with one line has nothing to fold.
  test('"type" 1 opens on "已发货"; an awaiting order shows no delivery control and folds its goods', async ({ page, openApp }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/order/index?type=1' });
    await expect(pane(page, 1).locator('.order-row', { hasText: CARD })).toBeVisible();
    await screen(page).getByRole('tab', { name: '待发货' }).click();
    await pane(page, 0).locator('.order-row', { hasText: AWAITING_SEVERAL }).locator('.order-row__goods').click();

    await expect(screen(page)).toContainText('您的订单正在加速配货中，感谢您的支持与信赖！');
    // The text for an awaiting order is checked first, so this zero is read from a rendered detail
    // page.
    await expect(screen(page).locator('.detail__control')).toHaveCount(0);
    const lines = screen(page).locator('.detail__line');
    // Folded, one of the three lines shows. Opening brings all three and closing returns to one,
    // so the button has to work in both directions.
    await expect(lines).toHaveCount(1);
    await screen(page).getByRole('button', { name: '展开' }).click();
    await expect(lines).toHaveCount(3);
    await screen(page).getByRole('button', { name: '收起' }).click();
    await expect(lines).toHaveCount(1);
    await expect(screen(page)).toContainText('-¥ 5.00');
    await expect(screen(page)).toContainText('实付款：¥ 13.00');
  });

  test('a card delivery shows its number and key, copies the key, and keeps both out of the address', async ({ page, context, openApp, server }) => {
    // Without these rights the page could not read the clipboard back for the checks below. They
    // are granted before the app opens and only for the server's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await openApp({ storage: SIGNED_IN, hash: '/pages/order/index?type=1' });
    await pane(page, 1).locator('.order-row', { hasText: CARD }).locator('.order-row__goods').click();
    await screen(page).getByRole('button', { name: '查看卡信息' }).click();

    await expect(screen(page)).toHaveAttribute('data-route', 'pages/order/order-card');
    const lines = screen(page).locator('.card-info__line');
    await expect(lines.nth(0)).toContainText('KM20240516008612');
    await expect(lines.nth(1)).toContainText('X7QP-93KD-2M5A-LV8C');
    // Addresses end up in the browser history and can be shared, so neither the key nor the card
    // number may travel to this screen in its query.
    expect(page.url()).not.toContain('X7QP');
    expect(page.url()).not.toContain('KM20240516008612');

    await lines.nth(1).getByRole('button', { name: '复制' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('X7QP-93KD-2M5A-LV8C');
    await lines.nth(0).getByRole('button', { name: '复制' }).click();
    // This read is polled, unlike the first. The success message of the first copy may still be on
    // screen, so it cannot tell when the second copy is done.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('KM20240516008612');

    // Nothing survives a reload: the screen says where to find the card again.
    await page.reload();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/order/order-card');
    // As the card is not in the address, a reload leaves the screen with nothing to show, and it
    // has to point back to the order detail.
    await expect(screen(page)).toContainText('请返回订单详情重新查看卡信息');
    await expect(screen(page)).not.toContainText('X7QP');
  });

  test('an order that is not sent explains itself; the order number copies', async ({ page, context, openApp, server }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await openApp({ storage: SIGNED_IN, hash: '/pages/order/index?type=1' });
    await pane(page, 1).locator('.order-row', { hasText: NOTE }).locator('.order-row__goods').click();
    await screen(page).getByRole('button', { name: '复制' }).click();
    // What is copied is the bare order number, equal to the constant, without the label around it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(NOTE);
    await screen(page).getByRole('button', { name: '查看说明' }).click();
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/order/order-text');
    await expect(screen(page)).toContainText('说明：该商品为到店自提商品，请凭订单号前往门店领取，无需寄送。');
  });

  test('a failed page says so and loads again; a tab without orders shows its empty view', async ({ page, openApp, server }) => {
    // The fault answers with code 0, the failure code in the body, and is used up by the first
    // request, which is why the later pull-down succeeds.
    await server.control.fault({ path: '/order/myOrder', body: { code: 0, msg: '系统繁忙', data: null } });
    await openApp({ storage: SIGNED_IN, hash: '/pages/order/index' });
    await expect(pane(page, 0).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    // A failure must not look like an empty list, or a user would believe the orders are gone.
    await expect(pane(page, 0)).not.toContainText('当前暂无记录');
    // The server's own message stays off the screen here; the retry button inside the panel is the
    // only notice.
    await expect(page.getByText('系统繁忙')).toHaveCount(0);
    // Pull-down asks again and brings the orders back.
    await pullDown(page);
    // Both awaiting orders are back, which matches the two seeded ones named at the top of the
    // file.
    await expect(pane(page, 0).locator('.order-row')).toHaveCount(2);
  });
});

test.describe('bills', () => {
  test('lists purchases with their bill, returns that expand, and the ledger', async ({ page, openApp }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/order/account' });
    const buys = pane(page, 0).locator('.bill-row');
    await expect(buys).toHaveCount(4);
    const latest = buys.first();
    await expect(latest).toContainText('订单号：MH202405171120004');
    await expect(latest).toContainText('全品类福利盒');
    await expect(latest).toContainText('已购买了4个款式');
    // Four boxes at 39.90 make 159.60. The row shows this full price, while the detail page takes
    // off the coupon of 10.00 and arrives at 149.60 paid.
    await expect(latest).toContainText('￥159.60');
    await latest.getByRole('button', { name: '查看详情' }).click();

    await expect(screen(page)).toHaveAttribute('data-route', 'pages/order/account-detail');
    await expect(screen(page)).toContainText('交易完成');
    await expect(screen(page)).toContainText('商品单价¥ 39.90');
    await expect(screen(page)).toContainText('优惠券-¥ 10.00');
    await expect(screen(page)).toContainText('实付款：¥ 149.60');
    await expect(screen(page)).toContainText('微信支付');
    const goods = screen(page).locator('.bill__good');
    // One line of goods for each box bought. The list starts open, so the tap on the button below
    // closes it.
    await expect(goods).toHaveCount(4);
    await expect(goods.first()).toHaveText('星际旅人系列手办×1');
    await screen(page).getByRole('button', { name: '查看盲盒获得详情' }).click();
    await expect(goods).toHaveCount(0);
    // Goes back through the browser history, so the bills screen must come back by itself before
    // another tab is chosen.
    await page.goBack();

    await expect(screen(page)).toHaveAttribute('data-route', 'pages/order/account');
    await screen(page).getByRole('tab', { name: '退货' }).click();
    const returns = pane(page, 1).locator('.bill-row');
    await expect(returns).toHaveCount(2);
    const three = returns.first();
    await expect(three.locator('.bill-row__head')).toHaveText('订单号：HS202405171205002');
    // A return of several boxes starts folded to its first box, yet the amount of ￥103.95 already
    // covers the whole return.
    await expect(three.locator('.bill-row__box')).toHaveCount(1);
    await expect(three).toContainText('收入');
    await expect(three).toContainText('￥103.95');
    await three.getByRole('button', { name: '展开' }).click();
    await expect(three.locator('.bill-row__box')).toHaveCount(3);
    // The income belongs to the return and not to a box, so after expanding it stands once, at the
    // last box, and no longer at the first.
    await expect(three.locator('.bill-row__box').last()).toContainText('收入');
    await expect(three.locator('.bill-row__box').first()).not.toContainText('收入');
    // This second return gets no expand button.
    await expect(returns.nth(1).getByRole('button', { name: '展开' })).toHaveCount(0);

    await screen(page).getByRole('tab', { name: '账单' }).click();
    const lines = pane(page, 2).locator('.ledger-row');
    await expect(lines.first()).toContainText('商品回收');
    // The newest ledger line carries the same 103.95 as the return above, with a plus sign and the
    // incoming style.
    await expect(lines.first().locator('.ledger-row__change')).toHaveText('￥+103.95');
    await expect(lines.first().locator('.ledger-row__change')).toHaveClass(/is-incoming/);
    // Filtering by the signed amount finds the one outgoing line, wherever it stands in the
    // ledger.
    const out = lines.filter({ hasText: '￥-12.00' });
    await expect(out).toHaveCount(1);
    await expect(out.locator('.ledger-row__change')).not.toHaveClass(/is-incoming/);
  });

  test('a purchase and a return made after opening show once the tab is pulled down', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/order/account' });
    await expect(pane(page, 0).locator('.bill-row')).toHaveCount(4);
    // What the buy and warehouse roads write: a paid purchase whose unit is then returned.
    const state = (await (await fetch(server.url + '/__dev/state')).json()) as {
      /**
       * These rows are passed on unread, so their shape is left as unknown.
       */
      boxOrders: unknown[];
      units: unknown[];
      returns: unknown[];
      ledger: unknown[];
    };
    // The seeded rows are sent along with the new ones, so that the lists grow and lose nothing.
    // The new rows are tied together by id: order 900 holds unit 900, the unit names that order
    // and is marked as returned, and return 900 lists the unit. Their dates in 2099 put them ahead
    // of the seeded rows, which the checks on the first row need.
    await server.control.state({
      boxOrders: [
        ...state.boxOrders,
        { order_id: 900, order_num: 'MH209901010900', user_id: 1, manghe_id: 3, count: 1, price: '19.90', yhq_id: 0, coupon_value: '0.00', yue_pay_price: '19.90', pay_price: '0.00', status: 2, paytype: 'balance', add_time: '2099-01-01 09:00:00', units: [900] },
      ],
      units: [...state.units, { hezi_id: 900, user_id: 1, good_id: 9, manghe_id: 3, order_id: 900, status: 'returned', add_time: '2099-01-01 09:00:00' }],
      returns: [...state.returns, { id: 900, user_id: 1, units: [900], money: '129.50', add_time: '2099-01-01 10:00:00' }],
    });
    // The purchases were loaded before the new order existed, so this pull is what brings it in.
    await pullDown(page);
    await expect(pane(page, 0).locator('.bill-row').first()).toContainText('MH209901010900');
    await screen(page).getByRole('tab', { name: '退货' }).click();
    const latest = pane(page, 1).locator('.bill-row').first();
    // The return row itself stores only unit ids, so the name shown here has to be found through
    // unit 900 and its good.
    await expect(latest).toContainText('保湿精华套装');
    await expect(latest).toContainText('￥129.50');
  });
});
