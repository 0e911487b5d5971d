/*
 * Mounts the barrage overlay and drives it as a parent would, through the add method it exposes,
 * then checks the rows drawn from the slots. Rows appear after a nextTick, while timers can be
 * counted at once.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';

import { DanmuBarrage, type BarrageExpose } from '@/components/danmu-barrage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('barrage overlay', () => {
  it('draws one row per slot with the avatar and the text as text, and lets taps through', async () => {
    const w = mount(DanmuBarrage);
    const api = w.vm as unknown as BarrageExpose;
    api.add({ text: '<b>hi</b>', image: 'a.png', id: 1 });
    api.add({ text: '', image: '' });
    await nextTick();
    const rows = w.findAll('[data-test="danmu-row"]');
    expect(rows).toHaveLength(2);
    expect(rows[0].find('.danmu-barrage__text').text()).toBe('<b>hi</b>');
    // The tags must show up as characters; a real b element would mean that message text is being
    // parsed as HTML.
    expect(rows[0].find('b').exists()).toBe(false);
    expect(rows[0].classes()).toContain('danmu-barrage__row--rightToLeft');
    expect(rows[0].attributes('style')).toMatch(/top: \d+px/);
    expect(rows[1].find('.danmu-barrage__text').exists()).toBe(false);
    expect(rows[1].find('img').attributes('src')).toBe('/static/new/avatar-default.png');
    expect(w.classes()).toContain('danmu-barrage');
  });

  it('the stacking mode places rows by their bottom offset', async () => {
    const w = mount(DanmuBarrage, { props: { type: 'leftBottom' } });
    const api = w.vm as unknown as BarrageExpose;
    api.add({ text: 'a' });
    api.add({ text: 'b' });
    await nextTick();
    // The second message pushes the first up one lane of 40 px and takes the bottom itself.
    expect(w.findAll('[data-test="danmu-row"]').map((r) => r.attributes('style'))).toEqual([
      expect.stringContaining('bottom: 40px'),
      expect.stringContaining('bottom: 0px'),
    ]);
  });

  it('clears its restart timer when it goes away', async () => {
    vi.setSystemTime(0);
    const w = mount(DanmuBarrage);
    const api = w.vm as unknown as BarrageExpose;
    api.add({ text: 'a' });
    // The draws are random here, but the longest default slot lasts 1.2 × 9 = 10.8 s, so after 20
    // s the first one is surely free and reusing it starts the restart timer.
    vi.setSystemTime(20_000);
    api.add({ text: 'b' });
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
