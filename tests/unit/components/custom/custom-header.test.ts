/*
 * Mounts the custom header with the runtime's navigation mocked and checks that it reserves the
 * status bar height found in the shared screen metrics and that its two buttons make the right
 * navigation calls.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be hoisted too,
 * or it would not exist yet when the header's module loads.
 */
const runtime = vi.hoisted(() => ({
  navigateBack: vi.fn(async (_delta?: number) => undefined),
  reLaunch: vi.fn(async (_url: string) => undefined),
  getSystemInfo: vi.fn(),
  getSystemInfoSync: vi.fn(),
}));
vi.mock('@/runtime', () => runtime);

import { screenMetrics } from '@/common/metrics';
import { CustomHeader } from '@/components/custom';

describe('custom header', () => {
  beforeEach(() => {
    // The metrics object is shared between tests; a height left by an earlier one would hide the
    // unknown case.
    delete screenMetrics.StatusBar;
  });

  it('has an empty spacer when made before the screen metrics are known', () => {
    const wrapper = mount(CustomHeader, { props: { title: '参与记录' } });
    expect(wrapper.find('.custom-header__status').attributes('style')).toContain('height: 0px');
    expect(wrapper.find('.custom-header__title').text()).toBe('参与记录');
  });

  it('copies StatusBar once, when it is made', async () => {
    screenMetrics.StatusBar = 24;
    const wrapper = mount(CustomHeader);
    screenMetrics.StatusBar = 40;
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.custom-header__status').attributes('style')).toContain('height: 24px');
  });

  it('goes back one screen and relaunches into the home tab', async () => {
    const wrapper = mount(CustomHeader);
    const [back, home] = wrapper.findAll('button');
    expect(back.find('img').attributes('src')).toBe('/static/images/nav-back-white.png');
    expect(home.find('img').attributes('src')).toBe('/static/images/nav-home-white.png');
    await back.trigger('click');
    await home.trigger('click');
    // The exact argument matters: the click event must not slip through as the delta.
    expect(runtime.navigateBack).toHaveBeenCalledWith(1);
    expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/index/index');
  });
});
