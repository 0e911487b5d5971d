// The series warehouse: one series' goods as the user holds them, its raffle goods and the
// raffle code records, and the hand-over record `EVENT_MH_ONE` to the older selection screen.
import { asRecord, codesOf, codeText, countText, percentText, readCount, readNumber, recordsOf, text } from '@/common/fields';

import { unitIdsOf as idsOf } from './selection';

/** Storage key of the hand-over to the older selection screen. */
export const EVENT_MH_ONE = 'EVENT_MH_ONE';

export interface SeriesGood {
  good_id: string;
  good_name: string;
  showpic: string;
  /** Units held; 0 = none (also when unreadable). */
  youyong: number;
  /** The units held as shown: digits or the unavailable mark. */
  countText: string;
  /** The unit ids as the server gave them: one id or a list. */
  hezi_id: unknown;
  jishou_price: string;
}

export interface LuckInfo {
  luck_id: string;
  good_id: string;
  good_name: string;
  showpic: string;
  count: number;
  countText: string;
  heziIDs: unknown[];
  jishou_price: string;
}

export interface SeriesDetail {
  name: string;
  youyong: string;
  goodNum: string;
  goodList: SeriesGood[];
  manghe_id: string;
  luck_id: number;
  /** The raffle's prize as held; null when the answer has none. */
  luckInfo: LuckInfo | null;
}

function readLuckInfo(value: unknown): LuckInfo | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  return {
    luck_id: text(r.luck_id),
    good_id: text(r.good_id),
    good_name: text(r.good_name),
    showpic: text(r.showpic),
    count: readCount(r.count),
    countText: countText(r.count),
    heziIDs: idsOf(r.heziIDs),
    jishou_price: text(r.jishou_price),
  };
}

export function readSeriesDetail(data: unknown): SeriesDetail {
  const d = asRecord(data);
  return {
    name: text(d.name),
    youyong: countText(d.youyong),
    goodNum: countText(d.goodNum),
    goodList: recordsOf(d.goodList).map((g) => ({
      good_id: text(g.good_id),
      good_name: text(g.good_name),
      showpic: text(g.showpic),
      youyong: readCount(g.youyong),
      countText: countText(g.youyong),
      hezi_id: g.hezi_id,
      jishou_price: text(g.jishou_price),
    })),
    manghe_id: text(d.manghe_id),
    luck_id: readNumber(d.luck_id),
    luckInfo: readLuckInfo(d.luckInfo),
  };
}

/** name + "(" + youyong + "/" + goodNum + ")", or nothing while the series has no name. */
export function seriesHeading(detail: SeriesDetail): string {
  return detail.name === '' ? '' : `${detail.name}(${detail.youyong}/${detail.goodNum})`;
}

export function carriesRaffle(detail: SeriesDetail): boolean {
  return detail.luck_id > 0;
}

/** The raffle id the code records are asked by: the prize's, else the series' own. */
export function recordsLuckId(detail: SeriesDetail): string {
  return detail.luckInfo?.luck_id || (detail.luck_id > 0 ? String(detail.luck_id) : '');
}

/** The hand-over for one good, as the older selection screen reads it. */
export interface OneGoodHandOver {
  check: boolean;
  count: number;
  good_id: string;
  good_name: string;
  hezi_id: unknown[];
  jishou_price: string;
  number: number;
  price: string;
  showpic: string;
}

/** The hand-over for a raffle's goods: one entry per unit. */
export interface RaffleGoodsHandOver {
  xilie_name: string;
  goodlist: Array<{ hezi_id: unknown; jishou_price: string; good_id: string; good_name: string; showpic: string }>;
}

export type SeriesHandOver = OneGoodHandOver | RaffleGoodsHandOver;

/** The hand-over for one good. */
export function oneGoodRecord(good: SeriesGood): OneGoodHandOver {
  return {
    check: true,
    count: good.youyong,
    good_id: good.good_id,
    good_name: good.good_name,
    hezi_id: idsOf(good.hezi_id),
    jishou_price: good.jishou_price,
    number: 1,
    price: good.jishou_price,
    showpic: good.showpic,
  };
}

/** The hand-over for the raffle goods: one entry per unit, and no `good_id` of its own. */
export function raffleGoodsRecord(seriesName: string, luck: LuckInfo): RaffleGoodsHandOver {
  return {
    xilie_name: seriesName,
    goodlist: luck.heziIDs.map((id) => ({
      hezi_id: id,
      jishou_price: luck.jishou_price,
      good_id: luck.good_id,
      good_name: luck.good_name,
      showpic: luck.showpic,
    })),
  };
}

export type SelectionAction = 'return' | 'delivery';

/** The older selection screen's query: `operate` 1 delivers, 0 returns; `mode` 0 starts from the record. */
export function selectionQuery(action: SelectionAction, mode: 0 | 1): { operate: string; mode: string } {
  return { operate: action === 'delivery' ? '1' : '0', mode: String(mode) };
}

// ---- raffle code records ------------------------------------------------------------

export interface RaffleCodeRecord {
  issue_id: string;
  issue: string;
  good_name: string;
  showpic: string;
  luck_number: string[];
  win_number: string;
  kaijiang_time: string;
  iszj: number | null;
  /** The draw progress as shown ("45%"), or the unavailable mark. */
  jindu: string;
  /** The progress bar's fill in percent. */
  fill: number;
}

export function readRaffleRecord(row: unknown): RaffleCodeRecord {
  const r = asRecord(row);
  const iszj = r.iszj === 1 || r.iszj === '1' ? 1 : r.iszj === 0 || r.iszj === '0' ? 0 : null;
  return {
    issue_id: text(r.issue_id),
    issue: text(r.issue),
    good_name: text(r.good_name),
    showpic: text(r.showpic),
    luck_number: codesOf(r.luck_number),
    win_number: codeText(r.win_number),
    kaijiang_time: text(r.kaijiang_time),
    iszj,
    jindu: percentText(r.jindu),
    fill: progressFill(r.jindu),
  };
}

export function isDrawn(record: RaffleCodeRecord): boolean {
  return record.win_number !== '';
}

export const PRIZE_PICTURES = {
  won: '/static/images/prize-success.png',
  waiting: '/static/images/prize-ing.png',
  lost: '/static/images/prize-fail.png',
} as const;

/** Won, else still waiting for the draw, else lost; nothing for a drawn record without a result. */
export function prizePicture(record: RaffleCodeRecord): string | null {
  if (record.iszj === 1) return PRIZE_PICTURES.won;
  if (!isDrawn(record)) return PRIZE_PICTURES.waiting;
  return record.iszj === 0 ? PRIZE_PICTURES.lost : null;
}

/** One record's codes open at a time: a tap opens it and closes the other, or closes it. */
export function toggleOpen(open: string | null, key: string): string | null {
  return open === key ? null : key;
}

/** The bar's fill in percent, kept within 0–100; the text next to it shows the figure as sent. */
export function progressFill(jindu: unknown): number {
  const n = readNumber(jindu);
  return Math.min(100, Math.max(0, n));
}
