/*
 * Pins down how raw coupon records become card labels, states and ids, and how the coupon screen's
 * query picks its mode, title and list request. The tables mix numbers, numeric text and missing
 * fields, because the helpers must accept them all.
 */
import { describe, expect, it } from 'vitest';

import { couponId, couponLabels, couponOf, couponScreenMode, couponState, hasCoupon, noCoupon } from '@/common/coupon';

describe('coupon card', () => {
  // Amounts are cut to whole yuan, not rounded: '5.50' shows ￥5 and '49.99' gives 满49元可用. A
  // missing amount counts as 0, while negative, NaN or hugely oversized ones show '--'.
  it.each([
    [{ value: '5.50', low_limit: '0.00' }, '￥5', '无门槛直减'],
    [{ value: '10.00', low_limit: '30' }, '￥10', '满30元可用'],
    [{ value: 20, low_limit: '49.99' }, '￥20', '满49元可用'],
    [{}, '￥0', '无门槛直减'],
    [{ value: '-29', low_limit: 'NaN' }, '--', '--'],
    [{ value: 'NaN', low_limit: -30 }, '--', '--'],
    [{ value: 3.70370367037037e29, low_limit: '123456789012345678901234567890.12' }, '--', '--'],
  ])('%j shows %s and %s', (coupon, value, limit) => {
    expect(couponLabels(coupon)).toEqual({ value, limit });
  });

  it.each([
    [2, 'used'],
    ['3', 'expired'],
    [1, 'usable'],
    [undefined, 'usable'],
  ])('status %j is %s', (status, state) => {
    expect(couponState({ status })).toBe(state);
  });

  // Junk input falls back to the same value as `noCoupon()`, whose id is 0.
  it('"no coupon" is a value of "0"; a received coupon is kept as it came', () => {
    expect(hasCoupon(noCoupon())).toBe(false);
    expect(hasCoupon({ yhq_id: 3, value: '5.00' })).toBe(true);
    expect(couponId(noCoupon())).toBe(0);
    expect(couponId({ yhq_id: '12' })).toBe('12');
    expect(couponOf('junk')).toEqual(noCoupon());
  });
});

describe('coupon screen modes', () => {
  // A non-empty price selects `use`, even '0'; an empty one is ignored and `status` decides.
  // Status '5' requests the same list as '2' and '3' but keeps the 我的优惠券 title and is not greyed.
  it.each([
    [{ price: '59.7' }, 'use', '使用优惠券', { api: 'listCoupons', price: '59.7' }, false, false],
    [{ price: '0' }, 'use', '使用优惠券', { api: 'listCoupons', price: '0' }, false, true],
    [{}, 'list', '我的优惠券', { api: 'listMyCoupons', status: 'keyong' }, false, true],
    [{ status: '1' }, 'list', '我的优惠券', { api: 'listMyCoupons', status: 'keyong' }, false, true],
    [{ status: '2' }, 'record', '使用记录', { api: 'listMyCoupons', status: 'bukeyong' }, true, false],
    [{ status: '3' }, 'record', '使用记录', { api: 'listMyCoupons', status: 'bukeyong' }, true, false],
    [{ status: '5' }, 'record', '我的优惠券', { api: 'listMyCoupons', status: 'bukeyong' }, false, false],
    [{ price: '', status: '2' }, 'record', '使用记录', { api: 'listMyCoupons', status: 'bukeyong' }, true, false],
  ])('%j', (query, mode, title, request, greyed, showRecordLink) => {
    expect(couponScreenMode(query)).toEqual({ mode, title, request, greyed, showRecordLink });
  });
});
