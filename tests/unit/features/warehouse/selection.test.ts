/*
 * Checks the selection of warehouse goods for a return or a delivery: ticks, quantities, totals
 * and the unit ids finally sent. selectableRows turns an answer into rows, the toggle and step
 * functions change those rows in place, and totals and hand-over read them afterwards. The main
 * rule is that a row's quantity cannot pass the number of ids it can send. The mode only chooses
 * which unit value is summed.
 */
import { describe, expect, it } from 'vitest';

import {
  canStepDown,
  canStepUp,
  chosenUnitIds,
  deliveryHandOver,
  selectableRows,
  selectionMode,
  goodsRowView,
  selectionTotals,
  stepDown,
  stepUp,
  toggleAll,
  toggleRow,
  unitIdsOf,
  type SelectableGoods,
} from '@/features/warehouse/selection';

/**
 * Builds new rows on each call, because ticking and stepping change them in place.
 */
function rows(): SelectableGoods[] {
  return selectableRows([
    { good_id: 1, good_name: '手办', count: 3, price: '69.00', jishou_price: '9.90', hezi_id: [11, 12, 13] },
    { good_id: 8, good_name: '口红', count: 1, price: '99.00', jishou_price: '49.50', hezi_id: [21] },
  ]);
}

describe('rows and mode', () => {
  it('only "delivery" selects for a delivery; rows arrive unticked at quantity 1; a non-list answer gives none', () => {
    expect(selectionMode('delivery')).toBe('delivery');
    expect(selectionMode('cancel')).toBe('return');
    expect(selectionMode(undefined)).toBe('return');
    expect(rows().map((r) => [r.check, r.number])).toEqual([
      [false, 1],
      [false, 1],
    ]);
    expect(selectableRows({ list: [] })).toEqual([]);
    expect(selectableRows(null)).toEqual([]);
    // null and the text are dropped, while an object lacking both count and ids is still a row.
    expect(selectableRows([null, 'x', { good_id: 2 }])).toHaveLength(1);
  });
});

describe('stepper', () => {
  it('stays between 1 and the units held', () => {
    const [three, once] = rows();
    // With one unit held the lowest and highest quantity coincide, so neither button is active.
    expect([canStepDown(once), canStepUp(once)]).toEqual([false, false]);
    stepUp(once);
    stepDown(once);
    expect(once.number).toBe(1);

    // Three steps from 1 would reach 4; the three units held stop it at 3.
    stepUp(three);
    stepUp(three);
    stepUp(three);
    expect(three.number).toBe(3);
    expect([canStepDown(three), canStepUp(three)]).toEqual([true, false]);
    stepDown(three);
    expect(three.number).toBe(2);
  });

  // The smaller of count and ids wins in both directions: 3 units with 1 id allow 1, and 2 units
  // with 3 ids allow 2.
  it.each([
    ['fewer ids than units', { count: 3, hezi_id: [11] }, 1, [11]],
    ['two ids of three units', { count: 3, hezi_id: [11, 12] }, 2, [11, 12]],
    ['a single id not in a list', { count: 2, hezi_id: 'h-7' }, 1, ['h-7']],
    ['more ids than units', { count: 2, hezi_id: [1, 2, 3] }, 2, [1, 2]],
  ])('never promises more than the ids it sends: %s', (_, raw, top, sent) => {
    const [row] = selectableRows([{ jishou_price: '34.50', ...raw }]);
    for (let i = 0; i < 5; i++) stepUp(row);
    expect(row.number).toBe(top);
    expect(canStepUp(row)).toBe(false);
    row.check = true;
    // The ids sent and the number in the totals must agree, or the screen would promise more units
    // than it hands over.
    expect(chosenUnitIds([row])).toEqual(sent);
    expect(selectionTotals([row], 'return').number).toBe(top);
  });

  it('reads a text count and never steps past a malformed one', () => {
    const [row] = selectableRows([{ count: '2', hezi_id: [1, 2] }, { count: 'many' }]);
    stepUp(row);
    stepUp(row);
    expect(row.number).toBe(2);
    // An unreadable count gives no room to step, so the quantity stays at its starting 1.
    const [, bad] = selectableRows([{ count: '2' }, { count: 'many' }]);
    stepUp(bad);
    expect(bad.number).toBe(1);
  });
});

