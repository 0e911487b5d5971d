// The warehouse group: what a user holds (by good and by line), returns for balance,
// delivery addresses, freight quotes and delivery orders, and the map service's
// reverse geocoding and place search that the address form's location lookup asks.
//
// Units stay 'held' until their delivery order is paid: an unpaid order reserves
// nothing, so a screen that reopens after a failed payment quotes the same units again.
// `settleDeliveryOrder` applies what paying does (units, balance share, coupon, ledger);
// a payment handler that only sets an order's status to 2 is caught up by
// `settlePaidDeliveries` before any answer of this group.
import { areaList } from '@vant/area-data';

import type { DevAddress, DevDeliveryOrder, DevUnit } from '../model';
import { nextId } from '../model';
import { cents, money } from '../money';
import type { RoutedPath } from '../paths';
import { picture, type DevGood, type DevState, type DevUser } from '../state';
import { fail, ok, signedIn, type Action, type ActionContext, type Envelope } from './support';
import { idOf, nowText } from '../fields';

/** Freight of one delivered unit. */
export const FREIGHT_PER_UNIT = '6.00';



// ---- units ------------------------------------------------------------------

function goodOf(state: DevState, id: number): DevGood | undefined {
  // An id with no matching good gives undefined, and callers then fall back to a placeholder
  // picture, an empty name or a zero price instead of failing.
  return state.goods.find((g) => g.good_id === id);
}

function boxName(state: DevState, mangheId: number): string {
  return state.boxes.find((b) => b.id === mangheId)?.name ?? '';
}

/**
 * Units come back in the order of `state.units`, to which new ones are appended. `goodsRows` takes
 * its oldest-first ids from that order, so sorting or prepending there would change its answer.
 */
function heldUnits(state: DevState, user: DevUser): DevUnit[] {
  return state.units.filter((u) => u.user_id === user.id && u.status === 'held');
}

/** Balance credited for one returned unit: the unit's own figure, else half the good's value. */
export function returnValue(state: DevState, unit: DevUnit): number {
  // A unit figure of zero still counts as its own value; only an unreadable or negative one falls
  // through to the good. Half of an odd price is rounded, so a good worth 1501 cents credits 751.
  const own = cents(unit.jishou_price);
  if (own !== null && own >= 0) return own;
  const price = cents(goodOf(state, unit.good_id)?.price) ?? 0;
  return Math.round(price / 2);
}

/** What the unit's box cost when it was opened (0.00 for a raffle gift). */
function openingPrice(state: DevState, unit: DevUnit): string {
  // The gift test comes first, so a price recorded on a gift unit is ignored.
  if (unit.fromtype === 2) return '0.00';
  const own = cents(unit.pay_price);
  if (own !== null) return money(own);
  // Without a figure on the unit, the box's price at the time of the request is used, and zero if
  // the box is gone.
  return money(cents(state.boxes.find((b) => b.id === unit.manghe_id)?.pay_price) ?? 0);
}

/**
 * Codes may be held as an array or as a plain string; an empty one of either kind counts as no
 * codes.
 */
function luckCodes(unit: DevUnit): boolean {
  return Array.isArray(unit.luck_number) ? unit.luck_number.length > 0 : typeof unit.luck_number === 'string' && unit.luck_number !== '';
}

/** `newlistBox`: one row per good held, with the ids of its units (oldest first). */
function goodsRows(state: DevState, user: DevUser) {
  // A Map keeps insertion order, so the rows follow the first held unit of each good.
  const rows = new Map<number, { units: DevUnit[] }>();
  for (const unit of heldUnits(state, user)) {
    const row = rows.get(unit.good_id) ?? { units: [] };
    row.units.push(unit);
    rows.set(unit.good_id, row);
  }
  return [...rows.entries()].map(([goodId, { units }]) => {
    const good = goodOf(state, goodId);
    // A row is created only together with a unit, so there is a first one. The row's box name and
    // return value are read from it, while `returnUnits` values each unit separately.
    const first = units[0];
    return {
      good_id: goodId,
      manghe_name: first.fromtype === 2 ? '抽奖赠送' : boxName(state, first.manghe_id),
      showpic: good?.showpic ?? picture('goods', goodId),
      good_name: good?.good_name ?? '',
      count: units.length,
      price: good?.price ?? '0.00',
      jishou_price: money(returnValue(state, first)),
      hezi_id: units.map((u) => u.hezi_id),
    };
  });
}

