/*
 * Checks a flag that keeps a costly part of a screen out of the first paint and then lets it in
 * for good. A small host component renders one of two texts from the flag, so the tests can see
 * both the value and the resulting DOM.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';

import { usePaintedOnce } from '@/common/use-painted';

/** One frame and the task after it: the moment a part drawn "after the first paint" appears. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function host(shown?: () => boolean) {
  // A placeholder until setup runs; mount calls setup synchronously, so the returned getter reads
  // the real flag.
  let painted: { value: boolean } = { value: false };
  const wrapper = mount(
    defineComponent({
      setup() {
        painted = usePaintedOnce(shown);
        return () => h('div', painted.value ? 'carousel' : 'stand-in');
      },
    }),
  );
  return { wrapper, painted: () => painted.value };
}

describe('usePaintedOnce', () => {
  it('holds the heavy part back for the first frame, then lets it in', async () => {
    const { wrapper, painted } = host();
    // nextTick flushes Vue's updates without waiting for a frame, so the light text must still be
    // there.
    await nextTick();
    expect(wrapper.text()).toBe('stand-in');
    await afterPaint();
    await afterPaint();
    expect(painted()).toBe(true);
    expect(wrapper.text()).toBe('carousel');
  });

  it('counts the frame from when the content it sits in is shown, and never turns back', async () => {
    const shown = ref(false);
    const { painted } = host(() => shown.value);
    // Frames that pass while the content is hidden do not count; the wait begins when shown turns
    // true.
    await afterPaint();
    await afterPaint();
    expect(painted()).toBe(false);
    shown.value = true;
    await nextTick();
    expect(painted()).toBe(false);
    await afterPaint();
    await afterPaint();
    expect(painted()).toBe(true);
    // Hiding the content again must not swap the heavy part back out.
    shown.value = false;
    await nextTick();
    expect(painted()).toBe(true);
  });
});
