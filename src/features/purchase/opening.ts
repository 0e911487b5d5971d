// The opening popup's goods: one good drawn locally for a trial, the first six won goods
// for a real opening.
import { recordsOf, text } from '@/common/fields';

export const SHOWN_GOODS_LIMIT = 6;

/** A good as the opening shows it: its picture and name as sent. */
export interface OpeningGood {
  showpic: string;
  good_name: string;
}

function openingGood(row: Record<string, unknown>): OpeningGood {
  return { showpic: text(row.showpic), good_name: text(row.good_name) };
}

/** One good of the box, every good with the same chance: index ⌊r × n⌋ for r in [0, 1). */
export function drawTrialGood(goodlist: unknown, random: () => number = Math.random): OpeningGood | null {
  const goods = recordsOf(goodlist);
  if (goods.length === 0) return null;
  const r = random();
  const index = Math.min(goods.length - 1, Math.max(0, Math.floor((Number.isFinite(r) ? r : 0) * goods.length)));
  return openingGood(goods[index]);
}

/** The goods a paid status answer shows: the first six of its `goodlist`, in order. */
export function wonGoods(goodlist: unknown): OpeningGood[] {
  return recordsOf(goodlist).slice(0, SHOWN_GOODS_LIMIT).map(openingGood);
}

/** "查看全部" stands under the goods only when exactly six are shown. */
export function showsViewAll(shown: readonly unknown[]): boolean {
  return shown.length === SHOWN_GOODS_LIMIT;
}
