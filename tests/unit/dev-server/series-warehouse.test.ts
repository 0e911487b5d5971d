// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll } from '../../../dev/server/actions';
import { SERIES_UNIT_PAGE_SIZE } from '../../../dev/server/actions/series-warehouse';
import type { RoutedPath } from '../../../dev/server/paths';
import { freshState, SEED_TOKEN, type DevState } from '../../../dev/server/state';

let state: DevState;

/**
 * The token comes before the spread, so a case can sign the user out by passing token: ''.
 */
async function call(path: RoutedPath, fields: Record<string, string> = {}) {
  const answer = await actions[path]!({ state, fields: { token: SEED_TOKEN, ...fields }, files: {} });
  return { answer, data: answer.data as any };
}

/**
 * Units with fromtype 2 are included here, and the order is that of the state. Callers filter or
 * sort the result where that matters.
 */
function held(mangheId: number) {
  return state.units.filter((u) => u.user_id === 1 && u.status === 'held' && u.manghe_id === mangheId);
}

/** Buys one box with the balance; its drawn units go into the warehouse. */
async function buyBox(mangheId: number, count = 1): Promise<number[]> {
  // Without a coupon or a balance share, the whole price is left for the pay call, which needs the
  // order_num returned here.
  const order = await call('/Mangheu/initmangheOrder', { manghe_id: String(mangheId), count: String(count), yhq_id: '0', yue_pay_price: '0' });
  const pay = await call('/newpay/pay', { order_num: order.data.order_num, paytype_id: '3' });
  // A refused payment, for example when the count costs more than the balance holds, stops here
  // instead of surfacing later as missing units.
  expect(pay.answer.code).toBe(1);
  // Relies on the newest order standing last, and is read after the payment because the drawn
  // units belong to the paid order.
  return state.boxOrders.at(-1)!.units;
}

beforeEach(() => {
  state = seedAll(freshState());
});

describe('series detail', () => {
  it('lists every good of the box with the units held of it, and counts the goods held', async () => {
    const { answer, data } = await call('/mangheu/xilieDetail', { xilie_id: '1' });
    expect(answer.code).toBe(1);
    const box = state.boxes[0];
    expect(data).toMatchObject({ name: box.name, goodNum: box.goods.length, manghe_id: 1 });
    // toEqual compares position by position, so the goods must come in the order the box lists
    // them.
    expect(data.goodList.map((g: { good_id: number }) => g.good_id)).toEqual(box.goods);
    for (const good of data.goodList) {
      // Units with fromtype 2 are raffle prizes. They are reported under luckInfo and must not
      // raise the count of a good in the box.
      const mine = held(1).filter((u) => u.good_id === good.good_id && u.fromtype !== 2);
      expect(good.youyong).toBe(mine.length);
      // One id, not a list: the first unit held, or 0.
      expect(good.hezi_id).toBe(mine[0]?.hezi_id ?? 0);
      expect(good.jishou_price).toMatch(/^\d+\.\d\d$/);
    }
    // The outer youyong counts goods, not units: three units of one good and one of another give
    // 2.
    expect(data.youyong).toBe(data.goodList.filter((g: { youyong: number }) => g.youyong > 0).length);
    expect(data.youyong).toBeGreaterThan(0);
    // Together with the line above, this needs a seed in which user 1 holds some goods of box 1
    // but not all of them. With none or all held, a wrong count could go unnoticed.
    expect(data.youyong).toBeLessThan(data.goodNum);
  });

  it('carries the raffle and its prize as held for a box with a raffle, neither otherwise', async () => {
    // The seed must contain at least one box of each kind, or the non-null assertion lets
    // undefined through and the test breaks on its id.
    const withRaffle = state.boxes.find((b) => b.haveluck === 1)!;
    const without = state.boxes.find((b) => b.haveluck !== 1)!;
    // A prize won in the raffle, held in the warehouse.
    const prize = (await call('/mangheu/xilieDetail', { xilie_id: String(withRaffle.id) })).data.luckInfo;
    expect(prize).toMatchObject({ count: 0, heziIDs: [] });
    // Put straight into the state, since no purchase is needed to hold a prize. The good_id comes
    // from the first detail answer, which also showed a count of 0, so the change in the second
    // answer is due to this unit alone.
    state.units.push({ hezi_id: 9100, user_id: 1, good_id: prize.good_id, manghe_id: withRaffle.id, order_id: 0, status: 'held', add_time: '2024-05-18 10:00:00', fromtype: 2 });
    const { data } = await call('/mangheu/xilieDetail', { xilie_id: String(withRaffle.id) });
    expect(data.luck_id).toBeGreaterThan(0);
    const gifts = state.units.filter((u) => u.user_id === 1 && u.status === 'held' && u.fromtype === 2 && u.good_id === data.luckInfo.good_id);
    // Pins the filter to the one unit pushed above, so the luckInfo check below cannot pass with
    // two empty lists.
    expect(gifts.map((u) => u.hezi_id)).toEqual([9100]);
    expect(data.luckInfo).toMatchObject({ luck_id: data.luck_id, count: gifts.length, heziIDs: gifts.map((u) => u.hezi_id) });
    expect(data.luckInfo.good_name).not.toBe('');
    const plain = (await call('/mangheu/xilieDetail', { xilie_id: String(without.id) })).data;
    expect(plain.luck_id).toBe(0);
    // The key itself must be missing, not merely empty, for a box without a raffle.
    expect(plain).not.toHaveProperty('luckInfo');
  });

  it('the raffle code records of the series answer under its luck_id', async () => {
    const { data } = await call('/mangheu/xilieDetail', { xilie_id: '1' });
    // Uses the luck_id nested in luckInfo, as a client would, so the two actions have to agree on
    // the same number.
    const records = await call('/mangheu/xilieLuckRecord', { luck_id: String(data.luckInfo.luck_id), page: '1' });
    expect(records.answer.code).toBe(1);
    expect(records.data.data.length).toBeGreaterThan(0);
  });

  it('a good bought in a box shows up in its series; a returned unit leaves it', async () => {
    const box = state.boxes[3];
    const before = (await call('/mangheu/xilieDetail', { xilie_id: String(box.id) })).data;
    // The count defaults to 1, so the destructured first id is the only unit bought.
    const [unitId] = await buyBox(box.id);
    const unit = state.units.find((u) => u.hezi_id === unitId)!;
    const after = (await call('/mangheu/xilieDetail', { xilie_id: String(box.id) })).data;
    // The draw decides which good comes out, so the count is looked up by the good of the drawn
    // unit and not by a fixed id.
    const youyong = (d: any) => d.goodList.find((g: { good_id: number }) => g.good_id === unit.good_id).youyong;
    expect(youyong(after)).toBe(youyong(before) + 1);
    // After jishou the unit is no longer counted as held, so the count falls back to its value
    // before the purchase.
    await call('/mangheu/jishou', { hezi_id: String(unitId) });
    expect(youyong((await call('/mangheu/xilieDetail', { xilie_id: String(box.id) })).data)).toBe(youyong(before));
  });

  // Unknown and missing series give 0, while a missing session gives -1 even though series 1
  // exists.
  it.each([
    ['an unknown series', { xilie_id: '999' }, 0],
    ['no series', {}, 0],
    ['no session', { xilie_id: '1', token: '' }, -1],
  ])('refuses %s', async (_case, fields, code) => {
    expect((await call('/mangheu/xilieDetail', fields)).answer.code).toBe(code);
  });
});

