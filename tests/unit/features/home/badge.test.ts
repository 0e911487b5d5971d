/*
 * Passes raw summary answers through noticeCount and that total through badgeText, so the pair is
 * checked as one chain in which zero gives an empty text.
 */
import { describe, expect, it } from 'vitest';

import { noticeCount } from '@/common/notice-count';
import { badgeText } from '@/features/home/badge';

/**
 * Arguments become numbered keys: summary(2, 0) gives { type1: { count: 2 }, type2: { count: 0 }
 * }.
 */
const summary = (...counts: unknown[]) => Object.fromEntries(counts.map((count, i) => [`type${i + 1}`, { count }]));

describe('message badge', () => {
  it.each([
    [summary(2, 0, 3), 5, '5'],
    [summary('2', '0', '3'), 5, '5'],
    [summary(0, 0, 0), 0, ''],
    [{ type1: { count: 2 }, type3: { count: 3 } }, 5, '5'],
    [{ type1: null, type2: { count: 'x' }, type3: { count: 4 } }, 4, '4'],
    [summary(1, Infinity, '1'), 2, '2'],
    [null, 0, ''],
    [[], 0, ''],
  ])('%j sums to %d (badge "%s")', (data, count, text) => {
    expect(noticeCount(data)).toBe(count);
    expect(badgeText(noticeCount(data))).toBe(text);
  });
});
