import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({
  load: [] as Array<(query: Record<string, string>) => void>,
  refresh: [] as Array<() => void>,
  bottom: [] as Array<() => void>,
  stopPullDownRefresh: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  calls: [] as Array<{ fields: Record<string, unknown>; resolve: (answer: unknown) => void; reject: (e: unknown) => void }>,
}));

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: (query: Record<string, string>) => void) => hooks.load.push(fn),
  onPullDownRefresh: (fn: () => void) => hooks.refresh.push(fn),
  onReachBottom: (fn: () => void) => hooks.bottom.push(fn),
  stopPullDownRefresh: hooks.stopPullDownRefresh,
  navigateTo: hooks.navigateTo,
}));
vi.mock('@/api/catalogue', () => ({
  listOrder: (fields: Record<string, unknown>) =>
    new Promise((resolve, reject) => hooks.calls.push({ fields, resolve, reject })),
}));
vi.mock('@/store', () => ({ useStateStore: () => ({ token: 'tok' }) }));

import OrderList from '@/pages/order/index.vue';

let wrapper: VueWrapper;

function answer(orderNums: string[], current = 1, last = 1) {
  return {
    code: 1,
    data: {
      current_page: current,
      last_page: last,
      data: orderNums.map((order_num, i) => ({ id: i + 1, order_num, status: 2, good_detail: [{ oneprice: '1.00', count: 1 }] })),
    },
  };
}

async function open(query: Record<string, string> = {}): Promise<void> {
  wrapper = mount(OrderList);
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
}

const panes = () => wrapper.findAll('.orders__pane');
const tab = (title: string) => wrapper.findAll('.van-tab').find((t) => t.text() === title)!;

beforeEach(() => {
  hooks.load.length = 0;
  hooks.refresh.length = 0;
  hooks.bottom.length = 0;
  hooks.calls.length = 0;
  hooks.stopPullDownRefresh.mockClear();
});

afterEach(() => wrapper.unmount());

describe('order list', () => {
  it.each([
    [{}, 2],
    [{ type: '0' }, 2],
    [{ type: 'x' }, 2],
    [{ type: '1' }, 3],
  ])('opens %j on the tab of status %i', async (query, status) => {
    await open(query);
    expect(hooks.calls.map((c) => c.fields)).toEqual([{ page: 1, status }]);
  });

  it('applies each answer to the tab that asked, also after a switch', async () => {
    await open();
    await tab('已发货').trigger('click');
    await flushPromises();
    expect(hooks.calls.map((c) => c.fields.status)).toEqual([2, 3]);
    hooks.calls[1].resolve(answer(['SHIPPED']));
    hooks.calls[0].resolve(answer(['AWAITING']));
    await flushPromises();
    expect(panes()[0].text()).toContain('AWAITING');
    expect(panes()[0].text()).not.toContain('SHIPPED');
    expect(panes()[1].text()).toContain('SHIPPED');
  });

  it('a pull-down supersedes the page on its way and stops its indicator once answered', async () => {
    await open();
    hooks.calls[0].resolve(answer(['P1'], 1, 3));
    await flushPromises();
    hooks.bottom.forEach((fn) => fn());
    hooks.refresh.forEach((fn) => fn());
    expect(hooks.calls.map((c) => c.fields.page)).toEqual([1, 2, 1]);
    hooks.calls[2].resolve(answer(['FRESH'], 1, 3));
    await flushPromises();
    expect(hooks.stopPullDownRefresh).toHaveBeenCalledTimes(1);
    hooks.calls[1].resolve(answer(['STALE'], 2, 3));
    await flushPromises();
    expect(panes()[0].text()).toContain('FRESH');
    expect(panes()[0].text()).not.toMatch(/STALE|P1/);
  });

  it('a rejected page ends its indicator, says so and can be asked again from the footer', async () => {
    await open();
    hooks.calls[0].reject(new Error('500'));
    await flushPromises();
    const footer = wrapper.get('.orders__footer');
    expect(footer.text()).toBe('加载失败，点击重试');
    await footer.trigger('click');
    expect(hooks.calls.map((c) => c.fields.page)).toEqual([1, 1]);
    expect(wrapper.get('.orders__footer').text()).toBe('正在加载...');
    hooks.calls[1].resolve({ code: 1, data: { current_page: 1, last_page: 1, data: [] } });
    await flushPromises();
    expect(panes()[0].text()).toContain('当前暂无记录');
  });
});
