// The records of the order, logistics and bill screens, read from the server's answers into
// shapes the screens can show as they are: missing fields read empty, lists read as lists.
import type { Envelope, PagedPayload } from '@/common/list-loader';

import { priceAsWritten } from '@/common/money';

import { couponDeduction, ledgerAmount, lineAmount, sumAmounts } from './amounts';
import { deliveryKindOf, deliveryText, statusText, type Delivery, type DeliveryKind } from './delivery-kind';
import { asList, asRecord, countText, text, toNumber } from '@/common/fields';

/**
 * A line keeps the unit price and count as display texts, while its amount is computed from the
 * raw server values, so changing how either text is shown leaves the amount alone.
 */
export interface GoodsLine {
  showpic: string;
  good_name: string;
  oneprice: string;
  count: string;
  /** `oneprice` × `count`, worked out here rather than taken from `allprice`. */
  amount: string;
}

/**
 * A row's total stays empty unless the order has at least two lines, because a single line has
 * nothing to sum.
 */
export interface OrderRow {
  id: string;
  order_num: string;
  statusText: string;
  add_time: string;
  lines: GoodsLine[];
  /** Sum of the lines' `allprice`, for an order of several lines. */
  total: string;
}

/**
 * The status is read three ways that differ by range: 2 and 3 have a status text, 3 and above
 * count as shipped for the delivery text and kind. A status of 4 therefore gives an empty
 * `statusText` beside the shipped text. `kind` is null before 3 or for an unknown `detaltype`, yet
 * `delivery` is filled either way.
 */
export interface OrderDetail {
  status: number | null;
  statusText: string;
  deliveryText: string;
  kind: DeliveryKind | null;
  delivery: Delivery;
  name: string;
  tel: string;
  address: string;
  order_num: string;
  add_time: string;
  pay_type: string;
  pay_time: string;
  yunfei: string;
  yhq_price: string;
  all_pay_price: string;
  lines: GoodsLine[];
  /**
   * Sum of the lines' computed amounts, not of the server's `allprice`; "0.00" when the order has
   * no lines.
   */
  goodsTotal: string;
}

export interface TrackingStep {
  AcceptTime: string;
  AcceptStation: string;
}

export interface PurchaseRecord {
  order_id: string;
  order_num: string;
  manghe_pic: string;
  manghe_name: string;
  manghe_count: string;
  price: string;
  add_time: string;
}

export interface ReturnedGood {
  showpic: string;
  good_name: string;
  jishou_price: string;
}

export interface ReturnRecord {
  order_num: string;
  gooddetail: ReturnedGood[];
  jishou_price: string;
  add_time: string;
  /**
   * Screen state rather than server data: each record starts folded, and reading the list again
   * resets it.
   */
  expanded: boolean;
}

export interface LedgerEntry {
  type: string;
  add_time: string;
  change: string;
  /** "￥" + the change as written, or the unavailable mark. */
  amount: string;
  /** Drawn red: a readable change without a "-". */
  incoming: boolean;
}

export interface PurchaseBill {
  manghe_pic: string;
  name: string;
  manghe_count: string;
  price: string;
  danjia: string;
  /** The coupon deduction, "0" when the server leaves it empty. */
  youhui_price: string;
  yue_pay_price: string;
  pay_price: string;
  order_num: string;
  pay_type: string;
  pay_time: string;
  goodArray: Array<{ good_name: string; count: string }>;
}

/**
 * Shared by the list and the detail. It carries `allprice` beside the displayed fields because
 * `toOrderRow` sums it; both callers strip it before a line leaves this module.
 */
function goodsLine(raw: unknown): GoodsLine & { allprice: string } {
  const r = asRecord(raw);
  return {
    showpic: text(r.showpic),
    good_name: text(r.good_name),
    oneprice: priceAsWritten(r.oneprice),
    count: countText(r.count),
    amount: lineAmount(r.oneprice, r.count),
    allprice: text(r.allprice),
  };
}

/**
 * The total is taken from `allprice` before that field is dropped from the lines. Two lines at
 * "9.90" and "20.10" add up as 990 + 2010 = 3000 cents, shown as 30.00; one unreadable `allprice`
 * makes the whole total unavailable.
 */
export function toOrderRow(raw: unknown): OrderRow {
  const r = asRecord(raw);
  const lines = asList(r.good_detail).map(goodsLine);
  return {
    id: text(r.id),
    order_num: text(r.order_num),
    statusText: statusText(r.status),
    add_time: text(r.add_time),
    lines: lines.map(({ allprice: _allprice, ...line }) => line),
    total: lines.length > 1 ? sumAmounts(lines.map((line) => line.allprice)) : '',
  };
}

/**
 * The order's own fields sit in `orderdata`, with delivery data nested in its `wuliu` and the
 * shipping and coupon figures in its `extra`; the goods are a sibling list, `orderDetails`. The
 * goods total adds the amounts already worked out per line: 9.90 × 3 and 5.00 × 1 give 29.70 and
 * 5.00, so 34.70.
 */
