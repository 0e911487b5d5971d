// The message badge: the unread counts of the three notice categories, added as numbers.
import type { NoticeSummary } from '@/api/types';

const CATEGORIES = ['type1', 'type2', 'type3'] as const;

function countOf(category: unknown): number {
  if (typeof category !== 'object' || category === null) return 0;
  const raw = (category as { count?: unknown }).count;
  // The server sends counts as texts as often as numbers; "2" + "0" + "3" must make 5.
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The sum of the counts; a missing or unreadable category counts 0. */
export function noticeCount(summary: NoticeSummary | unknown): number {
  if (typeof summary !== 'object' || summary === null) return 0;
  const record = summary as Record<string, unknown>;
  return CATEGORIES.reduce((sum, key) => sum + countOf(record[key]), 0);
}

/** The badge's text; "" when there is no badge. */
export function badgeText(count: number): string {
  return Number.isFinite(count) && count !== 0 ? String(count) : '';
}
