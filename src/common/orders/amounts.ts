// Amounts the order and bill screens work out themselves. Decimal texts are summed in
// cents, so 9.90 × 3 reads 29.70; an amount that cannot be worked out reads empty, never NaN.
import { text, toNumber } from './fields';

/** A decimal amount (number or text) in whole cents, or null. */
export function toCents(value: unknown): number | null {
  const n = toNumber(value);
  return n === null ? null : Math.round(n * 100);
}

export function formatCents(cents: number): string {
  const fixed = (cents / 100).toFixed(2);
  return fixed === '-0.00' ? '0.00' : fixed;
}

/** `oneprice` × `count`, two decimals. */
export function lineAmount(oneprice: unknown, count: unknown): string {
  const cents = toCents(oneprice);
  const n = toNumber(count);
  if (cents === null || n === null) return '';
  return formatCents(Math.round(cents * n));
}

/** The sum of decimal amounts; empty when any of them is not a number (a partial sum would mislead). */
export function sumAmounts(values: readonly unknown[]): string {
  let total = 0;
  for (const value of values) {
    const cents = toCents(value);
    if (cents === null) return '';
    total += cents;
  }
  return formatCents(total);
}

/** A ledger amount: "￥" + the signed text as it comes; red (incoming) unless it carries a "-". */
export function ledgerAmount(change: unknown): { text: string; incoming: boolean } {
  const value = text(change);
  return { text: '￥' + value, incoming: value !== '' && !value.includes('-') };
}

/** The coupon deduction of a purchase bill: "0" when the server leaves it empty. */
export function couponDeduction(value: unknown): string {
  const shown = text(value).trim();
  return shown === '' ? '0' : shown;
}
