// Business records that several action groups share: purchases fill the warehouse, the
// warehouse fills delivery orders and bills, every money movement writes the ledger.
// Each group may add fields it needs; the fields named here are what the others rely on.

/** A blind-box purchase (createOrder). */
export interface DevBoxOrder {
  order_id: number;
  order_num: string;
  user_id: number;
  manghe_id: number;
  count: number;
  /** The whole amount before coupon and balance, decimal text. */
  price: string;
  yhq_id: number;
  /** Coupon value taken off, decimal text. */
  coupon_value: string;
  yue_pay_price: string;
  /** Still to pay through a provider, decimal text ("0.00" when none). */
  pay_price: string;
  /** 1 not paid, 2 paid. */
  status: number;
  paytype: string;
  add_time: string;
  /** Warehouse units drawn once paid. */
  units: number[];
  [extra: string]: unknown;
}

/** One drawn good in a user's warehouse. */
export interface DevUnit {
  hezi_id: number;
  user_id: number;
  good_id: number;
  manghe_id: number;
  order_id: number;
  /** 'held' in the warehouse, 'returned' for balance, 'delivery' put into a delivery order. */
  status: 'held' | 'returned' | 'delivery';
  add_time: string;
  [extra: string]: unknown;
}

export interface DevCoupon {
  yhq_id: number;
  user_id: number;
  name: string;
  value: string;
  low_limit: string;
  mark: string;
  guoqi_time: string;
  /** 1 usable, 2 used, 3 expired. */
  status: number;
  [extra: string]: unknown;
}

export interface DevAddress {
  id: number;
  user_id: number;
  name: string;
  tel: string;
  pro: string;
  city: string;
  area: string;
  detail: string;
  allname: string;
  is_default: number;
  [extra: string]: unknown;
}

/** A delivery order (createMhOrder). */
export interface DevDeliveryOrder {
  order_id: number;
  order_num: string;
  user_id: number;
  units: number[];
  address: DevAddress | null;
  yunfei: string;
  yhq_id: number;
  yue_pay_price: string;
  pay_price: string;
  /** 1 not paid, 2 paid (awaiting shipment), 3 shipped. */
  status: number;
  add_time: string;
  [extra: string]: unknown;
}

/** One line of the balance ledger. */
export interface DevLedgerEntry {
  id: number;
  user_id: number;
  /** What moved the balance, a text for the user ("购买盲盒", "商品回收", ...). */
  type: string;
  /** Signed decimal text ("+12.50", "-29.90"). */
  change: string;
  add_time: string;
  [extra: string]: unknown;
}

/** A return of warehouse units for balance (recylce). */
export interface DevReturn {
  id: number;
  user_id: number;
  units: number[];
  money: string;
  add_time: string;
  [extra: string]: unknown;
}

export interface SharedCollections {
  boxOrders: DevBoxOrder[];
  units: DevUnit[];
  coupons: DevCoupon[];
  addresses: DevAddress[];
  deliveryOrders: DevDeliveryOrder[];
  ledger: DevLedgerEntry[];
  returns: DevReturn[];
  /** user id → the `mynotice` answer (three categories with count, time, fisrstContent). */
  notices: Record<number, Record<string, { count: number; time: string; fisrstContent: string }>>;
  /** Next id per collection name. */
  ids: Record<string, number>;
}

export function emptyCollections(): SharedCollections {
  return { boxOrders: [], units: [], coupons: [], addresses: [], deliveryOrders: [], ledger: [], returns: [], notices: {}, ids: {} };
}

/** The next id of a collection, counted from 1 (or from `start`). */
export function nextId(c: SharedCollections, name: string, start = 1): number {
  const id = c.ids[name] ?? start;
  c.ids[name] = id + 1;
  return id;
}
