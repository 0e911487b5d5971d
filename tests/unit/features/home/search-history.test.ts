/*
 * Checks the search history, a list of words kept under SEARCH_KEY in localStorage, and the rows
 * built from search results. rememberWord takes the current list and returns the next one, storing
 * it as JSON when the word is new, so each case passes the returned list on as a page would.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { SEARCH_KEY, clearHistory, readHistory, rememberWord, searchResultRows } from '@/features/home/search-history';

const stored = () => localStorage.getItem(SEARCH_KEY);

// Storage is shared by the cases, so a word left over from one would change what readHistory
// returns in the next.
beforeEach(() => localStorage.clear());

describe('search history', () => {
  it('puts a new word first and stores the whole list', () => {
    let history = rememberWord(readHistory(), '手办');
    history = rememberWord(history, '耳机');
    expect(history).toEqual(['耳机', '手办']);
    expect(JSON.parse(stored()!)).toEqual(['耳机', '手办']);
    expect(readHistory()).toEqual(['耳机', '手办']);
  });

  it('leaves a repeated word in its place and writes nothing', () => {
    const history = rememberWord(rememberWord(rememberWord([], 'a'), 'b'), 'c');
    // Replaces the stored list behind the history's back: had the repeated word caused a write,
    // this marker would be gone.
    localStorage.setItem(SEARCH_KEY, JSON.stringify(['written elsewhere']));
    expect(rememberWord(history, 'b')).toEqual(['c', 'b', 'a']);
    expect(JSON.parse(stored()!)).toEqual(['written elsewhere']);
  });

  it('keeps an empty word once, at the front', () => {
    const history = rememberWord(rememberWord(['a'], ''), '');
    expect(history).toEqual(['', 'a']);
  });

  it('delete empties the list and removes the key', () => {
    rememberWord([], 'a');
    expect(clearHistory()).toEqual([]);
    expect(stored()).toBeNull();
    expect(readHistory()).toEqual([]);
  });

  it.each([['not json'], [JSON.stringify({ a: 1 })], [JSON.stringify(['ok', 3, null, 'fine'])]])('reads damaged storage %s as what it can', (raw) => {
    localStorage.setItem(SEARCH_KEY, raw);
    // Only the list sample contains 'ok'. Its 3 and null are dropped and the two texts kept, while
    // broken JSON and a plain object both read as an empty list.
    expect(readHistory()).toEqual(raw.includes('ok') ? ['ok', 'fine'] : []);
  });
});

describe('search results', () => {
  it.each([
    ['29.9', '29.9'],
    ['NaN', '--'],
    [-29.9, '--'],
    [3.70370367037037e29, '--'],
  ])('a box priced %j shows %j, its picture falling back to the placeholder', (price, shown) => {
    // The key joins row index and id, so the null row still gets a key of its own, '1-'. Its
    // missing price is empty text, not '--'.
    expect(searchResultRows([{ id: 5, name: '潮玩盒', price }, null])).toEqual([
      { key: '0-5', link: { path: '/pages/choujiang/detail', query: { id: '5' } }, picture: '/static/images/goods-placeholder.png', name: '潮玩盒', price: shown },
      { key: '1-', link: { path: '/pages/choujiang/detail', query: { id: '' } }, picture: '/static/images/goods-placeholder.png', name: '', price: '' },
    ]);
  });
});
