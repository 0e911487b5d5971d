// The column's own card: picture, name, value range and price split at its point.
import { goodsCardView, priceParts, type PriceParts } from '@/components/goods';
import type { ScreenLink } from '@/navigation';

import { isRecord, text } from '@/common/fields';

export interface ColumnCardView {
  link: ScreenLink;
  picture: string;
  name: string;
  /** "价值13~99元", or "" when a bound is missing. */
  valueRange: string;
  /** null when the box has no price. */
  price: PriceParts | null;
  /** It has one, but no sensible figure: shown as unavailable. */
  priceUnavailable: boolean;
}

export function columnCardView(item: unknown): ColumnCardView {
  // Link, picture, name and value range follow the shared card's rules.
  const view = goodsCardView(item, false);
  const price = text(isRecord(item) ? item.price : undefined);
  return {
    link: { path: view.path, query: { id: view.id } },
    picture: view.picture,
    name: view.name,
    valueRange: view.valueRange ?? '',
    price: price === '' ? null : priceParts(price),
    priceUnavailable: price !== '' && priceParts(price) === null,
  };
}
