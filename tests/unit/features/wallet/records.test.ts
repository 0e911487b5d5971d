/*
 * Checks the refund and withdrawal records from list to detail, and the ledger's signed amounts.
 * The kind, 1 or 2, selects the title, the tab names and the wording of a status, so one set of
 * functions serves both screens. Rows are read page by page and filtered against those already
 * listed, and a detail is laid out as ordered pairs of label and value.
 */
import { describe, expect, it } from 'vitest';

import { detailPath, detailRows, ledgerChangeText, recordRows, recordTabs, recordsTitle, statusText, unlisted } from '@/features/wallet/records';

describe('records of the two kinds', () => {
  it.each([
    [1, '退款记录', ['全部', '审核中', '已退款', '已驳回']],
    [2, '提现记录', ['全部', '审核中', '已通过', '已驳回']],
  ] as const)('kind %i: %s with its tabs', (kind, title, tabs) => {
    expect(recordsTitle(kind)).toBe(title);
    expect(recordTabs(kind).map((t) => t.name)).toEqual(tabs);
    // The statuses are the same for both kinds; -1 belongs to the tab for all records.
    expect(recordTabs(kind).map((t) => t.status)).toEqual([-1, 0, 1, 2]);
  });

  // Status 1 is the one whose wording depends on the kind. -1 is a tab value and not a record
  // status, so it reads as empty, like the unknown 3.
  it.each([
    [1, 0, '审核中'],
    [1, '1', '已退款'],
    [2, 1, '已通过'],
    [2, '2', '已驳回'],
    [1, 3, ''],
    [1, -1, ''],
    [1, null, ''],
  ] as const)('kind %i, status %j reads %j', (kind, status, shown) => {
    expect(statusText(kind, status)).toBe(shown);
  });

  it('reads the rows of a page, skipping what is no record', () => {
    expect(recordRows(2, [{ id: 4, add_time: 't', money: '100.00', status: 1 }, null, 'x'])).toEqual([
      { id: '4', add_time: 't', money: '100.00', status: '已通过' },
    ]);
    expect(recordRows(1, { data: [] })).toEqual([]);
  });

  it.each(['NaN', '-100.00', 3.70370367037037e29])('an amount of %j shows as unavailable in the list and the detail', (money) => {
    expect(recordRows(1, [{ id: 4, money }])[0].money).toBe('--');
    expect(detailRows({ id: 4, money })).toContainEqual(['退款金额', '--']);
  });

  it('opens a detail with the kind and the encoded id', () => {
    // Unencoded, the & in the id would end the parameter and x=1 would become one of its own.
    expect(detailPath(2, '7&x=1')).toBe('/pages/balance/refund-detail?type=2&id=7%26x%3D1');
  });
});

describe('duplicate rows', () => {
  const row = (id: string) => ({ id, add_time: '', money: '', status: '' });
  // Ids are compared with the listed rows and also within the incoming page: 3, 4, 5 after 1, 2, 3
  // adds 4 and 5, and 6, 6, 7 adds 6 and 7. Empty ids never count as duplicates, so both such rows
  // stay.
  it.each([
    ['a page asked twice adds nothing', ['1', '2'], ['1', '2'], []],
    ['a page that shifted adds only the new rows', ['1', '2', '3'], ['3', '4', '5'], ['4', '5']],
    ['a row twice in one answer is added once', [], ['6', '6', '7'], ['6', '7']],
    ['rows without id are kept', ['1'], ['', ''], ['', '']],
  ])('%s', (_name, listed, incoming, added) => {
    expect(unlisted(listed.map(row), incoming.map(row)).map((r) => r.id)).toEqual(added);
  });
});

describe('the application detail', () => {
  const base = { id: 3, add_time: '2024-05-10 14:26:05', tel: '13800000001', money: '200.00', statusVal: '审核中' };
  it('shows the Alipay rows for bank_type 2', () => {
    // Both the labels and their order are fixed by this comparison. The text '2' selects the
    // Alipay rows, which have no bank row and so number one fewer.
    expect(detailRows({ ...base, bank_type: '2', detail: { bank: '支付宝', card: 'a@example.com', name: '林小满' } })).toEqual([
      ['申请时间', '2024-05-10 14:26:05'],
      ['支付宝账号', 'a@example.com'],
      ['支付宝姓名', '林小满'],
      ['联系电话', '13800000001'],
      ['退款金额', '200.00'],
      ['申请状态', '审核中'],
    ]);
  });

  it('shows the bank rows otherwise, and empty values for a missing detail', () => {
    const rows = detailRows({ ...base, bank_type: 1 });
    expect(rows.map(([label]) => label)).toEqual(['申请时间', '提现银行', '银行卡号', '开户人', '联系电话', '退款金额', '申请状态']);
    // Positions 1 to 3 are the bank, card and holder rows: they stay in the layout with empty
    // values when detail is missing.
    expect(rows.slice(1, 4).map(([, value]) => value)).toEqual(['', '', '']);
    expect(detailRows({ ...base, detail: 'broken' })[1]).toEqual(['提现银行', '']);
  });

  // Without a usable id there is no application to show, so not even the labels appear.
  it.each([[null], [{}], [{ id: '' }], [[1, 2]]])('shows nothing for %j', (data) => {
    expect(detailRows(data)).toEqual([]);
  });
});

describe('ledger amounts', () => {
  // A negative change gets "- ¥" and two blanks, a positive one just "¥", and a leading plus is
  // dropped. -0.004 rounds to 0.00 and loses its sign as well. '1e3' is refused although
  // JavaScript could convert it to 1000, and 999999999999 is too large to be shown.
  it.each([
    ['-12.5', '- ¥  12.50'],
    [-12.5, '- ¥  12.50'],
    ['-100.00', '- ¥  100.00'],
    ['3', '¥3.00'],
    ['+103.95', '¥103.95'],
    ['0', '¥0.00'],
    ['-0', '¥0.00'],
    ['-0.004', '¥0.00'],
    ['1e3', '--'],
    ['abc', '--'],
    ['', '--'],
    [null, '--'],
    ['999999999999', '--'],
  ])('change %j reads %j', (change, shown) => {
    expect(ledgerChangeText(change)).toBe(shown);
  });
});
