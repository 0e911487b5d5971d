// The orders group: delivery orders with their delivery and parcel tracking, and the bills
// (purchases, returns, balance ledger). It reads what the other groups write — purchases
// (`boxOrders`), warehouse units, delivery orders, returns and the ledger — and seeds a few
// of each for the signed-in test user, so the screens have data of every kind.
//
// A delivery order may carry, besides the shared fields:
//   wuliu     { detaltype: 'kd' | 'xnwp' | 'no', kuaidi, wldh, clyj } once shipped
//   tracking  the parcel's steps ({ AcceptTime, AcceptStation }, newest first)
//   paytype, pay_time, coupon_value / yhq_price
import type { DevAddress, DevBoxOrder, DevDeliveryOrder, DevReturn, DevUnit } from '../model';
import { nextId } from '../model';
// Bills read stored figures loosely, through the double.
import { centsOfNumber as cents, money } from '../money';
import type { RoutedPath } from '../paths';
import { picture, type DevState, type DevUser } from '../state';
import { shipOrder, type Delivery, type TrackingStep } from '../controls/shipping';
import { fail, ok, signedIn, type Action, type ActionContext, type Envelope } from './support';
import { returnValue, settlePaidDeliveries } from './warehouse';
import { idOf } from '../fields';

export const PAGE_SIZE = 10;

// ---- helpers ------------------------------------------------------------------------


function pageOf(value: unknown): number {
  // Null or undefined from idOf becomes page 1. There is no upper bound here: a page past the end
  // gets an empty data list from paged.
  return idOf(value) ?? 1;
}

/** One page of rows in the server's `PagedList` shape. */
export function paged<T>(rows: T[], page: number) {
  // The floor of 1 gives an empty list last_page 1 instead of 0. With 25 rows the result is
  // ceil(2.5) = 3, and page 3 carries the rows at index 20 to 24.
  const last = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  return {
    total: rows.length,
    per_page: PAGE_SIZE,
    current_page: page,
    last_page: last,
    data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
  };
}

/** Newest first: by time text, then by id. */
export function newestFirst<T>(time: (row: T) => string, id: (row: T) => number): (a: T, b: T) => number {
  // Times are compared as text, which is chronological only while the rows share one fixed-width
  // form such as '2024-05-16 09:30:45'. On equal times the higher id goes first.
  return (a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : id(b) - id(a));
}

/**
 * Strings pass unchanged, finite numbers are written out, and everything else (null, NaN, objects)
 * becomes ''. Callers count on that empty string to fall back with ||.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const PAY_TYPE_NAMES: Record<string, string> = {
  balance: '余额支付',
  alipay: '支付宝支付',
  wxpay: '微信支付',
  weixin: '微信支付',
  H5: '微信支付',
};

/**
 * The pay type as the bills show it. Without a recorded code, an order with nothing left to
 * pay was paid from the balance; otherwise the way is not known and stays empty.
 */
function payTypeName(code: unknown, payPrice: unknown): string {
  const c = text(code);
  // The own-property test keeps a code such as 'constructor' from picking up an inherited member.
  // A code without an entry is shown as it was stored.
  if (c !== '') return Object.hasOwn(PAY_TYPE_NAMES, c) ? PAY_TYPE_NAMES[c] : c;
  // Null from cents counts as zero, so an order with no pay price at all is labelled as paid from
  // the balance too.
  return (cents(payPrice) ?? 0) === 0 ? '余额支付' : '';
}

// ---- goods of units -------------------------------------------------------------------

function unitsOf(state: DevState, ids: number[]): DevUnit[] {
  // The result follows the order of ids and holds the state's own unit objects, so seedOrders can
  // change a status through it. Ids without a unit are dropped, which can make the result shorter
  // than the input.
  return ids.map((id) => state.units.find((u) => u.hezi_id === id)).filter((u): u is DevUnit => u !== undefined);
}

