import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({
  load: [] as Array<(query: Record<string, string>) => void>,
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  calls: [] as Array<[string, Record<string, unknown>]>,
  answers: {} as Record<string, unknown>,
}));

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: (query: Record<string, string>) => void) => hooks.load.push(fn),
  onPullDownRefresh: () => undefined,
  onReachBottom: () => undefined,
  navigateTo: hooks.navigateTo,
}));
vi.mock('@/api/catalogue', () => {
  const api = (name: string) => (fields: Record<string, unknown>) => {
    hooks.calls.push([name, fields]);
    return Promise.resolve(hooks.answers[name] ?? { code: 0, data: null });
  };
  return { listBuyRecord: api('listBuyRecord'), listHuishouRecord: api('listHuishouRecord'), listBalanceWater: api('listBalanceWater') };
});

import Bills from '@/pages/order/account.vue';

let wrapper: VueWrapper;

const page = (rows: unknown[]) => ({ code: 1, data: { current_page: 1, last_page: 1, data: rows } });
const tab = (title: string) => wrapper.findAll('.van-tab').find((t) => t.text() === title)!;

beforeEach(async () => {
  hooks.load.length = 0;
  hooks.calls.length = 0;
  hooks.navigateTo.mockClear();
  localStorage.setItem('MH_TOKEN', JSON.stringify('stored-token'));
  hooks.answers = {
    listBuyRecord: page([{ order_id: 31, order_num: 'MH1', manghe_name: '盒', manghe_count: 3, price: '29.70', add_time: 't' }]),
    listHuishouRecord: page([
      { order_num: 'HS1', gooddetail: [{ good_name: 'A', jishou_price: '1.00' }, { good_name: 'B', jishou_price: '2.00' }], jishou_price: '3.00', add_time: 't' },
    ]),
    listBalanceWater: page([{ type: '购买盲盒', add_time: 't', change: '-5.00' }, { type: '商品回收', add_time: 't', change: '5.00' }]),
  };
  wrapper = mount(Bills);
  hooks.load.forEach((fn) => fn({}));
  await flushPromises();
});

afterEach(() => {
  wrapper.unmount();
  localStorage.clear();
});

describe('bills', () => {
  it('asks each tab once it is shown, and opens a purchase bill', async () => {
    expect(hooks.calls).toEqual([['listBuyRecord', { page: 1 }]]);
    expect(wrapper.text()).toContain('已购买了3个款式');
    await wrapper.get('.bill-row__link').trigger('click');
    expect(hooks.navigateTo).toHaveBeenCalledWith('/pages/order/account-detail?id=31');

    await tab('账单').trigger('click');
    await flushPromises();
    expect(hooks.calls.map(([name]) => name)).toEqual(['listBuyRecord', 'listBalanceWater']);
  });

  it('expands a return to all its goods, "收入" on the last', async () => {
    await tab('退货').trigger('click');
    await flushPromises();
    expect(hooks.calls[1]).toEqual(['listHuishouRecord', { page: 1 }]);
    const row = wrapper.findAll('.bill-row').find((r) => r.text().includes('HS1'))!;
    expect(row.findAll('.bill-row__box')).toHaveLength(1);
    expect(row.get('.bill-row__box').text()).toContain('收入');
    await row.get('.bill-row__arrow').trigger('click');
    const boxes = row.findAll('.bill-row__box');
    expect(boxes.map((b) => b.text().includes('收入'))).toEqual([false, true]);
    await row.get('.bill-row__arrow').trigger('click');
    expect(row.findAll('.bill-row__box')).toHaveLength(1);
  });
});
