/*
 * Checks how raw warehouse lines and count answers become the texts on screen. Server figures
 * arrive as numbers or texts; valid ones are shown with their own digits, and malformed ones
 * become '--' or null. Missing lines and counts are covered too, so a view can be built from a
 * poor answer.
 */
import { describe, expect, it } from 'vitest';

import { noticeCount as messageCount } from '@/common/notice-count';
import { splitPrice, tabTitles, warehouseLineView } from '@/features/warehouse/lines';

describe('warehouse lines', () => {
  it('a raffle gift shows "赠送商品", ¥0.00 and "开奖时间" whatever its price', () => {
    // The price of 9.90 is there to be ignored: fromtype 2 alone makes the opening price 0.00.
    const view = warehouseLineView({ fromtype: 2, manghe_name: '零食补给箱', pay_price: '9.90', add_time: '2024-05-16 09:30:00' });
    expect(view).toMatchObject({ gift: true, openingPrice: { whole: '0', fraction: '00' }, dateLabel: '开奖时间', time: '2024-05-16 09:30:00' });
  });

  it('a box good splits its opening price at the point', () => {
    // have_luck and hongdian arrive as 1 and 0 and leave as booleans.
    const view = warehouseLineView({ fromtype: 1, pay_price: '19.90', have_luck: 1, hongdian: 0 });
    expect(view).toMatchObject({ gift: false, openingPrice: { whole: '19', fraction: '90' }, dateLabel: '开箱时间', haveLuck: true, redDot: false });
  });

  // A price without a point gets the fraction '00', but an existing fraction is not padded: 12.5
  // gives '5', not '50'.
  it.each([
    ['29.90', ['29', '90']],
    ['30', ['30', '00']],
    [12.5, ['12', '5']],
  ])('splits %j', (price, [whole, fraction]) => {
    expect(splitPrice(price)).toEqual({ whole, fraction });
  });

  // null here means no price at all, which differs from a price of zero, split as '0' and '00'.
  it.each([null, '免费', 'NaN', '-19.90', 1.2345678901234568e29])('%j is no price: shown as unavailable', (price) => {
    expect(splitPrice(price)).toBeNull();
    expect(warehouseLineView({ fromtype: 1, pay_price: price }).openingPrice).toBeNull();
  });

  // num3 is valid, so one bad count does not spoil the titles beside it.
  it.each(['NaN', -3, 3.70370367037037e29, '约10'])('a count or reference price of %j shows as unavailable', (figure) => {
    expect(warehouseLineView({ fromtype: 1, count: figure, price: figure })).toMatchObject({ count: '--', referencePrice: '--' });
    expect(tabTitles({ num1: figure, num2: figure, num3: 1 })).toEqual(['我的盲盒(--)', '待发货(--)', '已发货(1)']);
  });

  it('the reference price keeps the server\'s digits after its glyph', () => {
    expect(warehouseLineView({ fromtype: 1, count: 2, price: '12.5' })).toMatchObject({ count: '2', referencePrice: '¥12.5' });
  });

  it('malformed lines show empty texts, never "undefined"', () => {
    const view = warehouseLineView(null);
    expect(Object.values(view).filter((v) => typeof v === 'string')).not.toContain('undefined');
    expect(view.heading).toBe('');
  });
});

describe('counts and badge', () => {
  it('adds the three categories as numbers', () => {
    // 1 + 0 + 2 = 3 although two counts are texts; joining them as text would give '102'.
    expect(messageCount({ type1: { count: 1 }, type2: { count: '0' }, type3: { count: '2' } })).toBe(3);
    expect(messageCount({ type1: null })).toBe(0);
    expect(messageCount(undefined)).toBe(0);
  });

  it('titles from the counts; an answer without counts keeps the titles', () => {
    // One count is enough to rebuild all titles, the missing ones reading 0. Only an answer with
    // none returns null, the sign to keep the present titles.
    expect(tabTitles({ num1: 6, num2: 0, num3: '1' })).toEqual(['我的盲盒(6)', '待发货(0)', '已发货(1)']);
    expect(tabTitles(null)).toBeNull();
    expect(tabTitles({ num1: 2 })).toEqual(['我的盲盒(2)', '待发货(0)', '已发货(0)']);
  });
});
