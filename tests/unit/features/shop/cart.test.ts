/*
 * Follows a good from its detail record to the cash desk: it becomes a cart item, its option and
 * count are changed in place, and the price is split against the balance. The item is one shared,
 * mutable record, so the functions that change it write to the object they are given. Values read
 * back from the store are accepted only when they still have the shape of a cart item. The
 * countdown, price and pay type helpers are plain functions checked on their own.
 */
import { describe, expect, it } from 'vitest';

import {
  cartItemIn,
  cartItemOf,
  cashDeskFigures,
  chooseSku,
  countdownText,
  payTypesWithoutBalance,
  priceParts,
  setCount,
  skuName,
  SKU_OPTIONS,
} from '@/features/shop/cart';

/**
 * The null among the pictures is deliberate: the item's scrollpic must come out with two entries.
 */
const detail = { good_id: 7, good_name: '每日坚果礼盒', price: '19.90', scrollpic: ['/a.png', null, '/b.png'], detail_text: '<p>x</p>' };

describe('cart item', () => {
  it('starts from the good with the first option, one piece and no type', () => {
    expect(cartItemOf(detail)).toEqual({
      good_id: '7',
      good_name: '每日坚果礼盒',
      price: '19.90',
      scrollpic: ['/a.png', '/b.png'],
      detail_text: '<p>x</p>',
      sku: [...SKU_OPTIONS],
      skuIndex: 0,
      number: 1,
      type: '',
      message: '',
      total: '19.90',
    });
  });

  // The name decides whether there is a good at all; an empty or null one counts as missing.
  it.each([null, undefined, 'x', {}, { good_name: '' }, { good_name: null }])('is nothing without a name: %j', (data) => {
    expect(cartItemOf(data)).toBeNull();
  });

  // Counts are cut to whole numbers and held between 1 and 99: 2.7 becomes 2 and totals 39.80,
  // while 100 becomes 99 and totals 99 x 19.90 = 1970.10. Text that is no number falls back to 1.
  it.each([
    [3, 3, '59.70'],
    [1, 1, '19.90'],
    [0, 1, '19.90'],
    [-4, 1, '19.90'],
    [99, 99, '1970.10'],
    [100, 99, '1970.10'],
    ['5', 5, '99.50'],
    ['x', 1, '19.90'],
    [2.7, 2, '39.80'],
  ])('count %j sets number %i and total %s', (value, number, total) => {
    const item = cartItemOf(detail)!;
    // The total is recomputed together with the count, so both are read from the same item
    // afterwards.
    setCount(item, value);
    expect([item.number, item.total]).toEqual([number, total]);
  });

  it('an unreadable price totals nothing rather than NaN', () => {
    const item = cartItemOf({ ...detail, price: 'abc' })!;
    setCount(item, 3);
    expect(item.total).toBe('0.00');
  });

  it('chooses an option only among the five', () => {
    const item = cartItemOf(detail)!;
    chooseSku(item, 3);
    expect(skuName(item)).toBe('【纯坚果礼】14袋');
    // Valid indexes run from 0 to 4. 5 and -1 lie just outside and are ignored, leaving the
    // earlier choice of 3 in place.
    chooseSku(item, 5);
    chooseSku(item, -1);
    expect(item.skuIndex).toBe(3);
  });

  // The text is split at the dot. A price without one has an empty fraction, and a missing price
  // gives two empty parts, not the null kept for unreadable ones.
  it.each([
    ['19.90', '19', '90'],
    ['30', '30', ''],
    [undefined, '', ''],
  ])('price %j is drawn as %s . %s', (price, whole, fraction) => {
    expect(priceParts(price)).toEqual({ whole, fraction });
  });

  it.each(['1.2.3', 'NaN', '-19.90', 3.70370367037037e29])('price %j does not read: shown as unavailable', (price) => {
    expect(priceParts(price)).toBeNull();
  });
});

describe('the cart item in the store', () => {
  it('is the very record the goods page stored, so later changes show on every screen', () => {
    const item = cartItemOf(detail)!;
    // Identity matters: a copy would have the same fields, but later changes to the stored item
    // would not reach it.
    expect(cartItemIn(item)).toBe(item);
  });

  // A stored count of '2' is refused instead of converted, although setCount accepts '5' from its
  // caller.
  it.each([
    ['the store after a reload', []],
    ['nothing', undefined],
    ['a record without a name', { ...cartItemOf(detail)!, good_name: '' }],
    ['a record without options', { ...cartItemOf(detail)!, sku: undefined }],
    ['a record with a count that is text', { ...cartItemOf(detail)!, number: '2' }],
  ])('is none for %s', (_case, value) => {
    expect(cartItemIn(value)).toBeNull();
  });
});

describe('cash desk', () => {
  // Minutes and seconds are not padded: 1741 is 29 x 60 + 1 and reads "29:1". Times below zero
  // stop at "0:0".
  it.each([
    [1800, '30:0'],
    [1799, '29:59'],
    [1741, '29:1'],
    [1740, '29:0'],
    [59, '0:59'],
    [0, '0:0'],
    [-3, '0:0'],
  ])('%i seconds read %s', (seconds, shown) => {
    expect(countdownText(seconds)).toBe(shown);
  });

  // A balance equal to the price covers it, so 19.9 against '19.90' leaves stillToPay null and a
  // single result entry. When the balance can't be read, the whole 19.90 goes to Alipay, yet the
  // balance entry stays listed at 0.00.
  it.each([
    ['a balance that covers the price', '19.90', '50.00', { balance: '50.00', deduction: '19.90', stillToPay: null, result: [{ label: '余额支付', amount: '19.90' }] }],
    ['exactly the price', '19.90', 19.9, { balance: '19.90', deduction: '19.90', stillToPay: null, result: [{ label: '余额支付', amount: '19.90' }] }],
    [
      'a balance below it',
      '19.90',
      '5.5',
      {
        balance: '5.50',
        deduction: '5.50',
        stillToPay: '14.40',
        result: [
          { label: '余额支付', amount: '5.50' },
          { label: '支付宝支付', amount: '14.40' },
        ],
      },
    ],
    [
      'no balance to read',
      '19.90',
      null,
      {
        balance: '0.00',
        deduction: '0.00',
        stillToPay: '19.90',
        result: [
          { label: '余额支付', amount: '0.00' },
          { label: '支付宝支付', amount: '19.90' },
        ],
      },
    ],
    ['a negative balance counts as none', '1.00', '-3', { balance: '0.00', deduction: '0.00', stillToPay: '1.00' }],
  ])('%s', (_case, price, balance, figures) => {
    expect(cashDeskFigures(price, balance)).toMatchObject(figures);
  });

  it('lists the pay types but the balance entry, in their order', () => {
    const data = [
      { code: 'balance', name: '余额', pic: '', paytype_id: 3 },
      { code: 'H5', name: '微信支付', pic: '/w.png', paytype_id: 1 },
      'x',
      { code: 'alipay', name: '支付宝支付', pic: '/a.png', paytype_id: 2 },
    ];
    // The balance entry and the 'x' are both left out, and the remaining two keep the order they
    // were sent in.
    expect(payTypesWithoutBalance(data).map((p) => p.code)).toEqual(['H5', 'alipay']);
    expect(payTypesWithoutBalance({})).toEqual([]);
  });
});
