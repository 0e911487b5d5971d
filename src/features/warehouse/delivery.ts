// The delivery order's figures: the units taken from the hand-over, the fee after the
// coupon, the balance share and what is still to pay, and the remarks per good.
import { amountAtLeastZero, readPrice, UNAVAILABLE_AMOUNT, writtenPrice } from '@/common/money';
import { hasCoupon, type Coupon } from '@/common/coupon';
import { formatCents, centsOfDigits } from '@/common/money';
import { countOf, countText, readNumber, text as shownText } from '@/common/fields';
import { unitIdsOf } from './selection';

export interface UnitEntry {
  hezi_id: unknown;
}

/** One entry per unit id of every handed-over good, goods and ids in their order. */
export function unitEntries(handOver: unknown): UnitEntry[] {
  if (!Array.isArray(handOver)) return [];
  return handOver.flatMap((goods) =>
    goods && typeof goods === 'object' ? unitIdsOf((goods as { hezi_id?: unknown }).hezi_id).map((id) => ({ hezi_id: id })) : [],
  );
}

export interface DeliveryAmounts {
  /** Freight after the coupon, two decimals, never below 0.00. */
  fee: string;
  /** True while the balance covers the fee: only the balance pay type is offered. */
  balanceCovers: boolean;
  /** Sent as `yue_pay_price`: the fee when the balance covers it, else the whole balance. */
  balanceShare: string;
  /** Fee less balance, two decimals; shown while the balance does not cover the fee. */
  stillToPay: string;
  /** The balance as it is shown. */
  balance: string;
  /** The freight is no sensible figure: it shows as unavailable and nothing may be paid. */
  unavailable: boolean;
}

export function deliveryAmounts(input: { freight: unknown; coupon: Coupon; balance: unknown }): DeliveryAmounts {
  const unavailable = readPrice(input.freight) === null;
  const freight = unavailable ? 0 : (centsOfDigits(input.freight) ?? 0);
  const couponValue = hasCoupon(input.coupon) ? (centsOfDigits(input.coupon.value) ?? 0) : 0;
  const fee = Math.max(0, freight - couponValue);
  // A balance below nothing spends nothing.
  const balanceNumber = amountAtLeastZero(input.balance);
  const balance = centsOfDigits(balanceNumber) ?? 0;
  const balanceCovers = balance >= fee;
  return {
    fee: formatCents(fee),
    balanceCovers,
    balanceShare: balanceCovers ? formatCents(fee) : String(balanceNumber),
    stillToPay: formatCents(Math.max(0, fee - balance)),
    balance: String(balanceNumber),
    unavailable,
  };
}

/** Value of a quote line: one unit's price times its count, as "￥29.70"; unavailable when either does not read. */
export function lineValue(line: { price?: unknown; count?: unknown }): string {
  const count = countOf(line.count);
  if (readPrice(line.price) === null || count === null) return UNAVAILABLE_AMOUNT;
  return '￥' + formatCents((centsOfDigits(line.price) ?? 0) * count);
}

/** What a quote line of the delivery order shows. */
export interface QuoteLineView {
  picture: string;
  name: string;
  count: string;
  /** "¥12" in the server's digits, or the unavailable mark. */
  freight: string;
  value: string;
}

export function quoteLineView(line: { showpic?: unknown; good_name?: unknown; count?: unknown; yunfei?: unknown; price?: unknown }): QuoteLineView {
  return { picture: shownText(line.showpic), name: shownText(line.good_name), count: countText(line.count), freight: writtenPrice(line.yunfei), value: lineValue(line) };
}

/** `markData`: one key per line's good, mapped to its remark ("" when none); a later line wins. */
export function markData(lines: Array<{ good_id?: unknown; mark?: unknown }>): string {
  const marks: Record<string, string> = Object.create(null);
  for (const line of lines) {
    const key = shownText(line.good_id);
    if (key === '') continue;
    marks[key] = typeof line.mark === 'string' ? line.mark : '';
  }
  return JSON.stringify(marks);
}

/** The first address marked default, or null. */
export function defaultAddress(data: unknown): Record<string, unknown> | null {
  if (!Array.isArray(data)) return null;
  const found = data.find((a) => a && typeof a === 'object' && readNumber((a as Record<string, unknown>).is_default) === 1);
  return (found as Record<string, unknown> | undefined) ?? null;
}
