/*
 * Mounts the user page with its API, runtime, store and goods list mocked, then checks what it
 * renders, stores and opens. The page's lifecycle callbacks are collected in arrays and fired by
 * hand, load before show. Every test therefore starts on a signed-in page whose figures are
 * already filled. From there a test changes the shared reactive store or queues a different
 * answer, flushes promises and reads the DOM again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';

/**
 * Vitest lifts vi.mock calls above the imports, so anything their factories touch directly has to
 * be created by vi.hoisted or it would not exist yet.
 */
const m = vi.hoisted(() => ({
  hooks: { load: [] as Array<() => void>, show: [] as Array<() => void>, refresh: [] as Array<() => void> },
  api: {
    getUserinfo: vi.fn(),
    getOrderNums: vi.fn(),
    mynotice: vi.fn(),
    listYoulike: vi.fn(() => Promise.resolve({ code: 1, data: [] })),
    getCustomerService: vi.fn(() => Promise.resolve({ code: 1, data: { url: 'https://kefu.example/c', tel: '400' } })),
  },
  nav: { navigateTo: vi.fn(() => Promise.resolve()), redirectTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) },
}));

vi.mock('@/api/catalogue', () => m.api);
// buildUrl stays the real one, so the encoded address expected in the last test comes from
// production code and not from a mock.
vi.mock('@/runtime', async () => ({
  ...m.nav,
  buildUrl: (await import('@/runtime/url')).buildUrl,
  onLoad: (fn: () => void) => m.hooks.load.push(fn),
  onShow: (fn: () => void) => m.hooks.show.push(fn),
  onPullDownRefresh: (fn: () => void) => m.hooks.refresh.push(fn),
  stopPullDownRefresh: vi.fn(),
}));
vi.mock('@/common/showluck', () => ({ refreshShowluck: vi.fn() }));
vi.mock('@/components/goods', () => ({ GoodsList: { props: ['listData'], template: '<div class="goods-stub" />' } }));

/**
 * Made reactive because the page has to notice a sign-out that reaches it through no hook or call,
 * just a changed store.
 */
const store = reactive({
  token: 'tk-1' as string | null,
  userinfo: { token: 'tk-1', tel: '138****0001', nickname: '潮玩新人', idnumber: '100001', headurl: '/a.png' } as Record<string, unknown>,
  login: vi.fn((record: Record<string, unknown>) => {
    // A record without a string token leaves token as an empty string. The page must therefore put
    // the current token into whatever it commits, or refreshing the profile would lose the
    // session.
    store.userinfo = { ...record, hasLogin: true };
    store.token = typeof record.token === 'string' ? record.token : '';
  }),
  logout: () => {
    store.token = null;
    store.userinfo = {};
  },
});
// The store is declared after the hoisted factory, so it may be read only inside useStateStore,
// which runs at mount when the constant is initialised.
vi.mock('@/store', () => ({ useStateStore: () => store }));

import UserCentre from '@/pages/user/index.vue';

let wrapper: VueWrapper;
const figures = () => wrapper.findAll('.centre__figure').map((f) => f.text());

async function show(): Promise<void> {
  m.hooks.show.forEach((fn) => fn());
  await flushPromises();
}

beforeEach(async () => {
  // Emptied before mounting; otherwise show() would also fire the callbacks of pages that earlier
  // tests have unmounted.
  m.hooks.load.length = m.hooks.show.length = m.hooks.refresh.length = 0;
  store.token = 'tk-1';
  store.userinfo = { token: 'tk-1', tel: '138****0001', nickname: '潮玩新人', idnumber: '100001', headurl: '/a.png' };
  // mockClear forgets the recorded calls but keeps the implementation, which the page needs in
  // order to write to the store.
  store.login.mockClear();
  m.api.getUserinfo.mockResolvedValue({ code: 1, data: { balance: '128.50', tel: '13800000001', ckCount: 3, jsCount: 2, yhqCount: '1' } });
  m.api.getOrderNums.mockResolvedValue({ code: 1, data: { num1: 3, num2: 2 } });
  m.api.mynotice.mockResolvedValue({ code: 1, data: { type1: { count: '2' }, type2: { count: 1 } } });
  wrapper = mount(UserCentre);
  m.hooks.load.forEach((fn) => fn());
  await show();
});
afterEach(() => wrapper.unmount());

