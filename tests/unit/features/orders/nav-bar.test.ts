/*
 * Pins when the navigation bar turns solid: once the scroll reaches 200/750 of the window width,
 * so 104 px on a 390 px window, and not at all when the width or scroll is unknown.
 */
import { describe, expect, it } from 'vitest';

import { isScrolledPast } from '@/features/orders/nav-bar';

describe('navigation bar over a header picture', () => {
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