/** Units grouped by good, in the order of their first unit. */
function goodsLines(state: DevState, ids: number[]) {
  const counts = new Map<number, number>();
  // A Map keeps insertion order, and that gives the lines the order of their first units. Units of
  // goods 12, 13, 13 become two lines: 12 with count 1 and 13 with count 2.
  for (const unit of unitsOf(state, ids)) counts.set(unit.good_id, (counts.get(unit.good_id) ?? 0) + 1);
  return [...counts.entries()].map(([goodId, count]) => {
    const good = state.goods.find((g) => g.good_id === goodId);
    // Lines use the price the good has in the state now, not one stored with the order. A good
    // that is gone still gets its line, with price 0, an empty name and a picture built from its
    // id.
    const oneprice = cents(good?.price) ?? 0;
    return {
      good_id: goodId,
      showpic: good?.showpic ?? picture('goods', goodId),
      good_name: good?.good_name ?? '',
      oneprice: money(oneprice),
      count,
      allprice: money(oneprice * count),
    };
  });
}

// ---- delivery orders ------------------------------------------------------------------

function ownOrder(state: DevState, user: DevUser, id: unknown): DevDeliveryOrder | undefined {
  const n = idOf(id);
  // The user is part of the match, so another user's order gives undefined just like an id that
  // doesn't exist.
  return state.deliveryOrders.find((o) => o.order_id === n && o.user_id === user.id);
}

function deliveryOf(order: DevDeliveryOrder): Delivery {
  const w = (order.wuliu ?? {}) as Partial<Record<keyof Delivery, unknown>>;
  // An order with no wuliu yet reads as 'kd' with three empty texts, so the detail answer has a
  // full Delivery before shipping as well. Any other unlisted kind also becomes 'kd'.
  const kind = w.detaltype === 'xnwp' || w.detaltype === 'no' ? w.detaltype : 'kd';
  return { detaltype: kind, kuaidi: text(w.kuaidi), wldh: text(w.wldh), clyj: text(w.clyj) };
}

function couponValue(state: DevState, order: DevDeliveryOrder): string {
  // The order's own figures win over the coupon record, yhq_price before coupon_value. Only null
  // moves on to the next source, so a stored zero is final and stops the lookup.
  const own = cents(order.yhq_price) ?? cents(order.coupon_value);
  if (own !== null) return money(own);
  // A yhq_id of 0, as the seeded orders have, skips the search. No coupon, or one no longer in the
  // state, ends as a value of 0.
  const coupon = order.yhq_id ? state.coupons.find((c) => c.yhq_id === order.yhq_id) : undefined;
  return money(cents(coupon?.value) ?? 0);
}

function addressLine(address: DevAddress | null): string {
  if (!address) return '';
  return text(address.allname) || [address.detail].filter(Boolean).join(' ');
}

function orderRow(state: DevState, order: DevDeliveryOrder) {
  return {
    id: order.order_id,
    order_num: order.order_num,
    status: order.status,
    add_time: order.add_time,
    good_detail: goodsLines(state, order.units),
  };
}

function orderDetail(state: DevState, order: DevDeliveryOrder) {
  // The balance share and the outside payment are added in cents. For the seeded FH202405170002
  // that is 0.00 + 13.00, which equals its yunfei of 18.00 less the coupon of 5.00.
  const paid = (cents(order.yue_pay_price) ?? 0) + (cents(order.pay_price) ?? 0);
  return {
    orderdata: {
      order_id: order.order_id,
      status: order.status,
      wuliu: deliveryOf(order),
      name: order.address?.name ?? '',
      tel: order.address?.tel ?? '',
      address: addressLine(order.address),
      order_num: order.order_num,
      add_time: order.add_time,
      pay_type: payTypeName(order.paytype ?? order.pay_type, order.pay_price),
      pay_time: text(order.pay_time) || order.add_time,
      extra: { yunfei: order.yunfei, yhq_price: couponValue(state, order) },
      all_pay_price: money(paid),
    },
    orderDetails: goodsLines(state, order.units).map(({ showpic, good_name, oneprice, count }) => ({ showpic, good_name, oneprice, count })),
  };
}

// ---- bills --------------------------------------------------------------------------

function purchaseRow(state: DevState, order: DevBoxOrder) {
  // The box may be gone from the state while its purchases remain. The row then falls back to a
  // picture built from the box id and an empty name.
  const box = state.boxes.find((b) => b.id === order.manghe_id);
  return {
    order_id: order.order_id,
    order_num: order.order_num,
    manghe_pic: box?.show_pic ?? picture('box', order.manghe_id),
    manghe_name: box?.name ?? '',
    manghe_count: order.count,
    price: order.price,
    add_time: order.add_time,
  };
}

