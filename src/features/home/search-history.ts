// The search history: words most recent first, without repeats or a length limit, kept
// whole under one storage key so it survives restarts.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage';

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
