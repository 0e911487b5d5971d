/*
 * Checks the functions that turn raw series and raffle answers into display text, query values and
 * records for another screen. Most cases pass a raw object through readSeriesDetail or
 * readRaffleRecord first and give the normalised result to the function under test. Nothing is
 * mounted or mocked. The raw fixtures are shared between cases, so variations are spread into new
 * objects and the fixtures stay unchanged.
 */
import { describe, expect, it } from 'vitest';

import {
  isDrawn,
  oneGoodRecord,
  prizePicture,
  progressFill,
  raffleGoodsRecord,
  readRaffleRecord,
  readSeriesDetail,
  recordsLuckId,
  selectionQuery,
  seriesHeading,
  toggleOpen,
} from '@/features/warehouse/series-detail';

/**
 * The raffle prize has a count of 2 and two heziIDs, which the hand-over test below turns into two
 * entries.
 */
const answer = {
  name: '潮玩手办盲盒',
  youyong: 2,
  goodNum: 4,
  manghe_id: 1,
  luck_id: 101,
  goodList: [
    { good_id: 1, good_name: '星际旅人', showpic: '/g1.svg', youyong: 3, hezi_id: 11, jishou_price: '34.50' },
    { good_id: 2, good_name: '搪胶公仔', showpic: '/g2.svg', youyong: 0, hezi_id: 0, jishou_price: '64.50' },
  ],
  luckInfo: { luck_id: 101, good_id: 3, good_name: '月光精灵', showpic: '/g3.svg', count: 2, heziIDs: [41, 42], jishou_price: '199.50' },
};

describe('series detail', () => {
  it('reads the heading and the goods', () => {
    const d = readSeriesDetail(answer);
    expect(seriesHeading(d)).toBe('潮玩手办盲盒(2/4)');
    // Good ids arrive as numbers and leave as text, while the held count and the series luck_id
    // stay numbers.
    expect(d.goodList.map((g) => [g.good_id, g.youyong])).toEqual([
      ['1', 3],
      ['2', 0],
    ]);
    expect(d.luck_id).toBe(101);
  });

  // An unusable figure splits in two: youyong falls back to 0 so it stays a number, while
  // countText carries the "--" that is shown.
  it.each(['NaN', -2, 3.70370367037037e29])('held and series counts of %j show as unavailable', (figure) => {
    const d = readSeriesDetail({ ...answer, youyong: figure, goodNum: figure, goodList: [{ ...answer.goodList[0], youyong: figure }] });
    expect(seriesHeading(d)).toBe('潮玩手办盲盒(--/--)');
    expect(d.goodList[0]).toMatchObject({ youyong: 0, countText: '--' });
  });

  // A missing name gives an empty heading, without even the "(--/--)" suffix, and an unreadable
  // luck_id such as 'abc' becomes 0.
  it.each([
    ['no data', null],
    ['a text', 'oops'],
    ['fields of the wrong type', { name: null, goodList: 'x', luckInfo: 5, luck_id: 'abc' }],
  ])('survives %s with an empty series', (_case, data) => {
    const d = readSeriesDetail(data);
    expect([seriesHeading(d), d.goodList, d.luckInfo, d.luck_id]).toEqual(['', [], null, 0]);
  });

  // Without luckInfo the series' own luck_id is used, here 102. An id of 0 means no raffle and
  // gives empty text, not '0'.
  it.each([
    ['the prize', answer, '101'],
    ['the series when the prize record is missing', { ...answer, luckInfo: undefined, luck_id: 102 }, '102'],
    ['nothing without a raffle', { ...answer, luckInfo: undefined, luck_id: 0 }, ''],
  ])('asks the code records by the raffle id of %s', (_case, data, id) => {
    expect(recordsLuckId(readSeriesDetail(data))).toBe(id);
  });
});

