// What the warehouse tab shows: its lines, the tab titles from the counts, the message badge.
import { asRecord, countText, readNumber, text as shownText } from '@/common/fields';
import { priceDigits, writtenPrice } from '@/common/money';

/** `fromtype` of a line: a good opened from a blind box, or a gift from a raffle. */
export const GoodsSource = { box: 1, raffle: 2 } as const;

export interface PriceSplit {
  whole: string;
  fraction: string;
}

export interface WarehouseLineView {
  gift: boolean;
  heading: string;
  picture: string;
  count: string;
  goodName: string;
  /** null: shown as unavailable. */
  openingPrice: PriceSplit | null;
  /** "¥12.5" in the server's digits, or the unavailable mark. */
  referencePrice: string;
  dateLabel: '开奖时间' | '开箱时间';
  time: string;
  haveLuck: boolean;
  redDot: boolean;
}

/** A price split at its point for the large whole and small fraction digits; null when it is no sensible figure. */
export function splitPrice(value: unknown): PriceSplit | null {
  const digits = priceDigits(value);
  return digits && { whole: digits.whole, fraction: digits.fraction || '00' };
}

export function warehouseLineView(raw: unknown): WarehouseLineView {
  const line = asRecord(raw);
  const gift = readNumber(line.fromtype) === GoodsSource.raffle;
  return {
    gift,
    heading: shownText(line.manghe_name),
    picture: shownText(line.showpic),
    count: countText(line.count),
    goodName: shownText(line.good_name),
    openingPrice: gift ? { whole: '0', fraction: '00' } : splitPrice(line.pay_price),
    referencePrice: writtenPrice(line.price),
    dateLabel: gift ? '开奖时间' : '开箱时间',
    time: shownText(line.add_time),
    haveLuck: readNumber(line.have_luck) === 1,
    redDot: readNumber(line.hongdian) === 1,
  };
}

export const INITIAL_TAB_TITLES: readonly string[] = ['我的盲盒(0)', '待发货(0)', '已发货(0)'];

/** Tab titles from `OrderCounts`; null when the answer holds no counts, so the titles stay. */
export function tabTitles(counts: unknown): string[] | null {
  const c = asRecord(counts);
  if (!('num1' in c) && !('num2' in c) && !('num3' in c)) return null;
  // A count the answer leaves out is none; one it sends unreadable is unavailable.
  const n = (v: unknown) => (v === undefined ? '0' : countText(v));
  return [`我的盲盒(${n(c.num1)})`, `待发货(${n(c.num2)})`, `已发货(${n(c.num3)})`];
}
