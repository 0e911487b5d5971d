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

  it.each([
    [{ code: 0, msg: '繁忙' }, '繁忙'],
    [{}, '加载失败'],
    [{ text: '服务异常，请稍后再试或反馈问题', type: 'error' }, '服务异常，请稍后再试或反馈问题'],
    [{ errMsg: 'request:fail timeout' }, '加载失败，请检查网络后重试'],
  ])('says so on %j with a way to load again, indicator down', async (failure, said) => {
    const rejected = 'text' in failure || 'errMsg' in failure;
    const fetch = vi.fn(() => (rejected ? Promise.reject(failure) : Promise.resolve(failure as ResponseEnvelope)));
    wrapper = mount(ServerText, { props: { fetch } });
    hooks.load.forEach((fn) => fn({}));
    await flushPromises();
    expect(wrapper.find('[role="alert"]').text()).toContain(said);
    expect(wrapper.find('.rich-text').exists()).toBe(false);
    expect(hooks.hideLoading).toHaveBeenCalledTimes(1);
    expect(hooks.showToast).not.toHaveBeenCalled();
    fetch.mockImplementation(() => Promise.resolve({ code: 1, data: { value: '<p>规则</p>' } }));
    await wrapper.find('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
  });

  it('asks nothing for a link that lacks what names the text, and says so', async () => {
    const fetch = vi.fn(() => Promise.resolve({ code: 1 } as ResponseEnvelope));
    wrapper = mount(ServerText, { props: { fetch, missing: (q: Record<string, string>) => (q.type ? '' : '链接缺少规则类型，无法显示') } });
    hooks.load.forEach((fn) => fn({}));
    await flushPromises();
    expect(fetch).not.toHaveBeenCalled();
    expect(wrapper.find('[role="alert"]').text()).toContain('链接缺少规则类型');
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
