/*
 * Checks the calculations behind a delivery order: what is owed after coupon and balance, and how
 * the chosen goods become the order's fields. The functions are called directly with server-like
 * values, numbers and texts mixed. Malformed input must give a defined result, such as '--', an
 * empty list or a set flag, and not an exception or NaN.
 */
import { describe, expect, it } from 'vitest';

import { noCoupon } from '@/common/coupon';
import { writtenPrice } from '@/common/money';
import { defaultAddress, deliveryAmounts, lineValue, markData, unitEntries } from '@/features/warehouse/delivery';

const coupon = (value: unknown) => ({ yhq_id: 5, name: '运费券', value });

describe('delivery amounts', () => {
  // In the second row 12 - 5.00 leaves a fee of 7.00; a balance of 3 does not cover it, so 3 is
  // used and 4.00 is still to pay. A balance equal to the fee covers it, and a coupon above the
  // freight stops at 0.00. A share that covers is written as the fee, a partial one as the
  // balance's number, so '3.50' reads '3.5'.
  it.each([
    // freight, coupon, balance → fee, covers, share, still to pay
    ['12', noCoupon(), '20', '12.00', true, '12.00', '0.00'],
    [12, coupon('5.00'), 3, '7.00', false, '3', '4.00'],
    ['12.00', coupon('0'), '3.50', '12.00', false, '3.5', '8.50'],
    ['12.00', noCoupon(), '12.00', '12.00', true, '12.00', '0.00'],
    ['6.00', coupon('10.00'), '0', '0.00', true, '0.00', '0.00'],
    ['0.30', coupon('0.10'), '0.1', '0.20', false, '0.1', '0.10'],
  ])('freight %j, coupon %j, balance %j', (freight, c, balance, fee, covers, share, still) => {
    expect(deliveryAmounts({ freight, coupon: c, balance })).toMatchObject({
      fee,
      balanceCovers: covers,
      balanceShare: share,
      stillToPay: still,
    });
  });

  it('never goes below 0.00 and never shows NaN for malformed figures', () => {
    // Unreadable freight gives a fee of 0.00, which makes balanceCovers true. That flag alone
    // therefore does not mean the order can be paid; unavailable has to be read too.
    const a = deliveryAmounts({ freight: 'free', coupon: coupon('abc'), balance: undefined });
    expect(a).toEqual({ fee: '0.00', balanceCovers: true, balanceShare: '0.00', stillToPay: '0.00', balance: '0', unavailable: true });
    const b = deliveryAmounts({ freight: '8.00', coupon: noCoupon(), balance: '-5' });
    expect(b).toMatchObject({ balanceShare: '0', stillToPay: '8.00', balance: '0', unavailable: false });
  });

  it.each(['NaN', '-8.00', 1.2345678901234568e29, undefined, ''])('freight %j is unavailable, so nothing may be paid', (freight) => {
    expect(deliveryAmounts({ freight, coupon: noCoupon(), balance: 100 })).toMatchObject({ unavailable: true, fee: '0.00' });
  });

  // The digits are kept as given, without padding to two decimals, and zero is a valid price,
  // unlike null.
  it.each([
    ['8', '¥8'],
    ['12.5', '¥12.5'],
    [0, '¥0'],
    ['NaN', '--'],
    ['-3', '--'],
    [null, '--'],
  ])('a line\'s freight %j reads %s', (yunfei, shown) => {
    expect(writtenPrice(yunfei)).toBe(shown);
  });
});

describe('hand-over and order fields', () => {
  it('one entry per unit id, goods and ids in their order; a non-list id stays one id', () => {
    // '305' is one id, not three digits; the good without ids and the null row add nothing.
    expect(
      unitEntries([
        { good_id: 1, hezi_id: [11, 12] },
        { good_id: 2, hezi_id: '305' },
        { good_id: 3 },
        null,
      ]),
    ).toEqual([{ hezi_id: 11 }, { hezi_id: 12 }, { hezi_id: '305' }]);
    expect(unitEntries('')).toEqual([]);
    expect(unitEntries({ hezi_id: [1] })).toEqual([]);
  });

  it('markData keys each good once, the later line winning; missing remarks are ""', () => {
    // Good 1 appears twice and the later remark replaces the first, so three lines give two keys.
    const marks = markData([
      { good_id: 1, mark: '先发' },
      { good_id: 2 },
      { good_id: 1, mark: '包装好' },
    ]);
    expect(JSON.parse(marks)).toEqual({ 1: '包装好', 2: '' });
  });

  it('a line is worth its price times its count', () => {
    // 9.90 x 3 = 29.70. The sign here is the full-width ￥, a different character from the ¥ of
    // writtenPrice.
    expect(lineValue({ price: '9.90', count: 3 })).toBe('￥29.70');
    // Each bad figure is tried as the price and then as the count; either one makes the line's
    // value unavailable.
    for (const figure of [null, 'NaN', '-9.90', 3.70370367037037e29]) {
      expect(lineValue({ price: figure, count: 3 })).toBe('--');
      expect(lineValue({ price: '9.90', count: figure })).toBe('--');
    }
  });

  it('the default address is the first marked 1', () => {
    // Two entries are marked, so the result also shows that list order decides.
    const list = [{ id: 1, is_default: 0 }, { id: 2, is_default: 1 }, { id: 3, is_default: 1 }];
    expect(defaultAddress(list)).toEqual({ id: 2, is_default: 1 });
    expect(defaultAddress([{ id: 1, is_default: 0 }])).toBeNull();
    expect(defaultAddress({ data: list })).toBeNull();
  });
});
