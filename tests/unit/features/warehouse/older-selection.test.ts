/*
 * Checks the older selection screens, which choose either by good, with a quantity, or by single
 * unit inside paged series. Query values decide the operation and whether the rows come from a
 * stored record or from the server's answer. Rows and blocks are built first, then changed in
 * place by the step and toggle functions, and totals and hand-over are read from that changed
 * state. The by-good rows use the stepper and hand-over of the selection module.
 */
import { describe, expect, it } from 'vitest';

import {
  appendSeriesPage,
  blockFromRecord,
  goodsRowsFor,
  goodsTotals,
  operateOf,
  seriesBlocks,
  startsFromRecord,
  toggleSeries,
  toggleUnit,
  unitHandOver,
  unitTotals,
} from '@/features/warehouse/older-selection';
import { chosenUnitIds, deliveryHandOver, stepDown, stepLimit, stepUp } from '@/features/warehouse/selection';

/**
 * Shared by several tests, each of which builds its own rows from it and expects them to start at
 * quantity 1.
 */
const holdings = [
  { good_id: 1, good_name: '星际旅人', count: 3, price: '69.00', jishou_price: '34.50', hezi_id: [11, 12, 13] },
  { good_id: 8, good_name: '口红', count: 2, price: '99.00', jishou_price: '49.50', hezi_id: [21, 22] },
];

describe('query', () => {
  // '01' counts as 1. Whatever is neither 0 nor 1 falls back to a return, with the bar hidden.
  it.each([
    ['1', 'delivery', true],
    ['0', 'return', true],
    ['01', 'delivery', true],
    ['2', 'return', false],
    ['', 'return', false],
    [undefined, 'return', false],
  ])('operate %j: %s, bar %s', (value, operate, showsBar) => {
    expect(operateOf(value)).toEqual({ operate, showsBar });
  });

  // Only an explicit '0' uses the record; a missing mode does not.
  it.each([
    ['0', true],
    ['1', false],
    [undefined, false],
  ])('mode %j starts from the record: %s', (mode, fromRecord) => {
    expect(startsFromRecord(mode)).toBe(fromRecord);
  });
});

describe('by good', () => {
  // The record's id is the text '1' while the held good has the number 1, and they still match. A
  // record without good_id does not narrow the list, but one naming a good not held empties it.
  it.each([
    ['the one good of the record, ticked, quantity 1', { good_id: '1' }, [[1, true, 1]]],
    ['all goods, none ticked, for the raffle record without good_id', { xilie_name: 'x', goodlist: [] }, [[1, false, 1], [8, false, 1]]],
    ['all goods without a record', null, [[1, false, 1], [8, false, 1]]],
    ['nothing for a good not held', { good_id: 99 }, []],
  ])('lists %s', (_case, record, rows) => {
    expect(goodsRowsFor(holdings, record).map((r) => [r.good_id, r.check, r.number])).toEqual(rows);
  });

  it('a malformed answer lists nothing', () => {
    expect(goodsRowsFor({ rows: holdings }, null)).toEqual([]);
  });

  // The limit is the smaller of the count and the number of ids, so 3 units with 2 ids stop at 2.
  // Without a count the limit is 0.
  it.each([
    ['ids and count agree', { count: 3, hezi_id: [1, 2, 3] }, 3],
    ['fewer ids than the count', { count: 3, hezi_id: [1, 2] }, 2],
    ['one id that is not in a list', { count: 2, hezi_id: 5 }, 1],
    ['no count', { hezi_id: [1, 2] }, 0],
  ])('the stepper stops at the units held: %s', (_case, fields, limit) => {
    const [row] = goodsRowsFor([{ good_id: 1, ...fields }], null);
    expect(stepLimit(row)).toBe(limit);
    // Five steps exceed each limit in the table, so the stepper has to stop by itself.
    for (let i = 0; i < 5; i++) stepUp(row);
    // A row starts at 1 and is not lowered to a limit of 0, hence the maximum.
    expect(row.number).toBe(Math.max(1, limit));
    for (let i = 0; i < 5; i++) stepDown(row);
    expect(row.number).toBe(1);
  });

  it('sums the return value in both modes, over the ticked rows', () => {
    const rows = goodsRowsFor(holdings, null);
    rows[0].check = true;
    stepUp(rows[0]);
    // 2 x 34.50 = 69.00, from jishou_price and not from price.
    expect(goodsTotals(rows)).toMatchObject({ number: 2, value: '69.00' });
    // The second row is stepped up but not ticked, so the total must not move.
    stepUp(rows[1]);
    expect(goodsTotals(rows)).toMatchObject({ number: 2, value: '69.00' });
    rows[1].check = true;
    // 2 x 34.50 + 2 x 49.50 = 168.00.
    expect(goodsTotals(rows)).toEqual({ number: 4, value: '168.00', text: '¥168.00' });
  });

  it('returns and delivers the first ids of each ticked row', () => {
    const rows = goodsRowsFor(holdings, null);
    rows[0].check = true;
    rows[1].check = true;
    stepUp(rows[0]);
    // Quantities 2 and 1 take ids 11 and 12 of the first good and 21 of the second.
    expect(chosenUnitIds(rows)).toEqual([11, 12, 21]);
    expect(deliveryHandOver(rows).map((r) => r.hezi_id)).toEqual([[11, 12], [21]]);
  });
});