function purchaseBill(state: DevState, order: DevBoxOrder) {
  const box = state.boxes.find((b) => b.id === order.manghe_id);
  const whole = cents(order.price);
  // The stored danjia comes first, then the box's present price, and the division is the last
  // resort. With neither of the first two, 89.70 for 3 gives 8970 / 3 = 2990 cents, so 29.90. The
  // count test avoids dividing by zero, and null ends as an empty danjia.
  const unit = cents(order.danjia) ?? cents(box?.price) ?? (whole !== null && order.count > 0 ? Math.round(whole / order.count) : null);
  const goods = goodsLines(state, order.units).map(({ good_name, count }) => ({ good_name, count }));
  return {
    manghe_pic: box?.show_pic ?? picture('box', order.manghe_id),
    name: box?.name ?? '',
    manghe_count: order.count,
    price: order.price,
    danjia: unit === null ? '' : money(unit),
    youhui_price: (cents(order.coupon_value) ?? 0) > 0 ? order.coupon_value : '',
    yue_pay_price: order.yue_pay_price,
    pay_price: order.pay_price,
    order_num: order.order_num,
    pay_type: payTypeName(order.paytype, order.pay_price),
    pay_time: text(order.pay_time) || order.add_time,
    goodArray: goods,
  };
}

function returnNumber(ret: DevReturn): string {
  if (typeof ret.order_num === 'string' && ret.order_num !== '') return ret.order_num;
  // Builds a number for a return stored without one, from the date digits and the padded id: id 7
  // at '2024-05-16 21:00:00' gives HS202405160007. Padding never cuts, so longer ids make longer
  // numbers.
  return `HS${ret.add_time.replace(/\D/g, '').slice(0, 8)}${String(ret.id).padStart(4, '0')}`;
}

function returnRow(state: DevState, ret: DevReturn) {
  // One entry per unit, not grouped as in goodsLines, because each unit carries its own return
  // value. Those values are worked out at request time, while the total below is the amount stored
  // on the return.
  return {
    order_num: returnNumber(ret),
    gooddetail: unitsOf(state, ret.units).map((unit) => {
      const good = state.goods.find((g) => g.good_id === unit.good_id);
      return {
        showpic: good?.showpic ?? picture('goods', unit.good_id),
        good_name: good?.good_name ?? '',
        jishou_price: money(returnValue(state, unit)),
      };
    }),
    jishou_price: ret.money,
    add_time: ret.add_time,
  };
}

// ---- actions ------------------------------------------------------------------------

/** Every answer of this group sees paid delivery orders settled first (their ledger lines). */
function settled(action: (ctx: ActionContext, user: DevUser) => Envelope): Action {
  return signedIn((ctx, user) => {
    // This must run before the action reads the state, or the answer could miss ledger lines that
    // settling adds. It gets the whole state, not just this user's orders.
    settlePaidDeliveries(ctx.state);
    return action(ctx, user);
  });
}

/**
 * The four list actions share one path: filter to the user's rows, sort newest first, shape each
 * row, then cut the page with paged. Since filter returns a new array, the in-place sort leaves
 * the order in the state alone.
 */
