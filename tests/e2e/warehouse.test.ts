// Warehouse roads: what a user holds and its counts, returning goods for balance, and the
// delivery addresses (list, add with location, edit, default, delete).
import type { Page } from '@playwright/test';

import { SEEDED_USER, expect, navLog, screen, test } from './support/app';

const SIGNED_IN = { MH_USER: SEEDED_USER, MH_TOKEN: SEEDED_USER.token };

/**
 * One physical unit in the warehouse. hezi_id tells units apart, while good_id is shared by units
 * of the same goods, and the page groups them into one line.
 */
interface Held {
  hezi_id: number;
  user_id: number;
  good_id: number;
  status: string;
}

/**
 * Names only the parts of the server's state these tests read. The balance is a string and must be
 * converted before any arithmetic.
 */
interface DevData {
  units: Held[];
  users: Array<{ id: number; balance: string }>;
  addresses: Array<Record<string, unknown>>;
  deliveryOrders: Array<{ user_id: number; status: number }>;
}

/**
 * A snapshot from the moment of the call. Tests call it again after a change, since an earlier
 * result does not follow the server.
 */
async function devState(url: string): Promise<DevData> {
  return (await fetch(url + '/__dev/state')).json();
}

/**
 * The units user 1 still has, in the server's order. Returned or shipped units drop out through
 * their status. The return test relies on that order when it names the first two ids.
 */
async function held(url: string): Promise<Held[]> {
  return (await devState(url)).units.filter((u) => u.user_id === 1 && u.status === 'held');
}

async function balance(url: string): Promise<string> {
  return (await devState(url)).users.find((u) => u.id === 1)!.balance;
}

/**
 * Calls the API as the signed-in user without going through the page, which therefore does not
 * know of the change until it loads again. Refusals are not thrown: the caller has to look at
 * code.
 */
async function api(url: string, path: string, fields: Record<string, string>): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(url + '/index.php/api' + path, { method: 'POST', body: new URLSearchParams({ token: SEEDED_USER.token, ...fields }) });
  return res.json();
}

/**
 * Finds a line on the return screen. The warehouse tab uses another class for its lines, so this
 * does not match there.
 */
function row(page: Page, name: string) {
  return screen(page).locator('.goods-row').filter({ hasText: name });
}

