// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { cents, centsOfNumber, money } from '../../../dev/server/money';

describe('development server money', () => {
  // The columns differ where a double loses or accepts more. 1.005 is stored slightly below its
  // written value, so it gives 100 through the double but rounds up to 101 from the digits. Forms
  // such as '1e3' are numbers to JavaScript but not accepted as written amounts.
  it.each([
    // value, from the digits, through the double
    ['19.90', 1990, 1990],
    [' 6.00 ', 600, 600],
    [0.3, 30, 30],
    ['12.', 1200, 1200],
    ['-2.50', -250, -250],
    ['1.005', 101, 100],
    ['.5', null, 50],
    ['+5', null, 500],
    ['1e3', null, 100000],
    ['', null, null],
    ['abc', null, null],
    [Number.NaN, null, null],
    [undefined, null, null],
  ])('%j → %j from the digits, %j through the double', (value, digits, double) => {
    expect(cents(value)).toBe(digits);
    expect(centsOfNumber(value)).toBe(double);
  });

  it.each([
    [2970, '29.70'],
    [600, '6.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-0, '0.00'],
    [-250, '-2.50'],
  ])('%s cents are written %j', (c, shown) => {
    expect(money(c)).toBe(shown);
    // Reading the text back must give the same cents. Minus zero is the exception: toBe tells it
    // from 0, and '0.00' reads back as plain 0.
    expect(cents(money(c))).toBe(c === 0 ? 0 : c);
  });
});
