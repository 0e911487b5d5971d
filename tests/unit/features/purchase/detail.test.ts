/*
 * Checks the pure helpers of the purchase detail page: splitting a price for display, raffle
 * progress, grouping purchase records by issue, the probability row and the banner count. Grouping
 * feeds the separator, which takes the issues of two neighbouring groups; the other helpers stand
 * alone.
 */
import { describe, expect, it } from 'vitest';

import { bannerCount, firstGoodName, groupRecords, groupSeparator, probabilityRow, raffleProgress, splitPrice } from '@/features/purchase/detail';

describe('price', () => {
  // The whole part keeps its point, so that the two parts can be set side by side. Null decimals
  // mean there was no point at all, as in '20'.
  it.each([
    ['19.90', '19.', '90'],
    ['20', '20', null],
    [19.9, '19.', '9'],
  ])('%j', (price, whole, decimals) => {
    expect(splitPrice(price)).toEqual({ whole, decimals });
  });

  it.each(['1.2.3', undefined, 'NaN', '-29.9', 1.2345678901234568e29])('%j is no price to show or buy at', (price) => {
    expect(splitPrice(price)).toBeNull();
  });
});

describe('raffle progress', () => {
  // The percentage is the share already taken: 200 needed and 63 left gives 137 / 200, or 68.50.
  // Results are held between 0 and 100, a missing left counts as 0, and a need of zero gives 0.00
  // instead of a division by zero.
  it.each([
    [100, 37, '63.00'],
    ['200', '63', '68.50'],
    [3, 1, '66.67'],
    [0, 0, '0.00'],
    [undefined, 5, '0.00'],
    [100, 150, '0.00'],
    [100, -20, '100.00'],
    [100, undefined, '100.00'],
  ])('need %j, left %j → %s%', (need, left, percent) => {
    expect(raffleProgress(need, left)).toBe(percent);
  });
});

describe('purchase records by issue', () => {
  const row = (issue: unknown, nickname: string) => ({ issue, nickname });

  it('groups by issue in rising order, rows in list order', () => {
    // Issues compare as numbers, since as text '10' would come before '6'. The number 6 and the
    // text '6' fall into one group.
    const rows = [row('7', 'a'), row('7', 'b'), row(6, 'c'), row('10', 'd'), row('6', 'e')];
    expect(groupRecords(rows).map((g) => [g.issue, g.rows.map((r) => r.nickname)])).toEqual([
      ['6', ['c', 'e']],
      ['7', ['a', 'b']],
      ['10', ['d']],
    ]);
  });

  it('names the upper issue as starting and the lower as ending', () => {
    // Issue 7 is passed first, but the groups come back rising, so upper is 6 and lower is 7.
    const [upper, lower] = groupRecords([row(7, 'a'), row(6, 'b')]);
    expect(groupSeparator(upper.issue, lower.issue)).toEqual({ start: '第6期由此开始', end: '第7期由此结束' });
  });

  it('survives rows without an issue', () => {
    // A row without an issue is kept under the empty issue, which sorts after the numbered ones.
    expect(groupRecords([row(undefined, 'x'), row(3, 'y')]).map((g) => g.issue)).toEqual(['3', '']);
    expect(groupRecords([])).toEqual([]);
  });

  it('leaves out rows that are not records', () => {
    // The cast lets the list hold values that the parameter type forbids. An array is left out as
    // well, although typeof calls it an object.
    const rows = [null, row(3, 'y'), 'x', [1], 7] as unknown as { issue?: unknown }[];
    expect(groupRecords(rows)).toEqual([{ issue: '3', rows: [row(3, 'y')] }]);
  });

  it('shows the first obtained good', () => {
    expect(firstGoodName([{ good_name: '手办' }, { good_name: '耳机' }])).toBe('手办');
    expect(firstGoodName([])).toBe('');
    expect(firstGoodName('x')).toBe('');
  });
});

describe('rarity and banner', () => {
  it('the probability row names the classes', () => {
    expect(probabilityRow({ zhizun: '1.5', xiyou: '8.5', putong: 90 })).toEqual(['至尊1.5%', '稀有8.5%', '普通90%']);
    expect(probabilityRow(null)).toBeNull();
    expect(probabilityRow({ zhizun: 'NaN', xiyou: 3.70370367037037e29, putong: -5 })).toEqual(['至尊--', '稀有--', '普通--']);
  });

  it('banner pictures are a small whole number', () => {
    // The count is held between 0 and 20, so 1e9 gives 20 and cannot make the page draw a huge
    // number of pictures.
    expect(bannerCount('3')).toBe(3);
    expect(bannerCount(-2)).toBe(0);
    expect(bannerCount(1e9)).toBe(20);
    expect(bannerCount(undefined)).toBe(0);
  });
});
