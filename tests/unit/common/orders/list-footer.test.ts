/*
 * Checks two display rules on plain values: the footer and empty view that a list's state calls
 * for, and the scroll distance at which a navigation bar turns solid.
 */
import { describe, expect, it } from 'vitest';

import { footerState, isEndedEmpty } from '@/common/orders/list-footer';
import { isScrolledPast } from '@/common/orders/nav-bar';

describe('list footer', () => {
  it.each([
    [{ list: [], loading: false, finished: false }, 'more', false],
    [{ list: [], loading: true, finished: false }, 'loading', false],
    // Refreshing an ended list: loading wins, and the empty view waits for the answer.
    [{ list: [], loading: true, finished: true }, 'loading', false],
    [{ list: [], loading: false, finished: true }, 'noMore', true],
    [{ list: [1], loading: false, finished: true }, 'noMore', false],
  ])('%j → %s, empty view %s', (state, footer, empty) => {
    expect(footerState(state)).toBe(footer);
    expect(isEndedEmpty(state)).toBe(empty);
  });
});

describe('navigation bar over a header picture', () => {
  // The cases fit a limit of 200/750 of the window width, with the limit itself included: 390 *
  // 200 / 750 = 104, so 103 is not enough. A width of 0 or none gives false however far the page
  // scrolled.
  it.each([
    [0, 390, false],
    [103, 390, false],
    [104, 390, true],
    [200, 750, true],
    [199, 750, false],
    [500, 0, false],
    [500, undefined, false],
    [undefined, 390, false],
  ])('scrolled %j px on a %j px window: solid %s', (top, width, solid) => {
    expect(isScrolledPast(top, width)).toBe(solid);
  });
});
