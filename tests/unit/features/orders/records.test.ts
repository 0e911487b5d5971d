/*
 * Checks the readers that turn raw order, tracking, return, ledger and purchase answers into rows
 * of texts. The order readers also work out line amounts and totals, and pagedRows wraps a row
 * reader so that it handles a whole page. The same two rules recur: a missing text is empty and an
 * unusable figure is '--', so that no malformed answer throws or puts "undefined" on screen.
 */
import { describe, expect, it } from 'vitest';

import {
  hasOrder,
  pagedRows,
  toLedgerEntry,
  toOrderDetail,
  toOrderRow,
  toPurchaseBill,
  toPurchaseRecord,
  toReturnRecord,
  toTrackingSteps,
} from '@/features/orders/records';

/**
 * Makes one raw goods line. The default allprice of '0.00' disagrees with price times count in the
 * cases that use it, so a total taken from the wrong field shows up.
 */
const line = (oneprice: unknown, count: unknown, allprice: unknown = '0.00') => ({ showpic: '/p.png', good_name: '手办', oneprice, count, allprice });

describe('order list rows', () => {
  // 9.90 times 3 is 29.70, while the server claims 99.99. An order with a single line leaves total
  // empty, as the line's own amount already says it.
  it('works out a single line from unit value and count, not from the server total', () => {
    const row = toOrderRow({ id: 5, order_num: 'FH1', status: 2, add_time: 't', good_detail: [line('9.90', 3, '99.99')] });
    expect(row).toMatchObject({ id: '5', statusText: '待发货', total: '' });
    expect(row.lines[0]).toMatchObject({ amount: '29.70', count: '3' });
  });

  // Each line works out at 1 times 1, so 397.00 can only come from adding the three allprice
  // values.
  it('totals several lines from their allprice', () => {
    const row = toOrderRow({ status: 3, good_detail: [line('1', 1, '69.00'), line('1', 1, '129.00'), line('1', 1, '199.00')] });
    expect(row.lines).toHaveLength(3);
    expect(row.total).toBe('397.00');
    expect(row.statusText).toBe('已发货');
  });

  it.each([null, undefined, 'x', 3, [], { good_detail: 'x' }, { good_detail: [null, 7] }])('reads a malformed row %j without throwing', (raw) => {
    const row = toOrderRow(raw);
    expect(row.id).toBe('');
    // The loop passes when a row has no lines, so one body serves every sample. A line that cannot
    // be read has empty texts, but '--' for count and amount.
    for (const l of row.lines) expect(l).toEqual({ showpic: '', good_name: '', oneprice: '', count: '--', amount: '--' });
    // JSON.stringify leaves out undefined fields and writes NaN as null, so this finds the words
    // only where they were built into a text.
    expect(JSON.stringify(row)).not.toMatch(/undefined|NaN|Infinity/);
  });
});

describe('order detail', () => {
  // A complete answer that the cases below spread and damage one part at a time, without changing
  // the original.
  const data = {
    orderdata: {
      status: 3,
      wuliu: { detaltype: 'xnwp', kuaidi: 'KM1', wldh: 'KEY1', clyj: '' },
      name: '林小满',
      tel: '138',
      address: '上海',
      order_num: 'FH9',
      pay_type: '余额支付',
      extra: { yunfei: '6.00', yhq_price: '2.00' },
      all_pay_price: '4.00',
    },
    orderDetails: [line('9.90', 3), line('10.00', 1)],
  };

  it('reads status, delivery, amounts and the goods total', () => {
    const order = toOrderDetail(data);
    // goodsTotal adds the computed line amounts, 29.70 and 10.00, to 39.70. Adding the allprice
    // defaults would give 0.00.
    expect(order).toMatchObject({
      statusText: '已发货',
      kind: 'xnwp',
      delivery: { kuaidi: 'KM1', wldh: 'KEY1' },
      yunfei: '6.00',
      yhq_price: '2.00',
      goodsTotal: '39.70',
    });
    expect(order.lines.map((l) => l.amount)).toEqual(['29.70', '10.00']);
  });

  // Missing fees stay empty and are not shown as '--' or zero, whereas an empty goods list has a
  // real total of 0.00.
  it('shows nothing behind the amount signs when extra is missing', () => {
    const order = toOrderDetail({ orderdata: { ...data.orderdata, extra: undefined }, orderDetails: [] });
    expect(order.yunfei).toBe('');
    expect(order.yhq_price).toBe('');
    expect(order.goodsTotal).toBe('0.00');
  });

  // The reader still returns a complete order for these, with kind null and no lines, so a caller
  // needs hasOrder to tell that there was nothing to show.
  it.each([null, {}, { orderdata: null, orderDetails: null }, { orderdata: 'x', orderDetails: {} }])('survives %j', (answer) => {
    const order = toOrderDetail(answer);
    expect(order.kind).toBeNull();
    expect(order.lines).toEqual([]);
    expect(hasOrder(answer)).toBe(false);
  });

  it.each(['NaN', -3, 3.70370367037037e29])('a price, count or amount of %j shows as unavailable', (figure) => {
    const order = toOrderDetail({
      orderdata: { ...data.orderdata, extra: { yunfei: figure, yhq_price: figure }, all_pay_price: figure },
      orderDetails: [line(figure, 1), line('9.90', figure)],
    });
    expect(order).toMatchObject({ yunfei: '--', yhq_price: '--', all_pay_price: '--', goodsTotal: '--' });
    // The first line has a bad price and a good count, the second the reverse. Either one spoils
    // the amount, but the readable count of 1 is still shown.
    expect(order.lines.map((l) => [l.amount, l.count])).toEqual([['--', '1'], ['--', '--']]);
    // Here the bad figure sits in allprice, which a row with several lines adds up, so the total
    // is lost although both lines could be worked out.
    const row = toOrderRow({ good_detail: [line('9.90', 1, figure), line('9.90', 1)] });
    expect(row.total).toBe('--');
  });

  it('tells an answer with an order', () => {
    expect(hasOrder(data)).toBe(true);
  });
});

