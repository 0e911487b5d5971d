// The shop's goods list and its sort tabs: which list a query asks for, what each tab sends,
// and what a tap on a tab changes.
import { asRecord, text } from '@/common/fields';

export const ALL_GOODS_NAME = '全部商品';

export const SORT_TABS = ['综合推荐', '新品上市', '销量最高', '价格'] as const;
export const PRICE_TAB = 3;

export type OrderWhat = 'zonghe' | 'new' | 'sales' | 'priceASC' | 'priceDesc';
export type PriceArrow = 'none' | 'up' | 'down';

export interface SortState {
  /** Index into SORT_TABS. */
  current: number;
  arrow: PriceArrow;
}

export const INITIAL_SORT: SortState = Object.freeze({ current: 0, arrow: 'none' });

const ORDER_OF_TAB: readonly OrderWhat[] = ['zonghe', 'new', 'sales'];

export function orderWhatOf(sort: SortState): OrderWhat {
  if (sort.current === PRICE_TAB) return sort.arrow === 'down' ? 'priceDesc' : 'priceASC';
  return ORDER_OF_TAB[sort.current] ?? 'zonghe';
}

/**
 * A tap on a tab. The price tab turns its arrow up (from none or down) or down (from up);
 * any other tab clears it. Tapping the current tab again reloads only for the price tab.
 */
export function tapSortTab(sort: SortState, index: number): { sort: SortState; reload: boolean } {
  if (!Number.isInteger(index) || index < 0 || index >= SORT_TABS.length) return { sort, reload: false };
  const arrow: PriceArrow = index === PRICE_TAB ? (sort.arrow === 'up' ? 'down' : 'up') : 'none';
  const reload = !(index === sort.current && index !== PRICE_TAB);
  return { sort: { current: index, arrow }, reload };
}

export interface ListQuery {
  name: string;
  type: string;
  word: string;
}

export function readListQuery(query: Record<string, unknown>): ListQuery {
  return { name: text(query.name), type: text(query.type), word: text(query.word) };
}

/** "goods": a search among shop goods; "boxes": the blind boxes of one category. */
export type ListMode = 'goods' | 'boxes';

function isZero(type: string): boolean {
  return type.trim() !== '' && Number(type) === 0;
}

/** A goods search is type 0 with a word; every other query lists a category's boxes. */
export function listMode(query: ListQuery): ListMode {
  return isZero(query.type) && query.word.trim() !== '' ? 'goods' : 'boxes';
}

/** The form fields of one page: `selectGood` for a goods search, `listMH` for a category. */
export function listFields(query: ListQuery, sort: SortState, page: number): Record<string, string | number> {
  const orderWhat = orderWhatOf(sort);
  return listMode(query) === 'goods'
    ? { type_id: query.type, orderWhat, page, word: query.word }
    : { type_id: query.type, orderWhat, page };
}

/**
 * Where the shop index's search leads: the goods list in search mode. A search without
 * a word goes nowhere (it would list boxes as if they were goods).
 */
export function searchQuery(word: unknown): { type: string; name: string; word: string } | null {
  const entered = text(word);
  return entered.trim() === '' ? null : { type: '0', name: ALL_GOODS_NAME, word: entered };
}

export interface ShopCategory {
  id: string;
  name: string;
}

/** "全部商品" (id 0) before the server's categories; rows without an id or a name are left out. */
export function shopCategories(data: unknown): ShopCategory[] {
  const rows = Array.isArray(data) ? data : [];
  const server = rows
    .map((row) => (row && typeof row === 'object' ? (row as Record<string, unknown>) : {}))
    .map((row) => ({ id: text(row.id), name: text(row.good_type_name) }))
    .filter((c) => c.id !== '' && c.name !== '' && c.id !== '0');
  return [{ id: '0', name: ALL_GOODS_NAME }, ...server];
}

/** A good of the shop index's column, as it shows it. */
export interface ShopGoodsRow {
  id: string;
  picture: string;
  name: string;
}

export function shopGoodsRow(raw: unknown): ShopGoodsRow {
  const row = asRecord(raw);
  return { id: text(row.id), picture: text(row.showpic), name: text(row.good_name) };
}
