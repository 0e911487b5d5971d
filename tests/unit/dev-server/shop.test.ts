// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll } from '../../../dev/server/actions';
import { SHOP_PAGE_SIZE } from '../../../dev/server/actions/shop';
import type { RoutedPath } from '../../../dev/server/paths';
import { freshState, mergeState, type DevState } from '../../../dev/server/state';

/**
 * Each test gets a new object here, and the helpers read the variable at call time, so a test may
 * change the state freely without the next one seeing it.
 */
let state: DevState;

/**
 * The list answer renames good_id to id, so a row is matched to state.goods through good_id. The
 * price is text and has to go through Number() before it is compared.
 */
interface Row {
  id: number;
  good_name: string;
  price: string;
  showpic: string;
}

/**
 * Runs the handler straight from the action table, with no HTTP and no token. Fields are strings,
 * as a form would send them, which is why numbers are passed as '1' or '2' below.
 */
async function call(path: RoutedPath, fields: Record<string, string> = {}) {
  const answer = await actions[path]!({ state, fields, files: {} });
  return { answer, data: answer.data as Record<string, any> };
}

/**
 * Checks the code before unwrapping listdata, so a refused request fails on the code and not on a
 * missing property.
 */
async function goodsPage(fields: Record<string, string>) {
  const { answer, data } = await call('/main/selectGood', fields);
  expect(answer.code).toBe(1);
  return data.listdata as { current_page: number; last_page: number; data: Row[] };
}

/** Every row of a list, page by page until the end rule says it is over. */
async function allRows(fields: Record<string, string>): Promise<Row[]> {
  const rows: Row[] = [];
  // The loop has no limit of its own and ends only through last_page. An empty result must
  // therefore report last_page 1, which stops the loop after one request.
  for (let page = 1; ; page++) {
    // The page comes after the spread, so it wins over a page the caller may have put into fields.
    const list = await goodsPage({ ...fields, page: String(page) });
    rows.push(...list.data);
    if (list.current_page >= list.last_page) return rows;
  }
}

beforeEach(() => {
  state = seedAll(freshState());
});

describe('categories', () => {
  it('getGoodtype answers the shop categories with id and good_type_name, and every good sits in one', async () => {
    const { answer, data } = await call('/main/getGoodtype');
    expect(answer.code).toBe(1);
    const types = data as unknown as Array<{ id: number; good_type_name: string }>;
    expect(types.length).toBeGreaterThan(2);
    for (const t of types) expect(t).toEqual({ id: expect.any(Number), good_type_name: expect.any(String) });
    const ids = new Set(types.map((t) => t.id));
    expect(state.goods.every((g) => ids.has(g.good_type))).toBe(true);
  });

  // The same filter is accepted under two field names, so both are run through the same
  // assertions.
  it.each([
    ['goodType', { goodType: '2' }],
    ['type_id', { type_id: '2' }],
  ])('%s picks one category; 0 picks them all', async (_field, fields) => {
    const rows = await allRows(fields);
    // The answered ids are sorted before the comparison but these are not, so the seeded goods of
    // a category must stand in ascending good_id order.
    const wanted = state.goods.filter((g) => g.good_type === 2).map((g) => g.good_id);
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(wanted);
    expect((await allRows({ goodType: '0' })).length).toBe(state.goods.length);
    expect((await allRows({ type_id: '0', orderWhat: 'zonghe', word: '' })).length).toBe(state.goods.length);
  });
});

