/*
 * Checks the category column of the raffle catalogue, its scroll position and the footer rule.
 * Built-in categories stand in with no type id, and entries from the server carry one.
 */
import { describe, expect, it } from 'vitest';

import { builtInCategories, columnScrollOffset, serverCategories, showsCatalogueFooter } from '@/features/raffle/catalogue';

describe('the category column', () => {
  // The offset is a single step, not proportional: indexes 0 to 7 stay at the top, and from 8 on
  // the column moves to 500.
  it.each([
    [0, 0],
    [7, 0],
    [8, 500],
    [15, 500],
  ])('choosing index %i scrolls it to %i', (index, offset) => {
    expect(columnScrollOffset(index)).toBe(offset);
  });

  it('starts with sixteen built-in entries that send no category id', () => {
    const list = builtInCategories();
    expect(list.map((c) => c.id)).toEqual([...Array(16).keys()]);
    expect(list[0].name).toBe('全部商品');
    expect(list[15].name).toBe('玩具乐器');
    expect(list.every((c) => c.typeId === null)).toBe(true);
  });

  it('takes the server’s entries in the order sent, skipping what is not a record', () => {
    // id is the position after skipping bad entries, so the third input gets 1. The server's own
    // id is kept as text in typeId.
    expect(serverCategories([{ id: 3, type_name: '数码' }, 'x', { id: '1', type_name: '手办' }])).toEqual([
      { id: 0, name: '数码', typeId: '3' },
      { id: 1, name: '手办', typeId: '1' },
    ]);
    expect(serverCategories(undefined)).toEqual([]);
  });

  it.each([
    [4, false],
    [5, true],
    [0, false],
  ])('%i boxes show a footer: %s', (count, shows) => {
    expect(showsCatalogueFooter(count)).toBe(shows);
  });
});
