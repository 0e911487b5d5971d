// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll, type Envelope } from '../../../dev/server/actions';
import { boxData, confirmProviderPayment } from '../../../dev/server/actions/box';
import { freshState, SEED_TOKEN, type DevState } from '../../../dev/server/state';
import type { RoutedPath } from '../../../dev/server/paths';

/**
 * Rebuilt before each test. The helpers below read this variable when they are called, so a test
 * that assigns a new state midway has all of them follow it.
 */
let state: DevState;

/**
 * Runs the action function directly, with no HTTP in between. The seeded token is spread before
 * the fields, so a test can replace it, as the last test does with an empty token. Values are
 * strings, as a submitted form would carry them.
 */
async function call(path: RoutedPath, fields: Record<string, string> = {}): Promise<Envelope> {
  return actions[path]!({ state, fields: { token: SEED_TOKEN, ...fields }, files: {} });
}

/**
 * Looks the user up at each call and hands out the live record, so a test reads the current
 * balance and can also overwrite it.
 */
const user = () => state.users.find((u) => u.id === 1)!;
const heldUnits = () => state.units.filter((u) => u.user_id === 1 && u.status === 'held');

beforeEach(() => {
  state = seedAll(freshState());
});

/**
 * The defaults describe one valid order: one piece of box 3, no coupon, nothing from the balance.
 * Each test then changes only the fields it is about.
 */
function order(fields: Record<string, string>) {
  return call('/Mangheu/initmangheOrder', { manghe_id: '3', count: '1', yhq_id: '0', yue_pay_price: '0', ...fields });
}

