import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({
  load: [] as Array<(query: Record<string, string>) => void>,
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  orderdetail: vi.fn(),
  clipboard: vi.fn(async (_text: string) => true),
}));

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: (query: Record<string, string>) => void) => hooks.load.push(fn),
  onPageScroll: () => undefined,
  navigateTo: hooks.navigateTo,
  getSystemInfoSync: () => ({ windowWidth: 390 }),
}));
vi.mock('@/api/catalogue', () => ({ orderdetail: hooks.orderdetail }));
vi.mock('@/store', () => ({ useStateStore: () => ({ token: 'tok' }) }));
vi.mock('@/platform/clipboard', () => ({ setClipboardData: hooks.clipboard }));

import OrderDetail from '@/pages/order/detail.vue';
import { takeCard } from '@/features/orders/card-handover';

let wrapper: VueWrapper;

async function open(answer: unknown, id = '8'): Promise<void> {
  hooks.orderdetail.mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  wrapper = mount(OrderDetail);
  hooks.load.forEach((fn) => fn({ id }));
  await flushPromises();
}

const shipped = (wuliu: unknown, extra: unknown = { yunfei: '6.00', yhq_price: '1.00' }) => ({
  code: 1,
  data: {
    orderdata: { status: 3, wuliu, name: '林小满', tel: '138', address: '上海', order_num: 'FH1', extra, all_pay_price: '5.00' },
    orderDetails: [{ showpic: '/a.png', good_name: '手办', oneprice: '9.90', count: 3 }],
  },
});

beforeEach(() => {
  hooks.load.length = 0;
  hooks.navigateTo.mockClear();
  hooks.orderdetail.mockReset();
  hooks.clipboard.mockClear();
  takeCard();
});

afterEach(() => wrapper.unmount());

describe('order detail', () => {
  it('asks for the order of the query', async () => {
    await open(shipped({ detaltype: 'kd' }));
    expect(hooks.orderdetail).toHaveBeenCalledWith({ order_id: '8' });
    expect(wrapper.text()).toContain('￥29.70');
    expect(wrapper.text()).toContain('商品总价值¥ 29.70');
  });

  it.each([
    [{ code: 1, data: null }],
    [{ code: 1, data: { orderdata: null, orderDetails: 'x' } }],
    [{ code: 0, msg: '订单不存在', data: null }],
    [new Error('rejected')],
  ])('shows nothing of an order for %j, and says it failed', async (answer) => {
    await open(answer);
    expect(wrapper.find('.detail__card').exists()).toBe(false);
    expect(wrapper.find('[role="alert"]').exists()).toBe(true);
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('keeps signs without values when extra and goods fields are missing', async () => {
    await open({ code: 1, data: { orderdata: { status: 4, wuliu: { detaltype: 'no', clyj: '自提' } }, orderDetails: [{}] } });
    const text = wrapper.text();
    expect(text).toContain('运费¥ ');
    expect(text).toContain('优惠券-¥ ');
    expect(text).toContain('您的订单已发货');
    expect(text).not.toMatch(/undefined|NaN|null/);
    await wrapper.get('.detail__control').trigger('click');
    expect(hooks.navigateTo).toHaveBeenCalledWith('/pages/order/order-text?text=%E8%87%AA%E6%8F%90');
  });

  it('hands a card over in memory and opens the card screen without it in the address', async () => {
    await open(shipped({ detaltype: 'xnwp', kuaidi: 'KM-1', wldh: 'KEY-1' }));
    const control = wrapper.get('.detail__control');
    expect(control.text()).toBe('查看卡信息');
    await control.trigger('click');
    expect(hooks.navigateTo).toHaveBeenCalledWith('/pages/order/order-card');
    expect(takeCard()).toEqual({ card: 'KM-1', key: 'KEY-1' });
  });

  it('shows no control for an order awaiting shipment or of an unknown kind', async () => {
    await open({ code: 1, data: { orderdata: { status: 2, wuliu: { detaltype: 'kd' } }, orderDetails: [] } });
    expect(wrapper.find('.detail__control').exists()).toBe(false);
    wrapper.unmount();
    await open(shipped({ detaltype: 'ems' }));
    expect(wrapper.find('.detail__control').exists()).toBe(false);
  });

  it('copies the order number', async () => {
    await open(shipped({ detaltype: 'kd' }));
    await wrapper.findAll('button').find((b) => b.text() === '复制')!.trigger('click');
    expect(hooks.clipboard).toHaveBeenCalledWith('FH1');
  });
});