describe('lists', () => {
  it('pages by a fixed size and says which page it is and which is the last', async () => {
    const first = await goodsPage({ goodType: '0', page: '1' });
    // With 23 goods and a page size of 10, for instance, this gives ceil(2.3) = 3, and the last
    // page holds 23 - 2 * 10 = 3 rows.
    const last = Math.ceil(state.goods.length / SHOP_PAGE_SIZE);
    // The seed must fill more than one page, or the checks on a full first page and a separate
    // last one would prove nothing.
    expect(last).toBeGreaterThan(1);
    expect(first).toMatchObject({ current_page: 1, last_page: last });
    expect(first.data).toHaveLength(SHOP_PAGE_SIZE);
    const end = await goodsPage({ goodType: '0', page: String(last) });
    expect(end.current_page).toBe(end.last_page);
    expect(end.data.length).toBe(state.goods.length - (last - 1) * SHOP_PAGE_SIZE);
    // A page past the end is answered with an empty list, not with a refusal, since goodsPage
    // still insists on code 1.
    expect((await goodsPage({ goodType: '0', page: String(last + 1) })).data).toEqual([]);
    // A row carries what the card list and the detail link read.
    expect(Object.keys(first.data[0])).toEqual(expect.arrayContaining(['id', 'showpic', 'good_name', 'price']));
  });

  // Prices are compared as numbers, because as text '9.00' would sort after '10.00'.
  const byPrice = (rows: Row[]) => rows.map((r) => Number(r.price));
  // Each case gives the value to read from a row and the comparison it must follow: zonghe is
  // ascending id, new is descending id.
  it.each([
    ['zonghe', (rows: Row[]) => rows.map((r) => r.id), (a: number, b: number) => a - b],
    ['new', (rows: Row[]) => rows.map((r) => r.id), (a: number, b: number) => b - a],
    ['priceASC', byPrice, (a: number, b: number) => a - b],
    ['priceDesc', byPrice, (a: number, b: number) => b - a],
  ])('orderWhat %s orders the whole list across pages', async (orderWhat, key, order) => {
    const values = key(await allRows({ type_id: '0', orderWhat, word: '' }));
    // sort() works in place, so it gets a copy. Sorting values itself would compare the array with
    // itself and pass for any order.
    expect(values).toEqual([...values].sort(order));
    // A list of equal values would satisfy every order, so at least two different ones are
    // required.
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  it('orderWhat sales puts the good drawn most first, and a drawn unit counts', async () => {
    const top = (await goodsPage({ type_id: '0', orderWhat: 'sales', page: '1' })).data[0];
    const runnerUp = (await goodsPage({ type_id: '0', orderWhat: 'sales', page: '1' })).data[1];
    // Enough new units of the runner-up put it in front.
    const units = state.units.filter((u) => u.good_id === top.id).length - state.units.filter((u) => u.good_id === runnerUp.id).length;
    // The rank adds a stored sales figure to the units counted in state.units, so the gap needs
    // both. With 50 sales and 3 units against 48 and 1, it is 2 + 2 + 1 = 5, and the runner-up
    // ends at 54 against 53.
    const sales = (state as DevState & { shop: { sales: Record<string, number> } }).shop.sales;
    const gap = sales[String(top.id)] - sales[String(runnerUp.id)] + units + 1;
    for (let i = 0; i < gap; i++) {
      state.units.push({ hezi_id: 9000 + i, user_id: 1, good_id: runnerUp.id, manghe_id: 1, order_id: 0, status: 'held', add_time: '2024-05-18 10:00:00' });
    }
    expect((await goodsPage({ type_id: '0', orderWhat: 'sales', page: '1' })).data[0].id).toBe(runnerUp.id);
  });

  // The second word is only the start of a name, yet its rule demands the full name, so exactly
  // the goods with that name may come back. The last word matches no good and must be taken as
  // plain text.
  it.each([
    ['坚果', (r: Row) => r.good_name.includes('坚果')],
    ['咖啡&茶 #冬季', (r: Row) => r.good_name === '咖啡&茶 #冬季限定'],
    ['<script>', () => false],
  ])('word %j finds the goods whose name holds it', async (word, rule) => {
    const rows = await allRows({ type_id: '0', orderWhat: 'zonghe', word });
    expect(rows.every(rule)).toBe(true);
    // every() is also true for an empty list, so the count is what proves that no matching good
    // was left out.
    expect(rows.length).toBe(state.goods.filter((g) => rule({ id: g.good_id, good_name: g.good_name, price: g.price, showpic: g.showpic })).length);
  });

  it('an empty answer is still a page that ends the list', async () => {
    const list = await goodsPage({ type_id: '0', word: '没有这个商品', page: '1' });
    expect(list).toMatchObject({ current_page: 1, last_page: 1, data: [] });
  });
});

describe('good detail', () => {
  it('answers the good with pictures, a description and the boxes that hold it', async () => {
    const { answer, data } = await call('/main/goodDetail', { id: '1' });
    expect(answer.code).toBe(1);
    expect(data).toMatchObject({ good_id: 1, good_name: state.goods[0].good_name, price: state.goods[0].price });
    expect(data.scrollpic.length).toBeGreaterThan(1);
    expect(data.detail_text).toContain('<');
    // A box lists its goods by id. The answer must keep the boxes in the order of state.boxes,
    // since the ids are compared without sorting.
    const holders = state.boxes.filter((b) => b.goods.includes(1)).map((b) => b.id);
    expect(data.mangheList.map((b: { id: number }) => b.id)).toEqual(holders);
    expect(data.mangheList[0]).toHaveProperty('low_good_price');
    // The box entries are a reduced form: they gain low_good_price and must not carry the list of
    // goods ids.
    expect(data.mangheList[0]).not.toHaveProperty('goods');
  });

  it('a shop-only good has no boxes; a patched description is answered as written', async () => {
    const shopOnly = state.goods.find((g) => g.good_name.startsWith('每日坚果'))!;
    expect((await call('/main/goodDetail', { id: String(shopOnly.good_id) })).data.mangheList).toEqual([]);
    // The patch is keyed by the id as text and merged into the shop record. The markup, including
    // its attribute, has to come back unchanged.
    mergeState(state, { shop: { detailText: { [String(shopOnly.good_id)]: '<p onclick="x()">自定义</p>' } } });
    expect((await call('/main/goodDetail', { id: String(shopOnly.good_id) })).data.detail_text).toBe('<p onclick="x()">自定义</p>');
  });

  // Empty, zero, non-numeric and unknown ids all end in a normal envelope with code 0, not in a
  // thrown error.
  it.each(['', '0', 'abc', '9999'])('refuses the id %j', async (id) => {
    expect((await call('/main/goodDetail', { id })).answer.code).toBe(0);
  });
});
