// The raffle records as the screens show them: every field read as text, so a missing or
// malformed field shows as nothing, never as "undefined"; counts, issue numbers and codes
// through the shared figure readers, so an unreadable one shows as "--", never as "NaN".
import { asList, asRecord, codeText, countOf, countText, digitsText, isRecord, labelText, recordsOf, text, toNumber } from '@/common/fields';
import { formattedAmount, priceAsWritten } from '@/common/money';

import { barFill, exactProgress } from './issue';

/** A past draw (`RaffleReveal`). */
export interface RevealRow {
  issue_id: string;
  issue: string;
  luck_name: string;
  user_id: string;
  headurl: string;
  nickname: string;
  luck_number: string;
  this_issue_count: string;
  end_time: string;
  add_time: string;
}

export function revealRow(value: unknown): RevealRow {
  const r = asRecord(value);
  return {
    issue_id: text(r.issue_id),
    issue: labelText(r.issue),
    luck_name: text(r.luck_name),
    user_id: text(r.user_id),
    headurl: text(r.headurl),
    nickname: text(r.nickname),
    luck_number: codeText(r.luck_number),
    this_issue_count: countText(r.this_issue_count),
    end_time: text(r.end_time),
    add_time: text(r.add_time),
  };
}

/** One participation of the issue (`RaffleEntry`). */
export interface EntryRow {
  user_id: string;
  headurl: string;
  nickname: string;
  userdiqu: string;
  add_time: string;
  good_name: string;
  luck_number: string;
  joinTime: string;
  won: boolean;
}

export function entryRow(value: unknown): EntryRow {
  const r = asRecord(value);
  return {
    user_id: text(r.user_id),
    headurl: text(r.headurl),
    nickname: text(r.nickname),
    userdiqu: text(r.userdiqu),
    add_time: text(r.add_time),
    good_name: text(r.good_name),
    luck_number: codeText(r.luck_number),
    joinTime: countText(r.joinTime),
    won: toNumber(r.iszj) === 1,
  };
}

/** The drawer's answer: the join time and every code. */
export interface DrawerCodes {
  join_time: string;
  codes: string[];
}

export function drawerCodes(value: unknown): DrawerCodes {
  const r = asRecord(value);
  return { join_time: text(r.join_time), codes: asList(r.luck_number).map((c) => codeText(isRecord(c) ? c.luck_number : c)).filter((c) => c !== '') };
}

/** A record of the participant's raffle list (`userLuckhistory`). */
export interface ParticipantRecord {
  issue_id: string;
  showpic: string;
  status: number;
  issue: string;
  good_name: string;
  price: string;
  this_issue_count: string;
  have_count: string;
  need_count: string;
  left: string;
  /** Bar fill in percent, not rounded. */
  fill: number;
  daoshiji: unknown;
  luckUser: string;
  win_number: string;
}

export function participantRecord(value: unknown): ParticipantRecord {
  const r = asRecord(value);
  const have = countOf(r.have_count);
  const need = countOf(r.need_count);
  return {
    issue_id: text(r.issue_id),
    showpic: text(r.showpic),
    status: toNumber(r.status) ?? 0,
    issue: labelText(r.issue),
    good_name: text(r.good_name),
    price: priceAsWritten(r.price),
    this_issue_count: countText(r.this_issue_count),
    have_count: countText(r.have_count),
    need_count: countText(r.need_count),
    left: have !== null && need !== null && need >= have ? String(need - have) : countText(null),
    fill: barFill(exactProgress(have, need)),
    daoshiji: r.daoshiji,
    luckUser: text(r.luckUser),
    win_number: codeText(r.win_number),
  };
}

/** A win of the participant (`userzj`). */
export interface WinRecord {
  issue_id: string;
  showpic: string;
  issue: string;
  good_name: string;
  this_issue_count: string;
  win_number: string;
  add_time: string;
}

export function winRecord(value: unknown): WinRecord {
  const r = asRecord(value);
  return {
    issue_id: text(r.issue_id),
    showpic: text(r.showpic),
    issue: labelText(r.issue),
    good_name: text(r.good_name),
    this_issue_count: countText(r.this_issue_count),
    win_number: codeText(r.win_number),
    add_time: text(r.add_time),
  };
}

/** The published figures of a draw (`RaffleCalculation`); null until they have arrived. */
export interface CalculationView {
  win_number: string;
  need_count: string;
  guding: string;
  zuihouyiming: string;
  btcpriceTime: string;
  canshuA: string;
  canshuB: string;
  btcPrice: string;
  tendata: Array<{ datatime: string; lastdata: string; nickname: string }>;
}

export function calculationView(value: unknown): CalculationView | null {
  const r = asRecord(value);
  if (!isRecord(r.zhuanhuan)) return null;
  const z = r.zhuanhuan;
  return {
    win_number: codeText(r.win_number),
    need_count: countText(r.need_count),
    guding: digitsText(r.guding),
    zuihouyiming: text(r.zuihouyiming),
    btcpriceTime: text(r.btcpriceTime),
    canshuA: digitsText(z.canshuA),
    canshuB: digitsText(z.canshuB),
    btcPrice: formattedAmount(z.btcPrice),
    tendata: recordsOf(z.tendata).map((row) => ({ datatime: text(row.datatime), lastdata: digitsText(row.lastdata), nickname: text(row.nickname) })),
  };
}

/** The short formula of the issue screen: empty figures until the calculation arrives. */
export function formulaFigures(value: unknown): { win_number: string; canshuA: string; canshuB: string; need_count: string; guding: string } {
  const r = asRecord(value);
  const z = asRecord(r.zhuanhuan);
  return { win_number: digitsText(r.win_number), canshuA: digitsText(z.canshuA), canshuB: digitsText(z.canshuB), need_count: digitsText(r.need_count), guding: digitsText(r.guding) };
}

/** The pictures of a prize; an empty entry shows the fixed banner picture. */
export function prizePictures(value: unknown, fallback: string): string[] {
  return asList(value).map((p) => text(p) || fallback);
}

/** A draw's result (`RaffleResult`); the screen shows it only when `issue` is not empty. */
export interface ResultView {
  issue: string;
  /** The first prize picture, "" when there is none. */
  picture: string;
  good_name: string;
  price: string;
  headurl: string;
  nickname: string;
  userdiqu: string;
  userJoinCount: string;
  user_jointime: string;
  end_time: string;
  win_number: string;
  manghe_id: string;
}

export function resultView(value: unknown): ResultView {
  const r = asRecord(value);
  return {
    issue: text(r.issue),
    picture: asList(r.scrollpic).map(text).find((p) => p !== '') ?? '',
    good_name: text(r.good_name),
    price: text(r.price),
    headurl: text(r.headurl),
    nickname: text(r.nickname),
    userdiqu: text(r.userdiqu),
    userJoinCount: text(r.userJoinCount),
    user_jointime: text(r.user_jointime),
    end_time: text(r.end_time),
    win_number: text(r.win_number),
    manghe_id: text(r.manghe_id),
  };
}
