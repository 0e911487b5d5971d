/*
 * Covers the arithmetic of the shelf: how many boxes each page shows, where each box stands, and
 * what arrows and taps do. Page counts are drawn at random once and then kept, so paging back
 * shows the same shelf. The functions take the current state as arguments and return the new one,
 * which lets the tests chain calls without mounting a component.
 */
import { describe, expect, it } from 'vitest';

import { arrowPage, box9Setting, boxesOnPage, canGoNext, canGoPrev, drawPageCount, extendCounts, pageTotal, slotPlace, tapBox } from '@/features/series/shelf';

describe('shelf pages', () => {
  // The results fit r × 8 rounded up, plus 1: 0.5 gives 4 + 1 = 5, and 0.9999 gives 8 + 1 = 9. Of
  // these draws only an exact 0 gives 1.
  it.each([
    [0, 1],
    [0.0001, 2],
    [0.5, 5],
    [0.9999, 9],
  ])('a draw of %s gives %i boxes', (r, n) => {
    expect(drawPageCount(r)).toBe(n);
  });

  it('keeps the counts of the first load and never grows past the pages', () => {
    const draws = [0.1, 0.5, 0.9, 0.3, 0.7];
    let i = 0;
    // Each call moves on to the next draw, so the results also tell how many draws were used.
    const random = () => draws[i++ % draws.length];
    const first = extendCounts([], 3, random);
    expect(first).toEqual([2, 5, 9]);
    expect(extendCounts(first, 3, random)).toEqual(first);
    // The new page gets 4, from the fourth draw of 0.3. Had the call before used a draw, 0.7 would
    // come next and give 7.
    expect(extendCounts(first, '4', random)).toEqual([2, 5, 9, 4]);
    // Fewer pages later: the pages shown keep their counts.
    expect(extendCounts(first, 2, random)).toEqual(first);
  });

  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [-1, 0],
    ['x', 0],
    [undefined, 0],
    [2.7, 2],
  ])('geshu %s is %i pages', (geshu, n) => {
    expect(pageTotal(geshu)).toBe(n);
  });

  // A page shows at most nine boxes, one per slot, so 12 is cut to 9; a page past the end or a
  // negative count shows none.
  it.each([
    [[1, 9, 12], 0, 1],
    [[1, 9, 12], 2, 9],
    [[1, 9, 12], 3, 0],
    [[-2], 0, 0],
  ])('boxes on page: %j page %i → %i', (counts, page, n) => {
    expect(boxesOnPage(counts, page)).toBe(n);
  });
});

describe('slots', () => {
  it('rows step 120 right and 5 down along a row, 50 right and 50 up per row back; raised stands 30 higher', () => {
    // Slots run from 1 to 9 in rows of three. Slot 5 is row 1, column 1: left 50 + 120 + 50 = 220,
    // normal 30 - 5 + 50 = 75, raised 105, stacking 4.
    for (let slot = 1; slot <= 9; slot++) {
      const s = box9Setting[slot]!;
      const row = Math.floor((slot - 1) / 3);
      const col = (slot - 1) % 3;
      expect(s).toEqual({ left: 50 + 120 * col + 50 * row, normal: 30 - 5 * col + 50 * row, raised: 60 - 5 * col + 50 * row, stacking: 5 - row });
    }
    // Entry 0 only fills the place, so that slot numbers can be used as indexes directly.
    expect(box9Setting[0]).toBeNull();
  });

  // Positions count from 0 while slots count from 1, so position 8 is slot 9, and 9 and -1 have no
  // place.
  it.each([
    [0, false, { left: 50, bottom: 30, stacking: 5 }],
    [0, true, { left: 50, bottom: 60, stacking: 5 }],
    [8, true, { left: 390, bottom: 150, stacking: 3 }],
    [9, false, null],
    [-1, false, null],
  ])('box %i raised %s', (position, raised, expected) => {
    expect(slotPlace(position, raised)).toEqual(expected);
  });
});

describe('arrows and taps', () => {
  it.each([
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
    [0, 1, false, false],
    [0, 0, false, false],
  ])('page %i of %i: prev %s, next %s', (index, pages, prev, next) => {
    expect([canGoPrev(index, pages), canGoNext(index, pages)]).toEqual([prev, next]);
  });

  // An arrow at either end, or with no pages at all, stays on the page shown instead of leaving
  // the range.
  it.each([
    [2, 3, 1, 2],
    [2, 3, -1, 1],
    [0, 3, -1, 0],
    [0, 0, 1, 0],
  ] as const)('from page %i of %i, arrow %i shows %i', (index, pages, step, expected) => {
    expect(arrowPage(index, pages, step)).toBe(expected);
  });

  it('the first tap raises a box, a tap on the raised one opens, a tap elsewhere moves the selection', () => {
    // -1 stands for no box selected.
    let state = tapBox(-1, 2);
    expect(state).toEqual({ selected: 2, open: false });
    state = tapBox(state.selected, 2);
    expect(state).toEqual({ selected: 2, open: true });
    // Moving to another box must not open it, even though a box was already raised.
    expect(tapBox(2, 0)).toEqual({ selected: 0, open: false });
  });
});
