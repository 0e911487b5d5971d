/*
 * Tests the pure functions behind the shop list. A tap on a sort tab becomes an orderWhat value, a
 * page query becomes a list mode with its request fields, a search word becomes a target query,
 * and server rows become category entries. The tap cases carry one sort state through a whole
 * sequence, because the effect of a tap depends on the taps before it. The query cases run
 * readListQuery first, so listMode and listFields see its normalized texts and not the raw query.
 */
import { describe, expect, it } from 'vitest';

import {
  INITIAL_SORT,
  listFields,
  listMode,
  orderWhatOf,
  readListQuery,
  searchQuery,
  shopCategories,
  tapSortTab,
  type SortState,
} from '@/features/shop/list-query';

/** The orderWhat sent after each tap of a sequence, or "-" where a tap does not reload. */
function taps(indexes: number[]): string[] {
  // Local to the call, so a sequence starts from INITIAL_SORT whatever ran before. For [3, 3, 1,
  // 3] the second tap turns priceASC into priceDesc, tap 1 sends new, and the last tap is back at
  // priceASC because leaving the tab dropped the arrow.
  let sort: SortState = INITIAL_SORT;
  return indexes.map((i) => {
    const next = tapSortTab(sort, i);
    sort = next.sort;
    return next.reload ? orderWhatOf(sort) : '-';
  });
}

describe('sort tabs', () => {
  it.each([
    ['opening', [], []],
    ['each tab once', [1, 2, 0], ['new', 'sales', 'zonghe']],
    ['price three times: up, down, up', [3, 3, 3], ['priceASC', 'priceDesc', 'priceASC']],
    ['another tab resets the arrow', [3, 3, 1, 3], ['priceASC', 'priceDesc', 'new', 'priceASC']],
    ['the current tab again does nothing', [0, 2, 2], ['-', 'sales', '-']],
    ['a tab that does not exist does nothing', [7, -1], ['-', '-']],
  ])('%s', (_case, indexes, sent) => {
    expect(taps(indexes)).toEqual(sent);
  });

  it('starts on the first tab without arrow', () => {
    expect(orderWhatOf(INITIAL_SORT)).toBe('zonghe');
  });
});

describe('list mode by query', () => {
  // The goods mode needs both type '0' and a word that is not blank; only then does the word go
  // into the request. toEqual ignores undefined keys, so the boxes rows accept a word that is
  // absent or undefined, but not an empty text.
  it.each([
    [{ type: '0', word: '耳机', name: '全部商品' }, 'goods', { type_id: '0', orderWhat: 'zonghe', page: 1, word: '耳机' }],
    [{ type: '0', word: 'a&b #c' }, 'goods', { type_id: '0', orderWhat: 'zonghe', page: 1, word: 'a&b #c' }],
    [{ type: '3', word: '' }, 'boxes', { type_id: '3', orderWhat: 'zonghe', page: 1 }],
    // A word with a category is still the category's boxes.
    [{ type: '3', word: '耳机' }, 'boxes', { type_id: '3', orderWhat: 'zonghe', page: 1 }],
    [{ type: '0', word: '' }, 'boxes', { type_id: '0', orderWhat: 'zonghe', page: 1 }],
    [{ type: '0', word: '   ' }, 'boxes', { type_id: '0', orderWhat: 'zonghe', page: 1 }],
    [{}, 'boxes', { type_id: '', orderWhat: 'zonghe', page: 1 }],
  ])('%j lists %s', (query, mode, fields) => {
    const q = readListQuery(query);
    expect(listMode(q)).toBe(mode);
    expect(listFields(q, INITIAL_SORT, 1)).toEqual(fields);
  });

  it('sends the current sort and page', () => {
    const q = readListQuery({ type: '0', word: '杯' });
    expect(listFields(q, { current: 3, arrow: 'down' }, 2)).toMatchObject({ orderWhat: 'priceDesc', page: 2 });
  });

  it('reads missing or non-text query values as empty texts', () => {
    // The number 5 turns into the text '5'; only undefined and null become empty.
    expect(readListQuery({ name: undefined, type: 5, word: null })).toEqual({ name: '', type: '5', word: '' });
  });
});

describe('the shop index', () => {
  // Trimming only decides whether there is anything to search for: the word itself goes on with
  // its outer spaces, and with & and # unescaped.
  it.each([
    ['耳机', { type: '0', name: '全部商品', word: '耳机' }],
    [' 咖啡&茶 #冬季 ', { type: '0', name: '全部商品', word: ' 咖啡&茶 #冬季 ' }],
    ['', null],
    ['  ', null],
    [undefined, null],
  ])('a search for %j leads to %j', (word, target) => {
    expect(searchQuery(word)).toEqual(target);
  });

  // Id 0 belongs to the fixed first entry, so a server row with id 0 is dropped instead of being
  // listed a second time.
  it.each([
    ['the server rows after 全部商品', [{ id: 2, good_type_name: '数码' }, { id: '5', good_type_name: '零食' }], ['0:全部商品', '2:数码', '5:零食']],
    ['no list', null, ['0:全部商品']],
    ['rows without id or name, and a second id 0', [{ id: 3 }, { good_type_name: 'x' }, null, { id: 0, good_type_name: '重复' }], ['0:全部商品']],
  ])('categories: %s', (_case, data, shown) => {
    expect(shopCategories(data).map((c) => `${c.id}:${c.name}`)).toEqual(shown);
  });
});
