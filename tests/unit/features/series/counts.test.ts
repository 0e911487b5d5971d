/*
 * Covers how many boxes an order holds and how the dialog offers that number. A count record keeps
 * a fixed choice in times and a custom one in ctimes, with the unused field at 0, and boxCount
 * turns the pair into one number. Options and quick values are built from that state and mark
 * whatever equals it. The run screen also has a mode, which selects its list of options.
 */
import { describe, expect, it } from 'vitest';

import {
  boxCount,
  chooseOption,
  clampCustom,
  confirmCustom,
  countOptions,
  initialCounts,
  isOrderableCount,
  percentValue,
  quickValues,
  runSingle,
  runUnion,
  shelfAgain,
  type Counts,
} from '@/features/series/counts';

const labels = (options: { label: string }[]) => options.map((o) => o.label);
const marked = (options: { label: string; marked: boolean }[]) => options.filter((o) => o.marked).map((o) => o.label);

describe('count options of the order dialog', () => {
  // Mode 1 gives the run screen the same lists as the shelf, and a raffle adds the custom button
  // to either screen.
  it.each([
    ['shelf', 0, true, ['开5盒', '开10盒', '开20盒', '自定义']],
    ['shelf', 0, false, ['开3盒', '开10盒']],
    ['run', 0, true, ['开1盒', '开3盒', '开5盒', '自定义']],
    ['run', 0, false, ['开1盒', '开3盒', '开5盒']],
    ['run', 1, true, ['开5盒', '开10盒', '开20盒', '自定义']],
    ['run', 1, false, ['开3盒', '开10盒']],
  ] as const)('%s, mode %i, raffle %s', (screen, mode, raffle, expected) => {
    expect(labels(countOptions(screen, mode, raffle, { times: 1, ctimes: 0 }))).toEqual(expected);
  });

  // The shelf opens at 3, which the raffle list does not offer, so nothing is marked. A custom 37
  // turns the label "自定义" into "开37盒", which is then the marked one.
  it.each<[string, Counts, string[], string[]]>([
    ['the shelf opens at 3 boxes: nothing marked with a raffle', initialCounts('shelf'), ['开5盒', '开10盒', '开20盒', '自定义'], []],
    ['a fixed count marks its option', { times: 10, ctimes: 0 }, ['开5盒', '开10盒', '开20盒', '自定义'], ['开10盒']],
    ['a custom count names and marks the custom button', { times: 0, ctimes: 37 }, ['开5盒', '开10盒', '开20盒', '开37盒'], ['开37盒']],
  ])('%s', (_name, counts, expectedLabels, expectedMarked) => {
    const options = countOptions('shelf', 0, true, counts);
    expect(labels(options)).toEqual(expectedLabels);
    expect(marked(options)).toEqual(expectedMarked);
  });

  it('"连开" without a raffle on the run screen: five boxes and no option marked', () => {
    const counts = runUnion();
    expect(boxCount(counts)).toBe(5);
    // Without a raffle, mode 1 offers only 3 and 10 boxes, so a count of 5 matches neither.
    expect(marked(countOptions('run', counts.mode, false, counts))).toEqual([]);
  });
});

describe('the count ordered', () => {
  // The custom dialog keeps its result between 1 and 10000: 0 becomes 1 and 20000 becomes 10000,
  // so whatever it confirms can also be ordered.
  it.each<[string, Counts, number]>([
    ['fixed', { times: 5, ctimes: 0 }, 5],
    ['custom', { times: 0, ctimes: 42 }, 42],
    ['run "连开" after a custom count clears it', { ...runUnion() }, 5],
    ['a fixed option after a custom count', chooseOption(10), 10],
    ['the custom dialog at its first opening', confirmCustom(0), 1],
    ['the custom dialog past the top', confirmCustom(20000), 10000],
  ])('%s', (_name, counts, expected) => {
    expect(boxCount(counts)).toBe(expected);
    expect(isOrderableCount(boxCount(counts))).toBe(true);
  });

  // Only whole numbers from 1 to 10000 may be ordered; 10001 is the first value past the top.
  it.each([0, -1, 1.5, 10001, NaN])('%s boxes cannot be ordered', (n) => {
    expect(isOrderableCount(n)).toBe(false);
  });

  // toEqual fails on an extra key that holds a value, so the shelf results and the opening run
  // state carry no mode, while "就选它" sets it to 0 and "连开" to 1.
  it.each([
    ['shelf "再开一盒" with a raffle', shelfAgain(true), { times: 5, ctimes: 0 }],
    ['shelf "再开一盒" without a raffle', shelfAgain(false), { times: 3, ctimes: 0 }],
    ['run "就选它"', runSingle(), { times: 1, ctimes: 0, mode: 0 }],
    ['run "连开"', runUnion(), { times: 5, ctimes: 0, mode: 1 }],
    ['run opens with one box', initialCounts('run'), { times: 1, ctimes: 0 }],
  ])('%s', (_name, counts, expected) => {
    expect(counts).toEqual(expected);
  });
});

describe('the custom-count dialog', () => {
  // Shares are rounded up, not to the nearest: 20% of 7 is 1.4 and gives 2, 10% of 15 is 1.5 and
  // gives 2. With nothing left the result is still 1.
  it.each([
    [15, 10, 2],
    [15, 50, 8],
    [100, 30, 30],
    [7, 20, 2],
    [0, 10, 1],
    [3, 10, 1],
  ])('%i left, %i%% gives %i', (left, percent, expected) => {
    expect(percentValue(left, percent)).toBe(expected);
  });

  it('lists the quick values in order and marks the ones equal to the working value', () => {
    // 40 boxes are left and the working value is 20. The fixed values 50 and 100 are listed
    // although they exceed what is left.
    const values = quickValues(40, 20);
    expect(values.map((v) => [v.label, v.value])).toEqual([
      ['20', 20],
      ['50', 50],
      ['100', 100],
      ['包尾', 40],
      ['10%', 4],
      ['20%', 8],
      ['30%', 12],
      ['50%', 20],
    ]);
    // Marking goes by value and not by button, so "20" and "50%" (half of 40) are marked at the
    // same time.
    expect(marked(values)).toEqual(['20', '50%']);
  });

  // A value of 0 would be a count that cannot be ordered, so the tail button has the same lower
  // bound as the percentages.
  it('"包尾" with no box left keeps one box, never 0', () => {
    expect(quickValues(0, 1).find((v) => v.label === '包尾')!.value).toBe(1);
  });

  // Digits in a text are read, unreadable text falls back to 1, fractions are cut off (9999.7
  // gives 9999), and the result is held between 1 and 10000.
  it.each([
    [0, 1],
    [-5, 1],
    ['12', 12],
    ['abc', 1],
    [9999.7, 9999],
    [123456, 10000],
  ])('the stepper holds %s as %i', (value, expected) => {
    expect(clampCustom(value)).toBe(expected);
  });
});