/** `listSeries`: one line per box, good and source, newest first. */
function warehouseLines(state: DevState, user: DevUser) {
  const lines = new Map<string, DevUnit[]>();
  for (const unit of heldUnits(state, user)) {
    // Any source other than 2 is folded into 1, just as in the answer's `fromtype`. The two seeded
    // units of good 8 from box 3 share the key "1:3:8" and become one line with count 2.
    const key = `${unit.fromtype === 2 ? 2 : 1}:${unit.manghe_id}:${unit.good_id}`;
    lines.set(key, [...(lines.get(key) ?? []), unit]);
  }
  return [...lines.values()]
    .map((units) => {
      const first = units[0];
      // Times are compared as text, which works while they are written year first with padded
      // parts, as in "2024-05-18 19:20:00". The sort below relies on the same format.
      const latest = units.reduce((a, b) => (b.add_time > a.add_time ? b : a));
      const good = goodOf(state, first.good_id);
      // Both flags come from these units: `have_luck` needs one of them, and `hongdian` stays 1
      // until each has `luck_seen` set to true. A missing `luck_seen` counts as unseen.
      const withCodes = units.filter(luckCodes);
      return {
        fromtype: first.fromtype === 2 ? 2 : 1,
        manghe_name: boxName(state, first.manghe_id),
        showpic: good?.showpic ?? picture('goods', first.good_id),
        count: units.length,
        good_name: good?.good_name ?? '',
        pay_price: openingPrice(state, first),
        price: good?.price ?? '0.00',
        add_time: latest.add_time,
        have_luck: withCodes.length > 0 ? 1 : 0,
        hongdian: withCodes.some((u) => u.luck_seen !== true) ? 1 : 0,
        xilie_id: first.manghe_id,
      };
    })
    .sort((a, b) => (a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : 0));
}

/** Parses `hezi_id` lists ("3,4") and `goodData` (JSON of [{ hezi_id }]) into unit ids; null when malformed. */
function idList(values: unknown[]): number[] | null {
  const ids = values.map(idOf);
  // One bad id rejects the whole list, so a request is not carried out for just some of its units.
  // An empty list is rejected as well.
  if (ids.length === 0 || ids.some((id) => id === null)) return null;
  // Repeats are dropped so that a unit named twice is neither credited twice in a return nor
  // charged twice for freight: 3, 4, 3 becomes 3, 4.
  return [...new Set(ids as number[])];
}

function unitsFromGoodData(text: string | undefined): number[] | null {
  try {
    // A missing field is parsed as an empty text, which makes JSON.parse throw, so it ends as null
    // like any other malformed input.
    const data: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(data)) return null;
    // An entry that is null or not an object yields undefined as its id, which leaves the verdict
    // to `idList` instead of throwing on the property read.
    return idList(data.map((entry) => (entry && typeof entry === 'object' ? (entry as { hezi_id?: unknown }).hezi_id : undefined)));
  } catch {
    return null;
  }
}

/** The user's held units of these ids, or null when one of them is not held by the user. */
function ownHeld(state: DevState, user: DevUser, ids: number[]): DevUnit[] | null {
  // The owner and the status are checked along with the id, so another user's unit and one already
  // returned or sent look the same as an unknown id. The result keeps the order of the ids.
  const units = ids.map((id) => state.units.find((u) => u.hezi_id === id && u.user_id === user.id && u.status === 'held'));
  return units.every((u) => u !== undefined) ? (units as DevUnit[]) : null;
}

/**
 * Freight depends only on the number of units. Three units of good 1 and two of good 8 cost 1800
 * and 1200 cents, 3000 in total; the lines add up to the total because both use the same rate.
 */
function freightQuote(state: DevState, units: DevUnit[]) {
  const perUnit = cents(FREIGHT_PER_UNIT) ?? 0;
  const lines = new Map<number, number>();
  for (const unit of units) lines.set(unit.good_id, (lines.get(unit.good_id) ?? 0) + 1);
  const goodlist = [...lines.entries()].map(([goodId, count]) => {
    const good = goodOf(state, goodId);
    return {
      good_id: goodId,
      showpic: good?.showpic ?? picture('goods', goodId),
      good_name: good?.good_name ?? '',
      count,
      yunfei: money(perUnit * count),
      price: good?.price ?? '0.00',
    };
  });
  return { zongyunfei: money(perUnit * units.length), goodlist };
}

