// The invitation ranking: rows in the server's order, medals for the first three, and the
// text of the failure dialog.
import { isOk, isSessionLost } from '@/api/answer';
import { countText, isRecord, text } from '@/common/fields';
import { formattedAmount } from '@/common/money';

export interface RankingRow {
  headurl: string;
  nickname: string;
  /** How many users this one invited, or the unavailable mark. */
  leiji: string;
  /** The reward, as the server formats it (a bare number read as a price). */
  jiangli: string;
}

export const RANK_MEDALS: readonly string[] = Object.freeze(['/static/img/12.png', '/static/img/13.png', '/static/img/14.png']);

/** The rows of a `jiangliphb` answer's `data`; entries that are not records are left out. */
export function rankingRows(data: unknown): RankingRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((e) => ({
    headurl: text(e.headurl),
    nickname: text(e.nickname),
    leiji: countText(e.leiji),
    jiangli: formattedAmount(e.jiangli),
  }));
}

/** The rank cell of a row: a medal picture and no number for the first three, the position from the fourth on. */
export function rankMark(index: number): { medal: string | null; place: number | null } {
  return index >= 0 && index < RANK_MEDALS.length ? { medal: RANK_MEDALS[index], place: null } : { medal: null, place: index + 1 };
}

/**
 * The failure dialog of an answer: null for none (success, or a lost session, which the
 * request client already sends to sign-in); otherwise the text inside `data.msg`, else the
 * answer's own `msg`, else no text.
 */
export function rankingFailure(answer: unknown): { text: string } | null {
  if (!isRecord(answer) || isOk(answer) || isSessionLost(answer)) return null;
  const inner = isRecord(answer.data) ? text(answer.data.msg) : '';
  return { text: inner !== '' ? inner : text(answer.msg) };
}
