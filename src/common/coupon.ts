// Coupons: the app-wide hand-over from the coupon screen, the "no coupon" record, the
// coupon card's labels and the coupon screen's three modes.
import { isRecord, readNumber as readAmount, text } from '@/common/fields';
import { readPrice, UNAVAILABLE_AMOUNT, writtenPrice } from '@/common/money';

/** App-wide one-shot event carrying the chosen `Coupon` from `pages/coupon/index` back to a purchase screen. */
export const EVENT_COUPON = 'EVENT_COUPON';

export interface Coupon {
  /** 0 = no coupon. */
  yhq_id?: unknown;
  name?: unknown;
  value?: unknown;
  low_limit?: unknown;
  mark?: unknown;
  guoqi_time?: unknown;
  /** 2 used, 3 expired, anything else usable. */
  status?: unknown;
  [key: string]: unknown;
}

export const COUPON_USED = 2;
export const COUPON_EXPIRED = 3;

/** The purchase screens' "no coupon". */
export function noCoupon(): Coupon {
  return { yhq_id: 0, name: '', value: '0' };
}

/** A received coupon, or "no coupon" for anything that is not a record. */
export function couponOf(value: unknown): Coupon {
  return isRecord(value) ? { ...value } : noCoupon();
}

export interface ChosenCouponView {
  /** The name as sent. */
  name: string;
  /** The value after "¥" in the server's digits, or the unavailable mark. */
  value: string;
}

/** A chosen coupon as the purchase sheets show it. */
export function chosenCouponView(coupon: Coupon): ChosenCouponView {
  return { name: text(coupon.name), value: writtenPrice(coupon.value) };
}

/** A coupon is chosen while its value is not the text "0" (nor missing). */
export function hasCoupon(coupon: Coupon): boolean {
  const v = coupon.value;
  return v !== undefined && v !== null && v !== '' && v !== '0' && v !== 0;
}

/** `yhq_id` as it is sent: the coupon's id, 0 without one. */
export function couponId(coupon: Coupon): string | number {
  const id = coupon.yhq_id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return 0;
}

/** The whole yuan of an amount; 0 when none was sent, null when what was sent is no amount. */
function wholePart(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0;
  const n = readPrice(value);
  return n === null ? null : Math.trunc(n);
}

/** The coupon card's left side: "￥5" and "满30元可用" or "无门槛直减". */
export function couponLabels(coupon: Coupon): { value: string; limit: string } {
  const value = wholePart(coupon.value);
  const limit = wholePart(coupon.low_limit);
  return {
    value: value === null ? UNAVAILABLE_AMOUNT : '￥' + value,
    limit: limit === null ? UNAVAILABLE_AMOUNT : limit > 0 ? `满${limit}元可用` : '无门槛直减',
  };
}

/** What a coupon card shows: its labels, its texts as sent and its state. */
export interface CouponCard {
  value: string;
  limit: string;
  name: string;
  mark: string;
  time: string;
  state: CouponState;
}

export function couponCard(coupon: Coupon): CouponCard {
  return { ...couponLabels(coupon), name: text(coupon.name), mark: text(coupon.mark), time: text(coupon.guoqi_time), state: couponState(coupon) };
}

export type CouponState = 'usable' | 'used' | 'expired';

export function couponState(coupon: Coupon): CouponState {
  const s = Number(coupon.status);
  if (s === COUPON_USED) return 'used';
  if (s === COUPON_EXPIRED) return 'expired';
  return 'usable';
}

export type CouponMode = 'use' | 'list' | 'record';

export interface CouponScreenMode {
  mode: CouponMode;
  title: string;
  /** The list request: `listCoupons` with the amount, or `listMyCoupons` with a status filter. */
  request: { api: 'listCoupons'; price: string } | { api: 'listMyCoupons'; status: 'keyong' | 'bukeyong' };
  /** Every coupon drawn greyed out (record mode). */
  greyed: boolean;
  /** The bottom link "使用记录". */
  showRecordLink: boolean;
}

/** The coupon screen's mode from its query `price` (text) and `status` (whole number, default 1). */
export function couponScreenMode(query: Record<string, string | undefined>): CouponScreenMode {
  const price = query.price ?? '';
  const rawStatus = query.status;
  const status = rawStatus === undefined || rawStatus.trim() === '' ? 1 : parseInt(rawStatus, 10);
  const recordStatus = status === 2 || status === 3;
  // The amount read as a number; without one (list mode) it counts as 0.
  const priceIsZero = readAmount(price) === 0;
  const showRecordLink = status === 1 && priceIsZero;
  if (price !== '') {
    return { mode: 'use', title: '使用优惠券', request: { api: 'listCoupons', price }, greyed: false, showRecordLink };
  }
  if (status === 1) {
    return { mode: 'list', title: '我的优惠券', request: { api: 'listMyCoupons', status: 'keyong' }, greyed: false, showRecordLink };
  }
  return {
    mode: 'record',
    title: recordStatus ? '使用记录' : '我的优惠券',
    request: { api: 'listMyCoupons', status: 'bukeyong' },
    greyed: recordStatus,
    showRecordLink,
  };
}