describe('box detail and records', () => {
  it('answers a raffle box with progress, rarity classes and probabilities', async () => {
    const { code, data } = (await call('/manghe/manghedetail', { manghe_id: '1' })) as Envelope & { data: Record<string, any> };
    expect(code).toBe(1);
    expect(data.luck_id).toBeGreaterThan(0);
    expect(data.luckdetial).toMatchObject({ need_count: expect.any(Number), left_count: expect.any(Number) });
    // Comparing sets ignores order and repeats, but still fails if a class has no good or an
    // unexpected class turns up.
    expect(new Set(data.goodlist.map((g: { fenlei: string }) => g.fenlei))).toEqual(new Set(['zhizun', 'xiyou', 'putong']));
    // The three shares are percentages and add up to the whole: 1.5 + 8.5 + 90 = 100.
    expect(data.fenleigailv).toEqual({ zhizun: '1.5', xiyou: '8.5', putong: '90' });
    expect((await call('/manghe/manghedetail', { manghe_id: '99' })).code).toBe(0);
  });

  it('pages the records, newest first, over several issues', async () => {
    const pages = [];
    for (let page = 1; page <= 3; page++) pages.push(((await call('/Manghe/kaiheRecord', { manghe_id: '1', page: String(page) })) as any).data);
    expect(pages.map((p) => [p.current_page, p.last_page])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    // The first page already mixes two issues, so a page is not cut at an issue boundary.
    expect(new Set(pages[0].data.map((r: { issue: string }) => r.issue)).size).toBe(2);
    expect(pages.flatMap((p) => p.data).length).toBe(23);
  });
});

describe('orders', () => {
  // Each row spoils one field of the valid order. The balance row asks for 128.51, one cent more
  // than the seeded 128.50, which pins the limit exactly.
  it.each([
    [{ count: '0' }, '购买数量有误'],
    [{ count: '-1' }, '购买数量有误'],
    [{ count: 'x' }, '购买数量有误'],
    [{ yue_pay_price: '-1' }, '余额抵扣金额有误'],
    [{ yue_pay_price: '128.51' }, '余额不足'],
    [{ yhq_id: '999' }, '优惠券不可用'],
    [{ yhq_id: '2' }, '优惠券不可用'], // 满50减10 on 19.90
    [{ yhq_id: '5' }, '优惠券不可用'], // used
    [{ manghe_id: '77' }, '盲盒不存在'],
  ])('refuses %j', async (fields, msg) => {
    // Compared with a count taken beforehand, so the test does not depend on how many orders the
    // seed holds.
    const before = state.boxOrders.length;
    expect(await order(fields)).toMatchObject({ code: 0, msg });
    expect(state.boxOrders.length).toBe(before);
  });

  it('a balance that covers the amount pays at once and fills the warehouse', async () => {
    const before = heldUnits().length;
    // Three pieces at 19.90 make 59.70, the same as the balance share, so nothing is left for a
    // provider. The balance then falls from 128.50 to 68.80.
    const created = (await order({ count: '3', yue_pay_price: '59.70' })) as any;
    expect(created).toMatchObject({ code: 1, data: { pay_price: '0.00' } });
    expect(user().balance).toBe('68.80');
    // New ledger rows are appended, so the last one belongs to this order.
    expect(state.ledger.at(-1)).toMatchObject({ user_id: 1, change: '-59.70' });
    expect(heldUnits().length).toBe(before + 3);
    const status = (await call('/Mangheu/orderStatus', { order_id: String(created.data.order_id) })) as any;
    expect(status.data.status).toBe(2);
    expect(status.data.goodlist).toHaveLength(3);
    // Which goods come out is left open. The test only requires each drawn id to be one of the
    // three listed here.
    expect(status.data.goodlist.map((g: { good_id: number }) => g.good_id).every((id: number) => [8, 9, 14].includes(id))).toBe(true);
  });

  it('draws the same goods after every reset', async () => {
    const draw = async () => {
      // Assigns the shared variable rather than a local one, because the order and status calls
      // below go through helpers that read it. The second draw would otherwise continue from the
      // state the first one changed.
      state = seedAll(freshState());
      const created = (await order({ manghe_id: '1', count: '5', yue_pay_price: '128.50' })) as any;
      return ((await call('/Mangheu/orderStatus', { order_id: String(created.data.order_id) })) as any).data.goodlist.map((g: any) => g.good_id);
    };
    expect(await draw()).toEqual(await draw());
  });

  it('a coupon worth more than the amount leaves nothing to pay and is used', async () => {
    const created = (await order({ manghe_id: '5', yhq_id: '3' })) as any; // 9.90 with 20.00 off
    // 9.90 minus 20.00 would be negative. The amount stops at zero, and the surplus is not
    // credited: the balance below is still 128.50.
    expect(created.data.pay_price).toBe('0.00');
    expect(state.coupons.find((c) => c.yhq_id === 3)?.status).toBe(2);
    expect(user().balance).toBe('128.50');
  });

  it('a provider payment is confirmed only after newpay asked for it; the balance share goes then', async () => {
    const created = (await order({ count: '3', yhq_id: '1', yue_pay_price: '20.5' })) as any; // 59.70 − 5 − 20.5
    expect(created.data.pay_price).toBe('34.20');
    const orderNum = created.data.order_num;
    // No payment has been requested for this order yet, so a confirmation is a conflict and must
    // not mark it paid.
    expect(confirmProviderPayment(state, orderNum)).toMatchObject({ ok: false, status: 409 });

    // Payment may be requested again with another pay type while the order is open. The two
    // answers differ in shape: this one nests the provider fields one level deeper than the next.
    const wx = (await call('/newpay/pay', { order_num: orderNum, paytype_id: '1' })) as any;
    expect(wx.data.data).toMatchObject({ provider: 'wxpay', order_num: orderNum });
    const ali = (await call('/newpay/pay', { order_num: orderNum, paytype_id: '2' })) as any;
    expect(ali.data).toMatchObject({ provider: 'alipay', order_num: orderNum });
    // Asking for payment moves no money. The 20.50 promised from the balance is still there until
    // the provider confirms.
    expect(user().balance).toBe('128.50');

    expect(confirmProviderPayment(state, orderNum)).toEqual({ ok: true });
    // Only the balance share is taken here: 128.50 − 20.50 = 108.00. The other 34.20 is the
    // provider's part.
    expect(user().balance).toBe('108.00');
    expect(state.boxOrders.find((o) => o.order_num === orderNum)?.status).toBe(2);
    // Confirming a second time is refused, so a repeated notice cannot take the balance share
    // twice.
    expect(confirmProviderPayment(state, orderNum)).toMatchObject({ ok: false, status: 409 });
    expect(await call('/newpay/pay', { order_num: orderNum, paytype_id: '3' })).toMatchObject({ code: 0, msg: '订单已支付' });
  });

  it('a balance newpay pays the rest from the balance, or is refused when it does not cover it', async () => {
    // Of the 59.70, 20.00 is promised at ordering and 39.70 stays open. Paying that rest from the
    // balance takes both parts at once, which leaves 128.50 − 59.70 = 68.80.
    const created = (await order({ count: '3', yue_pay_price: '20' })) as any;
    expect(await call('/newpay/pay', { order_num: created.data.order_num, paytype_id: '3' })).toMatchObject({ code: 1 });
    expect(user().balance).toBe('68.80');

    // Ten is enough for the share named in the order, so the order itself is accepted. The
    // remaining 49.70 is what the balance cannot cover.
    user().balance = '10.00';
    const poor = (await order({ count: '3', yue_pay_price: '10' })) as any;
    expect(await call('/newpay/pay', { order_num: poor.data.order_num, paytype_id: '3' })).toMatchObject({ code: 0, msg: '余额不足' });
    // A refused payment takes nothing, not even the 10.00 share that was available.
    expect(user().balance).toBe('10.00');
  });

  it('marks a delivery order paid by its order_num, by balance or by the provider', async () => {
    const held = heldUnits().slice(0, 2).map((u) => ({ hezi_id: u.hezi_id }));
    await call('/userinfo/addAddress', { name: '张三', tel: '13800000001', pro: '440000', city: '440300', area: '440305', detail: '科技园 1 号' });
    // The last address of the user is the one just added, whether or not the seed already holds
    // others.
    const address = state.addresses.filter((a) => a.user_id === 1).at(-1)!;
    const make = async () =>
      (await call('/order/initOrder', { goodData: JSON.stringify(held), address_id: String(address.id), markData: '{}', yhq_id: '0', yue_pay_price: '0' })) as any;
    const byProvider = await make();
    expect(byProvider.code).toBe(1);
    // Delivery orders follow the same rule as box orders: the provider payment has to be requested
    // before it can be confirmed.
    await call('/newpay/pay', { order_num: byProvider.data.orderNumber, paytype_id: '1' });
    expect(confirmProviderPayment(state, byProvider.data.orderNumber)).toEqual({ ok: true });
    expect(state.deliveryOrders.find((o) => o.order_num === byProvider.data.orderNumber)?.status).toBe(2);

    // Read again after the first delivery has been paid, so the unit chosen is one that is still
    // held at this point.
    const others = heldUnits().slice(0, 1).map((u) => ({ hezi_id: u.hezi_id }));
    const byBalance = (await call('/order/initOrder', {
      goodData: JSON.stringify(others),
      address_id: String(address.id),
      markData: '{}',
      yhq_id: '0',
      yue_pay_price: '0',
    })) as any;
    const balance = Number(user().balance);
    expect(await call('/newpay/pay', { order_num: byBalance.data.orderNumber, paytype_id: '3' })).toMatchObject({ code: 1 });
    // The amount comes from the answer, so the test does not fix a delivery price. Subtracting
    // doubles can leave a tiny remainder, hence the comparison to two decimals.
    expect(Number(user().balance)).toBeCloseTo(balance - Number(byBalance.data.pay_price), 2);
    expect(state.deliveryOrders.find((o) => o.order_num === byBalance.data.orderNumber)?.status).toBe(2);
  });
});

describe('pay types, coupons, texts', () => {
  it('lists the pay types in the configured order', async () => {
    expect(((await call('/newpay/getPaytype')) as any).data.map((p: { code: string }) => p.code)).toEqual(['H5', 'alipay', 'balance']);
    // Reverses the stored array in place. The next call has to show the new order, which proves
    // that the action reads the list from the state each time.
    boxData(state).payTypes.reverse();
    expect(((await call('/newpay/getPaytype')) as any).data.map((p: { code: string }) => p.code)).toEqual(['balance', 'alipay', 'H5']);
  });

  it('offers the coupons usable at an amount, and the user’s coupons by state', async () => {
    const names = async (path: RoutedPath, fields: Record<string, string>) =>
      ((await call(path, fields)) as any).data.map((c: { name: string }) => c.name);
    // At 59.7 the coupon that needs 50 is offered. At 9.9, in the next check, it drops out while
    // the other two stay.
    expect(await names('/mangheu/getCoupons', { price: '59.7' })).toEqual(['新人无门槛券', '满50减10', '免单体验券']);
    expect(await names('/mangheu/getCoupons', { price: '9.9' })).toEqual(['新人无门槛券', '免单体验券']);
    expect(await names('/mangheu/myCoupons', { status: 'bukeyong' })).toEqual(['五一特惠券', '春季限定券']);
    // This list goes by the coupon's state and is given no price, so it holds four coupons where
    // the amount of 59.7 above offered three.
    expect((await call('/mangheu/myCoupons', { status: 'keyong' })).data).toHaveLength(4);
  });

  it('answers the rule texts and the invitation link', async () => {
    expect(((await call('/main/khguize')) as any).data.value).toContain('开盒规则');
    expect((await call('/main/getSometext', { sign: 'hdguize' })).code).toBe(1);
    expect((await call('/main/getSometext', { sign: 'nope' })).code).toBe(0);
    expect(((await call('/userinfo/myInvite2')) as any).data.inviteUrl).toBe('https://tamsora.example/invite?code=TS8K2Q');
    // An empty token replaces the seeded one and gives −1 for a missing sign-in, as distinct from
    // the 0 of a refused request.
    expect((await call('/userinfo/myInvite2', { token: '' })).code).toBe(-1);
  });
});
