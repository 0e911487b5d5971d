/*
 * Checks that numeric text becomes a number and that negative, non-finite or unreadable heights
 * become 0.
 */
import { describe, expect, it } from 'vitest';

import { statusBarPx } from '@/common/status-bar';

describe('status bar height', () => {
  it.each([
    [44, 44],
    ['20', 20],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [undefined, 0],
    ['abc', 0],
  ])('%j → %i px', (value, px) => {
    expect(statusBarPx(value)).toBe(px);
  });
});