// ---- delivery orders ----------------------------------------------------------

function userOf(state: DevState, id: number): DevUser | undefined {
  return state.users.find((u) => u.id === id);
}

/**
 * What paying a delivery order does, once: status 2, its units leave the warehouse, the
 * balance share is taken from the balance (ledger line) and the coupon is used.
 */
export function settleDeliveryOrder(state: DevState, order: DevDeliveryOrder): void {
  // Both `createDeliveryOrder` and `settlePaidDeliveries` can reach an order, and this flag keeps
  // the balance from being charged a second time.
  if (order.settled === true) return;
  order.settled = true;
  // A status already past 2 is kept, so settling late does not move an order backwards.
  if (order.status < 2) order.status = 2;
  for (const unit of state.units) {
    // Unpaid orders reserve nothing, so a unit may have left the warehouse since this order was
    // made. The check for 'held' keeps a returned unit from being turned into a delivered one.
    if (order.units.includes(unit.hezi_id) && unit.user_id === order.user_id && unit.status === 'held') unit.status = 'delivery';
  }
  const user = userOf(state, order.user_id);
  // An order without a balance share changes no balance and writes no ledger line.
  const share = cents(order.yue_pay_price) ?? 0;
  if (user && share > 0) {
    user.balance = money((cents(user.balance) ?? 0) - share);
    state.ledger.push({ id: nextId(state, 'ledger'), user_id: user.id, type: '商品发货', change: '-' + money(share), add_time: nowText() });
  }
  // An order without a coupon stores 0 as its `yhq_id`, hence the extra test before a match is
  // marked as used.
  const coupon = state.coupons.find((c) => c.yhq_id === order.yhq_id && c.user_id === order.user_id);
  if (coupon && order.yhq_id !== 0) coupon.status = 2;
}

/** Catches up on orders that a payment handler marked paid without settling them. */
export function settlePaidDeliveries(state: DevState): void {
  // This goes over the orders of all users, not just those of the one asking. Unpaid orders, below
  // status 2, are left alone.
  for (const order of state.deliveryOrders) if (order.status >= 2 && order.settled !== true) settleDeliveryOrder(state, order);
}

/** The delivery order a payment names by `order_num`, or null. */
export function deliveryOrderByNumber(state: DevState, orderNum: unknown): DevDeliveryOrder | null {
  return state.deliveryOrders.find((o) => typeof orderNum === 'string' && o.order_num === orderNum) ?? null;
}

