// The logistics, card and note screens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({
  load: [] as Array<(query: Record<string, string>) => void>,
  unload: [] as Array<() => void>,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  getKdInfo: vi.fn(),
  clipboard: vi.fn(async (_text: string) => true),
}));

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: (query: Record<string, string>) => void) => hooks.load.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
  showLoading: hooks.showLoading,
  hideLoading: hooks.hideLoading,
  showToast: hooks.showToast,
  usePageTimers: () => ({ setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (id: unknown) => clearTimeout(id as number) }),
}));
vi.mock('@/api/catalogue', () => ({ getKdInfo: hooks.getKdInfo }));
vi.mock('@/store', () => ({ useStateStore: () => ({ token: 'tok' }) }));
vi.mock('@/platform/clipboard', () => ({ setClipboardData: hooks.clipboard }));

import Logistics from '@/pages/order/logistics.vue';
import OrderCard from '@/pages/order/order-card.vue';
import OrderText from '@/pages/order/order-text.vue';
import { handOverCard } from '@/features/orders/card-handover';

let wrapper: VueWrapper;

async function open(screen: typeof Logistics, query: Record<string, string> = {}): Promise<void> {
  wrapper = mount(screen);
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
}

beforeEach(() => {
  hooks.load.length = 0;
  hooks.unload.length = 0;
  vi.clearAllMocks();
});

afterEach(() => {
  wrapper.unmount();
  vi.useRealTimers();
});

describe('logistics', () => {
  it('lists the steps in the order received, time above station', async () => {
    hooks.getKdInfo.mockResolvedValue({ code: 1, data: [{ AcceptTime: 't2', AcceptStation: '派送中' }, { AcceptTime: 't1', AcceptStation: '已揽收' }] });
    await open(Logistics, { id: '4' });
    expect(hooks.getKdInfo).toHaveBeenCalledWith({ order_id: '4' });
    expect(hooks.showLoading).toHaveBeenCalledWith({ title: '加载中...' });
    expect(hooks.hideLoading).toHaveBeenCalledTimes(1);
    expect(wrapper.findAll('.logistics__step').map((s) => s.text())).toEqual(['t2派送中', 't1已揽收']);
  });

  it.each([
    [{ code: 0, msg: '订单尚未发货' }, '订单尚未发货'],
    [{ text: '服务异常，请稍后再试或反馈问题', type: 'error' }, '服务异常，请稍后再试或反馈问题'],
    [{ errMsg: 'request:fail timeout' }, '加载失败，请检查网络后重试'],
  ])('says so on %j with a way to load again, indicator down', async (failure, said) => {
    const rejected = 'text' in failure || 'errMsg' in failure;
    hooks.getKdInfo.mockImplementation(() => (rejected ? Promise.reject(failure) : Promise.resolve(failure)));
    await open(Logistics, { id: '4' });
    expect(hooks.hideLoading).toHaveBeenCalledTimes(1);
    expect(wrapper.findAll('.logistics__step')).toHaveLength(0);
    expect(wrapper.find('[role="alert"]').text()).toContain(said);
    expect(hooks.showToast).not.toHaveBeenCalled();
    hooks.getKdInfo.mockResolvedValue({ code: 1, data: [{ AcceptTime: 't', AcceptStation: 's' }] });
    await wrapper.find('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.logistics__step')).toHaveLength(1);
  });

  it('says what is missing, asking nothing, when opened without an order id', async () => {
    await open(Logistics, {});
    expect(hooks.getKdInfo).not.toHaveBeenCalled();
    expect(wrapper.find('[role="alert"]').text()).toContain('链接缺少订单编号');
  });

  it('leaves the indicator alone once the screen has gone before the answer', async () => {
    let answer!: (value: unknown) => void;
    hooks.getKdInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(Logistics, { id: '4' });
    wrapper.unmount();
    answer({ code: 1, data: [{ AcceptTime: 't', AcceptStation: 's' }] });
    await flushPromises();
    expect(hooks.hideLoading).not.toHaveBeenCalled();
    wrapper = mount(OrderText);
  });
});

describe('card', () => {
  it('copies each line\'s own value and confirms only a successful copy', async () => {
    handOverCard({ card: 'KM-1', key: 'KEY-1' });
    await open(OrderCard);
    const [first, second] = wrapper.findAll('.card-info__line');
    expect(first.text()).toContain('KM-1');
    await second.get('button').trigger('click');
    await flushPromises();
    expect(hooks.clipboard).toHaveBeenCalledWith('KEY-1');
    expect(hooks.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' });

    hooks.clipboard.mockResolvedValueOnce(false);
    hooks.showToast.mockClear();
    await first.get('button').trigger('click');
    await flushPromises();
    expect(hooks.clipboard).toHaveBeenLastCalledWith('KM-1');
    expect(hooks.showToast).not.toHaveBeenCalled();
  });

  it('shows its empty state when nothing was handed over, as after a reload', async () => {
    await open(OrderCard);
    expect(wrapper.findAll('.card-info__line')).toHaveLength(0);
    expect(wrapper.text()).toBe('请返回订单详情重新查看卡信息');
  });
});

describe('note', () => {
  it.each([
    [{ text: '到店自提' }, '说明：到店自提'],
    [{}, '说明：'],
    [{ text: '<b>x</b>' }, '说明：<b>x</b>'],
  ])('%j reads %j', async (query, text) => {
    await open(OrderText, query);
    expect(wrapper.get('.order-text__block').text()).toBe(text);
  });
});
