// The series warehouse: a good bought through a box shows up in its series; one unit goes
// back for balance and two go to the delivery order through the older selection screen.
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, test } from './support/app';

const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };

/**
 * The part of the server's state that these tests read. A unit is one item in a user's possession,
 * so several units can share a good_id while each is addressed by its own hezi_id.
 */
interface DevData {
  units: Array<{ hezi_id: number; user_id: number; good_id: number; manghe_id: number; status: string; fromtype?: number }>;
  users: Array<{ id: number; balance: string }>;
  goods: Array<{ good_id: number; good_name: string }>;
  boxes: Array<{ id: number; name: string; goods: number[]; pay_price: string }>;
}

async function devState(url: string): Promise<DevData> {
  return (await fetch(url + '/__dev/state')).json();
}

/**
 * Calls the API straight from the test, past the screens, to set up holdings quickly. The seeded
 * user's token is always sent unless the fields override it, and the answer's code is left to the
 * caller to check.
 */
async function api(url: string, path: string, fields: Record<string, string>) {
  const res = await fetch(url + '/index.php/api' + path, { method: 'POST', body: new URLSearchParams({ token: SEEDED_USER.token, ...fields }) });
  return (await res.json()) as { code: number; msg: string; data: any };
}

/**
 * The attribute has to match whole, which matters here: pages/box/boxdetail and
 * pages/box/boxdetails are two different screens. Asking for the active page keeps out others
 * still in the document.
 */
function route(page: Page, path: string) {
  return page.locator(`.rt-page.is-active[data-route="${path}"]`);
}

/**
 * Matching is exact, including case: /Mangheu/xilieGoodPage and /mangheu/jishou are both in use.
 * The log is read once, so call this after something on screen shows that the request was made.
 */
async function calls(server: { control: { requests(): Promise<Array<{ path: string; fields: Record<string, string> }>> } }, path: string) {
  return (await server.control.requests()).filter((r) => r.path === path);
}

