/*
 * Checks the popup sizes that giftLayout derives from a screen, then uses the same layout to probe
 * giftTapAt around its two tappable areas. Coordinates are relative to the popup, not to the
 * screen.
 */
import { describe, expect, it } from 'vitest';

import { giftLayout, giftTapAt } from '@/features/home/gift-layout';

describe('gift popup geometry', () => {
  it('measures a 375 px screen', () => {
    // The width is 0.7 of the screen, 375 * 0.7 = 262.5, which leaves (375 - 262.5) / 2 = 56.25 at
    // the left. The popup's own height is h less 20.
    const layout = giftLayout(375, 667);
    expect(layout.a).toBeCloseTo(262.5);
    expect(layout.h).toBeCloseTo(426.3);
    expect(layout.popup.top).toBeCloseTo((667 - 426.3) / 2);
    expect(layout.popup.left).toBeCloseTo(56.25);
    expect(layout.popup.height).toBeCloseTo(406.3);
    expect(layout.background).toMatchObject({ top: 0, left: 0, width: 262.5 });
    expect(layout.background.height).toBeCloseTo(316.3);
    expect(layout.close).toMatchObject({ left: 112, width: 33, height: 33 });
  });

  // On 375 px: close area y 376.3..426.3, x 105..162; gift area y 276.3..326.3, x 42..225.75.
  const m = giftLayout(375, 667);
  // A step small enough to land just inside or outside an edge. The edges themselves count as
  // hits, as the corner rows show.
  const e = 0.01;
  it.each([
    ['close, inside every edge', 105 + e, m.h - 50 + e, 'close'],
    ['close, top-left corner', 105, m.h - 50, 'close'],
    ['close, bottom-right corner', 162, m.h, 'close'],
    ['close, left of it', 105 - e, m.h - 25, null],
    ['close, right of it', 162 + e, m.h - 25, null],
    ['close, above it', 130, m.h - 50 - e, null],
    ['close, below it', 130, m.h + e, null],
    ['gift, left edge', 0.16 * m.a, m.h - 150, 'coupon'],
    ['gift, right edge', 0.86 * m.a, m.h - 100, 'coupon'],
    ['gift, centre', 130, m.h - 125, 'coupon'],
    ['gift, left of it', 0.16 * m.a - e, m.h - 125, null],
    ['gift, right of it', 0.86 * m.a + e, m.h - 125, null],
    ['gift, above it', 130, m.h - 150 - e, null],
    ['gift, below it', 130, m.h - 100 + e, null],
    ['background picture', 130, 100, null],
  ])('%s', (_name, x, y, tap) => {
    expect(giftTapAt(x, y, m)).toBe(tap);
  });
});
