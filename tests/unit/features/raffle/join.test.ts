/*
 * Checks the join dialog's numbers: whether a count may be confirmed, how many chances finish an
 * issue, how far the stepper goes, and what is sent. Confirming needs a positive whole count
 * within a positive whole number of chances, with numeric texts accepted. The stepper and the tail
 * count never go below 1, so the confirm rule is what stops a join without chances.
 */
import { describe, expect, it } from 'vitest';

import { canConfirmJoin, joinFields, stepperMax, tailCount } from '@/features/raffle/join';

describe('the confirm button', () => {
  // chances × counts
  const chances = [0, 1, 5, '5', -1, 2.5, undefined];
  const counts = [0, 1, 3, 5, 6, 8, 1.5, '3', null];
  // Each key is a chances value and each list follows the order of counts. For 5 chances, 1, 3, 5
  // and '3' pass, while 6 and 8 exceed it and 0, 1.5 and null are not positive whole numbers.
  const expected: Record<string, boolean[]> = {
    '0': [false, false, false, false, false, false, false, false, false],
    '1': [false, true, false, false, false, false, false, false, false],
    '5': [false, true, true, true, false, false, false, true, false],
    '"5"': [false, true, true, true, false, false, false, true, false],
    '-1': [false, false, false, false, false, false, false, false, false],
    '2.5': [false, false, false, false, false, false, false, false, false],
    undefined: [false, false, false, false, false, false, false, false, false],
  };
  it.each(chances.map((c) => [c] as const))('with chances %j', (c) => {
    // JSON.stringify keeps 5 and '5' apart as keys, but returns no text for undefined, which
    // therefore gets its key by hand.
    expect(counts.map((n) => canConfirmJoin(c, n))).toEqual(expected[c === undefined ? 'undefined' : JSON.stringify(c)]);
  });
});

describe('"包尾" and the stepper', () => {
  // The tail is need minus have: 50 - 42 = 8. A full or overfull issue would give 0 or -5 and is
  // raised to 1.
  it.each([
    [42, 50, 8],
    [0, 50, 50],
    [50, 50, 1],
    [55, 50, 1],
    ['42', '50', 8],
    [undefined, undefined, 1],
  ])('%s of %s takes %i', (have, need, count) => {
    expect(tailCount(have, need)).toBe(count);
  });

  it.each([
    [5, 5],
    [0, 1],
    [-2, 1],
    ['12', 12],
    [undefined, 1],
  ])('chances %s let the stepper go to %i', (chances, max) => {
    expect(stepperMax(chances)).toBe(max);
  });
});

describe('the join fields', () => {
  it('sends the issue as text and the count as a number inside a JSON list', () => {
    const fields = joinFields('57', 3, true);
    // issue_id holds JSON text, not a list. Inside it the id is quoted and join_time is a bare
    // number.
    expect(fields).toEqual({ issue_id: '[{"issue_id":"57","join_time":3}]', is_wish: 0, auto_next: 1 });
    expect(JSON.parse(fields.issue_id)).toEqual([{ issue_id: '57', join_time: 3 }]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('auto-next %s sends %i', (on, value) => {
    expect(joinFields('101027', 1, on).auto_next).toBe(value);
    expect(joinFields('101027', 1, on).is_wish).toBe(0);
  });
});