function createDeliveryOrder(state: DevState, user: DevUser, fields: Record<string, string>): Envelope {
  const ids = unitsFromGoodData(fields.goodData);
  if (!ids) return fail('请选择发货商品');
  const units = ownHeld(state, user, ids);
  if (!units) return fail('商品已发货或不在仓库中');
  const addressId = idOf(fields.address_id);
  // The owner is part of the match, so an order cannot be sent to an address stored by another
  // user.
  const address = state.addresses.find((a) => a.id === addressId && a.user_id === user.id);
  if (!address) return fail('请填写收货地址信息');

  const freight = cents(freightQuote(state, units).zongyunfei) ?? 0;
  // An id that cannot be read counts as 0, meaning no coupon, and the order goes on at full
  // freight.
  const yhqId = idOf(fields.yhq_id) ?? 0;
  let couponValue = 0;
  if (yhqId !== 0) {
    const coupon = state.coupons.find((c) => c.yhq_id === yhqId && c.user_id === user.id);
    if (!coupon || coupon.status !== 1) return fail('优惠券不可用');
    // The coupon's minimum is measured against the freight, not the value of the goods: with a
    // minimum of 2000 cents, three units at 1800 do not qualify and four at 2400 do.
    if ((cents(coupon.low_limit) ?? 0) > freight) return fail('未达到优惠券使用条件');
    couponValue = Math.max(0, cents(coupon.value) ?? 0);
  }
  // Never below nothing, whatever the coupon is worth.
  const fee = Math.max(0, freight - couponValue);
  // A missing field means no balance share, while an unreadable or negative one is refused. With
  // freight 3000 and a coupon of 500 the fee is 2500; if 4000 is asked and the balance holds 1000,
  // the share is 1000 and 1500 is left to pay.
  const asked = cents(fields.yue_pay_price ?? '0');
  if (asked === null || asked < 0) return fail('余额支付金额有误');
  // The balance share is what the balance holds at most; the rest is left to pay.
  const share = Math.max(0, Math.min(asked, fee, cents(user.balance) ?? 0));

  // Marks are optional extras: broken JSON gives an empty object instead of refusing the order,
  // and the order below also replaces arrays and plain values with one.
  let marks: unknown = {};
  try {
    marks = JSON.parse(fields.markData || '{}');
  } catch {
    marks = {};
  }

  // Each refusal above returns before this point, so a rejected request takes no order id and
  // changes nothing.
  const orderId = nextId(state, 'deliveryOrders');
  // The address is copied and the goods lines are built anew, so the order keeps what was agreed:
  // `saveAddress` edits the stored address in place and would otherwise alter past orders too.
  const order: DevDeliveryOrder = {
    order_id: orderId,
    order_num: `FH${state.random.digits(10)}${orderId}`,
    user_id: user.id,
    units: units.map((u) => u.hezi_id),
    address: { ...address },
    yunfei: money(freight),
    yhq_id: yhqId,
    coupon_value: money(couponValue),
    yue_pay_price: money(share),
    pay_price: money(fee - share),
    status: 1,
    add_time: nowText(),
    marks: marks && typeof marks === 'object' && !Array.isArray(marks) ? marks : {},
    goodlist: freightQuote(state, units).goodlist,
  };
  state.deliveryOrders.push(order);
  // When coupon and balance cover the whole fee there is no payment to wait for, so the order is
  // settled at once and its `pay_price` is zero.
  if (fee - share === 0) settleDeliveryOrder(state, order);
  return ok({ orderID: order.order_id, orderNumber: order.order_num, pay_price: order.pay_price });
}

// ---- returns --------------------------------------------------------------------

function returnUnits(state: DevState, user: DevUser, fields: Record<string, string>): Envelope {
  // Blank parts are dropped, so "3,4," reads as 3 and 4, and a text of commas alone ends as an
  // empty list that `idList` refuses.
  const ids = idList((fields.hezi_id ?? '').split(',').filter((part) => part.trim() !== ''));
  if (!ids) return fail('请选择退货商品');
  const units = ownHeld(state, user, ids);
  if (!units) return fail('商品已退货或不在仓库中');
  const total = units.reduce((sum, unit) => sum + returnValue(state, unit), 0);
  // Ownership and status were checked for the whole list beforehand, so either all units are
  // returned or none. The new status also makes a repeated request fail in `ownHeld`.
  for (const unit of units) unit.status = 'returned';
  user.balance = money((cents(user.balance) ?? 0) + total);
  // One time is taken for both records, so the return and its ledger line carry the same moment.
  const at = nowText();
  state.returns.push({ id: nextId(state, 'returns'), user_id: user.id, units: ids, money: money(total), add_time: at });
  state.ledger.push({ id: nextId(state, 'ledger'), user_id: user.id, type: '商品回收', change: '+' + money(total), add_time: at });
  return ok(null, '提交成功');
}

// ---- addresses ------------------------------------------------------------------

function regionName(list: Record<string, string>, code: string): string {
  const c = code.trim();
  if (!/^\d{2,6}$/.test(c)) return '';
  // Short codes are filled with zeros to the six digits the lists use as keys: "11" becomes
  // "110000" and "3101" becomes "310100". An unknown code gives an empty name, which `allnameOf`
  // leaves out.
  return list[c.padEnd(6, '0')] ?? '';
}

