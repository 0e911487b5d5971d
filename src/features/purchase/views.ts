// What the blind-box detail screen's parts show, read once from its answers: texts as the
// server sent them, counts and amounts as figures or the unavailable mark.
import { asRecord, codesOf, countOf, countText, isRecord, labelText, recordsOf, text, textsOf, withUnit } from '@/common/fields';
import { priceAsWritten } from '@/common/money';

import { firstGoodName, raffleProgress, rarityOf, type Rarity } from './detail';

export interface RaffleView {
  prize: string;
  /** Boxes per draw: digits or the unavailable mark. */
  need: string;
  /** Boxes left in the issue: digits or the unavailable mark. */
  left: string;
  /** "12.50%", or the unavailable mark when the counts do not read. */
  progress: string;
  /** The bar's fill in percent. */
  fill: number;
}

export interface BoxDetailView {
  name: string;
  /** The small box picture the opening shows. */
  picture: string;
  /** The buyers' line is shown only when the answer has `userhead`. */
  showsBuyers: boolean;
  avatars: string[];
  /** "12人已开盒" or "--人已开盒". */
  openers: string;
  raffle: RaffleView | null;
}

function raffleView(raw: unknown): RaffleView | null {
  if (!isRecord(raw)) return null;
  const readable = countOf(raw.need_count) !== null && countOf(raw.left_count) !== null;
  const percent = readable ? raffleProgress(raw.need_count, raw.left_count) : null;
  return {
    prize: text(raw.good_name),
    need: countText(raw.need_count),
    left: countText(raw.left_count),
    progress: percent === null ? '--' : percent + '%',
    fill: percent === null ? 0 : Number(percent),
  };
}

export function boxDetailView(detail: unknown): BoxDetailView {
  const d = asRecord(detail);
  return {
    name: text(d.name),
    picture: text(d.show_pic_thum),
    showsBuyers: d.userhead !== undefined && d.userhead !== null,
    avatars: textsOf(d.userhead).slice(0, 3),
    openers: countText(d.kaihe_count) + '人已开盒',
    raffle: raffleView(d.luckdetial),
  };
}

export interface BoxGoodView {
  good_id: string;
  picture: string;
  name: string;
  /** "59.9元" in the server's digits, or the unavailable mark. */
  price: string;
  rarity: Rarity | null;
}

export function boxGoodViews(goodlist: unknown): BoxGoodView[] {
  return recordsOf(goodlist).map((g) => ({
    good_id: text(g.good_id),
    picture: text(g.showpic),
    name: text(g.good_name),
    price: withUnit(priceAsWritten(g.price), '元'),
    rarity: rarityOf(g.fenlei),
  }));
}

export interface PurchaseRecordView {
  /** The raffle issue the purchase counted for, the records' group. */
  issue: string;
  avatar: string;
  nickname: string;
  region: string;
  time: string;
  firstGood: string;
  /** Boxes opened: digits or the unavailable mark. */
  boxes: string;
  /** "省12元", or the mark alone. */
  saved: string;
  lucky: boolean;
  goods: Array<{ name: string; count: string }>;
  codes: string[];
}

export function purchaseRecordView(raw: unknown): PurchaseRecordView {
  const r = asRecord(raw);
  const saved = priceAsWritten(r.shengq);
  return {
    issue: labelText(r.issue),
    avatar: text(r.headurl),
    nickname: text(r.nickname),
    region: text(r.userdiqu),
    time: text(r.add_time),
    firstGood: firstGoodName(r.chouqu_good),
    boxes: countText(r.chouqu_geshu),
    saved: saved === '--' ? saved : `省${saved}元`,
    lucky: countOf(r.is_zhongjiang) === 1,
    goods: recordsOf(r.chouqu_good).map((g) => ({ name: text(g.good_name), count: countText(g.count) })),
    codes: codesOf(r.luck_number),
  };
}
