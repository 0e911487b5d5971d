// Figures of the user-centre tab: the message badge and the counters, as the server's
// answers allow them (text numbers, missing categories, wrong types).
import { isRecord, text as textOf } from '@/common/fields';

const NOTICE_CATEGORIES = ['type1', 'type2', 'type3'] as const;

function countOf(category: unknown): number {
  if (!isRecord(category)) return 0;
  const raw = category.count;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The unread notices of the three categories of `mynotice`, a missing one counting 0. */
export function noticeCount(data: unknown): number {
  if (!isRecord(data)) return 0;
  return NOTICE_CATEGORIES.reduce((sum, key) => sum + countOf(data[key]), 0);
}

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
