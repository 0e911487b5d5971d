// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { frameFigures, median, ms, percentile, spread } from '../../../bench/stats';

describe('bench summaries', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
    [[], NaN],
    [[NaN, 7, Infinity, 9], 8],
  ])('median of %j is %s', (values, expected) => {
    // toBe compares with Object.is, so the NaN row can pass. Non-finite values are left out before
    // the middle is taken: NaN, 7, Infinity, 9 leaves 7 and 9, hence 8.
    expect(median(values)).toBe(expected);
  });

  it.each([
    [[10, 20, 30, 40], 50, 20],
    [[10, 20, 30, 40], 95, 40],
    [[10, 20, 30, 40], 100, 40],
    [[10, 20, 30, 40], 1, 10],
    [[10, 20, 30, 40], 0, NaN],
    [[], 95, NaN],
  ])('percentile of %j at %s is %s', (values, p, expected) => {
    // The rows fit the nearest-rank rule, without interpolation: 95% of 4 values is 3.8, rounded
    // up to the 4th, 40. At 0 there is no rank, hence NaN.
    expect(percentile(values, p)).toBe(expected);
  });

  it('reads frame gaps from timestamps', () => {
    // Five timestamps make four gaps, 16, 17, 67 and 16; only 67 exceeds the limit of 50.
    expect(frameFigures([0, 16, 33, 100, 116], 50)).toEqual({ frames: 4, longest: 67, p95: 67, over: 1 });
    expect(frameFigures([5], 50)).toMatchObject({ frames: 0, over: 0 });
  });

  it('prints figures and their spread, saying what was not measured', () => {
    expect(ms(812.4)).toBe('812 ms');
    expect(ms(NaN)).toBe('n/a');
    expect(spread([900, 790, 812])).toBe('812 ms (3 runs: 790–900)');
    // Only measured runs count towards the median, the range and the number of runs.
    expect(spread([900, NaN])).toBe('900 ms (1 runs: 900–900, 1 not measured)');
    expect(spread([])).toBe('n/a');
  });
});
