// The raffle catalogue's category column: the built-in entries shown until the server's
// arrive, the server's entries, and the column's scroll offset.
import { recordsOf, text } from '@/common/fields';

export interface CatalogueCategory {
  id: number;
  name: string;
  /** The id sent as `type_id`; built-in entries have none. */
  typeId: string | null;
}

const BUILT_IN = ['全部商品', '优惠券', '手机数码', '电脑办公', '钟表手饰', '家用电器', '厨房餐具', '美妆个护', '食品饮料', '家居家纺', '母婴用品', '礼品箱包', '服饰鞋帽', '汽车用品', '运动户外', '玩具乐器'];

export function builtInCategories(): CatalogueCategory[] {
  return BUILT_IN.map((name, id) => ({ id, name, typeId: null }));
}

/** The server's categories (`typelist` of `getMHtype`), in the order sent. */
export function serverCategories(typelist: unknown): CatalogueCategory[] {
  return recordsOf(typelist).map((item, i) => ({ id: i, name: text(item.type_name), typeId: text(item.id) }));
}

/** Where the column scrolls after a change: further down for the entries past the eighth. */
export function columnScrollOffset(index: number): number {
  return index > 7 ? 500 : 0;
}

/** The list's footer follows the rows only for more than four boxes. */
export function showsCatalogueFooter(count: number): boolean {
  return count > 4;
}