/** The address line: province, city and district names, then the street, single-spaced. */
export function allnameOf(pro: string, city: string, area: string, detail: string): string {
  return [regionName(areaList.province_list, pro), regionName(areaList.city_list, city), regionName(areaList.county_list, area), detail.trim()]
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The result is either a refusal or the fields, and callers tell them apart by the presence of
 * `code`, so no address field may take that name. Name and detail are checked trimmed but returned
 * as typed.
 */
function addressFields(fields: Record<string, string>): Envelope | Pick<DevAddress, 'name' | 'tel' | 'pro' | 'city' | 'area' | 'detail'> {
  const f = {
    name: fields.name ?? '',
    tel: (fields.tel ?? '').trim(),
    pro: (fields.pro ?? '').trim(),
    city: (fields.city ?? '').trim(),
    area: (fields.area ?? '').trim(),
    detail: fields.detail ?? '',
  };
  if (f.name.trim() === '') return fail('请输入收货人姓名');
  if (!/^1[3-9]\d{9}$/.test(f.tel)) return fail('请填写正确手机号码');
  // Only the province is required here; city and district may stay blank and are then left out of
  // the address line.
  if (f.pro === '') return fail('请选择地区');
  if (f.detail.trim() === '') return fail('请填写详细地址');
  return f;
}

function ownAddress(state: DevState, user: DevUser, id: unknown): DevAddress | undefined {
  const n = idOf(id);
  return state.addresses.find((a) => a.id === n && a.user_id === user.id);
}

function userAddresses(state: DevState, user: DevUser): DevAddress[] {
  // The array is new but holds the stored objects themselves, which is how setting the default
  // address reaches the state.
  return state.addresses.filter((a) => a.user_id === user.id);
}

// ---- map service ------------------------------------------------------------------

const DISTRICTS: Array<{ adcode: string; lat: number; lng: number }> = [
  { adcode: '110105', lat: 39.9219, lng: 116.4436 },
  { adcode: '310115', lat: 31.2215, lng: 121.5447 },
  { adcode: '440106', lat: 23.1247, lng: 113.3612 },
  { adcode: '440305', lat: 22.5333, lng: 113.9304 },
  { adcode: '330106', lat: 30.2599, lng: 120.1301 },
  { adcode: '510107', lat: 30.6425, lng: 104.0432 },
];

function parseLocation(value: unknown): { lat: number; lng: number } | null {
  // Anything but a string becomes an empty list and fails the length test below. The order is
  // latitude first, then longitude.
  const parts = typeof value === 'string' ? value.split(',').map((p) => Number(p.trim())) : [];
  if (parts.length !== 2 || !parts.every(Number.isFinite)) return null;
  const [lat, lng] = parts;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** The map service's reverse geocoding: the district nearest to the point. */
export function reverseGeocode(location: unknown): Record<string, unknown> {
  const point = parseLocation(location);
  if (!point) return { status: 310, message: '请求参数信息有误' };
  // Squared differences in degrees are enough, since they are only compared with each other. On a
  // tie the earlier entry stays, and a point far from all the districts still gets one of them.
  const nearest = DISTRICTS.reduce((a, b) =>
    (b.lat - point.lat) ** 2 + (b.lng - point.lng) ** 2 < (a.lat - point.lat) ** 2 + (a.lng - point.lng) ** 2 ? b : a,
  );
  const code = nearest.adcode;
  // The first two digits of a district code name the province and the first four the city: 440106
  // gives 440000 and 440100.
  const province = areaList.province_list[code.slice(0, 2) + '0000'] ?? '';
  const city = areaList.city_list[code.slice(0, 4) + '00'] ?? province;
  const district = areaList.county_list[code] ?? '';
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: point,
      address: province + city + district,
      ad_info: { nation: '中国', adcode: code, province, city, district },
      pois: [],
    },
  };
}



// ---- actions ------------------------------------------------------------------------

/** Every answer of this group sees paid orders settled. */
function settled(action: (ctx: ActionContext, user: DevUser) => Envelope): Action {
  return signedIn((ctx, user) => {
    // Settling has to come before the action, or units of an order already paid would still be
    // listed as held and could be returned for balance.
    settlePaidDeliveries(ctx.state);
    return action(ctx, user);
  });
}

/**
 * Keys must match `RoutedPath` exactly, including their uneven casing and spelling. Each action
 * goes through `settled`, and a new one should too, so that it sees the same state.
 */
