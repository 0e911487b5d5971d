/*
 * Checks three pure functions behind the invitation ranking: one cleans the rows, one chooses the
 * medal or place number for a row index, and one decides whether an answer calls for a failure
 * dialog and with which text. They do not call one another here, so each has its own table of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';

import { rankingFailure, rankingRows, rankMark } from '@/features/invite/ranking';

describe('ranking rows', () => {
  it('keeps the server order and reads every field as text', () => {
    // The null and the bare text are dropped, but an object with unreadable fields keeps its row,
    // so later rows do not move up a place. NaN as a figure gives '--', whereas a missing reward
    // gives empty text.
    const rows = rankingRows([
      { headurl: '/a.png', nickname: '甲', leiji: 12, jiangli: '240.00' },
      null,
      'x',
      { nickname: '乙', leiji: '3', jiangli: 1.5 },
      { headurl: null, nickname: { x: 1 }, leiji: NaN, jiangli: undefined },
    ]);
    expect(rows).toEqual([
      { headurl: '/a.png', nickname: '甲', leiji: '12', jiangli: '240.00' },
      { headurl: '', nickname: '乙', leiji: '3', jiangli: '1.5' },
      { headurl: '', nickname: '', leiji: '--', jiangli: '' },
    ]);
  });

  // A reward that already carries its unit, '2560.00元', passes through unchanged, so the check for
  // unusable figures must not reject it.
  it.each([
    ['NaN', 'NaN', '--', '--'],
    [-3, '-240.00', '--', '--'],
    [3.70370367037037e29, 3.70370367037037e29, '--', '--'],
    [7, '2560.00元', '7', '2560.00元'],
  ])('invited %j and reward %j show as %j and %j', (leiji, jiangli, invited, reward) => {
    expect(rankingRows([{ leiji, jiangli }])[0]).toMatchObject({ leiji: invited, jiangli: reward });
  });

  it.each([null, undefined, {}, 'list', 3])('has no rows for %j', (data) => {
    expect(rankingRows(data)).toEqual([]);
  });

  // The index counts from zero. Rows 0 to 2 get a medal and no number, and from row 3 on the place
  // is the index plus one, so index 3 shows 4.
  it.each([
    [0, { medal: '/static/img/12.png', place: null }],
    [1, { medal: '/static/img/13.png', place: null }],
    [2, { medal: '/static/img/14.png', place: null }],
    [3, { medal: null, place: 4 }],
    [4, { medal: null, place: 5 }],
    [19, { medal: null, place: 20 }],
  ])('row %i shows %j', (index, mark) => {
    expect(rankMark(index)).toEqual(mark);
  });
});

describe('ranking failure dialog', () => {
  // Null means no dialog, which differs from a dialog with empty text. The text inside data wins
  // over the outer one unless it is missing or empty, and codes 1 and -1 open no dialog even when
  // they bring a text.
  it.each([
    ['success', { code: 1, msg: 'ok', data: [] }, null],
    ['a lost session', { code: -1, msg: '请先登录', data: { msg: '请先登录' } }, null],
    ['the text inside data', { code: 0, msg: 'outer', data: { msg: '活动未开始' } }, { text: '活动未开始' }],
    ['the outer text when data has none', { code: 0, msg: '服务繁忙', data: null }, { text: '服务繁忙' }],
    ['the outer text when data.msg is empty', { code: 2, msg: '服务繁忙', data: { msg: '' } }, { text: '服务繁忙' }],
    ['the outer text when data is a list', { code: 0, msg: '服务繁忙', data: [] }, { text: '服务繁忙' }],
    ['no text at all', { code: 0 }, { text: '' }],
    ['a number as text', { code: 0, data: { msg: 404 } }, { text: '404' }],
    ['an object for msg', { code: 0, msg: { a: 1 }, data: { msg: null } }, { text: '' }],
    ['a code as text', { code: '0', msg: 'm' }, { text: 'm' }],
    ['no answer', null, null],
    ['a text answer', 'oops', null],
  ])('%s', (_name, answer, dialog) => {
    expect(rankingFailure(answer)).toEqual(dialog);
  });
});