export const ordersActions: Partial<Record<RoutedPath, Action>> = {
  '/order/myOrder': settled(({ state, fields }, user) => {
    // The older message list asks without a status: every paid order, awaiting or shipped.
    const any = fields.status === undefined || fields.status.trim() === '';
    const status = idOf(fields.status);
    // Without a status this check is skipped. With one, only 2 and 3 pass, so '1' is refused
    // instead of giving an empty list.
    if (!any && status !== 2 && status !== 3) return fail('订单状态有误');
    // Asking for 2 matches exactly 2, while asking for 3 takes everything from 3 upward. Orders
    // below 2 are left out in all cases.
    const rows = state.deliveryOrders
      .filter((o) => o.user_id === user.id && (any ? o.status >= 2 : status === 2 ? o.status === 2 : o.status >= 3))
      .sort(newestFirst((o) => o.add_time, (o) => o.order_id))
      .map((o) => orderRow(state, o));
    return ok(paged(rows, pageOf(fields.page)));
  }),

  '/order/orderdetail': settled(({ state, fields }, user) => {
    const order = ownOrder(state, user, fields.order_id);
    // An order below status 2 gets the same answer as a missing one, in line with the list, which
    // doesn't show it either.
    return order && order.status >= 2 ? ok(orderDetail(state, order)) : fail('订单不存在');
  }),

  '/order/getKdInfo': settled(({ state, fields }, user) => {
    const order = ownOrder(state, user, fields.order_id);
    if (!order) return fail('订单不存在');
    if (order.status < 3) return fail('订单尚未发货');
    // A shipped order without a tracking array answers with an empty list, not a failure. The
    // steps are copied and keep their stored order.
    return ok(Array.isArray(order.tracking) ? (order.tracking as TrackingStep[]).map((step) => ({ ...step })) : []);
  }),

  '/mangheu/buyrecord': settled(({ state, fields }, user) => {
    const rows = state.boxOrders
      .filter((o) => o.user_id === user.id && o.status === 2)
      .sort(newestFirst((o) => o.add_time, (o) => o.order_id))
      .map((o) => purchaseRow(state, o));
    return ok(paged(rows, pageOf(fields.page)));
  }),

  '/mangheu/buyDetail': settled(({ state, fields }, user) => {
    const id = idOf(fields.order_id);
    // The same status test as in buyrecord, so a purchase that isn't listed can't be opened by its
    // id either.
    const order = state.boxOrders.find((o) => o.order_id === id && o.user_id === user.id && o.status === 2);
    return order ? ok(purchaseBill(state, order)) : fail('订单不存在');
  }),

  '/mangheu/huishouRecord': settled(({ state, fields }, user) => {
    const rows = state.returns
      .filter((r) => r.user_id === user.id)
      .sort(newestFirst((r) => r.add_time, (r) => r.id))
      .map((r) => returnRow(state, r));
    return ok(paged(rows, pageOf(fields.page)));
  }),

  '/mangheu/balanceWater': settled(({ state, fields }, user) => {
    // The ledger id is needed to break ties between equal times and is then left out of the row.
    const rows = state.ledger
      .filter((l) => l.user_id === user.id)
      .sort(newestFirst((l) => l.add_time, (l) => l.id))
      .map(({ type, add_time, change }) => ({ type, add_time, change }));
    return ok(paged(rows, pageOf(fields.page)));
  }),
};

// ---- seed ---------------------------------------------------------------------------

const SEED_ADDRESS: DevAddress = {
  id: 0,
  user_id: 1,
  name: '林小满',
  tel: '13800000001',
  pro: '310000',
  city: '310100',
  area: '310115',
  detail: '张江路 88 号 3 幢 1201 室',
  allname: '上海市 上海市 浦东新区 张江路 88 号 3 幢 1201 室',
  is_default: 1,
};

interface SeedPurchase {
  order_num: string;
  manghe_id: number;
  /**
   * The price before the coupon. In each seeded purchase it equals coupon_value + yue_pay_price +
   * pay_price, for example 159.60 = 10.00 + 0.00 + 149.60; keep that sum when changing a figure.
   */
  price: string;
  coupon_value: string;
  yue_pay_price: string;
  pay_price: string;
  paytype: string;
  add_time: string;
  /**
   * Good ids, one unit per entry, so a repeated id makes two units. The position is the index that
   * deliveries and returns use, which means reordering this list changes which goods they take.
   */
  goods: number[];
}

