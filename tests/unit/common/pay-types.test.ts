/*
 * Pins how raw payment entries from the server become the views a screen chooses from, and how the
 * answer to a payment request is unpacked. Three views are built once through payTypesOf and
 * shared by the later tests. The automatic choice is compared by identity, so it has to be one of
 * the objects passed in and not a copy.
 */
import { describe, expect, it } from 'vitest';

import { encodeForm } from '@/api/form';
import { automaticPayType, orderInfoOf, payControls, payTypesOf, providerOf, samePayType } from '@/common/pay-types';

/**
 * Destructuring follows the input order. The ids arrive as numbers, while the views carry them as
 * text, so 1 becomes '1'.
 */
const [balance, wx, ali] = payTypesOf([
  { code: 'balance', name: '余额支付', paytype_id: 3 },
  { code: 'H5', name: '微信支付', paytype_id: 1 },
  { code: 'alipay', name: '支付宝支付', paytype_id: 2 },
]);

describe('pay dispatch', () => {
  it.each([
    ['H5', 'wxpay'],
    ['alipay', 'alipay'],
    ['wxpay', 'wxpay'],
    ['', ''],
  ])('code %j is paid by the provider %j', (code, provider) => {
    expect(providerOf(code)).toBe(provider);
  });

  it.each([
    [{ code: 1, data: { data: { prepayid: 'wx1' } } }, { prepayid: 'wx1' }],
    [{ code: 1, data: { order_num: 'MH1' } }, { order_num: 'MH1' }],
    [{ code: 1, data: { data: null, order_num: 'MH2' } }, { data: null, order_num: 'MH2' }],
    [{ code: 1, data: 'out_trade_no=MH3' }, 'out_trade_no=MH3'],
    [null, undefined],
  ])('order information of %j', (answer, info) => {
    expect(orderInfoOf(answer)).toEqual(info);
  });
});

describe('pay types', () => {
  it('reads the records of the answer once, in order', () => {
    // null and 'x' are dropped because they are not records, yet {} still yields a view of four
    // empty strings. The code 7 becomes '7', but a name that is an array becomes ''.
    expect(payTypesOf([{ code: 'H5', name: '微信支付', pic: 'wx.png', paytype_id: 1 }, null, 'x', { code: 7, name: ['?'], paytype_id: '2' }, {}])).toEqual([
      { code: 'H5', name: '微信支付', pic: 'wx.png', paytypeId: '1' },
      { code: '7', name: '', pic: '', paytypeId: '2' },
      { code: '', name: '', pic: '', paytypeId: '' },
    ]);
    expect(payTypesOf({ wx: {} })).toEqual([]);
  });

  it.each([3, '3', ' 03', null, undefined, true, { id: 3 }, [3]])('sends paytype_id %j to newpay exactly as it came', (id) => {
    const [view] = payTypesOf([{ code: 'H5', paytype_id: id }]);
    // Comparing the encoded forms checks what goes over the wire: making the id text must not trim
    // ' 03' or change how null, an object or an array is sent.
    expect(encodeForm({ paytype_id: view.paytypeId })).toBe(encodeForm({ paytype_id: id }));
  });

  it('a choice survives a reload of equal entries, and only of those', () => {
    const [again, otherCode, noId] = payTypesOf([{ code: 'H5', paytype_id: '1' }, { code: 'alipay', paytype_id: 1 }, { code: 'H5' }]);
    expect(samePayType(wx, again)).toBe(true);
    expect(samePayType(wx, otherCode)).toBe(false);
    // Without an id even an exact copy is no match, so an entry lacking one cannot be recognised
    // after a reload.
    expect(samePayType(noId, { ...noId })).toBe(false);
    expect(samePayType(wx, null)).toBe(false);
  });

  it('the automatic choice is the first entry that is not the balance', () => {
    expect(automaticPayType([balance, ali, wx])).toBe(ali);
    expect(automaticPayType([wx, ali, balance])).toBe(wx);
    expect(automaticPayType([balance])).toBeNull();
    expect(automaticPayType([])).toBeNull();
  });

  it('lists the other pay types while something is left to pay, else one button per balance entry', () => {
    expect(payControls(34.2, [balance, wx, ali])).toEqual({ mode: 'list', listed: [wx, ali], balanceEntries: [balance], recommended: balance });
    // At 0 or below the mode turns to 'balance'. The recommendation is the first entry given, here
    // wx, as it was balance above.
    expect(payControls(0, [wx, balance])).toMatchObject({ mode: 'balance', balanceEntries: [balance], recommended: wx });
    expect(payControls(-45.3, [wx, ali])).toMatchObject({ mode: 'balance', balanceEntries: [] });
  });
});
