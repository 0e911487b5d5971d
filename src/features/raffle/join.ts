// The join dialog's rules: the confirm button, the "包尾" count, the stepper's bounds and the
// fields of `joinLuck`.
import { toNumber } from '@/common/fields';

function wholeOrNull(value: unknown): number | null {
  const n = toNumber(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

/** A join may be sent only for 1 ≤ count ≤ chances. */
export function canConfirmJoin(chances: unknown, count: unknown): boolean {
  const c = wholeOrNull(chances);
  const n = wholeOrNull(count);
  return c !== null && n !== null && c > 0 && n >= 1 && n <= c;
}

/** "包尾": every participation still open, never below 1 (it may exceed the chances). */
export function tailCount(have: unknown, need: unknown): number {
  const left = Math.trunc((toNumber(need) ?? 0) - (toNumber(have) ?? 0));
  return Math.max(1, left);
}

/** The stepper's top: the chances, but never below its minimum 1. */
export function stepperMax(chances: unknown): number {
  return Math.max(1, wholeOrNull(chances) ?? 0);
}

export type JoinRequest = {
  issue_id: string;
  is_wish: 0;
  auto_next: 0 | 1;
};

/** The fields of one join; `issue_id` is a JSON list holding the issue (as text) and the count (a number). */
export function joinFields(issueId: string, count: number, autoNext: boolean): JoinRequest {
  return { issue_id: JSON.stringify([{ issue_id: issueId, join_time: count }]), is_wish: 0, auto_next: autoNext ? 1 : 0 };
}
