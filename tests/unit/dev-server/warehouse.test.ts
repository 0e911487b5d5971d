// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { seedAll } from '../../../dev/server/actions';
import { warehouseActions } from '../../../dev/server/actions/warehouse';
import type { Envelope } from '../../../dev/server/actions/support';
import type { RoutedPath } from '../../../dev/server/paths';
import { freshState, SEED_TOKEN, type DevState } from '../../../dev/server/state';

/**
 * The helpers below read this variable when they run, so they see whichever state the current test
 * has installed.
 */
let state: DevState;

/**
 * Runs one action handler directly, without an HTTP server, and waits for its envelope. The seed
 * token is spread first, so a test can override it through fields. The non-null assertion means a
 * path without a handler throws here instead of yielding a code of 0.
 */
async function call(path: RoutedPath, fields: Record<string, string> = {}): Promise<Envelope> {
  return warehouseActions[path]!({ state, fields: { token: SEED_TOKEN, ...fields }, files: {} });
}

/**
 * Selects the units user 1 holds now. The array is new but its elements are the live objects in
 * state.units, so units kept from an earlier call show later status changes, while a fresh call
 * drops units that are no longer held. Without goodId the units of every good count.
 */
function held(goodId?: number) {
  return state.units.filter((u) => u.user_id === 1 && u.status === 'held' && (goodId === undefined || u.good_id === goodId));
}

/**
 * Gives the balance as the stored text. Tests compare that text to prove nothing moved, and
 * convert it with Number before doing arithmetic.
 */
function balance(): string {
  return state.users.find((u) => u.id === 1)!.balance;
}

/**
 * Adds a valid address and takes its id from the end of the list, relying on the handler to
 * append. The envelope is not checked, so a refusal on an empty list surfaces as a TypeError on
 * the undefined element.
 */
async function addAddress(): Promise<number> {
  await call('/userinfo/addAddress', { name: '张三', tel: '13812345678', pro: '44', city: '4403', area: '440305', detail: '科技园' });
  return state.addresses.at(-1)!.id;
}

// Handlers and tests change units, balances and coupons in place, so a new seed per test keeps the
// expected amounts independent of test order.
beforeEach(() => {
  state = seedAll(freshState());
});

describe('holdings', () => {
  it('newlistBox answers one row per good with the ids of its units; listSeries one line per box and good', async () => {
    const rows = (await call('/Mangheu/newmyhegui')).data as Array<{ good_id: number; count: number; hezi_id: number[] }>;
    const figure = rows.find((r) => r.good_id === 1)!;
    // Array equality includes order: the ids must come in the order of state.units.
    expect(figure.hezi_id).toEqual(held(1).map((u) => u.hezi_id));
    expect(figure.count).toBe(held(1).length);
    const lines = (await call('/mangheu/myware')).data as Array<{ count: number; fromtype: number; pay_price: string }>;
    // The line counts must add up to the held units, so a grouping that dropped a unit or counted
    // one twice would fail here.
    expect(lines.reduce((sum, l) => sum + l.count, 0)).toBe(held().length);
    expect(lines.find((l) => l.fromtype === 2)?.pay_price).toBe('0.00');
  });

  it('a return credits the balance, takes the units out and writes the return and the ledger', async () => {
    const [a, b] = held(1);
    const before = Number(balance());
    const answer = await call('/mangheu/jishou', { hezi_id: `${a.hezi_id},${b.hezi_id}` });
    expect(answer.code).toBe(1);
    // Two units of this good bring 2 × 34.50 = 69.00. The comparison tolerates binary rounding,
    // because both sides are floating-point numbers made from decimal text.
    expect(Number(balance())).toBeCloseTo(before + 69, 2);
    expect([a.status, b.status]).toEqual(['returned', 'returned']);
    expect(state.returns.at(-1)).toMatchObject({ user_id: 1, units: [a.hezi_id, b.hezi_id], money: '69.00' });
    expect(state.ledger.at(-1)).toMatchObject({ user_id: 1, type: '商品回收', change: '+69.00' });
  });

  // The second column is a key that the body turns into a situation and a list of ids; it is not
  // itself the value sent, except for the empty and malformed cases.
  it.each([
    ['an empty list', ''],
    ['a unit returned already', 'again'],
    ['a unit of another user', 'foreign'],
    ['a malformed id', '1,x'],
  ])('refuses %s and changes nothing', async (_case, which) => {
    const [a] = held(1);
    if (which === 'again') await call('/mangheu/jishou', { hezi_id: String(a.hezi_id) });
    // Changes the owner straight in the state, so the id still names a held unit and ownership is
    // the one thing wrong with it.
    if (which === 'foreign') a.user_id = 2;
    // Read after the preparation: in the returned-already case the first return has credited the
    // balance, and the second must add nothing to that.
    const before = balance();
    const ids = which === '' ? '' : which === '1,x' ? '1,x' : String(a.hezi_id);
    expect((await call('/mangheu/jishou', { hezi_id: ids })).code).toBe(0);
    expect(balance()).toBe(before);
  });

  it('the same id twice is returned once', async () => {
    const [a] = held(1);
    const before = Number(balance());
    await call('/mangheu/jishou', { hezi_id: `${a.hezi_id},${a.hezi_id}` });
    // Duplicates collapse before the money is summed: one unit gives 34.50, not 69.00.
    expect(Number(balance())).toBeCloseTo(before + 34.5, 2);
  });
});