test('a good bought through a box is listed in its series; one unit returned, two handed to the delivery order', async ({ page, openApp, server }) => {
  // Seven boxes of a box with three goods, paid from the balance: one good is drawn three times at least.
  const before = await devState(server.url);
  // This state is read before the purchase. It serves for names and goods lists, while the units
  // are read again afterwards.
  const box = before.boxes.find((b) => b.name === '居家好物盒')!;
  const order = await api(server.url, '/Mangheu/initmangheOrder', { manghe_id: String(box.id), count: '7', yhq_id: '0', yue_pay_price: '0' });
  expect((await api(server.url, '/newpay/pay', { order_num: order.data.order_num, paytype_id: '3' })).code).toBe(1);
  // The filter has to leave the same units that the series counts, since the heading and the
  // quantity below are worked out from it.
  const held = (await devState(server.url)).units.filter((u) => u.user_id === 1 && u.status === 'held' && u.manghe_id === box.id && u.fromtype !== 2);
  const counts = new Map<number, number[]>();
  // Groups the units by good and keeps the server's order within each group. That order matters
  // later: the first id is the one returned and the next two are delivered.
  for (const u of held) counts.set(u.good_id, [...(counts.get(u.good_id) ?? []), u.hezi_id]);
  // The draw is not known beforehand, so the test follows the good with the most units. Seven
  // units over three goods cannot give every good two or fewer, as that makes six at most.
  const [goodId, ids] = [...counts.entries()].sort((a, b) => b[1].length - a[1].length)[0];
  const good = before.goods.find((g) => g.good_id === goodId)!;
  // Three is what the rest of the test uses up: one unit returned and two delivered.
  expect(ids.length).toBeGreaterThanOrEqual(3);

  await openApp({ storage: SIGNED_IN, hash: `/pages/box/details?id=${box.id}` });
  const series = route(page, 'pages/box/details');
  const distinct = counts.size;
  // The heading counts different goods, not units. Seven units spread over two of the three goods
  // give (2/3).
  await expect(series.locator('.series__heading')).toHaveText(`${box.name}(${distinct}/${box.goods.length})`);
  const card = series.locator('.series-good').filter({ hasText: good.good_name });
  await expect(card).toContainText(`数量：${ids.length}`);
  // When the draw happened to give every good there is nothing missing, and the check of the
  // uncollected card is skipped.
  const missing = box.goods.find((id) => !counts.has(id));
  if (missing !== undefined) {
    const other = series.locator('.series-good').filter({ hasText: before.goods.find((g) => g.good_id === missing)!.good_name });
    await expect(other.getByRole('button', { name: '去收集' })).toBeVisible();
    await expect(other.getByRole('button', { name: '退货' })).toHaveCount(0);
  }

  // Return one unit: the selection lists only that good, ticked, quantity 1.
  await card.getByRole('button', { name: '退货' }).click();
  const selection = route(page, 'pages/box/boxdetails');
  // In these routes operate=0 is a return and operate=1 a delivery; mode=0 carries the one good
  // chosen here and mode=1 takes in all holdings.
  await expect(page).toHaveURL(/#\/pages\/box\/boxdetails\?operate=0&mode=0$/);
  await expect(selection.getByText('请勾选您要退货的商品及数量')).toBeVisible();
  await expect(selection.locator('.older-row')).toHaveCount(1);
  await expect(selection.getByRole('checkbox', { name: good.good_name })).toHaveAttribute('aria-checked', 'true');
  await expect(selection.locator('.older-row__number')).toHaveText('1');
  const balanceBefore = (await devState(server.url)).users.find((u) => u.id === 1)!.balance;
  await selection.getByRole('button', { name: '不想要了' }).click();
  const popup = page.getByRole('dialog', { name: '退货商品' });
  await expect(popup).toContainText('当前选中的商品数量：1个');
  await expect(popup.getByRole('link', { name: '《退货服务规则》' })).toBeVisible();
  // The double click tries to send the return twice. The log below must hold one request, for the
  // first unit alone.
  await popup.getByRole('button', { name: '确认退货' }).dblclick();
  await expect(page.getByText('回收操作成功')).toBeVisible();
  await expect(series).toBeVisible();
  const returns = await calls(server, '/mangheu/jishou');
  expect(returns.map((r) => r.fields.hezi_id)).toEqual([String(ids[0])]);
  // Balances are texts, and as texts 99.00 would rank above 100.00, so both are turned into
  // numbers first.
  expect(Number((await devState(server.url)).users.find((u) => u.id === 1)!.balance)).toBeGreaterThan(Number(balanceBefore));

  // Deliver two: the stepper up once, then the delivery order quotes two units.
  await page.reload();
  // After the reload the quantity comes from the server again, one less than before the return.
  await expect(route(page, 'pages/box/details').locator('.series-good').filter({ hasText: good.good_name })).toContainText(`数量：${ids.length - 1}`);
  await route(page, 'pages/box/details').locator('.series-good').filter({ hasText: good.good_name }).getByRole('button', { name: '发货' }).click();
  const delivery = route(page, 'pages/box/boxdetails');
  await expect(delivery.getByText('请勾选您要发货的商品及数量')).toBeVisible();
  await delivery.getByRole('button', { name: '增加' }).click();
  await expect(delivery.locator('.older-row__number')).toHaveText('2');
  await expect(delivery.locator('.older-goods__total')).toContainText('已选2个');
  await delivery.getByRole('button', { name: '下单发货' }).click();

  const createorder = route(page, 'pages/box/createorder');
  await expect(createorder.locator('.quote-line')).toContainText('商品数量: 2');
  const quote = await calls(server, '/order/getOrderYunfei');
  // The first unit is gone, so the two delivered are the second and third ids, which slice(1, 3)
  // picks. The last quote is the one to read, in case the order screen has asked more than once.
  expect(JSON.parse(quote.at(-1)!.fields.goodData)).toEqual(ids.slice(1, 3).map((hezi_id) => ({ hezi_id })));
});

test('all holdings by series: "全选", a series paged on, and the return popup', async ({ page, openApp, server }) => {
  // Eight boxes of one box: more units in its series than one page holds.
  const box = (await devState(server.url)).boxes.find((b) => b.name === '9.9元尝鲜盒')!;
  const order = await api(server.url, '/Mangheu/initmangheOrder', { manghe_id: String(box.id), count: '8', yhq_id: '0', yue_pay_price: '0' });
  expect((await api(server.url, '/newpay/pay', { order_num: order.data.order_num, paytype_id: '3' })).code).toBe(1);
  await openApp({ storage: SIGNED_IN, hash: '/pages/box/boxdetail?operate=0&mode=1' });
  const screen = route(page, 'pages/box/boxdetail');
  const long = screen.locator('.unit-series').filter({ hasText: box.name });
  // A page holds six units. Of the eight bought, the second page brings the remaining two, and
  // then the series says that it has ended.
  await expect(long.locator('.unit-card')).toHaveCount(6);
  await long.getByText('上拉显示更多').click();
  await expect(long.locator('.unit-card')).toHaveCount(8);
  await expect(long.getByText('没有更多数据了')).toBeVisible();
  // The first page comes with the screen itself, so this path is first asked for page 2.
  expect((await calls(server, '/Mangheu/xilieGoodPage')).map((r) => [r.fields.xilie_id, r.fields.page])).toEqual([[String(box.id), '2']]);
  // A series whose first page is its last asks for no further page.
  const short = screen.locator('.unit-series').first();
  await expect(short.getByText('没有更多数据了')).toBeVisible();
  await short.getByText('没有更多数据了').click();
  // Still the single call from the long series: tapping the end notice of the short one must send
  // nothing.
  expect(await calls(server, '/Mangheu/xilieGoodPage')).toHaveLength(1);

  const first = screen.locator('.unit-series').first();
  await expect(first.locator('.unit-card').first()).toBeVisible();
  await screen.getByRole('button', { name: '不想要了' }).click();
  await page.getByRole('dialog', { name: '盲盒退货' }).getByRole('button', { name: '确认' }).click();
  // Confirming with nothing ticked brings a hint and leaves the popup open, which is why it has to
  // be cancelled before going on.
  await expect(page.getByText('请选择退货的盒子')).toBeVisible();
  await page.getByRole('dialog', { name: '盲盒退货' }).getByRole('button', { name: '取消' }).click();

  await first.getByRole('button', { name: '全选' }).click();
  await expect(first.getByRole('button', { name: '取消选择' })).toBeVisible();
  // count() does not wait, so it is read after the button has changed to 取消选择, when the ticks are
  // in place.
  const ticked = await first.getByRole('checkbox', { checked: true }).count();
  await screen.getByRole('button', { name: '不想要了' }).click();
  const popup = page.getByRole('dialog', { name: '盲盒退货' });
  await expect(popup).toContainText(`当前选中盲盒：${ticked}个`);
  await expect(popup).toContainText('* 所有退货将直接返还余额内，不会退回到支付账户。');
  await popup.getByRole('button', { name: '确认' }).dblclick();
  await expect(page.getByText('回收操作成功')).toBeVisible();
  // One request in all: the double click sent no second one, and the earlier confirm with nothing
  // ticked sent none either.
  expect(await calls(server, '/mangheu/jishou')).toHaveLength(1);
});

test('the raffle of a series: its prize held, its code records one open at a time, the draw results', async ({ page, openApp, server }) => {
  await openApp({ storage: SIGNED_IN, hash: '/pages/box/details?id=1' });
  const series = route(page, 'pages/box/details');
  const prize = series.locator('.series-good--raffle');
  await expect(prize).toContainText('抽中的商品');
  // The prize has its own card even with none held, and like any uncollected good it offers 去收集.
  await expect(prize).toContainText('数量：0');
  await expect(prize.getByRole('button', { name: '去收集' })).toBeVisible();

  const records = series.locator('.luck-record');
  await expect(records.first()).toBeVisible();
  const asked = (await calls(server, '/mangheu/xilieLuckRecord')).map((r) => [r.fields.luck_id, r.fields.page]);
  expect(asked).toEqual([['101', '1']]);
  const count = await records.count();
  // The steps below open the first and the second record, so two are needed. The count is read
  // once, after the first record is visible.
  expect(count).toBeGreaterThan(1);
  const toggles = series.getByRole('button', { name: '获得的抽奖码' });
  await toggles.nth(0).click();
  await expect(toggles.nth(0)).toHaveAttribute('aria-expanded', 'true');
  await toggles.nth(1).click();
  // Opening the second record closes the first, so at most one shows its codes.
  await expect(toggles.nth(0)).toHaveAttribute('aria-expanded', 'false');
  await expect(toggles.nth(1)).toHaveAttribute('aria-expanded', 'true');
  await expect(records.nth(1).locator('.luck-record__codes li').first()).toBeVisible();
  await toggles.nth(1).click();
  // Closing the open record leaves no codes at all. They are taken out of the page and not just
  // hidden, which is why a count of 0 works here.
  await expect(series.locator('.luck-record__codes')).toHaveCount(0);

  // Won: success picture, winning code and time, no progress; not drawn: waiting and progress.
  const won = records.filter({ has: page.locator('img[src="/static/images/prize-success.png"]') });
  await expect(won.first()).toContainText('中奖号码：');
  await expect(won.first()).toContainText('开奖时间：');
  await expect(won.first().locator('.luck-record__progress')).toHaveCount(0);
  // The records are told apart by their picture, not by position, so the order in which the server
  // lists them does not matter.
  const waiting = records.filter({ has: page.locator('img[src="/static/images/prize-ing.png"]') });
  await expect(waiting.first().locator('.luck-record__progress')).toContainText(/开奖进度\d+%/);

  // The bottom bar: all holdings, for delivery and for return.
  await series.getByRole('button', { name: '批量发货' }).click();
  await expect(page).toHaveURL(/#\/pages\/box\/boxdetails\?operate=1&mode=1$/);
  await expect(route(page, 'pages/box/boxdetails').locator('.older-row').first()).toBeVisible();
  // Unlike the way in from a single good, which arrives ticked, all holdings start with nothing
  // chosen. The row is awaited first because an empty screen would pass this count too.
  await expect(route(page, 'pages/box/boxdetails').getByRole('checkbox', { checked: true })).toHaveCount(0);
});

test('a series without the raffle record, or with hezi_id as one id, still shows its goods', async ({ page, openApp, server }) => {
  // The odd shapes are in this one body: no raffle data besides luck_id, a first good whose
  // hezi_id is a bare 1 instead of a list, and a second good with no hezi_id, picture or price.
  await server.control.fault({
    path: '/mangheu/xilieDetail',
    body: { code: 1, msg: '', data: { name: '测试系列', youyong: 1, goodNum: 2, manghe_id: 1, luck_id: 101, goodList: [{ good_id: 1, good_name: '星际旅人系列手办', showpic: '', youyong: 2, hezi_id: 1, jishou_price: '34.50' }, { good_id: 2, good_name: '限定款搪胶公仔', youyong: 0 }] } },
  });
  await openApp({ storage: SIGNED_IN, hash: '/pages/box/details?id=1' });
  const series = route(page, 'pages/box/details');
  // One good has youyong 2 and the other 0, so one of the two is collected and the heading reads
  // (1/2).
  await expect(series.locator('.series__heading')).toHaveText('测试系列(1/2)');
  await expect(series.locator('.series-good--raffle')).toHaveCount(0);
  await series.locator('.series-good').filter({ hasText: '星际旅人系列手办' }).getByRole('button', { name: '发货' }).click();
  // The storage is read once with no retry, so the choice must be written by the time the click
  // returns. The bare hezi_id 1 is stored as the list [1], good_id as a text, and youyong 2
  // becomes the count while the chosen number starts at 1.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('EVENT_MH_ONE') ?? 'null'));
  expect(stored).toMatchObject({ good_id: '1', hezi_id: [1], number: 1, check: true, count: 2 });
});