describe('tracking steps', () => {
  it('keeps the server order and reads missing fields empty', () => {
    // A null step stays as an empty one, so the list keeps its length and order. An object in
    // place of the list gives no steps.
    expect(toTrackingSteps([{ AcceptTime: 't2', AcceptStation: '派送' }, { AcceptTime: 't1' }, null])).toEqual([
      { AcceptTime: 't2', AcceptStation: '派送' },
      { AcceptTime: 't1', AcceptStation: '' },
      { AcceptTime: '', AcceptStation: '' },
    ]);
    expect(toTrackingSteps({ data: [] })).toEqual([]);
  });
});

describe('bills', () => {
  it('reads a return with its goods, collapsed', () => {
    const row = toReturnRecord({ order_num: 'HS1', gooddetail: [{ good_name: 'a', jishou_price: '1.00' }, 'x'], jishou_price: '1.00', add_time: 't' });
    expect(row.expanded).toBe(false);
    // The bare text 'x' still yields an entry with empty fields instead of being dropped.
    expect(row.gooddetail).toEqual([
      { showpic: '', good_name: 'a', jishou_price: '1.00' },
      { showpic: '', good_name: '', jishou_price: '' },
    ]);
  });

  it('reads a ledger line as texts', () => {
    // The raw change is kept as the text '5' beside the formatted amount '￥5', so both forms are
    // available to the page.
    expect(toLedgerEntry({ type: '商品回收', add_time: 't', change: 5 })).toEqual({ type: '商品回收', add_time: 't', change: '5', amount: '￥5', incoming: true });
    expect(toLedgerEntry({ change: 'NaN' })).toMatchObject({ amount: '--', incoming: false });
  });

  it('reads a purchase bill: an empty coupon is 0, an empty goods list stays empty', () => {
    const bill = toPurchaseBill({ name: '盒', price: '10.00', youhui_price: '', goodArray: [] });
    // The empty coupon follows the couponDeduction rule and reads '0', while other missing amounts
    // stay empty.
    expect(bill).toMatchObject({ name: '盒', youhui_price: '0', goodArray: [] });
    expect(toPurchaseBill(null).goodArray).toEqual([]);
  });

  it.each(['NaN', -3, 3.70370367037037e29])('purchase and return figures of %j show as unavailable', (figure) => {
    // The same bad figure goes into every numeric field at once, including the nested goods, so a
    // field that skipped the check would show it.
    const bill = toPurchaseBill({ manghe_count: figure, price: figure, danjia: figure, yue_pay_price: figure, pay_price: figure, goodArray: [{ count: figure }] });
    expect(bill).toMatchObject({ manghe_count: '--', price: '--', danjia: '--', yue_pay_price: '--', pay_price: '--', goodArray: [{ count: '--' }] });
    const record = toPurchaseRecord({ manghe_count: figure, price: figure });
    expect(record).toMatchObject({ manghe_count: '--', price: '--' });
    const returned = toReturnRecord({ jishou_price: figure, gooddetail: [{ jishou_price: figure }] });
    expect([returned.jishou_price, returned.gooddetail[0].jishou_price]).toEqual(['--', '--']);
  });
});

describe('paged rows', () => {
  it('reads the rows of a page and keeps its page numbers for the end rule', () => {
    // pagedRows takes the reader for one row and returns a function for the whole answer.
    const pick = pagedRows(toLedgerEntry);
    expect(pick({ code: 1, data: { current_page: 1, last_page: 2, data: [{ type: 'a' }] } })).toEqual({
      current_page: 1,
      last_page: 2,
      data: [{ type: 'a', add_time: '', change: '', amount: '￥', incoming: false }],
    });
    // A page whose rows are not a list still counts as a page with none, but an answer without
    // data gives null, so a caller can tell the two apart.
    expect(pick({ code: 1, data: { current_page: 1, last_page: 1, data: 'x' } })?.data).toEqual([]);
    expect(pick({ code: 1, data: null })).toBeNull();
  });
});