test.describe('the warehouse tab', () => {
  test('lists the goods with their counts, the gift line, the badge and the links', async ({ page, openApp, server }) => {
    // 1 + 0 + 2 = 3, the number expected in the badge. The zero entry must add nothing.
    await server.control.state({
      notices: { 1: { type1: { count: 1, time: '', fisrstContent: '' }, type2: { count: 0, time: '', fisrstContent: '' }, type3: { count: 2, time: '', fisrstContent: '' } } },
    });
    // Read from the server before the page opens, so the counts in the tab labels are compared
    // with real data and not with fixed numbers.
    const units = await held(server.url);
    const orders = (await devState(server.url)).deliveryOrders.filter((o) => o.user_id === 1);
    await openApp({ storage: SIGNED_IN, hash: '/pages/box/index' });

    const tab = screen(page);
    await expect(tab.getByRole('tab', { name: `我的盲盒(${units.length})` })).toBeVisible();
    // Delivery orders with status 2 wait to be shipped and those with status 3 are on their way.
    // The labels count orders here, but units in the first tab.
    await expect(tab.getByRole('tab', { name: `待发货(${orders.filter((o) => o.status === 2).length})` })).toBeVisible();
    await expect(tab.getByRole('tab', { name: `已发货(${orders.filter((o) => o.status === 3).length})` })).toBeVisible();
    await expect(tab.locator('.van-badge')).toHaveText('3');

    const figure = tab.locator('.warehouse-line').filter({ hasText: '星际旅人系列手办' });
    await expect(figure).toContainText('潮玩手办盲盒');
    await expect(figure).toContainText(`数量：${units.filter((u) => u.good_id === 1).length}`);
    // The price is split into two elements, 29 and .90, so each half is checked by itself.
    await expect(figure.locator('.warehouse-line__whole')).toHaveText('29');
    await expect(figure.locator('.warehouse-line__fraction')).toHaveText('.90');
    await expect(figure).toContainText('参考价格：¥69.00');
    await expect(figure).toContainText('开箱时间:2024-05-18 19:20:00');
    await expect(figure).toContainText('赠送抽奖');

    const gift = tab.locator('.warehouse-line').filter({ hasText: '赠送商品' });
    await expect(gift).toContainText('零食补给箱');
    await expect(gift).toContainText('开箱价格:¥0.00');
    await expect(gift).toContainText('开奖时间:2024-05-16 09:30:00');

    // Only a line with raffle codes is a link; the tabs open the delivery orders.
    await gift.click();
    // Comes after the tap on the gift, which must do nothing. Once this tap's navigation is in the
    // log, finding exactly one such entry proves that the gift opened no page.
    await figure.click();
    await expect.poll(() => navLog(page)).toContain('nav:navigateTo /pages/box/myLottery');
    expect((await navLog(page)).filter((e) => e.includes('myLottery'))).toHaveLength(1);
    await expect(page).toHaveURL(/#\/pages\/box\/myLottery$/);
    await page.goBack();
    await tab.getByRole('tab', { name: /已发货/ }).click();
    await expect(page).toHaveURL(/#\/pages\/order\/index\?type=1$/);
  });

  test('goods bought through the server are there on the next show', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/box/index' });
    // Taken before the purchase, so the later checks compare with a difference of two and not with
    // a fixed stock.
    const before = (await held(server.url)).length;
    await expect(screen(page).getByRole('tab', { name: `我的盲盒(${before})` })).toBeVisible();

    // Two boxes of the cheapest box, paid from the balance.
    const order = await api(server.url, '/Mangheu/initmangheOrder', { manghe_id: '5', count: '2', yhq_id: '0', yue_pay_price: '19.80' });
    // Ends the test as skipped, with the server's message, when the purchase is refused. On
    // success 19.80 has paid for two boxes at 9.90 each.
    test.skip(order.code !== 1, `the purchase road is not answered yet (${order.msg})`);
    const after = await held(server.url);
    expect(after.length).toBe(before + 2);

    // Coming back to the tab reads it again.
    await screen(page).getByRole('button', { name: '申请退货' }).click();
    // Waits until the return screen is the active page. Without this, the next click could look
    // for "返回" on the tab that is still showing.
    await expect(page.locator('.rt-page.is-active[data-route="pages/box/myGoods"]')).toBeVisible();
    await screen(page).getByRole('button', { name: '返回' }).click();
    await expect(screen(page).getByRole('tab', { name: `我的盲盒(${after.length})` })).toBeVisible();
    // allTextContents reads at once without waiting, so it has to follow the check on the tab
    // label, which shows that the new data is in.
    const total = await screen(page).locator('.warehouse-line__count').allTextContents();
    // Strips the label from each line and adds the numbers up. The lines group units by goods, but
    // together they must account for every unit held.
    expect(total.reduce((sum, t) => sum + Number(t.replace('数量：', '')), 0)).toBe(after.length);
  });

  test('an empty warehouse shows its empty state and no bottom bar', async ({ page, openApp, server }) => {
    await server.control.state({ units: [] });
    await openApp({ storage: SIGNED_IN, hash: '/pages/box/index' });
    await expect(screen(page).getByText('那么多好商品,快去逛逛吧!')).toBeVisible();
    // With nothing to ship, the button must be gone from the page and not merely disabled.
    await expect(screen(page).getByRole('button', { name: '下单发货' })).toHaveCount(0);
    await screen(page).getByRole('button', { name: '去逛逛' }).click();
    await expect.poll(() => navLog(page)).toContain('nav:switchTab /pages/index/index');
  });
});

test.describe('returning goods', () => {
  test('two of three units back for balance, with the first two ids, and the list anew', async ({ page, openApp, server }) => {
    const before = await balance(server.url);
    // Collected before the return, because the two returned units are no longer held afterwards.
    const figureUnits = (await held(server.url)).filter((u) => u.good_id === 1).map((u) => u.hezi_id);
    await openApp({ storage: SIGNED_IN, hash: '/pages/box/index' });
    await screen(page).getByRole('button', { name: '申请退货' }).click();

    const figure = row(page, '星际旅人系列手办');
    // What one unit brings back, which is not its reference price of ¥69.00. Two units at 34.50
    // happen to give the same figure below.
    await expect(figure.locator('.goods-row__price')).toHaveText('¥34.50');
    await screen(page).getByRole('button', { name: /不想要了/ }).click();
    await expect(page.getByText('至少选择一项')).toBeVisible();

    // Raising the number does not select the line: the button still counts 0 until the box is
    // ticked, and only then jumps to 2.
    await figure.getByRole('button', { name: '增加' }).click();
    await expect(figure.getByLabel('数量')).toHaveText('2');
    await expect(screen(page).getByRole('button', { name: '不想要了(0)' })).toBeVisible();
    await figure.getByRole('checkbox').click();
    await expect(screen(page).locator('.my-goods__total')).toHaveText('总价值¥69.00');
    await screen(page).getByRole('button', { name: '不想要了(2)' }).click();

    const popup = page.getByRole('dialog', { name: '退货商品' });
    await expect(popup).toContainText('当前选中的商品数量：2个');
    await expect(popup).toContainText('退货商品可得：¥69.00, 并返还至您的 账户余额内，是否退货？');
    // A double tap returns once.
    await popup.getByRole('button', { name: '确认退货' }).dblclick();
    // "提交成功" stays up, then the list is read anew.
    await expect(page.locator('.rt-toast', { hasText: '提交成功' })).toBeVisible();
    await expect.poll(() => navLog(page)).toContain('nav:redirectTo /pages/box/myGoods');

    // The log must show one return in spite of the double click; a second one would name units
    // that are already gone.
    const returns = (await server.control.requests()).filter((r) => r.path === '/mangheu/jishou');
    expect(returns).toHaveLength(1);
    // A quantity of 2 is turned into concrete units by taking the first two ids of the line,
    // joined with a comma.
    expect(returns[0].fields.hezi_id).toBe(figureUnits.slice(0, 2).join(','));
    // 2 × 34.50 = 69 is added to the balance. The comparison allows for floating-point error, as
    // both sides come from decimal strings.
    expect(Number(await balance(server.url))).toBeCloseTo(Number(before) + 69, 2);
    await expect(row(page, '星际旅人系列手办')).toContainText(`数量：${figureUnits.length - 2}`);
  });

  test('a refused return shows its message and keeps the popup and the choice', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/box/myGoods?type=cancel' });
    await screen(page).getByRole('checkbox', { name: '全选' }).click();
    // Once everything is selected the same checkbox is named "取消". That name serves at the end as
    // proof that the selection survived.
    await expect(screen(page).getByRole('checkbox', { name: '取消' })).toBeVisible();
    // The refusal is set after the goods have loaded and before the confirmation. Nothing is
    // returned on the server, so keeping the popup and the choice lets the user try again.
    await server.control.fault({ path: '/mangheu/jishou', body: { code: 0, msg: '商品已退货或不在仓库中', data: null } });
    await screen(page).getByRole('button', { name: /不想要了/ }).click();
    const popup = page.getByRole('dialog', { name: '退货商品' });
    await popup.getByRole('button', { name: '确认退货' }).click();
    await expect(page.getByText('商品已退货或不在仓库中')).toBeVisible();
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '暂时不要' }).click();
    await expect(popup).toBeHidden();
    await expect(screen(page).getByRole('checkbox', { name: '取消' })).toBeVisible();
  });
});

