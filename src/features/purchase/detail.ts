// What the blind-box detail screen works out from its answers: the price split, the raffle
// progress, the rarity labels, the purchase records grouped by raffle issue.
import { isRecord, percentText, text } from '@/common/fields';
import { priceDigits } from '@/common/money';
import { readNumber as readAmount } from '@/common/fields';

/**
 * "￥" + the part before the point (with the point), and the decimals in a smaller type when
 * there are any; null when the price is no sensible figure (shown as unavailable, no buying).
 */
export function splitPrice(payPrice: unknown): { whole: string; decimals: string | null } | null {
  const digits = priceDigits(payPrice);
  if (!digits) return null;
  return digits.fraction === '' ? { whole: digits.whole, decimals: null } : { whole: digits.whole + '.', decimals: digits.fraction };
}

/** Progress of the raffle issue in percent with two decimals, held within 0–100 ("0.00" without a draw size). */
export function raffleProgress(needCount: unknown, leftCount: unknown): string {
  const need = readAmount(needCount);
  if (need <= 0) return '0.00';
  const percent = 100 * (1 - readAmount(leftCount) / need);
  return Math.min(100, Math.max(0, percent)).toFixed(2);
}

export type Rarity = 'zhizun' | 'xiyou' | 'putong';

export const RARITY_TAGS: Record<Rarity, string> = { zhizun: '至尊款', xiyou: '稀有款', putong: '普通款' };
export const RARITY_NAMES: Record<Rarity, string> = { zhizun: '至尊', xiyou: '稀有', putong: '普通' };

export function rarityOf(fenlei: unknown): Rarity | null {
  return fenlei === 'zhizun' || fenlei === 'xiyou' || fenlei === 'putong' ? fenlei : null;
}

/** The probability row "至尊1.5%" "稀有8.5%" "普通90%", or null without `fenleigailv`. */
export function probabilityRow(fenleigailv: unknown): string[] | null {
  if (typeof fenleigailv !== 'object' || fenleigailv === null) return null;
  const p = fenleigailv as Record<string, unknown>;
  return (['zhizun', 'xiyou', 'putong'] as const).map((key) => `${RARITY_NAMES[key]}${percentText(p[key])}`);
}

export interface RecordGroup<T> {
  issue: string;
  rows: T[];
}

/** Whole-number order of issue numbers; issues that are not numbers stand after the others. */
function issueOrder(issue: string): number {
  const n = Number(issue);
  return issue.trim() !== '' && Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/**
 * The records grouped by `issue`, rows in list order, groups in rising order of their issue
 * number. Rows that are not records are left out: the list shows their fields.
 */
export function groupRecords<T extends { issue?: unknown }>(rows: readonly T[]): RecordGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const issue = text(row.issue);
    const list = groups.get(issue);
    if (list) list.push(row);
    else groups.set(issue, [row]);
  }
  return [...groups.entries()]
    .map(([issue, list]) => ({ issue, rows: list }))
    .sort((a, b) => issueOrder(a.issue) - issueOrder(b.issue));
}

/** The separator between two neighbouring groups. */
export function groupSeparator(upperIssue: string, lowerIssue: string): { start: string; end: string } {
  return { start: `第${upperIssue}期由此开始`, end: `第${lowerIssue}期由此结束` };
}

/** The first obtained good's name of a record. */
export function firstGoodName(chouquGood: unknown): string {
  if (!Array.isArray(chouquGood) || chouquGood.length === 0) return '';
  const first = chouquGood[0] as Record<string, unknown> | null;
  return first && typeof first === 'object' ? text(first.good_name) : '';
}

/** Banner pictures: `geshu` as a small whole number. */
export function bannerCount(geshu: unknown, limit = 20): number {
  const n = Math.trunc(readAmount(geshu));
  return Math.min(limit, Math.max(0, n));
}
