/*
 * Checks the numbers shown in the user centre: unread messages of three categories are summed and
 * shortened into a badge text, and the counters are read as either a count or an amount.
 */
import { describe, expect, it } from 'vitest';

import { noticeCount } from '@/common/notice-count';
import { amountFigure, badgeText, countFigure } from '@/features/user-centre/user-centre';

describe('message badge', () => {
  // Each category is read on its own, so a bad one adds 0 without spoiling the others: null, 'x'
  // and 5 still give 5.
  it.each([
    [{ type1: { count: 1 }, type2: { count: 2 }, type3: { count: 3 } }, 6],
    // text numbers are summed as numbers, not joined
    [{ type1: { count: '1' }, type2: { count: '2' }, type3: { count: '3' } }, 6],
    // a missing or malformed category counts 0
    [{ type1: { count: 4 } }, 4],
    [{ type1: null, type2: { count: 'x' }, type3: { count: 5 } }, 5],
    [{ type1: { count: '' }, type2: {}, type3: 7 }, 0],
    [{ type1: { count: 3.70370367037037e29 }, type2: { count: -2 }, type3: { count: 'NaN' } }, 0],
    [null, 0],
    ['oops', 0],
  ])('%j counts %d', (data, count) => {
    expect(noticeCount(data)).toBe(count);
  });

  // null means no badge at all, and the cap applies only above 99.
  it.each([
    [0, null],
    [-3, null],
    [NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%d → %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('counter figures', () => {
  // Only the fractional value separates the two readers: '128.50' is a valid amount but no valid
  // count. Missing and empty values read "0", not "--".
  it.each([
    // value, as a count, as an amount
    ['128.50', '--', '128.50'],
    [3, '3', '3'],
    [0, '0', '0'],
    [undefined, '0', '0'],
    [null, '0', '0'],
    ['', '0', '0'],
    [NaN, '--', '--'],
    ['NaN', '--', '--'],
    [-3, '--', '--'],
    [3.70370367037037e29, '--', '--'],
    [{}, '--', '--'],
  ])('%j shows as count %j and amount %j', (value, count, amount) => {
    expect(countFigure(value)).toBe(count);
    expect(amountFigure(value)).toBe(amount);
  });
});
