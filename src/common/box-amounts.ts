// The purchase popup's figures: count, amount, payable after the coupon, the balance share
// that is spent first and what is still to pay by another pay type.
import { amountAtLeastZero, fixed2, plainAmount, readPrice, roundMoney } from '@/common/money';

export const QUICK_COUNTS = [1, 3, 5] as const;
export const CUSTOM_QUICK_COUNTS = [10, 20, 50] as const;
export const STEPPER_MIN = 1;
export const STEPPER_MAX = 99;

/** The quick count when it is not 0, else the custom count. */
export function countOf(quickCount: number, customCount: number): number {
  const n = quickCount !== 0 ? quickCount : customCount;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A count a flow may start with: a whole number of at least one box. */
export function isValidCount(count: number): boolean {
  return Number.isInteger(count) && count >= 1;
}

/** `left_count` as a whole number, or null when it is missing or not a number. */
export function leftCountOf(raffle: unknown): number | null {
  if (typeof raffle !== 'object' || raffle === null) return null;
  const raw = (raffle as Record<string, unknown>).left_count;
  if (raw === undefined || raw === null || raw === '') return null;
  const n = typeof raw === 'number' ? raw : Number(raw);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * The stepper's top: 99, or the boxes left in the raffle issue when fewer. Held at the
 * stepper's minimum so an issue without boxes left never gives a stepper below one box.
 */
export function stepperMax(leftCount: number | null): number {
  if (leftCount === null) return STEPPER_MAX;
  return Math.max(STEPPER_MIN, Math.min(STEPPER_MAX, leftCount));
}

/** "包尾": every box left in the issue, at most 99. */
export function tailCount(leftCount: number | null): number {
  return stepperMax(leftCount);
}

/** A typed or stepped value as the stepper holds it: a whole number within its bounds. */
export function stepperValue(value: unknown, max: number): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  if (!Number.isFinite(n)) return STEPPER_MIN;
  return Math.min(Math.max(STEPPER_MIN, Math.trunc(n)), Math.max(STEPPER_MIN, max));
}

export interface PurchaseInput {
  count: number;
  /** `pay_price` of the box, a decimal text. */
  unitPrice: unknown;
  /** The chosen coupon's `value`; "0" for none. */
  couponValue: unknown;
  /** The user's balance, a number (0 until loaded). */
  balance: number;
}

export interface PurchaseAmounts {
  count: number;
  /** count × unit price, rounded to two decimals; the `price` handed to the coupon choice. */
  amount: number;
  /** amount − coupon with exactly two decimals, never below 0.00. */
  payable: string;
  /** Sent as `yue_pay_price`: the payable when the balance covers it, else the balance. */
  balanceShare: string;
  /** payable − balance with two decimals (0 or below when the balance covers it). */
  stillToPay: string;
  /** The balance does not cover the payable: the pay types are listed and one is chosen for the user. */
  needsPayType: boolean;
  /** The box's price (or the amount it makes) is no sensible figure: nothing is shown as owed and paying is blocked. */
  unavailable: boolean;
}

/** A balance as the screen works with it: a finite number, never below 0. */
export const balanceOf = amountAtLeastZero;

export function purchaseAmounts(input: PurchaseInput): PurchaseAmounts {
  const count = Number.isFinite(input.count) ? Math.max(0, Math.trunc(input.count)) : 0;
  const unitPrice = readPrice(input.unitPrice);
  const total = unitPrice === null ? null : readPrice(roundMoney(count * unitPrice));
  const amount = total ?? 0;
  // A coupon worth more than the amount leaves nothing to pay, not a negative amount; one that
  // is no sensible figure takes nothing off.
  const payableValue = Math.max(0, roundMoney(amount - (readPrice(input.couponValue) ?? 0)));
  const payable = fixed2(payableValue);
  const balance = balanceOf(input.balance);
  const covered = Number(payable) <= balance;
  return {
    count,
    amount,
    payable,
    balanceShare: covered ? payable : plainAmount(balance),
    stillToPay: fixed2(Number(payable) - balance),
    needsPayType: !covered,
    unavailable: total === null,
  };
}
