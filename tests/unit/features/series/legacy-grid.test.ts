/*
 * Checks how stored rows become grid cards: entries without a box id are dropped, and a value that
 * is no list gives no cards. A missing price reads "￥0", but one that is present and unreadable
 * reads "--".
 */
import { describe, expect, it } from 'vitest';

import { GOODS_PLACEHOLDER } from '@/components/goods';
import { gridCards } from '@/features/series/legacy-grid';

describe('legacy grid cards', () => {
  it.each([
    ['a row as the server sends it', [{ manghe_id: 3, pic: 'p.png', name: '美妆心愿盒', price: '19.90' }], [{ id: '3', picture: 'p.png', name: '美妆心愿盒', price: '￥19.90' }]],
    ['missing picture and price', [{ manghe_id: '4', name: 'x' }], [{ id: '4', picture: GOODS_PLACEHOLDER, name: 'x', price: '￥0' }]],
    ['rows without a box id, or not records', [{ name: 'no id' }, null, 'x', 7], []],
    ['nothing stored', null, []],
    ['a stored text', 'not a list', []],
  ])('%s', (_name, rows, cards) => {
    expect(gridCards(rows)).toEqual(cards);
  });

  it.each([
    ['a number price in its digits', 8, '￥8'],
    ['an unreadable price', 'NaN', '--'],
    ['a negative price', '-29', '--'],
    ['a huge price', 1.2345678901234568e29, '--'],
    ['a price that is not a figure', { yuan: 3 }, '--'],
  ])('%s', (_name, price, shown) => {
    // The row has only an id and a price, and that is enough for a card. A number keeps its own
    // digits, so 8 gives "￥8" and not "￥8.00".
    expect(gridCards([{ manghe_id: 1, price }])[0]?.price).toBe(shown);
  });
});