describe('hand-over records to the older selection screen', () => {
  // hezi_id may be a single id, a list or absent, but the record always carries a list. Null and
  // empty entries are dropped, so [5, null, '', 6] becomes [5, 6].
  it.each([
    ['one id', 11, [11]],
    ['a list', [11, 12], [11, 12]],
    ['a text id, never split', '1234', ['1234']],
    ['nothing', undefined, []],
    ['a list with holes', [5, null, '', 6], [5, 6]],
  ])('one good with %s', (_case, hezi_id, ids) => {
    const good = { ...readSeriesDetail(answer).goodList[0], hezi_id };
    // The count of 3 comes from the good's youyong, not from the number of ids, so it stays 3 even
    // when the id list is empty.
    expect(oneGoodRecord(good)).toEqual({
      check: true,
      count: 3,
      good_id: '1',
      good_name: '星际旅人',
      hezi_id: ids,
      jishou_price: '34.50',
      number: 1,
      price: '34.50',
      showpic: '/g1.svg',
    });
  });

  it('the raffle goods: one entry per unit and no good_id of the record itself', () => {
    const d = readSeriesDetail(answer);
    const record = raffleGoodsRecord(d.name, d.luckInfo!);
    // Checked separately because toEqual ignores keys whose value is undefined.
    expect(record).not.toHaveProperty('good_id');
    expect(record).toEqual({
      xilie_name: '潮玩手办盲盒',
      goodlist: [41, 42].map((hezi_id) => ({ hezi_id, jishou_price: '199.50', good_id: '3', good_name: '月光精灵', showpic: '/g3.svg' })),
    });
  });

  // The action alone decides operate ('0' for return, '1' for delivery), and the numeric mode is
  // passed on as text.
  it.each([
    ['return', 0, { operate: '0', mode: '0' }],
    ['delivery', 0, { operate: '1', mode: '0' }],
    ['delivery', 1, { operate: '1', mode: '1' }],
    ['return', 1, { operate: '0', mode: '1' }],
  ] as const)('%s in mode %i opens with %j', (action, mode, query) => {
    expect(selectionQuery(action, mode)).toEqual(query);
  });

});

describe('raffle code records', () => {
  // iszj is left out on purpose of the base row, so the last case can cover a draw whose outcome
  // is unknown.
  const base = { issue_id: 9, issue: 12, good_name: '月光精灵', luck_number: ['300001', 300002], jindu: 45 };
  // Lost and waiting both have iszj 0; only the filled win_number tells them apart. A drawn row
  // without iszj gets no picture instead of being taken for a loss.
  it.each([
    ['won', { ...base, iszj: 1, win_number: '300002' }, true, '/static/images/prize-success.png'],
    ['lost', { ...base, iszj: 0, win_number: '300009' }, true, '/static/images/prize-fail.png'],
    ['waiting', { ...base, iszj: 0, win_number: '' }, false, '/static/images/prize-ing.png'],
    ['drawn without a result', { ...base, win_number: '300009' }, true, null],
  ])('%s', (_case, row, drawn, picture) => {
    const r = readRaffleRecord(row);
    expect([isDrawn(r), prizePicture(r)]).toEqual([drawn, picture]);
    expect(r.luck_number).toEqual(['300001', '300002']);
  });

  // The "--" placeholder is not empty, so a record with an unreadable winning number still counts
  // as drawn.
  it.each(['NaN', -4, 3.70370367037037e29])('a winning number, code and progress of %j show as unavailable', (figure) => {
    const r = readRaffleRecord({ ...base, win_number: figure, luck_number: [figure], jindu: figure });
    expect(r).toMatchObject({ win_number: '--', luck_number: ['--'], jindu: '--' });
    expect(isDrawn(r)).toBe(true);
  });

  it('opens one record at a time', () => {
    // toggleOpen keeps no state: it returns the next open key, or null when the open one is tapped
    // again.
    let open: string | null = null;
    open = toggleOpen(open, 'a');
    expect(open).toBe('a');
    open = toggleOpen(open, 'b');
    expect(open).toBe('b');
    open = toggleOpen(open, 'b');
    expect(open).toBeNull();
  });

  // Progress is clamped to 0 to 100, so 130 fills 100 and -5 fills 0; numeric text is accepted.
  it.each([
    [45, 45],
    ['45', 45],
    [130, 100],
    [-5, 0],
    [undefined, 0],
  ])('progress %j fills %i percent', (jindu, fill) => {
    expect(progressFill(jindu)).toBe(fill);
  });
});
