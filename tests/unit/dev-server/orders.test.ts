// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, type Envelope } from '../../../dev/server/actions';
import { SEED_DELIVERY_NUMBERS } from '../../../dev/server/actions/orders';
import { createContext } from '../../../dev/server/control';
import { extraControls } from '../../../dev/server/controls';
import type { RoutedPath } from '../../../dev/server/paths';
import { SEED_TOKEN, type DevState } from '../../../dev/server/state';

/**
 * Covers delivery orders, the dev control that ships them, and the purchase, return and ledger
 * lists. Tests read through the action functions and ship through the control handler, both
 * working on the same `state`, so a shipment made by one shows up in the answers of the other. The
 * state comes from a new context before each test. Orders are looked up by their seeded numbers,
 * which `idOf` turns into the ids the actions expect.
 */
let state: DevState;

beforeEach(() => {
  state = createContext(undefined).state;
});

async function call(path: RoutedPath, fields: Record<string, string> = {}): Promise<Envelope> {
  const action = actions[path];
  if (!action) throw new Error(`no action ${path}`);
  // The seeded token comes first in the spread, so a test can replace it by passing its own
  // `token`, as the check for strangers does.
  return action({ state, fields: { token: SEED_TOKEN, ...fields }, files: {} });
}

/**
 * Runs the control's handler in place of a request. The query string is empty because these tests
 * pass their input in the body.
 */
function ship(body: Record<string, unknown>) {
  return extraControls['POST /__dev/ship'](state, body, new URLSearchParams());
}

function idOf(orderNum: string): number {
  const order = state.deliveryOrders.find((o) => o.order_num === orderNum);
  // Throws the missing number, so a changed seed shows up as that number and not as a confusing
  // failure further on.
  if (!order) throw new Error(orderNum);
  return order.order_id;
}

type Page<T> = { current_page: number; last_page: number; data: T[] };

describe('delivery orders', () => {
  it('lists paid orders under status 2 and shipped ones under 3, newest first', async () => {
    const awaiting = (await call('/order/myOrder', { status: '2', page: '1' })).data as Page<{ order_num: string; status: number }>;
    expect(awaiting.data.map((o) => o.order_num)).toEqual([SEED_DELIVERY_NUMBERS.awaitingSeveral, SEED_DELIVERY_NUMBERS.awaiting]);
    const shipped = (await call('/order/myOrder', { status: '3', page: '1' })).data as Page<{ order_num: string }>;
    expect(shipped.data.map((o) => o.order_num)).toEqual([SEED_DELIVERY_NUMBERS.note, SEED_DELIVERY_NUMBERS.card, SEED_DELIVERY_NUMBERS.parcel]);
    expect(shipped).toMatchObject({ current_page: 1, last_page: 1 });
  });

  it('lists every paid order, awaiting and shipped, when no status is named', async () => {
    // A missing status and an empty one must mean the same: no filter.
    for (const fields of [{ page: '1' }, { status: '', page: '1' }] as Array<Record<string, string>>) {
      const all = (await call('/order/myOrder', fields)).data as Page<{ order_num: string }>;
      // Both sides are sorted, since this test is about which orders appear. Their order is
      // checked in the test before.
      expect(all.data.map((o) => o.order_num).sort()).toEqual(Object.values(SEED_DELIVERY_NUMBERS).sort());
    }
  });

  it('pages by ten, and refuses other statuses and strangers', async () => {
    const template = state.deliveryOrders.find((o) => o.order_num === SEED_DELIVERY_NUMBERS.awaiting)!;
    // Eleven copies join the two seeded orders that await shipping, giving 13. Pages of ten then
    // leave 3 on the second. Ids from 100 and new numbers keep the copies apart from the seed.
    for (let i = 0; i < 11; i++) state.deliveryOrders.push({ ...template, order_id: 100 + i, order_num: `X${i}` });
    const second = (await call('/order/myOrder', { status: '2', page: '2' })).data as Page<unknown>;
    expect(second).toMatchObject({ current_page: 2, last_page: 2 });
    expect(second.data).toHaveLength(3);
    // A status outside the supported ones is a plain refusal with code 0, while an unknown token
    // gives -1, the code for a missing session.
    expect((await call('/order/myOrder', { status: '1', page: '1' })).code).toBe(0);
    expect((await call('/order/myOrder', { token: 'nobody', status: '2', page: '1' })).code).toBe(-1);
  });

  it('ships a paid order once, with tracking steps the parcel screen reads', async () => {
    const id = idOf(SEED_DELIVERY_NUMBERS.awaiting);
    // Before shipping there is no tracking to show, so the request is refused. The same request
    // succeeds further down.
    expect((await call('/order/getKdInfo', { order_id: String(id) })).code).toBe(0);
    expect(ship({ order_id: id }).status).toBe(200);
    // The id is now sent as text. The answer is 409 and not 400, so text ids are accepted and the
    // refusal is about the order being shipped already.
    expect(ship({ order_id: String(id) }).status).toBe(409);

    const detail = (await call('/order/orderdetail', { order_id: String(id) })).data as { orderdata: Record<string, unknown> };
    expect(detail.orderdata).toMatchObject({ status: 3, wuliu: { detaltype: 'kd', kuaidi: '顺丰速运' } });
    const steps = (await call('/order/getKdInfo', { order_id: String(id) })).data as Array<{ AcceptTime: string; AcceptStation: string }>;
    // At least two steps are needed for the order check below to prove anything.
    expect(steps.length).toBeGreaterThan(1);
    // Newest first, the order the screen shows them in.
    expect([...steps.map((s) => s.AcceptTime)].sort().reverse()).toEqual(steps.map((s) => s.AcceptTime));
    const shipped = (await call('/order/myOrder', { status: '3', page: '1' })).data as Page<{ id: number }>;
    expect(shipped.data.map((o) => o.id)).toContain(id);
  });

  // A missing or malformed field gives 400. The last row is well formed but names no order, so it
  // gives 404.
  it.each([
    [{}, 400],
    [{ order_id: 'x' }, 400],
    [{ order_id: 1, detaltype: 'ems' }, 400],
    [{ order_id: 1, wldh: 7 }, 400],
    [{ order_id: 999 }, 404],
  ])('the ship control refuses %j with %i', (body, status) => {
    expect(ship(body).status).toBe(status);
  });

  it('ships a card with the number and key given', async () => {
    const id = idOf(SEED_DELIVERY_NUMBERS.awaitingSeveral);
    ship({ order_id: id, detaltype: 'xnwp', kuaidi: 'C-1', wldh: 'K-1' });
    const detail = (await call('/order/orderdetail', { order_id: String(id) })).data as { orderdata: Record<string, unknown> };
    // For a card, `kuaidi` carries the number and `wldh` the key, in the same fields a parcel uses
    // for its carrier and tracking. The exact comparison also pins `clyj` as an empty string.
    expect(detail.orderdata.wuliu).toEqual({ detaltype: 'xnwp', kuaidi: 'C-1', wldh: 'K-1', clyj: '' });
    // A shipped card has no steps, so the list is empty. An order that has not shipped gets code 0
    // instead.
    expect((await call('/order/getKdInfo', { order_id: String(id) })).data).toEqual([]);
  });

  it('details an order with goods lines, consignee and amounts', async () => {
    const detail = (await call('/order/orderdetail', { order_id: String(idOf(SEED_DELIVERY_NUMBERS.awaitingSeveral)) })).data as {
      orderdata: Record<string, unknown>;
      orderDetails: unknown[];
    };
    // The amounts belong together: 18.00 for `yunfei` less 5.00 for `yhq_price` leaves 13.00 to
    // pay.
    expect(detail.orderdata).toMatchObject({ status: 2, name: '林小满', extra: { yunfei: '18.00', yhq_price: '5.00' }, all_pay_price: '13.00' });
    expect(detail.orderDetails).toHaveLength(3);
    expect((await call('/order/orderdetail', { order_id: '999' })).code).toBe(0);
  });
});