describe('by unit', () => {
  // Three kinds of paging: page 1 of 2, page 1 of 1, and no page fields at all.
  const answer = [
    { xilie_id: 1, xilie_name: '潮玩手办盲盒', goodList: { current_page: 1, last_page: 2, data: [{ hezi_id: 11, good_name: 'a', jishou_price: '34.50' }, { hezi_id: 12, jishou_price: '34.50' }] } },
    { xilie_id: 3, xilie_name: '美妆心愿盒', goodList: { current_page: 1, last_page: 1, data: [{ hezi_id: 21, jishou_price: '49.50' }] } },
    { xilie_id: 5, xilie_name: '零食', goodList: { data: [{ hezi_id: 31, jishou_price: '1' }] } },
  ];

  it.each([
    [0, 'more'],
    [1, 'noMore'],
    // Without both page fields the series may have more.
    [2, 'more'],
  ])('series %i starts with the footer %s', (index, footer) => {
    expect(seriesBlocks(answer)[index].footer).toBe(footer);
  });

  it('ticks, "全选" and "取消选择" and the totals over all series', () => {
    const blocks = seriesBlocks(answer);
    // One of two units is ticked and the series already counts as checked: the flag means some
    // unit is ticked, not all.
    toggleUnit(blocks[0], blocks[0].units[1]);
    expect(blocks[0].checked).toBe(true);
    toggleSeries(blocks[1]);
    // Unit 12 at 34.50 and unit 21 at 49.50 make 84.00.
    expect(unitTotals(blocks)).toEqual({ count: 2, value: '84.00', text: '￥84.00', ids: [12, 21] });
    // With a unit ticked the series button unticks them all.
    toggleSeries(blocks[0]);
    expect(blocks[0].units.map((u) => u.checked)).toEqual([false, false]);
    expect(blocks[0].checked).toBe(false);
    // Nothing is ticked in the series now, so the same button ticks both units.
    toggleSeries(blocks[0]);
    expect(unitTotals(blocks).ids).toEqual([11, 12, 21]);
    // Unticking the only ticked unit turns the series flag off as well.
    toggleUnit(blocks[1], blocks[1].units[0]);
    expect(blocks[1].checked).toBe(false);
    // The units go out as the answer's own rows, without the tick the screen keeps on them.
    expect(unitHandOver(blocks)).toEqual([answer[0].goodList.data[0], answer[0].goodList.data[1]]);
  });

  it('a further page adds its units unticked and ends by the end rule', () => {
    const [block] = seriesBlocks(answer);
    toggleSeries(block);
    // The last argument is the page that was asked for and becomes the block's page. Ticks made
    // earlier stay, while the new unit 13 arrives unticked even though the series is checked.
    appendSeriesPage(block, { current_page: 2, last_page: 2, data: [{ hezi_id: 13, jishou_price: '34.50' }] }, 2);
    expect(block.units.map((u) => [u.hezi_id, u.checked])).toEqual([
      [11, true],
      [12, true],
      [13, false],
    ]);
    expect([block.page, block.footer]).toEqual([2, 'noMore']);
  });

  // An empty page ends the series even when page 2 of 3 says there is more.
  it.each([
    ['more pages', { current_page: 2, last_page: 3, data: [{ hezi_id: 1 }] }, 'more'],
    ['past the last', { current_page: 4, last_page: 3, data: [{ hezi_id: 1 }] }, 'noMore'],
    ['no rows', { current_page: 2, last_page: 3, data: [] }, 'noMore'],
  ])('page with %s leaves the footer %s', (_case, data, footer) => {
    const [block] = seriesBlocks(answer);
    appendSeriesPage(block, data, 2);
    expect(block.footer).toBe(footer);
  });

  // The raffle record spells its list goodlist and holds the units directly; a series record uses
  // goodList with paging around it. Page 1 of 3 still reads as ended, so the record's paging is
  // not followed. A one-good record gives one block without units, not an empty list.
  it.each([
    ['the raffle record', { xilie_name: '潮玩', goodlist: [{ hezi_id: 41 }, { hezi_id: 42 }] }, ['潮玩', 2]],
    ['a series record', { xilie_id: 1, xilie_name: '潮玩', goodList: { current_page: 1, last_page: 3, data: [{ hezi_id: 41 }] } }, ['潮玩', 1]],
    ['the one-good record', { good_id: 1, hezi_id: [11] }, ['', 0]],
  ])('mode 0 takes %s as the only series, ended', (_case, record, [name, units]) => {
    const blocks = blockFromRecord(record);
    expect(blocks.map((b) => [b.xilie_name, b.units.length, b.footer])).toEqual([[name, units, 'noMore']]);
  });

  it.each([null, undefined, [], 'x'])('mode 0 without a record %j lists nothing', (record) => {
    expect(blockFromRecord(record)).toEqual([]);
  });
});
