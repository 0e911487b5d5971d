// Amounts the order and bill screens work out themselves. Decimal texts are summed in
// cents, so 9.90 × 3 reads 29.70; an amount that cannot be worked out shows the unavailable
// mark, never NaN or a figure in exponent form.
import { centsOfNumber, formatCents, MAX_AMOUNT, priceAsWritten, readPrice, readSignedAmount, signedAsWritten, UNAVAILABLE_AMOUNT } from '@/common/money';

import { countOf } from '@/common/fields';

/** Whole cents of an amount of sensible size, as text; the unavailable mark past it. */
function shownCents(cents: number): string {
  return Number.isFinite(cents) && Math.abs(cents) <= MAX_AMOUNT * 100 ? formatCents(cents) : UNAVAILABLE_AMOUNT;
}

/** `oneprice` × `count`, two decimals. */
export function lineAmount(oneprice: unknown, count: unknown): string {
  const price = readPrice(oneprice);
  const n = countOf(count);
  if (price === null || n === null) return UNAVAILABLE_AMOUNT;
  return shownCents((centsOfNumber(price) ?? 0) * n);
}

/** The sum of decimal amounts; unavailable when any of them is not one (a partial sum would mislead) or it is below 0. */
export function sumAmounts(values: readonly unknown[]): string {
  let total = 0;
  for (const value of values) {
    const amount = readSignedAmount(value);
    if (amount === null) return UNAVAILABLE_AMOUNT;
    total += centsOfNumber(amount) ?? 0;
  }
  return total < 0 ? UNAVAILABLE_AMOUNT : shownCents(total);
}

/**
 * A ledger amount: "￥" + the signed text as it comes; red (incoming) unless it carries a "-".
 * A change that is no amount shows the unavailable mark alone.
 */
export function ledgerAmount(change: unknown): { text: string; incoming: boolean } {
  const value = signedAsWritten(change);
  if (value === UNAVAILABLE_AMOUNT) return { text: value, incoming: false };
  return { text: '￥' + value, incoming: value !== '' && !value.includes('-') };
}

/** The coupon deduction of a purchase bill: "0" when the server leaves it empty. */
export function couponDeduction(value: unknown): string {
  return priceAsWritten(value) || '0';
}
