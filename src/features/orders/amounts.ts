// Amounts the order and bill screens work out themselves. Decimal texts are summed in
// cents, so 9.90 × 3 reads 29.70; an amount that cannot be worked out reads empty, never NaN.
import { centsOfNumber, formatCents, priceAsWritten, signedAsWritten, UNAVAILABLE_AMOUNT } from '@/common/money';

import { text, toNumber } from '@/common/fields';

/** `oneprice` × `count`, two decimals. */
export function lineAmount(oneprice: unknown, count: unknown): string {
  const cents = centsOfNumber(oneprice);
  const n = toNumber(count);
  if (cents === null || n === null) return '';
  const total = Math.round(cents * n);
  // Figures past what a double holds overflow to Infinity (or NaN for Infinity × 0).
  return Number.isFinite(total) ? formatCents(total) : '';
}

/** The sum of decimal amounts; empty when any of them is not a number (a partial sum would mislead). */
export function sumAmounts(values: readonly unknown[]): string {
  let total = 0;
  for (const value of values) {
    const cents = centsOfNumber(value);
    if (cents === null) return '';
    total += cents;
  }
  return Number.isFinite(total) ? formatCents(total) : '';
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
