// The raffle issue as the screens show it: progress, what is left, the drawn issue's result
// merged into the issue record, and the bottom button's label.
import { isRecord, text, toNumber } from '@/common/fields';

export type RaffleRecord = Record<string, unknown>;

/** Open, full and waiting for its draw, drawn. */
export const ISSUE_OPEN = 1;
export const ISSUE_FULL = 2;
export const ISSUE_DRAWN = 3;

/** Whole percent of the codes handed out, rounded down; 0 when the needed count is 0, missing or not a number. */
export function issueProgress(have: unknown, need: unknown): number {
  const h = toNumber(have);
  const n = toNumber(need);
  if (h === null || n === null || n <= 0) return 0;
  return Math.floor((h / n) * 100);
}

/** The same share, not rounded (the participant screen's bar). */
export function exactProgress(have: unknown, need: unknown): number {
  const h = toNumber(have);
  const n = toNumber(need);
  return h === null || n === null || n <= 0 ? 0 : (h / n) * 100;
}

/** A bar's fill: the share held to 0–100. */
export function barFill(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** Participations still to come, as a whole number. */
export function remainingCount(have: unknown, need: unknown): number {
  return Math.trunc((toNumber(need) ?? 0) - (toNumber(have) ?? 0));
}

export function issueStatus(record: RaffleRecord): number {
  return toNumber(record.status) ?? 0;
}

/**
 * A drawn issue shows its result in place of the issue record. The result brings the prize,
 * the winner and the codes; the issue keeps what the result may lack: its status, its prize
 * good and its link to the newest issue.
 */
export function mergeResult(issue: RaffleRecord, result: unknown): RaffleRecord {
  if (!isRecord(result)) return issue;
  const merged: RaffleRecord = { ...issue };
  for (const [key, value] of Object.entries(result)) if (value !== undefined && value !== null) merged[key] = value;
  merged.status = issue.status;
  merged.good_id = issue.good_id ?? result.good_id;
  merged.newIssue = issue.newIssue;
  return merged;
}

/** The newest issue's text, when the issue answer names one. */
export function newestIssueText(issue: RaffleRecord): string {
  return isRecord(issue.newIssue) ? text(issue.newIssue.issue_text) : '';
}

export function bottomButtonLabel(newestText: string): string {
  return `${newestText}正在进行中，立即参与>>`;
}

/** The box id the bottom button and "去获得抽奖机会" lead to; null until it is known. */
export function boxIdOf(calculation: RaffleRecord, issue: RaffleRecord): string | null {
  for (const value of [calculation.manghe_id, issue.manghe_id]) {
    const id = text(value).trim();
    if (id !== '' && id !== '0') return id;
  }
  return null;
}
