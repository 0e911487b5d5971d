/*
 * Checks how the account lists read their query type and turn a server answer into labelled rows.
 * The same data is read once per kind, since the kind decides which field leads the label.
 */
import { describe, expect, it } from 'vitest';

import { isChooseMode, listRows } from '@/features/wallet/account-list';

describe('the account lists', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['detail', false],
    ['drawal', true],
    ['anything', true],
  ])('type %j is choose mode: %s', (type, choosing) => {
    expect(isChooseMode(type)).toBe(choosing);
  });

  it('reads bank rows by bank and Alipay rows by name, with the default tag for 1 or "1"', () => {
    const data = [
      { card_id: 1, bank: '招商银行', card: '6225', name: '林小满', is_default: '1' },
      { card_id: 2, bank: '支付宝', card: 'a@example.com', name: '林小满', is_default: 0 },
      'not a row',
    ];
    // The third entry is a bare text and yields no row. Both '1' and 1 mark a default, as in the
    // account form.
    expect(listRows('bank', data).map((r) => [r.card_id, r.label, r.isDefault])).toEqual([
      ['1', '招商银行(6225)', true],
      ['2', '支付宝(a@example.com)', false],
    ]);
    expect(listRows('alipay', data).map((r) => r.label)).toEqual(['林小满(6225)', '林小满(a@example.com)']);
    // What a choice hands over is the row as the server gave it.
    expect(listRows('bank', data)[0].account).toBe(data[0]);
  });

  it('has no rows for an answer that is no list, and never shows undefined', () => {
    expect(listRows('bank', { a: 1 })).toEqual([]);
    // The brackets belong to the label itself, so a row without bank and card still shows them,
    // with nothing inside or before.
    expect(listRows('bank', [{ card_id: 3 }])[0].label).toBe('()');
  });
});