export function toOrderDetail(data: unknown): OrderDetail {
  const d = asRecord(data);
  const order = asRecord(d.orderdata);
  const wuliu = asRecord(order.wuliu);
  const extra = asRecord(order.extra);
  const lines = asList(d.orderDetails).map((raw) => {
    const { allprice: _allprice, ...line } = goodsLine(raw);
    return line;
  });
  return {
    status: toNumber(order.status),
    statusText: statusText(order.status),
    deliveryText: deliveryText(order.status),
    kind: deliveryKindOf(order.status, wuliu.detaltype),
    delivery: { detaltype: text(wuliu.detaltype), kuaidi: text(wuliu.kuaidi), wldh: text(wuliu.wldh), clyj: text(wuliu.clyj) },
    name: text(order.name),
    tel: text(order.tel),
    address: text(order.address),
    order_num: text(order.order_num),
    add_time: text(order.add_time),
    pay_type: text(order.pay_type),
    pay_time: text(order.pay_time),
    yunfei: priceAsWritten(extra.yunfei),
    yhq_price: priceAsWritten(extra.yhq_price),
    all_pay_price: priceAsWritten(order.all_pay_price),
    lines,
    goodsTotal: lines.length > 0 ? sumAmounts(lines.map((line) => line.amount)) : '0.00',
  };
}

/** Whether an `orderdetail` answer carries an order at all. */
export function hasOrder(data: unknown): boolean {
  // Needed because `toOrderDetail` returns a complete object even for an answer without an order.
  // One key in `orderdata` is enough to pass, whatever its value.
  return Object.keys(asRecord(asRecord(data).orderdata)).length > 0;
}

/**
 * Here the answer's data is itself the list. Steps keep the server's order; nothing is sorted by
 * time.
 */
export function toTrackingSteps(data: unknown): TrackingStep[] {
  return asList(data).map((raw) => {
    const r = asRecord(raw);
    return { AcceptTime: text(r.AcceptTime), AcceptStation: text(r.AcceptStation) };
  });
}

export function toPurchaseRecord(raw: unknown): PurchaseRecord {
  const r = asRecord(raw);
  return {
    order_id: text(r.order_id),
    order_num: text(r.order_num),
    manghe_pic: text(r.manghe_pic),
    manghe_name: text(r.manghe_name),
    manghe_count: countText(r.manghe_count),
    price: priceAsWritten(r.price),
    add_time: text(r.add_time),
  };
}

/**
 * The price on the record and the prices on its goods are read separately, and neither is derived
 * from or checked against the other.
 */
export function toReturnRecord(raw: unknown): ReturnRecord {
  const r = asRecord(raw);
  return {
    order_num: text(r.order_num),
    gooddetail: asList(r.gooddetail).map((good) => {
      const g = asRecord(good);
      return { showpic: text(g.showpic), good_name: text(g.good_name), jishou_price: priceAsWritten(g.jishou_price) };
    }),
    jishou_price: priceAsWritten(r.jishou_price),
    add_time: text(r.add_time),
    expanded: false,
  };
}

/**
 * The sign decides the colour, so the raw change goes to `ledgerAmount`: "-5.00" becomes "￥-5.00"
 * and is not incoming, "5.00" becomes "￥5.00" and is. Its `text` result is renamed while
 * destructuring, as it would otherwise shadow the imported `text` function used on the next line.
 */
export function toLedgerEntry(raw: unknown): LedgerEntry {
  const r = asRecord(raw);
  const { text: amount, incoming } = ledgerAmount(r.change);
  return { type: text(r.type), add_time: text(r.add_time), change: text(r.change), amount, incoming };
}

/**
 * All fields come from one flat record. Only the coupon deduction falls back to "0" when empty;
 * the other prices go through `priceAsWritten` alone.
 */
export function toPurchaseBill(data: unknown): PurchaseBill {
  const d = asRecord(data);
  return {
    manghe_pic: text(d.manghe_pic),
    name: text(d.name),
    manghe_count: countText(d.manghe_count),
    price: priceAsWritten(d.price),
    danjia: priceAsWritten(d.danjia),
    youhui_price: couponDeduction(d.youhui_price),
    yue_pay_price: priceAsWritten(d.yue_pay_price),
    pay_price: priceAsWritten(d.pay_price),
    order_num: text(d.order_num),
    pay_type: text(d.pay_type),
    pay_time: text(d.pay_time),
    goodArray: asList(d.goodArray).map((good) => {
      const g = asRecord(good);
      return { good_name: text(g.good_name), count: countText(g.count) };
    }),
  };
}

/** A `pick` for the list loader: the envelope's `PagedList` with its rows read by `toRow`. */
export function pagedRows<T>(toRow: (raw: unknown) => T): (answer: Envelope) => PagedPayload<T> | null {
  return (answer) => {
    // `typeof null` is "object", hence the separate null test. Returning null marks an answer
    // without a payload, which differs from a page with no rows.
    if (typeof answer?.data !== 'object' || answer.data === null) return null;
    const paged = asRecord(answer.data);
    // The page numbers are passed on unread, so their interpretation is left to the list loader.
    return { current_page: paged.current_page, last_page: paged.last_page, data: asList(paged.data).map(toRow) };
  };
}
