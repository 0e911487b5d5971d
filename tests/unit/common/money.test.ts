/*
 * Checks the arithmetic and the texts of money, with tables for known edge values and generated
 * inputs for rules that hold over a range. An amount can be read from its decimal digits or
 * through a double, and the two can differ by a cent. Readers of prices answer null, and their
 * texts '--', for what cannot be shown, while the plain formatters fall back to zero. The
 * generated cases tie the helpers together: text leads back to its cents, and priceDigits accepts
 * exactly what readPrice accepts.
 */
import { fc, test as property } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';

import { readNumber } from '@/common/fields';
import {
  amountAtLeastZero,
  centsOfDigits,
  centsOfNumber,
  fixed2,
  formatCents,
  formatYuan,
  MAX_AMOUNT,
  plainAmount,
  priceDigits,
  priceText,
  readPrice,
  readSignedAmount,
  roundMoney,
  signedAmountText,
} from '@/common/money';

describe('cents', () => {
  // The digit reader takes plain decimals of limited length, hence null for '1e3' and for the
  // 15-digit amount, where the double still gives 100000 and 1e16. Halves round away from zero:
  // '-2.505' gives -251 by its digits, but -250 as a double slightly nearer zero.
  it.each([
    // value, from its digits, through the double
    ['19.90', 1990, 1990],
    ['0.1', 10, 10],
    [0.3, 30, 30],
    ['12', 1200, 1200],
    [' 12 ', 1200, 1200],
    ['12.', 1200, 1200],
    ['.5', 50, 50],
    ['+5', 500, 500],
    ['-2.50', -250, -250],
    // 1.005 is 1.00499… as a double; the digits round the third decimal half up.
    ['1.005', 101, 100],
    ['-2.505', -251, -250],
    ['1e3', null, 100000],
    ['100000000000000', null, 1e16],
    ['', null, null],
    ['  ', null, null],
    ['.', null, null],
    ['abc', null, null],
    [Number.NaN, null, null],
    [Number.POSITIVE_INFINITY, null, null],
    ['Infinity', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('%j → %j from the digits, %j through the double', (value, digits, double) => {
    expect(centsOfDigits(value)).toBe(digits);
    expect(centsOfNumber(value)).toBe(double);
  });

  it.each([
    [2970, '29.70'],
    [5, '0.05'],
    [0, '0.00'],
    [-0, '0.00'],
    [-250, '-2.50'],
    [-5, '-0.05'],
    [1.5, '0.02'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%s cents read %j', (cents, shown) => {
    expect(formatCents(cents)).toBe(shown);
  });

  it('writes a part of a cent rounded to the whole cent, never "-0.00"', () => {
    expect(formatCents(2970)).toBe('29.70');
    expect(formatCents(-250)).toBe('-2.50');
    expect(formatCents(1.5)).toBe('0.02');
    // -0.4 rounds to negative zero, so the sign must be judged after rounding or the text would
    // read '-0.00'.
    expect(formatCents(-0.4)).toBe('0.00');
    expect(formatCents(Number.NaN)).toBe('0.00');
  });

  // 1e14 cents are 1e12 yuan. Neighbouring doubles of that size lie about 0.0001 apart, well below
  // half a cent, so the way through the double still finds the exact cent.
  property.prop([fc.integer({ min: -1e14, max: 1e14 })])('whole cents come back from their text both ways', (cents) => {
    const shown = formatCents(cents);
    expect(centsOfDigits(shown)).toBe(cents);
    expect(centsOfNumber(shown)).toBe(cents);
  });
});

describe('rounding from the exact double value', () => {
  // The half is judged on the stored binary value, not on the written decimals. Multiplying first
  // would lose the difference: 2.675 * 100 gives exactly 267.5 and would round to 2.68.
  it.each([
    [19.9 * 3, 59.7],
    [1.005, 1], // 1.00499999999999989…
    [2.675, 2.67], // 2.67499999999999982…
    [0.125, 0.13], // exact half, away from zero
    [-0.125, -0.13],
    [1.255, 1.25], // 1.25499999999999989…
    [8.345, 8.35], // 8.3450000000000006…
    [Number.NaN, 0],
  ])('%s → %s', (value, rounded) => {
    expect(roundMoney(value)).toBe(rounded);
  });

  it('rounds to other digits when asked', () => {
    expect(roundMoney(2.675, 1)).toBe(2.7);
    expect(roundMoney(59.699999999999996, 0)).toBe(60);
  });

  it.each([
    [34.2, '34.20'],
    [54.7, '54.70'],
    [-0.001, '0.00'],
    [-2.5, '-2.50'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s has two decimals: %j', (value, shown) => {
    expect(fixed2(value)).toBe(shown);
  });

  it.each([
    [59.7, '59.7'],
    [20, '20'],
    [-0, '0'],
    [Number.NaN, '0'],
  ])('%s reads plainly as %j', (value, shown) => {
    expect(plainAmount(value)).toBe(shown);
  });
});

describe('reading amounts', () => {
  it.each([
    ['19.90', 19.9],
    [' 3 ', 3],
    ['', 0],
    ['1e400', 0],
    [null, 0],
    [12, 12],
  ])('reads %j as %s', (value, n) => {
    expect(readNumber(value)).toBe(n);
  });

  // Negative, unreadable and oversized input all fold to 0, so a caller cannot tell them from a
  // real zero; readPrice answers null for them instead.
  it.each([
    ['20.50', 20.5],
    [12.5, 12.5],
    ['-3', 0],
    [-0.01, 0],
    [Number.NaN, 0],
    ['abc', 0],
    [3.70370367037037e29, 0],
    ['123456789012345678901234567890.12', 0],
  ])('an amount that never goes below 0: %j → %s', (value, n) => {
    expect(amountAtLeastZero(value)).toBe(n);
  });
});

describe('amounts shown to the customer', () => {
  // -0.001 shows the split: it is below zero and so no price, yet as a signed amount it rounds to
  // zero and loses its minus. '100000001' is refused in both columns for its size.
  it.each([
    // value, as a price, as a signed amount
    ['29.9', '￥29.90', '￥29.90'],
    [16, '￥16.00', '￥16.00'],
    [' 0 ', '￥0.00', '￥0.00'],
    ['-12', '--', '-￥12.00'],
    [-0.001, '--', '￥0.00'],
    ['NaN', '--', '--'],
    [Number.NaN, '--', '--'],
    ['1e2', '--', '--'],
    [1.2345678901234568e29, '--', '--'],
    ['100000001', '--', '--'],
    ['', '--', '--'],
    [null, '--', '--'],
    [{}, '--', '--'],
  ])('%j reads %j as a price and %j as a signed amount', (value, price, signed) => {
    expect(priceText(value)).toBe(price);
    expect(signedAmountText(value)).toBe(signed);
  });

  // fc.anything also yields objects and arrays, so the reader has to answer null for them and not
  // throw.
  property.prop([fc.anything()])('a price that reads is finite, non-negative and of sensible size', (value) => {
    const n = readPrice(value);
    if (n !== null) {
      expect(Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT).toBe(true);
      expect(formatYuan(n)).toMatch(/^￥\d+\.\d\d$/);
    }
  });
});

describe('a price split at its point', () => {
  // Digits of a string stay as written, so '29.90' and '29.9' differ. The number 1e-7 has an
  // exponent in its string form, so its digits cannot be cut from that and come out as '0' and
  // '00'.
  it.each([
    ['29.90', '29', '90'],
    ['29.9', '29', '9'],
    [' +30 ', '30', ''],
    [12.5, '12', '5'],
    [0, '0', ''],
    [1e-7, '0', '00'],
    ['.5', '0', '5'],
    ['.095', '0', '095'],
    ['5.', '5', ''],
  ])('%j → %s and %j', (value, whole, fraction) => {
    expect(priceDigits(value)).toEqual({ whole, fraction });
  });

  it.each(['NaN', '-29.9', -1, 1.2345678901234568e29, '1e3', '', null, undefined, {}, [], '1.2.3', '免费', Number.POSITIVE_INFINITY])(
    '%j has no digits to show',
    (value) => {
      expect(priceDigits(value)).toBeNull();
    },
  );

  // The last generator makes number-like strings, because random values alone would seldom hit a
  // shape that the reader accepts.
  property.prop([fc.oneof(fc.anything(), fc.double(), fc.integer(), fc.stringMatching(/^[+-]?\d{0,12}(\.\d{0,4})?$/))])(
    'splits exactly the prices the reader takes, into digits worth the price',
    (value) => {
      const n = readPrice(value);
      const digits = priceDigits(value);
      expect(digits === null).toBe(n === null);
      if (digits && n !== null) {
        expect(digits.whole).toMatch(/^\d+$/);
        expect(digits.fraction).toMatch(/^\d*$/);
        // Half a cent is allowed because a number such as 1e-7 is shown rounded; the 1e-9 absorbs
        // the error of the subtraction. An empty fraction counts as 0, so '30' is compared as
        // 30.0.
        expect(Math.abs(Number(`${digits.whole}.${digits.fraction || '0'}`) - n)).toBeLessThanOrEqual(0.005 + 1e-9);
      }
    },
  );

  property.prop([fc.double({ min: -MAX_AMOUNT, max: MAX_AMOUNT, noNaN: true })])('a ledger change keeps its sign; a price is never negative', (value) => {
    const signed = readSignedAmount(value);
    expect(signed).not.toBeNull();
    // toBe tells 0 from -0, so a negative zero is turned into plain zero before the signs are
    // compared.
    expect(Math.sign(signed!)).toBe(Math.sign(value === 0 ? 0 : value) || 0);
    const text = signedAmountText(value);
    // A small negative that rounds to 0.00 is shown without a minus, so the sign is checked only
    // when something is left after rounding.
    if (fixed2(value) !== '0.00') expect(text.startsWith('-')).toBe(value < 0);
    expect(readPrice(value) === null).toBe(value < 0);
  });
});
