// Figures of the user-centre tab: the message badge and the counters, as the server's
// answers allow them (text numbers, missing categories, wrong types).
import { countText } from '@/common/fields';
import { priceAsWritten } from '@/common/money';

/** "99+" above 99, the number above 0, and no badge otherwise. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** A counter's count: "0" while there is none, the unavailable mark when it does not read. */
export function countFigure(value: unknown): string {
  return isMissing(value) ? '0' : countText(value);
}

/** A counter's amount in the server's digits: "0" while there is none, the unavailable mark when it does not read. */
export function amountFigure(value: unknown): string {
  return isMissing(value) ? '0' : priceAsWritten(value);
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
