/*
 * Covers the raffle issue screen: how full an issue is, how its drawn result is merged in, and
 * what the bottom button says and leads to. Progress comes in a whole-number form for display and
 * an unrounded form, with barFill limiting what a bar may draw. Merging lets the result add
 * details without changing the issue's own identity.
 */
import { describe, expect, it } from 'vitest';

import { barFill, bottomButtonLabel, boxIdOf, exactProgress, issueProgress, mergeResult, newestIssueText, remainingCount } from '@/features/raffle/issue';

describe('progress and what is left', () => {
  // Progress is rounded down, so 2 of 3 shows 66 and 100 appears only when the issue is full. An
  // unreadable need counts as 0, giving progress 0 and, for 5 taken, -5 left.
  it.each([
    [37, 50, 74, 13],
    ['37', '50', 74, 13],
    [0, 50, 0, 50],
    [50, 50, 100, 0],
    [1, 3, 33, 2],
    [2, 3, 66, 1],
    [5, 0, 0, -5],
    [5, undefined, 0, -5],
    [5, 'many', 0, -5],
    [undefined, 20, 0, 20],
  ])('%s of %s: progress %i, %i left', (have, need, progress, left) => {
    expect(issueProgress(have, need)).toBe(progress);
    expect(remainingCount(have, need)).toBe(left);
  });

  it.each([
    [37, 50, 74],
    [1, 3, 100 / 3],
    [1, 0, 0],
    [1, null, 0],
  ])('the unrounded share of %s of %s is %f', (have, need, share) => {
    expect(exactProgress(have, need)).toBeCloseTo(share, 10);
  });

  // NaN is listed because ordinary min and max clamping would pass it through.
  it.each([
    [74, 74],
    [-3, 0],
    [140, 100],
    [Number.NaN, 0],
  ])('a bar fills %f as %f', (percent, fill) => {
    expect(barFill(percent)).toBe(fill);
  });
});

describe('merging a drawn issue’s result', () => {
  const issue = { status: 3, good_id: 7, issue: '第3期', good_name: 'old', newIssue: { haveNew: 1, issue_id: 9, issue_text: '第4期' } };

  it('takes the result’s fields but keeps the issue’s status, good and newest issue', () => {
    // The undefined status and good_id and the null newIssue would wipe the issue's values in a
    // plain spread; all three must survive.
    const merged = mergeResult(issue, { issue: '第3期', good_name: 'prize', nickname: 'w', status: undefined, good_id: undefined, newIssue: null, luck_number: '10000003' });
    expect(merged).toEqual({ ...issue, good_name: 'prize', nickname: 'w', luck_number: '10000003' });
  });

  it('keeps the issue’s status even when the result names another', () => {
    expect(mergeResult(issue, { status: 1, good_id: 8 })).toMatchObject({ status: 3, good_id: 7 });
  });

  it('falls back on the result’s good when the issue has none, and ignores a result that is not a record', () => {
    expect(mergeResult({ status: 3 }, { good_id: 8 }).good_id).toBe(8);
    // toBe checks identity: with no usable result, the same issue object comes back, not a copy.
    expect(mergeResult(issue, 'nope')).toBe(issue);
    expect(mergeResult(issue, null)).toBe(issue);
  });
});

describe('the bottom button', () => {
  it.each([
    [{ newIssue: { issue_text: '第27期' } }, '第27期正在进行中，立即参与>>'],
    [{ newIssue: { haveNew: 0, issue_id: 0 } }, '正在进行中，立即参与>>'],
    [{ newIssue: 'x' }, '正在进行中，立即参与>>'],
    [{}, '正在进行中，立即参与>>'],
  ])('%j reads "%s"', (record, label) => {
    expect(bottomButtonLabel(newestIssueText(record))).toBe(label);
  });

  // The first source wins if its id is usable; 0, an empty text and an object are not, so the
  // second is tried, and null means neither had one.
  it.each([
    [{ manghe_id: 4 }, {}, '4'],
    [{}, { manghe_id: '6' }, '6'],
    [{ manghe_id: 0 }, { manghe_id: 2 }, '2'],
    [{ manghe_id: '' }, {}, null],
    [{}, {}, null],
    [{ manghe_id: {} }, { manghe_id: undefined }, null],
  ])('finds the box id in %j / %j: %s', (calc, issue, id) => {
    expect(boxIdOf(calc, issue)).toBe(id);
  });
});