export const warehouseActions: Partial<Record<RoutedPath, Action>> = {
  '/Mangheu/newmyhegui': settled(({ state }, user) => ok(goodsRows(state, user))),
  '/mangheu/myware': settled(({ state }, user) => ok(warehouseLines(state, user))),
  '/mangheu/jishou': settled(({ state, fields }, user) => returnUnits(state, user, fields)),

  '/userinfo/getUserAddress': settled(({ state }, user) => ok(userAddresses(state, user))),
  '/userinfo/getAdressDetail': settled(({ state, fields }, user) => {
    const address = ownAddress(state, user, fields.id);
    return address ? ok(address) : fail('地址不存在');
  }),
  '/userinfo/addAddress': settled(({ state, fields }, user) => {
    const f = addressFields(fields);
    if ('code' in f) return f;
    // The default flag is worked out before the push, so the new address is not counted. It
    // becomes the default whenever none of the user's stored addresses is, which includes the case
    // where the default was deleted.
    state.addresses.push({
      id: nextId(state, 'addresses'),
      user_id: user.id,
      ...f,
      allname: allnameOf(f.pro, f.city, f.area, f.detail),
      // A user's first address is the default one.
      is_default: userAddresses(state, user).some((a) => a.is_default === 1) ? 0 : 1,
    });
    return ok(null, '提交成功');
  }),
  '/userinfo/saveAddress': settled(({ state, fields }, user) => {
    const address = ownAddress(state, user, fields.id);
    if (!address) return fail('地址不存在');
    const f = addressFields(fields);
    if ('code' in f) return f;
    // Writing into the stored object keeps its id, owner and default flag. The address line is
    // rebuilt because it is derived from the fields just replaced.
    Object.assign(address, f, { allname: allnameOf(f.pro, f.city, f.area, f.detail) });
    return ok(null, '提交成功');
  }),
  '/userinfo/deleteAddress': settled(({ state, fields }, user) => {
    const address = ownAddress(state, user, fields.id);
    if (!address) return fail('地址不存在');
    state.addresses.splice(state.addresses.indexOf(address), 1);
    return ok(null, '删除成功');
  }),
  '/userinfo/setDefaulstAddress': settled(({ state, fields }, user) => {
    const address = ownAddress(state, user, fields.id);
    if (!address) return fail('地址不存在');
    // Rewriting the flag on all of the user's addresses leaves exactly one default.
    for (const a of userAddresses(state, user)) a.is_default = a === address ? 1 : 0;
    return ok(null, '修改成功');
  }),

  '/order/getOrderYunfei': settled(({ state, fields }, user) => {
    // This runs the same parsing, ownership check and quote as `createDeliveryOrder`, so the
    // freight shown matches the freight charged. It changes nothing and can be asked repeatedly.
    const ids = unitsFromGoodData(fields.goodData);
    if (!ids) return fail('请选择发货商品');
    const units = ownHeld(state, user, ids);
    return units ? ok(freightQuote(state, units)) : fail('商品已发货或不在仓库中');
  }),
  '/order/initOrder': settled(({ state, fields }, user) => createDeliveryOrder(state, user, fields)),
  '/order/orderStatus': settled(({ state, fields }, user) => {
    const id = idOf(fields.order_id);
    const order = state.deliveryOrders.find((o) => o.order_id === id && o.user_id === user.id);
    return order ? ok({ status: order.status, order_id: order.order_id, order_num: order.order_num }) : fail('订单不存在');
  }),
};

// ---- seed ---------------------------------------------------------------------------

const SEEDED_HOLDINGS: Array<{ manghe_id: number; good_id: number; count: number; fromtype?: number; luck?: boolean; time: string }> = [
  { manghe_id: 1, good_id: 1, count: 3, time: '2024-05-18 19:20:00', luck: true },
  { manghe_id: 3, good_id: 8, count: 2, time: '2024-05-17 12:05:00' },
  { manghe_id: 5, good_id: 13, count: 1, fromtype: 2, time: '2024-05-16 09:30:00' },
];

/** Seeds the signed-in test user's warehouse: three lines of goods, one of them a raffle gift. */
export function seedWarehouse(state: DevState): void {
  const user = state.users.find((u) => u.id === 1);
  if (!user) return;
  for (const holding of SEEDED_HOLDINGS) {
    // Each piece is a unit with its own id, so the three holdings make 3 + 2 + 1 = 6 units. They
    // carry no prices of their own, which leaves `openingPrice` and `returnValue` to their
    // fallbacks, and the first holding gets codes 100 to 102.
    for (let i = 0; i < holding.count; i++) {
      state.units.push({
        hezi_id: nextId(state, 'units'),
        user_id: user.id,
        good_id: holding.good_id,
        manghe_id: holding.manghe_id,
        order_id: 0,
        status: 'held',
        add_time: holding.time,
        fromtype: holding.fromtype ?? 1,
        ...(holding.luck ? { luck_number: [`${100 + i}`] } : {}),
      });
    }
  }
}