describe('bills', () => {
  it('lists paid purchases with a bill of their goods', async () => {
    const page = (await call('/mangheu/buyrecord', { page: '1' })).data as Page<{ order_id: number; manghe_count: number }>;
    expect(page.data).toHaveLength(4);
    const bill = (await call('/mangheu/buyDetail', { order_id: String(page.data[0].order_id) })).data as {
      goodArray: Array<{ count: number }>;
      manghe_count: number;
    };
    // The bill's lines are summed by their counts, because one line can stand for several of the
    // same goods.
    expect(bill.goodArray.reduce((n, g) => n + g.count, 0)).toBe(bill.manghe_count);
  });

  it('lists returns whose goods add up to the amount credited', async () => {
    const page = (await call('/mangheu/huishouRecord', { page: '1' })).data as Page<{ jishou_price: string; gooddetail: Array<{ jishou_price: string }> }>;
    expect(page.data.map((r) => r.gooddetail.length)).toEqual([3, 1]);
    for (const row of page.data) {
      // Sums are made in whole cents. Number('19.99') * 100 is slightly below 1999 in floating
      // point, and rounding each amount first keeps such errors out of the total.
      const sum = row.gooddetail.reduce((c, g) => c + Math.round(Number(g.jishou_price) * 100), 0);
      expect(sum).toBe(Math.round(Number(row.jishou_price) * 100));
    }
  });

  it('lists the ledger newest first with signed amounts', async () => {
    const page = (await call('/mangheu/balanceWater', { page: '1' })).data as Page<{ add_time: string; change: string }>;
    // Guards the two checks after it, which an empty list would pass.
    expect(page.data.length).toBeGreaterThan(3);
    // The sign is required for credits as well as debits, with exactly two decimals: +59.80 fits,
    // 59.80 and +59.8 do not.
    expect(page.data.every((l) => /^[+-]\d+\.\d{2}$/.test(l.change))).toBe(true);
    expect([...page.data.map((l) => l.add_time)].sort().reverse()).toEqual(page.data.map((l) => l.add_time));
  });

  it('keeps the seeded units out of the warehouse', () => {
    // Collects the unit ids of all seeded box orders, which are then matched against `hezi_id`.
    // None of these units may be `held`, or they would show up as goods in the warehouse.
    const seeded = new Set(state.boxOrders.flatMap((o) => o.units));
    expect(state.units.filter((u) => seeded.has(u.hezi_id) && u.status === 'held')).toEqual([]);
  });
});
