import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';

const hooks = vi.hoisted(() => ({
  load: [] as Array<(query: Record<string, string>) => void>,
  setNavigationBarTitle: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}));

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  onLoad: (fn: (query: Record<string, string>) => void) => hooks.load.push(fn),
  setNavigationBarTitle: hooks.setNavigationBarTitle,
  showLoading: hooks.showLoading,
  hideLoading: hooks.hideLoading,
  showToast: hooks.showToast,
  usePageTimers: () => ({ setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (id: unknown) => clearTimeout(id as number) }),
}));

import type { ResponseEnvelope } from '@/api/types';
import { useServerText, type ServerTextOptions } from '@/common/use-server-text';
import { ServerText } from '@/components/server-text';

let wrapper: VueWrapper;

beforeEach(() => {
  hooks.load.length = 0;
  vi.clearAllMocks();
});

afterEach(() => wrapper.unmount());

async function openScreen(answer: unknown, query: Record<string, string> = {}) {
  const fetch = vi.fn((_query: Record<string, string>) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as ResponseEnvelope)));
  wrapper = mount(ServerText, { props: { fetch } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return fetch;
}

describe('server text screen', () => {
  it('asks with the query, sets the given title and shows the sanitised text', async () => {
    const fetch = await openScreen({ code: 1, data: { value: '<p>规则</p><script>alert(1)</script>' } }, { type: 'yhqguize', title: '使用说明' });
    expect(fetch).toHaveBeenCalledWith({ type: 'yhqguize', title: '使用说明' });
    expect(hooks.setNavigationBarTitle).toHaveBeenCalledWith('使用说明');
    // The sanitiser loads with the first text.
    await vi.waitFor(() => expect(wrapper.find('.rich-text').html()).toContain('<p>规则</p>'));
    expect(wrapper.find('.rich-text script').exists()).toBe(false);
    expect(hooks.showLoading).toHaveBeenCalledWith({ title: '加载中...' });
    expect(hooks.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen title without one in the query', async () => {
    await openScreen({ code: 1, data: { value: 'x' } });
    expect(hooks.setNavigationBarTitle).not.toHaveBeenCalled();
  });

  it.each([[{ code: 0, msg: '繁忙' }], [new Error('500')]])('stays empty and quiet on %j, indicator down', async (answer) => {
    await openScreen(answer);
    expect(wrapper.find('.rich-text').text()).toBe('');
    expect(hooks.hideLoading).toHaveBeenCalledTimes(1);
    expect(hooks.showToast).not.toHaveBeenCalled();
  });

  it('takes the indicator down at the deadline of a call that never settles', async () => {
    vi.useFakeTimers();
    try {
      wrapper = mount(ServerText, { props: { fetch: () => new Promise(() => undefined) } });
      hooks.load.forEach((fn) => fn({}));
      expect(hooks.hideLoading).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(hooks.hideLoading).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('server text with options (picture-text)', () => {
  async function load(answer: unknown, options: ServerTextOptions) {
    let content!: ReturnType<typeof useServerText>['content'];
    wrapper = mount(
      defineComponent({
        setup() {
          const text = useServerText();
          content = text.content;
          void text.load(Promise.resolve(answer as ResponseEnvelope), options);
          return () => h('div');
        },
      }),
    );
    await flushPromises();
    return content.value;
  }

  it('reads its own field without an indicator', async () => {
    expect(await load({ code: 1, data: { detail_text: '<p>图文</p>' } }, { field: 'detail_text', loading: false })).toBe('<p>图文</p>');
    expect(hooks.showLoading).not.toHaveBeenCalled();
    expect(hooks.hideLoading).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: 0, msg: '商品不存在' }, '商品不存在'],
    [{ code: 0 }, null],
    ['not an answer', null],
  ])('a refused %j shows its message when asked to', async (answer, toast) => {
    expect(await load(answer, { field: 'detail_text', loading: false, showRefusal: true })).toBe('');
    if (toast === null) expect(hooks.showToast).not.toHaveBeenCalled();
    else expect(hooks.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
  });
});
