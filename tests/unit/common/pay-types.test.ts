/*
 * Pins how pay types and order information are read out of server answers, and how the order of
 * the entries decides what is offered. The fixtures are shared, and some checks compare them by
 * identity.
 */
import { describe, expect, it } from 'vitest';

import { automaticPayType, orderInfoOf, payControls, payTypesOf, providerOf } from '@/common/pay-types';

const balance = { code: 'balance', name: '余额支付', paytype_id: 3 };
const wx = { code: 'H5', name: '微信支付', paytype_id: 1 };
const ali = { code: 'alipay', name: '支付宝支付', paytype_id: 2 };

describe('pay dispatch', () => {
  it.each([
    ['H5', 'wxpay'],
    ['alipay', 'alipay'],
    ['wxpay', 'wxpay'],
    [7, '7'],
    [undefined, ''],
  ])('code %j is paid by the provider %j', (code, provider) => {
    // H5 becomes wxpay; the other codes pass through as text, so 7 gives '7' and undefined gives
    // an empty string.
    expect(providerOf(code)).toBe(provider);
  });

  it.each([
    [{ code: 1, data: { data: { prepayid: 'wx1' } } }, { prepayid: 'wx1' }],
    [{ code: 1, data: { order_num: 'MH1' } }, { order_num: 'MH1' }],
    [{ code: 1, data: { data: null, order_num: 'MH2' } }, { data: null, order_num: 'MH2' }],
    [{ code: 1, data: 'out_trade_no=MH3' }, 'out_trade_no=MH3'],
    [null, undefined],
  ])('order information of %j', (answer, info) => {
    // A set inner data wins. When it is null the outer data comes back whole, so MH2 keeps its
    // null field.
    expect(orderInfoOf(answer)).toEqual(info);
  });
});

describe('pay types', () => {
  it('keeps the records of the answer in order', () => {
    expect(payTypesOf([wx, null, 'x', ali])).toEqual([wx, ali]);
    expect(payTypesOf({ wx })).toEqual([]);
  });

  it('the automatic choice is the first entry that is not the balance', () => {
    expect(automaticPayType([balance, ali, wx])).toBe(ali);
    expect(automaticPayType([wx, ali, balance])).toBe(wx);
    expect(automaticPayType([balance])).toBeNull();
    expect(automaticPayType([])).toBeNull();
  });

  it('lists the other pay types while something is left to pay, else one button per balance entry', () => {
    // The recommended entry is the first of the input even if it is the balance, unlike the
    // automatic choice.
    expect(payControls(34.2, [balance, wx, ali])).toEqual({ mode: 'list', listed: [wx, ali], balanceEntries: [balance], recommended: balance });
    expect(payControls(0, [wx, balance])).toMatchObject({ mode: 'balance', balanceEntries: [balance], recommended: wx });
    // A negative remainder counts as nothing left, just like 0.
    expect(payControls(-45.3, [wx, ali])).toMatchObject({ mode: 'balance', balanceEntries: [] });
  });
});
