/*
 * Pins down the arithmetic of a purchase and the limits on its count. A price and count make an
 * amount, the coupon lowers it to the payable sum, and the balance then covers what it can; what
 * remains decides whether pay types are listed. Unreadable input must end in a flagged zero
 * result, never in a strange figure on screen. The count side turns raffle progress into a
 * remaining number, which in turn bounds the stepper.
 */
import { describe, expect, it } from 'vitest';

import { countOf, leftCountOf, purchaseAmounts, stepperMax, stepperValue, tailCount } from '@/common/box-amounts';
import { plainAmount } from '@/common/money';

describe('purchase amounts', () => {
  it.each([
    // unit, count, coupon, balance → amount, payable, share, still-to-pay, pay types listed
    ['19.90', 3, '5', 20.5, 59.7, '54.70', '20.5', '34.20', true],
    ['19.90', 3, '0', 0, 59.7, '59.70', '0', '59.70', true],
    ['19.90', 3, '5', 100, 59.7, '54.70', '54.70', '-45.30', false],
    ['19.90', 3, '5', 54.7, 59.7, '54.70', '54.70', '0.00', false],
    ['9.90', 1, '20.00', 3, 9.9, '0.00', '0.00', '-3.00', false],
    ['9.90', 1, '20.00', 0, 9.9, '0.00', '0.00', '0.00', false],
    ['29.90', 5, '10.00', 12.5, 149.5, '139.50', '12.5', '127.00', true],
    ['0.1', 3, '0', 0, 0.3, '0.30', '0', '0.30', true],
  ])('%s × %i, coupon %s, balance %s', (unitPrice, count, couponValue, balance, amount, payable, share, rest, listed) => {
    // First row: 19.90 × 3 is 59.7, less 5 is 54.70, and a balance of 20.5 leaves 34.20.
    // stillToPay subtracts the whole balance, so 100 gives -45.30 while the share stops at 54.70.
    // Pay types are needed only above zero; exactly 0.00 needs none.
    expect(purchaseAmounts({ count, unitPrice, couponValue, balance })).toEqual({
      count,
      amount,
      payable,
      balanceShare: share,
      stillToPay: rest,
      needsPayType: listed,
      unavailable: false,
    });
  });

  it.each([
    ['NaN', 'NaN'],
    ['a negative price', '-29.9'],
    ['a negative number', -29.9],
    ['a huge number', 1.2345678901234568e29],
    ['a huge text', '123456789012345678901234567890'],
    ['an exponent text', '1e3'],
    ['infinity', Number.POSITIVE_INFINITY],
    ['nothing', undefined],
    ['an empty text', ''],
    ['a record', { price: 1 }],
  ])('a price that is %s is unavailable: nothing owed is shown and paying is blocked', (_, unitPrice) => {
    // The balance of 100 shows that no share is drawn from it when the price is unusable. The
    // exponent text is refused here although toNumber in the fields module reads '1e3' as 1000.
    const a = purchaseAmounts({ count: 3, unitPrice, couponValue: '0', balance: 100 });
    expect(a.unavailable).toBe(true);
    expect(a.amount).toBe(0);
    expect([a.payable, a.balanceShare, plainAmount(a.amount)]).toEqual(['0.00', '0.00', '0']);
    expect(a.stillToPay).not.toMatch(/NaN|Infinity|e\+/);
  });

  it('a price fine alone that makes an amount of no sensible size is unavailable too', () => {
    expect(purchaseAmounts({ count: 99, unitPrice: '99999999.00', couponValue: '0', balance: 0 }).unavailable).toBe(true);
    expect(purchaseAmounts({ count: 1, unitPrice: '99999999.00', couponValue: '0', balance: 0 }).unavailable).toBe(false);
    // A price of zero is valid: the amount is 0 as for a bad price, so only unavailable tells the
    // two apart.
    expect(purchaseAmounts({ count: 2, unitPrice: '0', couponValue: '0', balance: 0 })).toMatchObject({ unavailable: false, amount: 0 });
  });

  it('a coupon of no sensible value takes nothing off and never adds', () => {
    // Subtracting '-5' as it stands would raise the price to 15.00.
    for (const couponValue of ['-5', 'NaN', 1e30]) {
      expect(purchaseAmounts({ count: 1, unitPrice: '10.00', couponValue, balance: 0 }).payable).toBe('10.00');
    }
  });

  it('never sends or shows a negative or unreadable figure', () => {
    for (const input of [
      { count: 2, unitPrice: '5.00', couponValue: '999', balance: 10 },
      { count: 1, unitPrice: undefined, couponValue: null, balance: Number.NaN },
      { count: 1, unitPrice: 'abc', couponValue: '-5', balance: -3 },
    ]) {
      const a = purchaseAmounts(input);
      // stillToPay is not checked here, since it may rightly be negative. The pattern's leading
      // minus also catches '-0.00', which the numeric comparison would let through.
      for (const figure of [a.payable, a.balanceShare]) {
        expect(Number(figure)).toBeGreaterThanOrEqual(0);
        expect(figure).not.toMatch(/NaN|Infinity|undefined|^-/);
      }
    }
  });

  it('the amount is shown without trailing zeros', () => {
    expect(plainAmount(purchaseAmounts({ count: 3, unitPrice: '19.90', couponValue: '0', balance: 0 }).amount)).toBe('59.7');
    expect(plainAmount(20)).toBe('20');
    expect(plainAmount(-0)).toBe('0');
  });
});

describe('counts and steppers', () => {
  it('the quick count wins over the custom count', () => {
    // A quick count of 0 means none was chosen, so the custom count applies.
    expect(countOf(3, 12)).toBe(3);
    expect(countOf(0, 12)).toBe(12);
    expect(countOf(0, 0)).toBe(0);
  });

  it.each([
    [null, 99],
    [150, 99],
    [99, 99],
    [12, 12],
    [0, 1],
  ])('left_count %s: the stepper stops at %s and "包尾" sets it', (left, max) => {
    // The limit stays within 1–99: an unknown remainder gives 99, and 0 is raised to 1.
    expect(stepperMax(left)).toBe(max);
    expect(tailCount(left)).toBe(max);
  });

  it('reads left_count from the raffle progress', () => {
    expect(leftCountOf({ left_count: '37' })).toBe(37);
    expect(leftCountOf({})).toBeNull();
    // Unknown must be null and not 0, because stepperMax turns null into 99 but 0 into 1.
    expect(leftCountOf(null)).toBeNull();
    expect(leftCountOf({ left_count: 'x' })).toBeNull();
  });

  it.each([
    ['5', 99, 5],
    [0, 99, 1],
    [120, 99, 99],
    ['7.8', 99, 7],
    ['abc', 12, 1],
    [15, 12, 12],
  ])('a typed %j within 1–%s is %s', (value, max, n) => {
    // Fractions are cut, not rounded (7.8 gives 7), and unreadable text falls back to 1.
    expect(stepperValue(value, max)).toBe(n);
  });
});
