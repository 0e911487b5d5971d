// The raffle issue screen's issue as its template shows it: texts as sent where the screen
// shows them so, the prize's value through the one money reader, and the counts, issue
// numbers and codes through the shared figure readers ("--" when unreadable, never "NaN").
import { asRecord, codeText, countOf, countText, labelText, text, toNumber } from '@/common/fields';
import { writtenPrice } from '@/common/money';

import { barFill, issueProgress, issueStatus, type RaffleRecord } from './issue';

export interface IssueView {
  status: number;
  issue: string;
  good_name: string;
  good_id: string;
  /** "价值：" / "奖品价值：" after their labels: "￥12.50", or the mark. */
  price: string;
  have_count: string;
  need_count: string;
  /** Participations still to come, or the mark when either count is unreadable. */
  left: string;
  /** The bar's fill, 0–100. */
  progress: number;
  /** The customer has joined this issue ("本期您已参与…人次！"). */
  joined: boolean;
  mycount: string;
  /** Seconds to the draw for the countdown; 0 when unreadable. */
  daoshiji: number;
  // the drawn issue's winner
  user_id: string;
  headurl: string;
  nickname: string;
  user_jointime: string;
  end_time: string;
  idnumber: string;
  luck_number: string;
  win_number: string;
}

export function issueView(record: RaffleRecord): IssueView {
  const r = asRecord(record);
  const have = countOf(r.have_count);
  const need = countOf(r.need_count);
  const mine = r.mycount;
  return {
    status: issueStatus(r),
    issue: labelText(r.issue),
    good_name: text(r.good_name),
    good_id: text(r.good_id),
    price: writtenPrice(r.price, '￥'),
    have_count: countText(r.have_count),
    need_count: countText(r.need_count),
    left: have === null || need === null ? countText(null) : String(need - have),
    progress: barFill(issueProgress(have, need)),
    // None sent (signed out) is none joined; an unreadable figure still says the customer is in.
    joined: mine !== undefined && mine !== null && mine !== '' && countOf(mine) !== 0,
    mycount: countText(mine),
    daoshiji: Math.max(0, Math.trunc(toNumber(r.daoshiji) ?? 0)),
    user_id: text(r.user_id),
    headurl: text(r.headurl),
    nickname: text(r.nickname),
    user_jointime: text(r.user_jointime),
    end_time: text(r.end_time),
    idnumber: text(r.idnumber),
    luck_number: codeText(r.luck_number),
    win_number: codeText(r.win_number),
  };
}
