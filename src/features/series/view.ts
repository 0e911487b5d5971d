// The older box screens' answers as their templates show them: plain texts and numbers from
// the box detail, the record rows and the paid order. Prices pass the one money reader and
// counts, issue numbers and codes the shared figure readers, so nothing unreadable shows as
// a figure.
import { asRecord, codesOf, codeText, countOf, countText, labelText, recordsOf, text, toNumber } from '@/common/fields';
import { afterGlyph, priceAsWritten } from '@/common/money';
import { cssUrl, joinLabel } from './records';

export interface GoodView {
  showpic: string;
  good_name: string;
}

export interface BoxView {
  name: string;
  mark: string;
  /** `pay_price` in the server's digits ("29.90"), "" before there is one, the mark when unreadable. */
  price: string;
  /** The price after "￥" as the screens show it ("￥0" before there is one). */
  priceShown: string;
  /** The badge of "弹幕记录": "0" before the detail, the mark when unreadable. */
  danmuCount: string;
  /** A raffle is attached (`luck_id` > 0). */
  isLuck: boolean;
  /** The raffle's current issue (`luckdetial.issue`). */
  issue: string;
  /** Boxes left in the issue, for the count dialogs (0 when unreadable or without raffle). */
  leftCount: number;
  /** The same as shown: the mark when the server's figure is unreadable. */
  leftShown: string;
  /** The raffle issue the past draws are asked for. */
  issueId: string;
  /** The run purchase's background and box picture, and the goods a box may hold. */
  background: string;
  bigBox: string;
  goods: GoodView[];
}

function goodOf(row: Record<string, unknown>): GoodView {
  return { showpic: text(row.showpic), good_name: text(row.good_name) };
}

export function boxView(detail: unknown): BoxView {
  const r = asRecord(detail);
  const raffle = asRecord(r.luckdetial);
  const isLuck = (toNumber(r.luck_id) ?? 0) > 0;
  const left = countOf(raffle.left_count);
  const price = priceAsWritten(r.pay_price);
  return {
    name: text(r.name),
    mark: text(r.mark),
    price,
    priceShown: afterGlyph('￥', price || '0'),
    danmuCount: r.danmuCount === undefined ? '0' : countText(r.danmuCount),
    isLuck,
    issue: labelText(raffle.issue),
    leftCount: isLuck ? (left ?? 0) : 0,
    leftShown: !isLuck ? '0' : raffle.left_count === undefined ? '0' : countText(raffle.left_count),
    issueId: text(raffle.issud_id),
    background: cssUrl(r.bg_image),
    bigBox: text(r.goods_big_box_image),
    goods: recordsOf(r.goodlist).map(goodOf),
  };
}

/** A row of "开盒记录" (`OpenRecord`). */
export interface OpenRecordView {
  headurl: string;
  nickname: string;
  /** "单开" or "连开". */
  tag: string;
  add_time: string;
  goods: GoodView[];
}

export function openRecordView(value: unknown): OpenRecordView {
  const r = asRecord(value);
  return { headurl: text(r.headurl), nickname: text(r.nickname), tag: joinLabel(r.joinTime), add_time: text(r.add_time), goods: recordsOf(r.chouqu_good).map(goodOf) };
}

/** A row of "弹幕记录" (`DanmuMessage`). */
export interface DanmuRecordView {
  headurl: string;
  nickname: string;
  add_time: string;
  content: string;
}

export function danmuRecordView(value: unknown): DanmuRecordView {
  const r = asRecord(value);
  return { headurl: text(r.headurl), nickname: text(r.nickname), add_time: text(r.add_time), content: text(r.content) };
}

/** A row of "往期揭晓" (`RaffleReveal`). */
export interface RevealView {
  headurl: string;
  nickname: string;
  add_time: string;
  issue: string;
  this_issue_count: string;
  luck_number: string;
}

export function revealView(value: unknown): RevealView {
  const r = asRecord(value);
  return {
    headurl: text(r.headurl),
    nickname: text(r.nickname),
    add_time: text(r.add_time),
    issue: labelText(r.issue),
    this_issue_count: countText(r.this_issue_count),
    luck_number: codeText(r.luck_number),
  };
}

/** A good of the paid order, a page of the result popup. */
export interface WonGoodView extends GoodView {
  /** Its raffle codes, space-separated. */
  codes: string;
}

export function wonGoods(orderResult: unknown): WonGoodView[] {
  return recordsOf(asRecord(orderResult).goodlist).map((g) => ({ ...goodOf(g), codes: codesOf(g.luck_number).join(' ') }));
}
