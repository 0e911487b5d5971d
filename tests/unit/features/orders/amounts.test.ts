/*
 * Checks the money arithmetic of the orders pages, where amounts arrive as text or numbers and
 * leave as text ready to show. Tables pin the edge cases, and a property test compares lineAmount
 * with whole-cent arithmetic on generated prices. An unusable figure gives '--' throughout, while
 * what a missing value gives depends on the function.
 */
import { fc, test as property } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';

import { couponDeduction, ledgerAmount, lineAmount, sumAmounts } from '@/features/orders/amounts';

describe('line amount', () => {
  // A count of 0 gives '0.00' for 19.99 but '--' for 1e307, so the price is judged by itself and
  // not just through the product.
  it.each([
    ['9.90', 3, '29.70'],
    ['9.90', '3', '29.70'],
    [0.1, 3, '0.30'],
    ['45.00', 2, '90.00'],
    ['1299', 1, '1299.00'],
    ['19.99', 0, '0.00'],
    ['', 2, '--'],
    ['abc', 2, '--'],
    ['9.90', undefined, '--'],
    [null, 1, '--'],
    ['Infinity', 1, '--'],
    ['NaN', 1, '--'],
    ['-9.90', 1, '--'],
    ['9.90', 'NaN', '--'],
    ['9.90', -2, '--'],
    ['9.90', 2.5, '--'],
    // Past any sensible figure: shown as unavailable, never in exponent form.
    ['1e307', 0, '--'],
    ['9.90', 1e308, '--'],
    [3.70370367037037e29, 1, '--'],
    ['99999999', 999, '--'],
  ])('%j × %j = %j', (price, count, expected) => {
    expect(lineAmount(price, count)).toBe(expected);
  });

  // The largest case is 10,000,000 cents times 999, or 99900000.00. That is far below the limit
  // for exact integers, so the expected value carries no rounding error of its own.
  property.prop([fc.integer({ min: 0, max: 10_000_000 }), fc.integer({ min: 0, max: 999 })])(
    'is exact in cents for any two-decimal price',
    (cents, count) => {
      // 1205 cents becomes '12.05'; without the padding it would read '12.5', a different price.
      const price = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      const expected = cents * count;
      expect(lineAmount(price, count)).toBe(`${Math.floor(expected / 100)}.${String(expected % 100).padStart(2, '0')}`);
    },
  );
});

describe('sum of amounts', () => {
  // The two huge values would cancel to zero, yet the total is '--', so every value is checked
  // before it is added. Ordinary negative values are allowed: 1.00 and -0.5 give 0.50.
  it.each([
    [['69.00', '129.00', '199.00'], '397.00'],
    [['0.10', '0.20'], '0.30'],
    [[], '0.00'],
    [['1.00', -0.5], '0.50'],
    // A partial sum would mislead: one unreadable value empties the total.
    [['69.00', undefined], '--'],
    [['69.00', 'NaN'], '--'],
    [['1e307', '1e307'], '--'],
    [['1e307', '-1e307'], '--'],
    [['69.00', 3.70370367037037e29], '--'],
  ])('%j → %j', (values, expected) => {
    expect(sumAmounts(values)).toBe(expected);
  });
});

describe('ledger amount', () => {
  // A missing change leaves the bare currency sign, while an unreadable one replaces the sign too.
  // Neither counts as incoming, and a leading plus is kept in the text.
  it.each([
    ['-5.00', '￥-5.00', false],
    ['5.00', '￥5.00', true],
    ['+5.00', '￥+5.00', true],
    [12.5, '￥12.5', true],
    [undefined, '￥', false],
    [null, '￥', false],
    ['NaN', '--', false],
    ['-1e999', '--', false],
    [1.2345678901234568e29, '--', false],
  ])('%j reads %j, incoming %s', (change, text, incoming) => {
    expect(ledgerAmount(change)).toEqual({ text, incoming });
  });
});

describe('coupon deduction of a purchase bill', () => {
  // Blank, missing and zero all mean that no coupon was used and read '0', not '0.00'.
  it.each([
    ['10.00', '10.00'],
    ['', '0'],
    ['  ', '0'],
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    ['NaN', '--'],
    ['-5', '--'],
  ])('%j → %j', (value, expected) => {
    expect(couponDeduction(value)).toBe(expected);
  });
});
