// What a goods card shows, from an item whose fields may be missing or of the wrong type.
import { countText as shownCount } from '@/common/fields';
import { priceDigits, readPrice } from '@/common/money';

import type { BlindBoxCard, GoodsCardView, PriceParts } from './types';

export const GOODS_PLACEHOLDER = '/static/images/goods-placeholder.png';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const t = text(value);
    if (t !== '') return t;
  }
  return '';
}

/** A price read as a number and rounded to a whole, halves up; null when it is no sensible price. */
export function roundedValue(value: unknown): number | null {
  const n = readPrice(value);
  return n === null ? null : Math.round(n);
}

/** A price split at its point: "29.90" → 29 and 90, "30" → 30 and nothing; null when it is no sensible figure. */
export function priceParts(price: unknown): PriceParts | null {
  return priceDigits(price);
}

function isEmptyId(id: string): boolean {
  return id === '' || Number(id) === 0;
}

const TAGS: [keyof BlindBoxCard, string][] = [
  ['haveluck', '加奖'],
  ['jingxuan', '热销'],
  ['dijia', '超值'],
];

export function goodsCardView(raw: unknown, isGoods: boolean): GoodsCardView {
  const item = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const id = text(item.id);
  // The same figure twice reads as a fault: a pay price equal to the price is shown once.
  const texts = [text(item.price), text(item.pay_price)].filter((p) => p !== '');
  const prices = (texts.length === 2 && Number(texts[0]) === Number(texts[1]) ? texts.slice(0, 1) : texts).map(priceParts);

  let valueRange: string | null = null;
  if (!isGoods) {
    const low = roundedValue(item.low_good_price);
    const high = roundedValue(item.hight_good_price);
    if (low !== null && high !== null) valueRange = `价值${low}~${high}元`;
  }

  return {
    path: isGoods ? '/pages/product/detail' : '/pages/choujiang/detail',
    id: isGoods || !isEmptyId(id) ? id : text(item.manghe_id),
    picture: firstText(item.show_pic, item.pic, item.showpic) || GOODS_PLACEHOLDER,
    valueRange,
    // Only the number 1 sets a tag; a text "1" does not.
    tags: TAGS.filter(([flag]) => item[flag] === 1).map(([, label]) => label),
    name: firstText(item.name, item.good_name),
    prices,
    // A missing count is none; one that does not read is unavailable.
    countText: isGoods ? null : `共${item.goodCount === undefined || item.goodCount === null || item.goodCount === '' ? '0' : shownCount(item.goodCount)}款`,
  };
}
