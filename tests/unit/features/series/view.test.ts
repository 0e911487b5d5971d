/*
 * Checks the texts the older box screens and the order dialog show, built from the raw box detail
 * and from the computed amounts. Missing figures get a neutral default, whereas unreadable ones
 * show "--", so the two cases stay distinguishable on screen.
 */
import { describe, expect, it } from 'vitest';

import { orderFigures, seriesAmounts } from '@/features/series/amounts';
import { boxView, revealView, wonGoods } from '@/features/series/view';
import { noCoupon } from '@/common/coupon';

/**
 * The keys are spelled as boxView reads them: issueId '301' comes from issud_id, and a respelled
 * key would count as missing.
 */
const RAFFLE = { luck_id: 3, luckdetial: { issue: 12, issud_id: 301, left_count: 15 } };

describe('the box as the older box screens show it', () => {
  // leftCount and leftShown part ways on an unreadable left_count: the number falls back to 0
  // while the text shows "--". luck_id alone keeps isLuck true there.
  it.each([
    ['a box with a raffle', { name: '潮玩', pay_price: '29.90', danmuCount: 7, ...RAFFLE }, { price: '29.90', priceShown: '￥29.90', danmuCount: '7', isLuck: true, issue: '12', leftCount: 15, leftShown: '15', issueId: '301' }],
    ['before the detail', {}, { price: '', priceShown: '￥0', danmuCount: '0', isLuck: false, issue: '', leftCount: 0, leftShown: '0' }],
    [
      'unreadable figures',
      { pay_price: 'NaN', danmuCount: 'NaN', luck_id: 3, luckdetial: { issue: 'NaN', left_count: 'NaN' } },
      { price: '--', priceShown: '--', danmuCount: '--', isLuck: true, issue: '--', leftCount: 0, leftShown: '--' },
    ],
    ['a negative price', { pay_price: '-29.9' }, { priceShown: '--' }],
    ['a huge price', { pay_price: 1.2345678901234568e29 }, { priceShown: '--' }],
  ])('%s', (_name, detail, expected) => {
    expect(boxView(detail)).toMatchObject(expected);
  });

  it('reads its rows and the won goods without showing a missing or unreadable figure', () => {
    expect(revealView({ issue: 'NaN', this_issue_count: 'NaN', luck_number: '10000045', nickname: 'n' })).toMatchObject({ issue: '--', this_issue_count: '--', luck_number: '10000045' });
    // Codes are read one by one and joined with a blank, so a bad code becomes "--" without losing
    // the good one beside it.
    expect(wonGoods({ goodlist: [{ good_name: 'a', luck_number: ['10000001', 'NaN'] }, 'x'] })).toEqual([{ showpic: '', good_name: 'a', codes: '10000001 --' }]);
    expect(wonGoods(null)).toEqual([]);
  });
});

describe('the order dialog figures', () => {
  const counts = { times: 3, ctimes: 0 };
  // With 3 x 9.90 = 29.70, a balance of 10 leaves 19.70 and a coupon of 5.00 leaves 24.70 to take
  // from the balance. The amount keeps its plain digits, "￥29.7", while the other figures get two
  // decimals.
  it.each([
    ['covered', '9.90', 100, noCoupon(), { amount: '￥29.7', coupon: '未使用优惠券', balancePay: '￥29.70', balance: '￥100.00', stillToPay: null }],
    ['not covered', '9.90', 10, noCoupon(), { balancePay: '￥10.00', balance: '￥10.00', stillToPay: '￥19.70' }],
    ['a coupon', '9.90', 100, { yhq_id: 1, value: '5.00' }, { coupon: '￥5.00', balancePay: '￥24.70' }],
    ['a coupon of no sensible value takes nothing off', '9.90', 100, { yhq_id: 1, value: 'NaN' }, { coupon: '--', balancePay: '￥29.70' }],
    ['an unreadable price', 'NaN', 100, noCoupon(), { amount: '--', balancePay: '--', balance: '￥100.00', stillToPay: null }],
    ['an unreadable balance', '9.90', null, noCoupon(), { balancePay: '--', balance: '--', stillToPay: '￥29.70' }],
  ] as const)('%s', (_name, price, balance, coupon, expected) => {
    // The calculation needs a number, so a null balance counts as 0 here; orderFigures gets the
    // original null and can therefore show "--" instead of "￥0.00".
    const amounts = seriesAmounts(counts, price, coupon.value, balance ?? 0);
    expect(orderFigures(amounts, coupon, balance)).toMatchObject(expected);
  });
});
