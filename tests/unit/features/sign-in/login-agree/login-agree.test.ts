/*
 * Tests the agreement line under the sign-in forms, mounted as a real component with only
 * navigation mocked. The tick is controlled by the parent: a click emits the wanted value, and the
 * picture changes only when the agreed prop does. The document links go through the real buildUrl,
 * so the addresses checked are the ones the component would open.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => undefined) }));
// buildUrl comes from its own module, which is not mocked; only navigateTo is replaced.
vi.mock('@/runtime', async () => ({ ...runtime, buildUrl: (await import('@/runtime/url')).buildUrl }));

import { MAIN_AGREEMENTS, SIGN_IN_AGREEMENTS } from '@/features/sign-in/agreements';
import { LoginAgree, MAIN_TICK } from '@/features/sign-in/login-agree';

beforeEach(() => runtime.navigateTo.mockClear());

describe('agreement line', () => {
  it('asks for the tick to flip from the tick and from the words, and draws the tick it is given', async () => {
    const wrapper = mount(LoginAgree, { props: { agreed: false, lead: '登录即表示您已阅读并同意', docs: SIGN_IN_AGREEMENTS } });
    const tick = wrapper.get('[role="checkbox"]');
    expect(tick.attributes('aria-checked')).toBe('false');
    expect(tick.get('img').attributes('src')).toBe('/static/images/unselect.png');
    await tick.trigger('click');
    // The tick and the links carry a role, so the span without one is the wording itself.
    await wrapper.get('span:not([role])').trigger('click');
    // Both clicks emit true because the prop is still false: the component negates what it is
    // given and keeps no state of its own.
    expect(wrapper.emitted('update:agreed')).toEqual([[true], [true]]);

    await wrapper.setProps({ agreed: true, pictures: MAIN_TICK });
    expect(tick.attributes('aria-checked')).toBe('true');
    expect(tick.get('img').attributes('src')).toBe('/static/new/gou.png');
    await tick.trigger('click');
    expect(wrapper.emitted('update:agreed')?.at(-1)).toEqual([false]);
  });

  it('puts the joiner only between links, and opens each document with its own title', async () => {
    const wrapper = mount(LoginAgree, { props: { agreed: true, lead: '登录即代表同意', docs: MAIN_AGREEMENTS, joiner: '以及' } });
    expect(wrapper.text()).toBe('登录即代表同意用户隐私协议以及用户注册协议');
    const links = wrapper.findAll('[role="link"]');
    await links[0].trigger('click');
    await links[1].trigger('click');
    // The title is decoded before comparing, so the expected text stays readable. It is also not
    // the link text: 用户隐私协议 opens under the title 隐私协议.
    expect(runtime.navigateTo.mock.calls.map(([url]) => decodeURIComponent(url))).toEqual([
      '/pages/help/details?type=PRIVATE&title=隐私协议',
      '/pages/help/details?type=USER&title=用户协议',
    ]);
  });
});