// Every unit drawn here is delivered or returned below, so none of them shows in the warehouse.
const SEED_PURCHASES: SeedPurchase[] = [
  { order_num: 'MH202405151402001', manghe_id: 1, price: '89.70', coupon_value: '5.00', yue_pay_price: '84.70', pay_price: '0.00', paytype: 'balance', add_time: '2024-05-15 14:02:11', goods: [1, 2, 15] },
  { order_num: 'MH202405160930002', manghe_id: 2, price: '118.00', coupon_value: '0.00', yue_pay_price: '18.00', pay_price: '100.00', paytype: 'alipay', add_time: '2024-05-16 09:30:45', goods: [4, 7] },
  { order_num: 'MH202405162011003', manghe_id: 5, price: '29.70', coupon_value: '0.00', yue_pay_price: '29.70', pay_price: '0.00', paytype: 'balance', add_time: '2024-05-16 20:11:03', goods: [12, 13, 13] },
  { order_num: 'MH202405171120004', manghe_id: 8, price: '159.60', coupon_value: '10.00', yue_pay_price: '0.00', pay_price: '149.60', paytype: 'wxpay', add_time: '2024-05-17 11:20:00', goods: [1, 8, 10, 14] },
];

interface SeedDelivery {
  order_num: string;
  /** [purchase index, index of the unit in that purchase] */
  units: Array<[number, number]>;
  /**
   * Covered in full by the coupon and the two payments in every seeded row, as in 18.00 = 5.00 +
   * 0.00 + 13.00.
   */
  yunfei: string;
  coupon_value: string;
  yue_pay_price: string;
  pay_price: string;
  paytype: string;
  add_time: string;
  /**
   * When left out, the order stays at status 2 and is listed as awaiting.
   */
  ship?: Partial<Delivery>;
}

export const SEED_DELIVERY_NUMBERS = {
  awaiting: 'FH202405170001',
  awaitingSeveral: 'FH202405170002',
  parcel: 'FH202405160003',
  card: 'FH202405160004',
  note: 'FH202405170005',
} as const;

/**
 * Together with SEED_RETURNS these pairs use each of the twelve purchased units exactly once. A
 * pair used twice would have its status overwritten, and an unused unit would stay 'held'.
 */
const SEED_DELIVERIES: SeedDelivery[] = [
  { order_num: SEED_DELIVERY_NUMBERS.parcel, units: [[1, 1]], yunfei: '6.00', coupon_value: '0.00', yue_pay_price: '6.00', pay_price: '0.00', paytype: 'balance', add_time: '2024-05-16 10:15:20', ship: { detaltype: 'kd' } },
  {
    order_num: SEED_DELIVERY_NUMBERS.card,
    units: [[2, 0]],
    yunfei: '0.00',
    coupon_value: '0.00',
    yue_pay_price: '0.00',
    pay_price: '0.00',
    paytype: 'balance',
    add_time: '2024-05-16 20:30:00',
    ship: { detaltype: 'xnwp', kuaidi: 'KM20240516008612', wldh: 'X7QP-93KD-2M5A-LV8C' },
  },
  { order_num: SEED_DELIVERY_NUMBERS.awaiting, units: [[2, 1], [2, 2]], yunfei: '12.00', coupon_value: '0.00', yue_pay_price: '12.00', pay_price: '0.00', paytype: 'balance', add_time: '2024-05-17 09:05:42' },
  {
    order_num: SEED_DELIVERY_NUMBERS.awaitingSeveral,
    units: [[0, 0], [0, 1], [1, 0]],
    yunfei: '18.00',
    coupon_value: '5.00',
    yue_pay_price: '0.00',
    pay_price: '13.00',
    paytype: 'alipay',
    add_time: '2024-05-17 15:40:10',
  },
  {
    order_num: SEED_DELIVERY_NUMBERS.note,
    units: [[3, 2]],
    yunfei: '0.00',
    coupon_value: '0.00',
    yue_pay_price: '0.00',
    pay_price: '0.00',
    paytype: 'balance',
    add_time: '2024-05-17 16:02:37',
    ship: { detaltype: 'no', clyj: '该商品为到店自提商品，请凭订单号前往门店领取，无需寄送。' },
  },
];

/**
 * Pairs are read as in SeedDelivery: [3, 3] is the last unit of the fourth purchase, good 14. No
 * amount is given because seedOrders works it out.
 */
const SEED_RETURNS: Array<{ order_num: string; units: Array<[number, number]>; add_time: string }> = [
  { order_num: 'HS202405162100001', units: [[0, 2]], add_time: '2024-05-16 21:00:00' },
  { order_num: 'HS202405171205002', units: [[3, 0], [3, 1], [3, 3]], add_time: '2024-05-17 12:05:31' },
];

