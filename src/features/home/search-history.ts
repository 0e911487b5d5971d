// The search history: words most recent first, without repeats or a length limit, kept
// whole under one storage key so it survives restarts.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage';
import { asRecord, text } from '@/common/fields';
import { priceAsWritten } from '@/common/money';
import { GOODS_PLACEHOLDER } from '@/components/goods';
import type { ScreenLink } from '@/navigation';

import { detailLink } from './broadcast';

export const SEARCH_KEY = 'SEARCH';

/** The stored history; a missing or damaged value reads as empty, non-texts are dropped. */
export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_KEY);
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : [];
}

/**
 * The history after a search for `word`: a new word goes first and the list is stored;
 * a word already held keeps its place and nothing is written.
 */
export function rememberWord(history: readonly string[], word: string): string[] {
  if (history.includes(word)) return [...history];
  const next = [word, ...history];
  try {
    setStorageSync(SEARCH_KEY, next);
  } catch {
    // storage full: the history still holds the word for this screen
  }
  return next;
}

export function clearHistory(): string[] {
  removeStorageSync(SEARCH_KEY);
  return [];
}

/** A box found by a search, as the results list shows it. */
export interface SearchResultRow {
  key: string;
  link: ScreenLink;
  picture: string;
  name: string;
  /** The price in the server's digits, or the unavailable mark. */
  price: string;
}

export function searchResultRows(found: readonly unknown[]): SearchResultRow[] {
  return found.map((raw, i) => {
    const row = asRecord(raw);
    return {
      key: `${i}-${text(row.id)}`,
      link: detailLink(text(row.id)),
      picture: text(row.show_pic) || GOODS_PLACEHOLDER,
      name: text(row.name),
      price: priceAsWritten(row.price),
    };
  });
}