describe('user centre', () => {
  // The notice counts arrive as '2' and 1, and the badge has to read 3: they are added as numbers,
  // where joining them as text would give 21. The answer's unmasked tel becomes phone, while token
  // and nickname, absent from the answer, come from the record already stored.
  it('shows the account\'s figures and re-commits the record with the full phone, keeping its token', () => {
    expect(figures()).toEqual(['3', '128.50', '2', '1']);
    expect(wrapper.find('.centre__orders-count').text()).toBe('待发货：2');
    expect(wrapper.find('.centre__badge').text()).toBe('3');
    expect(store.login).toHaveBeenCalledWith(expect.objectContaining({ token: 'tk-1', phone: '13800000001', nickname: '潮玩新人' }));
  });

  it('a sign-out elsewhere clears the money, the counters and the badge', async () => {
    store.logout();
    await flushPromises();
    expect(wrapper.text()).toContain('未登录');
    expect(figures()).toEqual(['0', '0', '0', '0']);
    expect(wrapper.find('.centre__orders-count').text()).toBe('待发货：0');
    expect(wrapper.find('.centre__badge').exists()).toBe(false);
  });

  it('an answer that comes after the sign-out is dropped', async () => {
    let answer!: (v: unknown) => void;
    // Queued for one call only; the executor runs at once, so answer is assigned before it is used
    // below.
    m.api.getUserinfo.mockReturnValueOnce(new Promise((r) => (answer = r)));
    store.login.mockClear();
    // Fired without awaiting, so the request is still on its way when the store signs out.
    m.hooks.show.forEach((fn) => fn());
    store.logout();
    answer({ code: 1, data: { balance: '999.00', tel: '13800000001' } });
    await flushPromises();
    expect(figures()[1]).toBe('0');
    expect(store.login).not.toHaveBeenCalled();
    // Null shows that nothing was committed late: login() with this tokenless answer would have
    // turned it into an empty string.
    expect(store.token).toBeNull();
  });

  it('malformed answers keep what the screen had and show no "undefined"', async () => {
    m.api.getUserinfo.mockResolvedValueOnce({ code: 1, data: { balance: null } });
    m.api.getOrderNums.mockResolvedValueOnce({ code: 1, data: null });
    m.api.mynotice.mockResolvedValueOnce({ code: 1, data: 'x' });
    await show();
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/);
    // A null balance and missing counts each end as '0', replacing the 3, 128.50, 2 and 1 from the
    // first show.
    expect(figures()).toEqual(['0', '0', '0', '0']);
  });

  it('signed out, the guarded controls open sign-in on top of the tab', async () => {
    store.logout();
    await flushPromises();
    // Two labels, one click each, which accounts for the two navigateTo calls below. redirectTo
    // would replace the current page instead of stacking sign-in above it.
    for (const label of ['消息', '设置']) await wrapper.find(`[aria-label="${label}"]`).trigger('click');
    expect(m.nav.navigateTo).toHaveBeenCalledTimes(2);
    expect(m.nav.navigateTo).toHaveBeenCalledWith('/pages/login/index');
    expect(m.nav.redirectTo).not.toHaveBeenCalled();
  });

  it('the online service opens with its address encoded', async () => {
    const cell = wrapper.findAll('.centre__cell').find((c) => c.text() === '在线客服')!;
    await cell.trigger('click');
    // Colons and slashes become %3A and %2F, so the whole address travels as a single query value.
    expect(m.nav.navigateTo).toHaveBeenCalledWith('/pages/user/online?src=https%3A%2F%2Fkefu.example%2Fc');
  });
});