describe('delivery orders', () => {
  it('quotes 6.00 per unit by good', async () => {
    const ids = held(1).slice(0, 2).map((u) => ({ hezi_id: u.hezi_id }));
    const quote = (await call('/order/getOrderYunfei', { goodData: JSON.stringify(ids) })).data as { zongyunfei: string; goodlist: unknown[] };
    expect(quote.zongyunfei).toBe('12.00');
    // Both units share a good, so they fold into one row with a count of 2 and 2 × 6.00 = 12.00.
    expect(quote.goodlist).toEqual([expect.objectContaining({ good_id: 1, count: 2, yunfei: '12.00' })]);
  });

  it('a balance that covers the fee pays at once: status 2, units delivered, balance and coupon taken', async () => {
    const address_id = String(await addAddress());
    const units = held(1).slice(0, 2);
    // A low_limit of 0 lets the coupon apply to a 12.00 freight. The object is live, so its change
    // from status 1 to 2 can be checked after the order.
    const coupon = state.coupons.find((c) => c.user_id === 1 && c.status === 1 && Number(c.low_limit) === 0)!;
    const before = Number(balance());
    // What the balance has to pay once the coupon is taken off the 12.00 freight. The seeded
    // balance must cover this amount, or the order would stay open with status 1.
    const fee = 12 - Number(coupon.value);
    const answer = await call('/order/initOrder', {
      goodData: JSON.stringify(units.map((u) => ({ hezi_id: u.hezi_id }))),
      address_id,
      markData: '{"1":"轻放"}',
      yhq_id: String(coupon.yhq_id),
      yue_pay_price: fee.toFixed(2),
    });
    expect(answer.code).toBe(1);
    expect(answer.data).toMatchObject({ pay_price: '0.00' });
    const order = state.deliveryOrders.at(-1)!;
    expect(order).toMatchObject({ status: 2, yunfei: '12.00', marks: { 1: '轻放' }, settled: true });
    // These units were picked before the order. Calling held(1) again would leave them out, since
    // their status is no longer held.
    expect(units.map((u) => u.status)).toEqual(['delivery', 'delivery']);
    expect(Number(balance())).toBeCloseTo(before - fee, 2);
    expect(coupon.status).toBe(2);
    expect((await call('/order/orderStatus', { order_id: String(order.order_id) })).data).toMatchObject({ status: 2 });
  });

  it('a coupon worth more than the freight leaves nothing to pay, never less', async () => {
    const address_id = String(await addAddress());
    const [unit] = held(1);
    // One unit costs 6.00, so a coupon above 6 would make the difference negative; the amount to
    // pay has to stop at 0.00. With nothing left to pay, the order gets status 2 at once.
    const big = state.coupons.find((c) => c.user_id === 1 && c.status === 1 && Number(c.value) > 6 && Number(c.low_limit) === 0)!;
    const answer = await call('/order/initOrder', { goodData: JSON.stringify([{ hezi_id: unit.hezi_id }]), address_id, yhq_id: String(big.yhq_id), yue_pay_price: '0.00' });
    expect(answer.data).toMatchObject({ pay_price: '0.00' });
    expect(state.deliveryOrders.at(-1)).toMatchObject({ status: 2, yue_pay_price: '0.00' });
  });

  it('a balance short of the fee leaves the rest to pay; the units stay in the warehouse until paid', async () => {
    const address_id = String(await addAddress());
    // Relies on the first seeded user being the one with id 1, which is the user balance() looks
    // up.
    state.users[0].balance = '3.00';
    const ids = held(1).slice(0, 2).map((u) => ({ hezi_id: u.hezi_id }));
    const answer = await call('/order/initOrder', { goodData: JSON.stringify(ids), address_id, yhq_id: '0', yue_pay_price: '12.00' });
    // The request offers 12.00 from the balance but only 3.00 is there, so 3.00 is recorded as the
    // balance part and 12.00 - 3.00 = 9.00 remains to pay.
    expect(answer.data).toMatchObject({ pay_price: '9.00' });
    expect(state.deliveryOrders.at(-1)).toMatchObject({ status: 1, yue_pay_price: '3.00' });
    // The balance part is noted on the order but not yet deducted, so an unpaid order costs the
    // user nothing.
    expect(balance()).toBe('3.00');
    // A quote for the same ids still succeeds, which shows that the unpaid order has not taken the
    // units out of the warehouse.
    expect((await call('/order/getOrderYunfei', { goodData: JSON.stringify(ids) })).code).toBe(1);

    // A payment handler that only marks it paid is caught up on the next answer.
    state.deliveryOrders.at(-1)!.status = 2;
    // Asking for the status is what settles the order here: the handler finds it paid but not
    // settled, then takes the 3.00 and the units.
    await call('/order/orderStatus', { order_id: String(state.deliveryOrders.at(-1)!.order_id) });
    expect(balance()).toBe('0.00');
    // The seed holds three units of good 1; the two ordered ones have left.
    expect(held(1)).toHaveLength(1);
  });

  it.each([
    ['no units', { goodData: '[]' }],
    ['units not held', { goodData: '[{"hezi_id":99999}]' }],
    ['another user’s address', { address_id: '99' }],
  ])('refuses an order with %s', async (_case, change) => {
    const address_id = String(await addAddress());
    const goodData = JSON.stringify([{ hezi_id: held(1)[0].hezi_id }]);
    const count = state.deliveryOrders.length;
    // The change is spread last over an otherwise valid order, so each case breaks a single field
    // and the refusal can be put down to it.
    expect((await call('/order/initOrder', { goodData, address_id, yhq_id: '0', yue_pay_price: '6.00', ...change })).code).toBe(0);
    expect(state.deliveryOrders).toHaveLength(count);
  });
});