test.describe('delivery addresses', () => {
  test('add one with a located region, edit it, add a second, make it the default, delete the first', async ({ page, openApp, server }) => {
    await openApp({ storage: SIGNED_IN, hash: '/pages/address/index' });
    // list and form are the same lazy locator: each resolves to whichever screen is showing when
    // it is used. That is why list works again after the form has closed.
    const list = screen(page);
    await expect(list.getByText('还没有设置收货地址呢~')).toBeVisible();

    await list.getByRole('button', { name: '新增地址' }).click();
    const form = screen(page);
    // The fields are checked in order of name, phone and region, and only the first problem is
    // reported. Each save below therefore gets one message further.
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入收货人姓名')).toBeVisible();
    await form.getByPlaceholder('请输入收货人姓名').fill('张三');
    // Eleven digits, but not a valid mobile prefix, so the length alone is not enough to pass.
    await form.getByPlaceholder('请输入收货人手机号').fill('12812345678');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请填写正确手机号码')).toBeVisible();
    await form.getByPlaceholder('请输入收货人手机号').fill('13812345678');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请选择地区')).toBeVisible();

    await form.getByRole('button', { name: '定位' }).click();
    await expect(form.locator('.address-form__region')).toHaveText('广东省 深圳市 南山区');
    await form.getByPlaceholder('小区楼栋/乡村名称').fill('科技园 8 栋 1201');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();

    const added = (await server.control.requests()).find((r) => r.path === '/userinfo/addAddress')!;
    // The region travels as codes that extend one another: 44 for the province, 4403 for the city
    // and 440305 for the district.
    expect(added.fields).toMatchObject({ name: '张三', tel: '13812345678', pro: '44', city: '4403', area: '440305', detail: '科技园 8 栋 1201', token: SEEDED_USER.token });

    // Back on the list after a second; it reloads on show.
    const entry = list.locator('.address-entry').filter({ hasText: '张三' });
    // The list masks the middle of the number, though the full one was sent.
    await expect(entry).toContainText('138****5678');
    await expect(entry).toContainText('广东省 深圳市 南山区 科技园 8 栋 1201');
    // Nobody ticked the box: the first address becomes the default by itself.
    await expect(entry.getByRole('checkbox', { name: '设为默认收货地址' })).toHaveAttribute('aria-checked', 'true');

    // Edit: the region is shown from the address line before the picker is touched.
    await entry.getByRole('button', { name: '编辑' }).click();
    await expect(screen(page).locator('.rt-navbar-title')).toHaveText('修改收货地址');
    await expect(screen(page).locator('.address-form__region')).toHaveText('广东省 深圳市 南山区');
    await expect(screen(page).getByPlaceholder('请输入收货人姓名')).toHaveValue('张三');
    // The region picker reports the same form of codes.
    await screen(page).getByRole('button', { name: '选择地区' }).click();
    await page.locator('.van-picker__confirm').click();
    await screen(page).getByPlaceholder('请输入收货人姓名').fill('张三丰');
    await screen(page).getByRole('button', { name: '修改' }).click();
    // The filter matches part of the text, so the old name would also find this entry. The longer
    // name proves that the edit has arrived.
    await expect(list.locator('.address-entry').filter({ hasText: '张三丰' })).toBeVisible();
    const saved = (await server.control.requests()).find((r) => r.path === '/userinfo/saveAddress')!;
    // The picker was confirmed without a change, so it must give back the same three codes that
    // the location produced.
    expect(saved.fields).toMatchObject({ name: '张三丰', pro: '44', city: '4403', area: '440305' });

    // Only one address exists at this point, so the first entry is the edited one. It is read
    // before the second is added, and turned into a string because logged fields are strings.
    const id = String((await devState(server.url)).addresses[0].id);
    await api(server.url, '/userinfo/addAddress', { name: '李四', tel: '13900000002', pro: '11', city: '1101', area: '110105', detail: '三里屯 1 号' });
    // The second address was added behind the page's back, so the list has to be loaded again to
    // show it.
    await page.reload();
    const second = screen(page).locator('.address-entry').filter({ hasText: '李四' });
    await second.getByRole('checkbox', { name: '设为默认收货地址' }).click();
    await expect(second.getByRole('checkbox', { name: '设为默认收货地址' })).toHaveAttribute('aria-checked', 'true');
    const first = screen(page).locator('.address-entry').filter({ hasText: '张三丰' });
    // Only one address can be the default: choosing the second must clear the first.
    await expect(first.getByRole('checkbox', { name: '设为默认收货地址' })).toHaveAttribute('aria-checked', 'false');

    // The first attempt is cancelled and the entry stays. The second is confirmed, and the single
    // id in the log below shows that the cancelled one sent nothing.
    await first.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确认删除？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(first).toHaveCount(0);
    const deleted = (await server.control.requests()).filter((r) => r.path === '/userinfo/deleteAddress');
    expect(deleted.map((r) => r.fields.id)).toEqual([id]);
  });

  test('a failed location lookup shows its message and leaves the form', async ({ page, openApp }) => {
    // Latitudes end at 90, so 91 is a position the lookup must refuse.
    await openApp({ storage: SIGNED_IN, hash: '/pages/address/edit', platform: { chooseLocation: { latitude: 91, longitude: 0 } } });
    await screen(page).getByRole('button', { name: '定位' }).click();
    await expect(page.getByText('请求参数信息有误')).toBeVisible();
    // The placeholder is still there, so the failed lookup left no half-filled region behind.
    await expect(screen(page).locator('.address-form__region')).toHaveText('省、市、区、街道');
  });
});