describe('held units by series', () => {
  it('xilie_id -1 gives every series with held units and the first page of them', async () => {
    const { answer, data } = await call('/Mangheu/allXilieGood', { xilie_id: '-1' });
    expect(answer.code).toBe(1);
    const series = data as Array<{ xilie_id: number; xilie_name: string; goodList: { current_page: number; last_page: number; data: any[] } }>;
    // The expected series are the distinct boxes of the units held, raffle prizes included. The
    // compare function matters: a plain sort would order the ids as text and put 10 before 2.
    const boxesHeld = [...new Set(state.units.filter((u) => u.user_id === 1 && u.status === 'held').map((u) => u.manghe_id))].sort((a, b) => a - b);
    expect(series.map((s) => s.xilie_id)).toEqual(boxesHeld);
    for (const s of series) {
      expect(s.xilie_name).toBe(state.boxes.find((b) => b.id === s.xilie_id)!.name);
      expect(s.goodList.current_page).toBe(1);
      // Units are expected by rising hezi_id, cut to one page. The same order has to hold on later
      // pages, or paging would repeat or skip units.
      expect(s.goodList.data.map((u) => u.hezi_id)).toEqual(held(s.xilie_id).map((u) => u.hezi_id).sort((a, b) => a - b).slice(0, SERIES_UNIT_PAGE_SIZE));
      // Reading the first row is possible because a series is listed only when at least one unit
      // of it is held.
      expect(Object.keys(s.goodList.data[0])).toEqual(expect.arrayContaining(['hezi_id', 'showpic', 'good_name', 'jishou_price']));
    }
  });

  it('a series of more units than a page pages on to its end', async () => {
    // Two more than a page guarantees a second page even if the seed holds no unit of box 10.
    await buyBox(10, SERIES_UNIT_PAGE_SIZE + 2);
    const all = held(10).map((u) => u.hezi_id).sort((a, b) => a - b);
    const first = (await call('/Mangheu/allXilieGood', { xilie_id: '-1' })).data.find((s: { xilie_id: number }) => s.xilie_id === 10).goodList;
    // A part-filled last page counts as a page: 12 units at 10 to a page would give 2.
    expect(first.last_page).toBe(Math.ceil(all.length / SERIES_UNIT_PAGE_SIZE));
    const ids = [...first.data.map((u: { hezi_id: number }) => u.hezi_id)];
    // Page 1 came with the series list, so the loop starts at 2 and fetches the rest through the
    // other action.
    for (let page = 2; page <= first.last_page; page++) {
      const next = (await call('/Mangheu/xilieGoodPage', { xilie_id: '10', page: String(page) })).data;
      expect(next.current_page).toBe(page);
      ids.push(...next.data.map((u: { hezi_id: number }) => u.hezi_id));
    }
    // Equality with the full sorted list shows that no unit is lost, repeated or moved where two
    // pages meet.
    expect(ids).toEqual(all);
  });

  it('refuses the page of an unknown series and answers no series for an id not held', async () => {
    expect((await call('/Mangheu/xilieGoodPage', { xilie_id: 'x', page: '1' })).answer.code).toBe(0);
    // A series without held units is an empty list, not a refusal, unlike the unreadable id above.
    expect((await call('/Mangheu/allXilieGood', { xilie_id: '12' })).data).toEqual([]);
  });
});