describe('addresses', () => {
  it('the first address is the default; one default at a time; edits rebuild the address line', async () => {
    const first = await addAddress();
    await call('/userinfo/addAddress', { name: '李四', tel: '13900000002', pro: '11', city: '1101', area: '110105', detail: '三里屯' });
    const list = (await call('/userinfo/getUserAddress')).data as Array<{ id: number; is_default: number; allname: string }>;
    // The first address becomes the default without being asked to, and the second does not
    // displace it.
    expect(list.map((a) => a.is_default)).toEqual([1, 0]);
    expect(list[1].allname).toBe('北京市 北京市 朝阳区 三里屯');

    await call('/userinfo/setDefaulstAddress', { id: String(list[1].id) });
    const after = (await call('/userinfo/getUserAddress')).data as Array<{ is_default: number }>;
    expect(after.map((a) => a.is_default)).toEqual([0, 1]);

    // Province and city come as padded six-digit codes here, unlike the short 44 and 4403 used
    // when adding. Both forms must resolve to the same names.
    await call('/userinfo/saveAddress', { id: String(first), name: '张三', tel: '13812345678', pro: '440000', city: '440300', area: '440305', detail: '后海' });
    expect((await call('/userinfo/getAdressDetail', { id: String(first) })).data).toMatchObject({ allname: '广东省 深圳市 南山区 后海' });
    expect((await call('/userinfo/deleteAddress', { id: String(first) })).code).toBe(1);
    expect((await call('/userinfo/getAdressDetail', { id: String(first) })).code).toBe(0);
  });

  it.each([
    [{ name: '' }, '请输入收货人姓名'],
    [{ tel: '1381234567' }, '请填写正确手机号码'],
    [{ pro: '' }, '请选择地区'],
    [{ detail: ' ' }, '请填写详细地址'],
  ])('refuses %j with "%s"', async (change, msg) => {
    // The case overrides one field of a valid address. A detail of a single space is refused, so
    // blank text does not count as an address.
    const answer = await call('/userinfo/addAddress', { name: '张三', tel: '13812345678', pro: '44', city: '4403', area: '440305', detail: '科技园', ...change });
    expect(answer).toMatchObject({ code: 0, msg });
    expect(state.addresses).toHaveLength(0);
  });
});
