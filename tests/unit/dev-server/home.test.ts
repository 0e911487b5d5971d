// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { actions, seedAll } from '../../../dev/server/actions';
import type { RoutedPath } from '../../../dev/server/paths';
import { SEED_TOKEN, freshState } from '../../../dev/server/state';

/**
 * The default state is built anew at each call that passes none, so such calls cannot affect one
 * another. A test that needs to see the effect of an earlier call passes its own state to both.
 */
async function call(path: RoutedPath, fields: Record<string, string> = {}, state = seedAll(freshState())) {
  const answer = await actions[path]!({ state, fields, files: {} });
  return { answer, state, data: answer.data as Record<string, any> };
}

describe('box lists', () => {
  it('lists every box for type_id -1, with the card fields and no server fields', async () => {
    const { data, state } = await call('/main/selectMh', { type_id: '-1' });
    expect(data.manghelist).toHaveLength(state.boxes.length);
    const card = data.manghelist[0];
    expect(Object.keys(card)).toEqual(expect.arrayContaining(['id', 'name', 'show_pic', 'price', 'low_good_price', 'hight_good_price', 'haveluck', 'goodCount']));
    // The stored box carries its goods. The card must leave them out, so it cannot simply be the
    // stored record.
    expect(card).not.toHaveProperty('goods');
    // Raffle and plain boxes, tags of every kind.
    const flags = (key: string) => new Set(data.manghelist.map((b: Record<string, unknown>) => b[key]));
    // Expecting both 0 and 1 means that at least one box has the flag and at least one lacks it. A
    // filter on the flag therefore has something to keep and something to drop.
    for (const key of ['haveluck', 'jingxuan', 'dijia']) expect(flags(key)).toEqual(new Set([0, 1]));
  });

  // Each row pairs a query with the rule its results must meet. The zone 'shouji' is expected to
  // give boxes of type 2, the same rule as asking for type_id 2 directly.
  it.each([
    [{ zhuanqu: 'jingxuan', type_id: '-1' }, (b: Record<string, unknown>) => b.jingxuan === 1],
    [{ zhuanqu: 'dijia', type_id: '-1' }, (b: Record<string, unknown>) => b.dijia === 1],
    [{ zhuanqu: 'shouji', type_id: '-1' }, (b: Record<string, unknown>) => b.type_id === 2],
    [{ type_id: '2' }, (b: Record<string, unknown>) => b.type_id === 2],
    [{ word: '手机', orderWhat: 'zonghe' }, (b: Record<string, unknown>) => String(b.name).includes('手机')],
  ])('%j gives only its boxes', async (fields, rule) => {
    const { data } = await call('/main/selectMh', fields);
    // Needed because the check below holds for an empty list too, so a filter that found nothing
    // would pass.
    expect(data.manghelist.length).toBeGreaterThan(0);
    expect(data.manghelist.every(rule)).toBe(true);
  });

  it('an unknown zone or word finds nothing; price sorts order by price', async () => {
    expect((await call('/main/selectMh', { zhuanqu: 'nope' })).data.manghelist).toEqual([]);
    expect((await call('/main/selectMh', { word: '不存在的盒子' })).data.manghelist).toEqual([]);
    // Prices are strings, and as text '9.90' would come after '19.90'. They are turned into
    // numbers before the order is compared.
    const prices = (await call('/main/selectMh', { orderWhat: 'priceASC' })).data.manghelist.map((b: { price: string }) => Number(b.price));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});

describe('home actions', () => {
  it('the start-up advertisement is off until switched on', async () => {
    const state = seedAll(freshState());
    expect((await call('/main/qidongye', {}, state)).data.isshow).toBe(0);
    state.home.startPage.isshow = 1;
    expect((await call('/main/qidongye', {}, state)).data).toMatchObject({ isshow: 1, pic: expect.stringMatching(/^\/static\//), manghe_id: expect.any(Number) });
  });

  it('clickfirst marks the gift taken for the signed-in user only', async () => {
    const state = seedAll(freshState());
    // Set to 1 first, so that both outcomes can be seen: the unknown token must leave it, the
    // seeded one must clear it.
    state.users[0].is_first = 1;
    expect((await call('/userinfo/clickfirst', { token: 'nobody' }, state)).answer.code).toBe(-1);
    expect(state.users[0].is_first).toBe(1);
    expect((await call('/userinfo/clickfirst', { token: SEED_TOKEN }, state)).answer.code).toBe(1);
    expect(state.users[0].is_first).toBe(0);
  });

  it('the feed pages through the recent openings to its last page, starting with the home openings', async () => {
    const state = seedAll(freshState());
    const first = (await call('/manghe/openBroadcast', { page: '1' }, state)).data;
    // The home screen shows the start of the same feed, so the first ten rows have to agree with
    // it.
    expect(first.data.slice(0, 10)).toEqual(state.home.openList);
    expect(first.current_page).toBe(1);
    // Page 1 is already loaded and counted here, which is why the loop starts at page 2. The sum
    // must equal the whole feed, so a lost or repeated row changes it.
    let rows = first.data.length;
    for (let page = 2; page <= first.last_page; page++) rows += (await call('/manghe/openBroadcast', { page: String(page) }, state)).data.data.length;
    expect(first.last_page).toBeGreaterThan(2);
    expect(rows).toBe(state.home.broadcasts.length);
    expect(new Set(state.home.broadcasts.map((r) => r.fromtype))).toEqual(new Set([1, 2]));
    // One page past the end gives an empty list, not an error and not the last page again.
    expect((await call('/manghe/openBroadcast', { page: String(first.last_page + 1) }, state)).data.data).toEqual([]);
  });

  it('tuwen describes a good, and refuses an unknown one', async () => {
    const { data } = await call('/main/tuwen', { good_id: '1' });
    expect(data.detail_text).toContain('<img');
    expect((await call('/main/tuwen', { good_id: '999' })).answer).toMatchObject({ code: 0, msg: '商品不存在' });
  });
});
