/*
 * Checks the money side of the series order dialog: a count and a unit price give an amount, the
 * coupon lowers it to the payable, and the balance covers as much of that as it can. Whether the
 * balance covers everything then decides which payment buttons the shelf offers, while the run
 * ignores it.
 */
import { describe, expect, it } from 'vitest';

import { payButtons, seriesAmounts } from '@/features/series/amounts';
import { payTypesOf } from '@/common/pay-types';
import { confirmCustom, initialCounts, runUnion, type Counts } from '@/features/series/counts';

/**
 * Names are bound by position, so the rows have to stay in this order.
 */
const [H5, ALIPAY, BALANCE, WXPAY] = payTypesOf([
  { code: 'H5', name: '微信支付', paytype_id: 1 },
  { code: 'alipay', name: '支付宝支付', paytype_id: 2 },
  { code: 'balance', name: '余额支付', paytype_id: 3 },
  { code: 'wxpay', name: 'x' },
]);
const LIST = [H5, ALIPAY, BALANCE];

describe('order dialog amounts', () => {
  // Three boxes at 4.1666 make 12.4998, which becomes 12.5. A balance of 50 against 149.50 leaves
  // 99.50. amount is a number and payable a two-decimal text, while a balanceShare limited by the
  // balance keeps the balance's own digits: '50', not '50.00'.
  it.each<[string, Counts, string, string, number, Partial<ReturnType<typeof seriesAmounts>>]>([
    ['shelf opening count, covered', initialCounts('shelf'), '4.1666', '0', 100, { count: 3, amount: 12.5, payable: '12.50', balanceShare: '12.50', covered: true }],
    ['custom count', confirmCustom(7), '19.90', '0', 1000, { count: 7, amount: 139.3, payable: '139.30', balanceShare: '139.30' }],
    ['run "连开" prices the five boxes it orders', runUnion(), '29.90', '0', 50, { count: 5, amount: 149.5, payable: '149.50', balanceShare: '50', stillToPay: '99.50', covered: false }],
    ['a coupon', { times: 3, ctimes: 0 }, '9.90', '5.00', 0, { amount: 29.7, payable: '24.70', balanceShare: '0', stillToPay: '24.70' }],
    ['a coupon above the amount leaves 0.00, never below', { times: 1, ctimes: 0 }, '9.90', '20.00', 3, { payable: '0.00', balanceShare: '0.00', covered: true }],
    ['a negative balance reads as 0', { times: 1, ctimes: 0 }, '9.90', '0', -10, { balanceShare: '0', stillToPay: '9.90', covered: false }],
    ['an unreadable price', { times: 2, ctimes: 0 }, 'abc', '0', 10, { amount: 0, payable: '0.00', balanceShare: '0.00' }],
  ])('%s', (_name, counts, price, coupon, balance, expected) => {
    expect(seriesAmounts(counts, price, coupon, balance)).toMatchObject(expected);
  });

  it('the balance share never exceeds the payable or the balance', () => {
    // Three boxes at 9.90 make 29.70, so 29.7 and 29.71 test the balance right at the payable and
    // just above it.
    for (const balance of [0, 5, 29.7, 29.71, 100]) {
      const a = seriesAmounts({ times: 3, ctimes: 0 }, '9.90', '0', balance);
      // The small tolerance absorbs floating-point error from the multiplication.
      expect(Number(a.balanceShare)).toBeLessThanOrEqual(Math.min(Number(a.payable), balance) + 1e-9);
      expect(Number(a.balanceShare)).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('pay buttons', () => {
  it.each([
    ['shelf, covered: one "立即支付" per balance type', 'shelf', true, [['立即支付', 'balance']]],
    ['shelf, not covered: the web payment only', 'shelf', false, [['微信支付', 'H5']]],
    ['run, covered: still the web payment', 'run', true, [['微信支付', 'H5']]],
    ['run, not covered', 'run', false, [['微信支付', 'H5']]],
  ] as const)('%s', (_name, screen, covered, expected) => {
    expect(payButtons(screen, LIST, covered).map((b) => [b.label, b.payType.code])).toEqual(expected);
  });

  it('offers no button for a list without payable types', () => {
    expect(payButtons('run', [ALIPAY, WXPAY], false)).toEqual([]);
    // A covered shelf needs a balance type in the list; H5 is not offered in its place.
    expect(payButtons('shelf', [H5], true)).toEqual([]);
  });
});
