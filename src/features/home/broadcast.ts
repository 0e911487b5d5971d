// One recent opening, as the home carousel and the feed show it.
import type { ScreenLink } from '@/navigation';

import { isRecord, labelText, text, withUnit } from '@/common/fields';
import { afterGlyph, priceAsWritten } from '@/common/money';

export const DETAIL_PATH = '/pages/choujiang/detail' as const;

export interface BroadcastView {
  /** Where the row leads: the detail of the box the good came from. */
  link: ScreenLink;
  showpic: string;
  priceText: string;
  headurl: string;
  nickname: string;
  /** Given by a raffle (`fromtype` 2) rather than opened from a box. */
  fromRaffle: boolean;
  /** Before the name: the tag "拆中" for a box opening, else the raffle issue. */
  lead: string;
  leadIsTag: boolean;
  good_name: string;
  payText: string;
  add_time: string;
}

export function detailLink(id: string): ScreenLink {
  return { path: DETAIL_PATH, query: { id } };
}

function sourceOf(fromtype: unknown): number {
  const n = typeof fromtype === 'number' ? fromtype : Number(text(fromtype) || NaN);
  return Number.isFinite(n) ? n : 0;
}

export function broadcastView(raw: unknown): BroadcastView {
  const row = isRecord(raw) ? raw : {};
  const source = sourceOf(row.fromtype);
  const price = priceAsWritten(row.price);
  const pay = priceAsWritten(row.pay_price);
  return {
    link: detailLink(text(row.manghe_id)),
    showpic: text(row.showpic),
    priceText: price === '' ? '' : withUnit(price, '元'),
    headurl: text(row.headurl),
    nickname: text(row.nickname),
    fromRaffle: source === 2,
    lead: source === 1 ? '拆中' : labelText(row.issue),
    leadIsTag: source === 1,
    good_name: text(row.good_name),
    payText: pay === '' ? '' : afterGlyph('￥ ', pay),
    add_time: text(row.add_time),
  };
}
