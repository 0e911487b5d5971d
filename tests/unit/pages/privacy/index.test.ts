import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';

const hooks = vi.hoisted(() => ({
  ready: [] as Array<() => void>,
  back: [] as Array<() => boolean | void>,
  reLaunch: vi.fn((_url: string) => Promise.resolve()),
  info: { statusBarHeight: 20, windowWidth: 390, windowHeight: 844, safeArea: { height: 790 } },
}));

vi.mock('@/runtime', () => ({
  onReady: (fn: () => void) => hooks.ready.push(fn),
  onBackPress: (fn: () => boolean | void) => hooks.back.push(fn),
  reLaunch: hooks.reLaunch,
  getSystemInfoSync: () => hooks.info,
  usePageTimers: () => ({
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout> | undefined) => clearTimeout(id),
  }),
}));

vi.mock('@/platform/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/app')>()),
  quitApp: vi.fn(),
}));

import PrivacyScreen from '@/pages/privacy/index.vue';
import { quitApp } from '@/platform/app';

let wrapper: VueWrapper;

async function ready(): Promise<void> {
  wrapper = mount(PrivacyScreen);
  hooks.ready.forEach((fn) => fn());
  await wrapper.vm.$nextTick();
}

const buttons = (text: string) => wrapper.findAll('button').filter((b) => b.text() === text);
const links = (text: string) => wrapper.findAll('.privacy__link').filter((l) => l.text() === text);

beforeEach(() => {
  vi.useFakeTimers();
  hooks.ready.length = 0;
  hooks.back.length = 0;
  hooks.reLaunch.mockClear();
  localStorage.clear();
});

afterEach(() => {
  wrapper.unmount();
  vi.useRealTimers();
});

describe('consent screen', () => {
  it('opens the popup only when ready, with heading, texts and links', async () => {
    wrapper = mount(PrivacyScreen);
    expect(wrapper.find('.privacy__popup').exists()).toBe(false);
    hooks.ready.forEach((fn) => fn());
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.privacy__heading').text()).toBe('用户协议和隐私政策');
    expect(wrapper.findAll('.privacy__text')).toHaveLength(3);
    expect(wrapper.find('.privacy__text').text()).toMatch(/^欢迎使用Tamsora！我们将通过《服务协议》《隐私政策》帮助您/);
    expect(links('《服务协议》')).toHaveLength(2);
    expect(links('《隐私政策》')).toHaveLength(3);
    expect(buttons('暂不使用')).toHaveLength(1);
    expect(buttons('同意')).toHaveLength(1);
  });

  it('"同意" records consent and relaunches into the home tab, once', async () => {
    await ready();
    await buttons('同意')[0].trigger('click');
    await buttons('同意')[0].trigger('click');
    expect(JSON.parse(localStorage.getItem('__platform_privacy')!)).toEqual({ agreed: true });
    expect(hooks.reLaunch).toHaveBeenCalledTimes(1);
    expect(hooks.reLaunch).toHaveBeenCalledWith('/pages/index/index');
  });

  it('"暂不使用" records refusal and quits', async () => {
    await ready();
    await buttons('暂不使用')[0].trigger('click');
    expect(JSON.parse(localStorage.getItem('__platform_privacy')!)).toEqual({ agreed: false });
    expect(quitApp).toHaveBeenCalled();
    expect(hooks.reLaunch).not.toHaveBeenCalled();
  });

  it('shows a document, places its web view 500 ms later, and goes back by the arrow', async () => {
    await ready();
    await links('《服务协议》')[0].trigger('click');
    expect(wrapper.find('.privacy__title').text()).toBe('服务协议');
    const frame = () => wrapper.find<HTMLIFrameElement>('iframe.privacy__webview');
    expect(frame().element.src).toMatch(/\/xy\.html$/);
    expect(frame().element.style.top).toBe('');
    vi.advanceTimersByTime(499);
    await wrapper.vm.$nextTick();
    expect(frame().element.style.top).toBe('');
    vi.advanceTimersByTime(1);
    await wrapper.vm.$nextTick();
    const { top, height, width } = frame().element.style;
    expect({ top, height, width }).toEqual({ top: '64px', height: '770px', width: '390px' });

    await wrapper.find('.privacy__back').trigger('click');
    expect(frame().exists()).toBe(false);
    expect(wrapper.find('.privacy__popup').exists()).toBe(true);

    await links('《隐私政策》')[0].trigger('click');
    expect(wrapper.find('.privacy__title').text()).toBe('隐私政策');
    expect(frame().element.src).toMatch(/\/ys\.html$/);
    expect(frame().element.style.top).toBe('');
  });

  it('the system back closes a shown document and otherwise leaves the screen alone', async () => {
    await ready();
    const backPress = () => hooks.back.map((fn) => fn()).some(Boolean);
    expect(backPress()).toBe(false);
    await links('《隐私政策》')[0].trigger('click');
    expect(backPress()).toBe(true);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('iframe').exists()).toBe(false);
  });

  it('a placement pending from a closed document does not place the next one early', async () => {
    await ready();
    const top = () => wrapper.find<HTMLIFrameElement>('iframe').element.style.top;
    await links('《服务协议》')[0].trigger('click');
    vi.advanceTimersByTime(300);
    await wrapper.find('.privacy__back').trigger('click');
    await links('《隐私政策》')[0].trigger('click');
    vi.advanceTimersByTime(200);
    await wrapper.vm.$nextTick();
    expect(top()).toBe('');
    vi.advanceTimersByTime(300);
    await wrapper.vm.$nextTick();
    expect(top()).toBe('64px');
  });
});
