/*
 * Checks that splitting a running text keeps each figure together with its unit, currency mark,
 * percent sign or date and time separators, and that the segments joined again give the same text.
 */
import { describe, expect, it } from 'vitest';

import { figureSegments } from '@/components/figure-text';

describe('figures in a running text', () => {
  it.each([
    ['单笔退款最低金额为100元，且100的倍数，最高为20000元', ['100元', '100', '20000元']],
    ['邀请时间 2024-03-02 10:15:00', ['2024-03-02', '10:15:00']],
    ['实付 ￥29.90，优惠 12.5%', ['￥29.90', '12.5%']],
    ['没有数字', []],
  ])('%j keeps %j whole', (text, figures) => {
    const segments = figureSegments(text);
    expect(segments.map((s) => s.text).join('')).toBe(text);
    expect(segments.filter((s) => s.figure).map((s) => s.text)).toEqual(figures);
  });
});