/** Seeds the test user's purchases, paid and shipped delivery orders of each kind, returns and ledger. */
export function seedOrders(state: DevState): void {
  // Nothing is seeded without user 1. Existing rows aren't cleared, so a second run on the same
  // state would add everything again.
  const user = state.users.find((u) => u.id === 1);
  if (!user) return;
  // The change is signed text, '-' for money spent and '+' for money received. It only records the
  // movement; the user's balance isn't altered here.
  const ledger = (type: string, change: string, add_time: string) =>
    state.ledger.push({ id: nextId(state, 'ledger'), user_id: user.id, type, change, add_time });

  // Purchases come first because the returns and deliveries below find their units through this
  // array.
  const purchases = SEED_PURCHASES.map((p) => {
    const order: DevBoxOrder = {
      order_id: nextId(state, 'boxOrders'),
      order_num: p.order_num,
      user_id: user.id,
      manghe_id: p.manghe_id,
      count: p.goods.length,
      price: p.price,
      yhq_id: 0,
      coupon_value: p.coupon_value,
      yue_pay_price: p.yue_pay_price,
      pay_price: p.pay_price,
      status: 2,
      paytype: p.paytype,
      add_time: p.add_time,
      pay_time: p.add_time,
      units: [],
    };
    // The order's id exists before its units do, since each unit stores it; the unit ids are then
    // collected on the order in the sequence of p.goods.
    for (const good_id of p.goods) {
      const unit: DevUnit = {
        hezi_id: nextId(state, 'units'),
        user_id: user.id,
        good_id,
        manghe_id: p.manghe_id,
        order_id: order.order_id,
        status: 'held',
        add_time: p.add_time,
        fromtype: 1,
      };
      state.units.push(unit);
      order.units.push(unit.hezi_id);
    }
    state.boxOrders.push(order);
    // Only the balance share reaches the ledger: the first purchase writes -84.70, the fourth,
    // paid outside in full, writes nothing.
    if ((cents(p.yue_pay_price) ?? 0) > 0) ledger('购买盲盒', '-' + p.yue_pay_price, p.add_time);
    return order;
  });
  const unitAt = ([p, i]: [number, number]) => purchases[p].units[i];

  for (const r of SEED_RETURNS) {
    const ids = r.units.map(unitAt);
    // Only the unit's status changes. The purchase keeps the unit's id, so its bill still lists
    // goods that were returned.
    for (const unit of unitsOf(state, ids)) unit.status = 'returned';
    const total = unitsOf(state, ids).reduce((sum, unit) => sum + returnValue(state, unit), 0);
    state.returns.push({ id: nextId(state, 'returns'), user_id: user.id, units: ids, money: money(total), add_time: r.add_time, order_num: r.order_num });
    ledger('商品回收', '+' + money(total), r.add_time);
  }

  for (const d of SEED_DELIVERIES) {
    const ids = d.units.map(unitAt);
    for (const unit of unitsOf(state, ids)) unit.status = 'delivery';
    // Each order gets its own copy of the address, so editing one doesn't change the others or the
    // constant.
    const order: DevDeliveryOrder = {
      order_id: nextId(state, 'deliveryOrders'),
      order_num: d.order_num,
      user_id: user.id,
      units: ids,
      address: { ...SEED_ADDRESS },
      yunfei: d.yunfei,
      yhq_id: 0,
      coupon_value: d.coupon_value,
      yue_pay_price: d.yue_pay_price,
      pay_price: d.pay_price,
      status: 2,
      add_time: d.add_time,
      pay_time: d.add_time,
      paytype: d.paytype,
      // Paid already: the warehouse group must not take its balance share a second time.
      settled: true,
    };
    state.deliveryOrders.push(order);
    // The order is already marked settled, so its ledger line is written here. Two of the five
    // have a balance share: -6.00 and -12.00.
    if ((cents(d.yue_pay_price) ?? 0) > 0) ledger('商品发货', '-' + d.yue_pay_price, d.add_time);
    // The order pushed above is the same object, so what shipOrder changes on it shows in the
    // state.
    if (d.ship) shipOrder(order, d.ship);
  }
}
