/*
 * Checks how a raffle code row is read into a display group, which picture its win state gives,
 * and which rows belong to one group. The tests vary a single valid row, passing it through
 * readCodeGroup before winView or groupKey, which both work on the group it returns.
 */
import { describe, expect, it } from 'vitest';

import { groupKey, readCodeGroup, winView } from '@/features/warehouse/raffle-codes';

/**
 * Has no win state of its own; tests spread it and override the fields they are about.
 */
const row = { manghe_name: '潮玩手办盲盒', showpic: '/p.svg', issue: 12, good_name: '月光精灵', luck_number: ['1', '2', '3'], manghe_id: 1, jindu: 45 };

describe('code groups', () => {
  // -1 works as number or text and asks for more instead of a picture. A missing or unknown state
  // gives neither.
  it.each([
    [-1, { more: true, picture: null }],
    ['-1', { more: true, picture: null }],
    [0, { more: false, picture: '/static/new/wzj.png' }],
    [1, { more: false, picture: '/static/new/yzj.png' }],
    [undefined, { more: false, picture: null }],
    [7, { more: false, picture: null }],
  ])('win state %j shows %j', (zhongjiang, view) => {
    expect(winView(readCodeGroup({ ...row, zhongjiang }))).toEqual(view);
  });

  it('arrives with its codes hidden and reads its figures as texts', () => {
    const g = readCodeGroup(row);
    // Progress is kept twice: as the text '45%' and as the plain number 45 in fill.
    expect(g).toMatchObject({ issue: '12', jindu: '45%', fill: 45, manghe_id: '1', showNumbers: false });
    expect(g.luck_number).toHaveLength(3);
    expect(readCodeGroup(null).luck_number).toEqual([]);
  });

  it.each(['NaN', -4, 3.70370367037037e29])('an issue, progress and code of %j show as unavailable', (figure) => {
    // A bad code becomes '--' in its own place, and its neighbour '7' is kept.
    const g = readCodeGroup({ ...row, issue: figure, jindu: figure, luck_number: [figure, '7'] });
    expect(g).toMatchObject({ issue: '--', jindu: '--', luck_number: ['--', '7'] });
    // fill stays a number from 0 to 100 even where the progress text is '--'.
    expect(g.fill).toBeGreaterThanOrEqual(0);
    expect(g.fill).toBeLessThanOrEqual(100);
  });

  it.each([
    ['the same issue of the same box', { issue: 12 }, { issue: '12' }, true],
    ['another issue', { issue: 12 }, { issue: 13 }, false],
    ['the same issue of another box', { issue: 12, manghe_id: 1 }, { issue: 12, manghe_id: 2 }, false],
  ])('%s is one group: %s', (_case, a, b, same) => {
    // Keys are compared after reading, so 12 and '12' agree; box and issue must both match.
    expect(groupKey(readCodeGroup({ ...row, ...a })) === groupKey(readCodeGroup({ ...row, ...b }))).toBe(same);
  });
});
