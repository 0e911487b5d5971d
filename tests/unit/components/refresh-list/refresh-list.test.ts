/*
 * Checks the list's options first on their own, then through the mounted component: the end text,
 * the empty view, a failed refresh and the back-to-top button. The mounted cases read rendered
 * text, attributes and Vant's own class names, so they follow both the default texts and the
 * markup of van-pull-refresh. Only the failure case replaces the clock, and the hook after each
 * case puts it back.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RefreshList, RefreshListDefaults, resolveRefreshListOptions } from '@/components/refresh-list';

describe('refresh list defaults', () => {
  it('are the app-wide options', () => {
    // toMatchObject lets the defaults hold further options, but a change to one listed here fails
    // the case.
    expect(RefreshListDefaults).toMatchObject({
      pullingText: '下拉刷新',
      loosingText: '释放更新',
      refreshingText: '加载中 ...',
      successText: '加载中 ...',
      failText: '加载失败',
      successDuration: 1500,
      pullDistance: 40,
      nativePullDown: false,
      loadingText: '加载中 ...',
      finishedText: '-- 已经到底了 --',
      offset: 150,
      backTopOffset: 1000,
      backTopRight: 20,
      backTopBottom: 120,
      backTopWidth: 72,
      showEmpty: true,
      emptyTip: '~ 空空如也 ~',
    });
  });

  it('give way to every option a screen passes, an empty text included', () => {
    // The empty string and false are the telling values: a merge that tested for truthiness would
    // bring back the default end text and showEmpty: true.
    const options = resolveRefreshListOptions({ finishedText: '', offset: 80, showEmpty: false });
    expect(options).toEqual({ ...RefreshListDefaults, finishedText: '', offset: 80, showEmpty: false });
  });
});

describe('refresh list', () => {
  afterEach(() => {
    // Runs after a failed assertion too, so a frozen clock cannot leak into the next case.
    vi.useRealTimers();
  });

  it('shows the end text, or the screen’s own', async () => {
    const standard = mount(RefreshList, { props: { finished: true } });
    expect(standard.text()).toContain('-- 已经到底了 --');
    const own = mount(RefreshList, { props: { finished: true, finishedText: '' } });
    expect(own.text()).not.toContain('已经到底了');
  });

  it('shows the empty view in place of the end text', () => {
    const wrapper = mount(RefreshList, { props: { finished: true, isEmpty: true } });
    expect(wrapper.find('.refresh-list__empty img').attributes('src')).toBe('/static/images/empty-list.png');
    expect(wrapper.text()).toContain('~ 空空如也 ~');
    expect(wrapper.text()).not.toContain('已经到底了');
  });

  it('ends the pull-down indicator with the failure text when the refresh fails', async () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const wrapper = mount(RefreshList, { props: { onRefresh }, slots: { default: '<p>row</p>' } });
    // The await would throw if refresh passed the rejection on, so this line also requires the
    // component to absorb it.
    await (wrapper.vm as unknown as { refresh: () => Promise<void> }).refresh();
    await flushPromises();
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('加载失败');
    // 1500 is the default successDuration; the failure text stays for that time as well, then the
    // head is empty.
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('');
  });

  it('shows the back-to-top button once scrolled 1,000 px', async () => {
    const wrapper = mount(RefreshList, { props: { height: 400 }, attachTo: document.body });
    const area = wrapper.element as HTMLElement;
    // One pixel short of the default backTopOffset of 1000. Setting scrollTop is paired with a
    // hand-made scroll event, and the later check at exactly 1000 shows that the limit itself
    // counts.
    area.scrollTop = 999;
    area.dispatchEvent(new Event('scroll'));
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.refresh-list__back-top').exists()).toBe(false);
    area.scrollTop = 1000;
    area.dispatchEvent(new Event('scroll'));
    await wrapper.vm.$nextTick();
    const button = wrapper.find('.refresh-list__back-top');
    expect(button.attributes('style')).toContain('right: 20px');
    expect(button.attributes('style')).toContain('width: 72px');
    wrapper.unmount();
  });
});
