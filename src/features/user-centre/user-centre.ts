// Figures of the user-centre tab: the message badge and the counters, as the server's
// answers allow them (text numbers, missing categories, wrong types).
import { text as textOf } from '@/common/fields';

/** "99+" above 99, the number above 0, and no badge otherwise. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** A figure as the server wrote it, or the fallback when there is none to show. */
export function figureText(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text.trim() === '' ? fallback : text;
}

export interface UserFigures {
  balance: unknown;
  yhqCount: unknown;
  ckCount?: unknown;
  jsCount?: unknown;
  [key: string]: unknown;
}

/** What the tab shows before any answer, and again once the user has signed out. */
export function initialFigures(): UserFigures {
  return { balance: '0', yhqCount: '0' };
}
