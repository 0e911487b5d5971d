// The legacy box grids: the rows they draw. A card opens the series shelf for its box (the
// rows carry a box id, not a raffle issue). The price passes the one money reader.
import { isRecord, text } from '@/common/fields';
import { afterGlyph, priceAsWritten } from '@/common/money';
import { GOODS_PLACEHOLDER } from '@/components/goods';

/** Storage key of the stored grid list; no screen writes it, so it is empty in practice. */
export const EVENT_LUCK_LIST = 'EVENT_LUCK_LIST';

export interface GridCard {
  id: string;
  picture: string;
  name: string;
  /** "￥" + the price in the server's digits ("￥0" when none was sent), or the mark when it does not read. */
  price: string;
}

/** Grid rows of a list (stored or answered); entries that are not records, or have no box id, are dropped. */
export function gridCards(rows: unknown): GridCard[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).flatMap((row) => {
    const id = text(row.manghe_id);
    if (id === '') return [];
    return [{ id, picture: text(row.pic) || GOODS_PLACEHOLDER, name: text(row.name), price: afterGlyph('￥', priceAsWritten(row.price) || '0') }];
  });
}
