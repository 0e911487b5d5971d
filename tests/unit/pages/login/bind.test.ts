/*
 * Mounts the phone binding screen with its API, runtime and store mocked, then fills the inputs
 * and clicks submit. The mocks live in one hoisted object, so a test can choose what settel
 * answers and afterwards inspect the toast, store and navigation calls. Timers are faked, so the
 * delayed tab switch runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * vi.mock factories are moved above the imports, so the objects they use must be hoisted as well.
 */
const m = vi.hoisted(() => ({
  settel: vi.fn(),
  sendSettelSms: vi.fn(() => Promise.resolve({ code: 1 })),
  showToast: vi.fn(),
  switchTab: vi.fn(() => Promise.resolve()),
  store: {
    token: 'tk-9' as string | null,
    userinfo: { token: 'tk-9', tel: '', nickname: '微信用户', hasLogin: true } as Record<string, unknown>,
    login: vi.fn(),
  },
}));

vi.mock('@/api/catalogue', () => ({ settel: m.settel, sendSettelSms: m.sendSettelSms }));
vi.mock('@/runtime', () => ({
  showToast: m.showToast,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  switchTab: m.switchTab,
  // These wrappers look up the global timers when called, so they pick up the fake ones installed
  // in beforeEach.
  usePageTimers: () => ({
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: any) => clearTimeout(id),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: any) => clearInterval(id),
  }),
}));
vi.mock('@/store', () => ({ useStateStore: () => m.store }));

import BindScreen from '@/pages/login/bind.vue';

beforeEach(() => {
  vi.useFakeTimers();
  // Clears recorded calls only; default implementations such as the resolved switchTab remain.
  vi.clearAllMocks();
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('phone binding', () => {
  it('commits the store\'s own record with the masked number and its token, whatever storage holds', async () => {
    // Storage still holds an older record: the sign-in's write has not landed yet.
    localStorage.setItem('MH_USER', JSON.stringify({ token: 'stale', nickname: 'old' }));
    m.settel.mockResolvedValue({ code: 1, msg: 'ok' });
    const wrapper = mount(BindScreen);
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13912345678');
    await wrapper.find('input[placeholder="请输入验证码"]').setValue('123456');
    await wrapper.find('.bind__submit').trigger('click');
    await flushPromises();
    expect(m.settel).toHaveBeenCalledWith({ tel: '13912345678', vercode: '123456' });
    expect(m.showToast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'none' });
    // The mask keeps the first three and last four digits: 13912345678 becomes 139****5678.
    expect(m.store.login).toHaveBeenCalledWith({ token: 'tk-9', tel: '139****5678', nickname: '微信用户', hasLogin: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.switchTab).toHaveBeenCalledWith('/pages/user/index');
    wrapper.unmount();
  });

  it('sends empty fields unchecked, shows a refusal, and ignores taps while pending', async () => {
    // The promise executor runs at once, so answer is assigned before the screen is mounted, and
    // the request stays pending until the test calls it.
    let answer!: (v: unknown) => void;
    m.settel.mockReturnValue(new Promise((r) => (answer = r)));
    const wrapper = mount(BindScreen);
    await wrapper.find('.bind__submit').trigger('click');
    // This second tap lands while the first request is unanswered and must not send another.
    await wrapper.find('.bind__submit').trigger('click');
    expect(m.settel).toHaveBeenCalledTimes(1);
    expect(m.settel).toHaveBeenCalledWith({ tel: '', vercode: '' });
    answer({ code: 0, msg: '请填写正确手机号码' });
    await flushPromises();
    expect(m.showToast).toHaveBeenCalledWith({ title: '请填写正确手机号码', icon: 'none' });
    expect(m.store.login).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
