/*
 * Pins the two ways of showing goods from a box: a trial draw that picks one at random, and a real
 * opening that lists what was won. The random source is passed in, so the draw can be checked at
 * its boundaries.
 */
import { describe, expect, it } from 'vitest';

import { drawTrialGood, showsViewAll, wonGoods } from '@/features/purchase/opening';

const goods = ['a', 'b', 'c', 'd'].map((good_name) => ({ good_name }));

describe('trial draw', () => {
  // With four goods each covers a quarter: 0.2499 × 4 falls below 1 and gives 'a', 0.25 × 4
  // reaches 1 and gives 'b'. A random value of 1 would point past the end and is held at the last
  // good.
  it.each([
    [0, 'a'],
    [0.2499, 'a'],
    [0.25, 'b'],
    [0.99999, 'd'],
    [1, 'd'],
  ])('random %s draws %s: every good the same chance', (r, name) => {
    expect(drawTrialGood(goods, () => r)?.good_name).toBe(name);
  });

  it('a box with one good always shows it; without goods there is no trial', () => {
    expect(drawTrialGood([{ good_name: 'only' }], Math.random)?.good_name).toBe('only');
    expect(drawTrialGood([])).toBeNull();
    expect(drawTrialGood(undefined)).toBeNull();
    expect(drawTrialGood([null, 3])).toBeNull();
  });
});

describe('real opening', () => {
  // The list is cut to six, and showsViewAll gets that cut list, so a full list of six is what
  // brings up the button.
  it.each([
    [8, 6, true],
    [6, 6, true],
    [5, 5, false],
    [0, 0, false],
  ])('%i goods won show %i, "查看全部": %s', (won, shown, viewAll) => {
    const list = wonGoods(Array.from({ length: won }, (_, i) => ({ good_name: `g${i}` })));
    expect(list.map((g) => g.good_name)).toEqual(Array.from({ length: shown }, (_, i) => `g${i}`));
    expect(showsViewAll(list)).toBe(viewAll);
  });

  it('a missing goodlist shows nothing', () => {
    expect(wonGoods(null)).toEqual([]);
  });
});