describe('ticks and totals', () => {
  it('all ticked turns the flag on, unticking one turns it off; "全选" flips every row', () => {
    const list = rows();
    // toggleRow returns the new state of the "all ticked" flag, not that of the row.
    expect(toggleRow(list, list[0])).toBe(false);
    expect(toggleRow(list, list[1])).toBe(true);
    expect(toggleRow(list, list[1])).toBe(false);
    // The second argument is the flag's present state: false ticks every row and returns true,
    // true does the reverse.
    expect(toggleAll(list, false)).toBe(true);
    expect(list.every((r) => r.check)).toBe(true);
    expect(toggleAll(list, true)).toBe(false);
    expect(list.some((r) => r.check)).toBe(false);
  });

  it('sums the ticked rows only, in cents, by the mode’s unit value', () => {
    const list = rows();
    stepUp(list[0]);
    stepUp(list[0]);
    // Quantity of an unticked row counts for nothing.
    expect(selectionTotals(list, 'return')).toEqual({ number: 0, value: '0.00', text: '¥0.00' });
    toggleRow(list, list[0]);
    // 3 x 9.90 = 29.70 by jishou_price; the delivery mode below sums price instead, 3 x 69.00 =
    // 207.00.
    expect(selectionTotals(list, 'return')).toEqual({ number: 3, value: '29.70', text: '¥29.70' });
    expect(selectionTotals(list, 'delivery')).toEqual({ number: 3, value: '207.00', text: '¥207.00' });
    toggleRow(list, list[1]);
    // 29.70 + 49.50 = 79.20; the second row adds one unit.
    expect(selectionTotals(list, 'return')).toEqual({ number: 4, value: '79.20', text: '¥79.20' });
  });

  it.each([null, 'NaN', '-9.90', 3.70370367037037e29])('a ticked unit value of %j makes the total unavailable, never NaN', (price) => {
    const list = selectableRows([{ count: 2, jishou_price: price, hezi_id: [1, 2] }, { count: 1, jishou_price: '9.90', hezi_id: [3] }]);
    toggleRow(list, list[1]);
    // The row with the bad value is not ticked yet, so it does not affect the total.
    expect(selectionTotals(list, 'return')).toEqual({ number: 1, value: '9.90', text: '¥9.90' });
    toggleRow(list, list[0]);
    // One ticked bad value makes the whole sum '--', though both units are still counted.
    expect(selectionTotals(list, 'return')).toEqual({ number: 2, value: '--', text: '--' });
  });

  // The return mode takes its price from jishou_price, and 12.5 keeps the single digit '5' as its
  // fraction.
  it.each([
    [{ count: 'NaN', jishou_price: 'NaN' }, { count: '--', price: null }],
    [{ count: 3, jishou_price: '12.5', good_name: '公仔' }, { count: '3', price: { whole: '12', fraction: '5' }, name: '公仔' }],
  ])('a row %j shows %j', (row, view) => {
    expect(goodsRowView(selectableRows([row])[0], 'return')).toMatchObject(view);
  });
});

describe('units of a choice', () => {
  it('takes the first `number` ids of each ticked row, rows in list order', () => {
    const list = rows();
    stepUp(list[0]);
    toggleAll(list, false);
    // The first row was stepped to 2 and gives 11 and 12; the second gives its only id.
    expect(chosenUnitIds(list)).toEqual([11, 12, 21]);
    toggleRow(list, list[1]);
    expect(chosenUnitIds(list)).toEqual([11, 12]);
  });

  it('hands over the ticked rows whole, each cut to its chosen ids', () => {
    const list = rows();
    stepUp(list[0]);
    toggleRow(list, list[0]);
    const handOver = deliveryHandOver(list);
    // Each entry keeps all fields of its row, tick and quantity included; only hezi_id is cut.
    expect(handOver).toEqual([{ ...list[0], hezi_id: [11, 12] }]);
    // The screen's rows keep all their units.
    expect(list[0].hezi_id).toEqual([11, 12, 13]);
  });

  // A single text or number becomes a list of one. Empty text, null and an object that is not a
  // list give no ids.
  it.each([
    [[3, 4], [3, 4]],
    ['305', ['305']],
    [305, [305]],
    ['', []],
    [null, []],
    [{ 0: 1 }, []],
  ])('reads %j as the ids %j (a text id stays whole)', (value, ids) => {
    expect(unitIdsOf(value)).toEqual(ids);
  });
});
