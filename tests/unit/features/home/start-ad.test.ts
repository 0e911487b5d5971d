/*
 * Runs the advertisement's countdown on fake time and checks which server answers ask for an
 * advertisement at all. The counter reports through two callbacks, one for the button text and one
 * for the end, and both a tap and the timeout lead to the same single end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createAdCounter, startAdOf } from '@/features/home/start-ad';

/**
 * The wrappers look up the global functions at call time. This object is built before beforeEach
 * installs the fake timers, so storing the functions directly would keep the real ones.
 */
const timers = {
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (id: unknown) => clearInterval(id as ReturnType<typeof setInterval>),
};

function counter() {
  const seen = { text: '', ended: 0 };
  const c = createAdCounter({ timers, onText: (t) => (seen.text = t), onEnd: () => seen.ended++ });
  return { c, seen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('advertisement counter', () => {
  it('reads 跳过3s until 2 s, then 2, 1, 0, and ends at 5 s', () => {
    const { c, seen } = counter();
    c.start();
    const at: Array<[number, string, number]> = [];
    for (const ms of [0, 1_000, 1_999, 2_000, 3_000, 4_000, 4_999]) {
      // The table holds absolute times but the clock advances by a difference, so going from 1000
      // to 1999 advances 999 ms.
      vi.advanceTimersByTime(ms - (at.length ? at[at.length - 1][0] : 0));
      at.push([ms, seen.text, seen.ended]);
    }
    expect(at).toEqual([
      [0, '跳过3s', 0],
      [1_000, '跳过3s', 0],
      [1_999, '跳过3s', 0],
      [2_000, '跳过2s', 0],
      [3_000, '跳过1s', 0],
      [4_000, '跳过0s', 0],
      [4_999, '跳过0s', 0],
    ]);
    // The last millisecond, 4999 + 1 = 5000, triggers the end.
    vi.advanceTimersByTime(1);
    expect(seen.ended).toBe(1);
    expect(c.running).toBe(false);
    // The timer is gone: nothing more happens.
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual({ text: '跳过0s', ended: 1 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap ends it at once, once, and stops the timer', () => {
    const { c, seen } = counter();
    c.start();
    vi.advanceTimersByTime(2_500);
    c.end();
    c.end();
    expect(seen).toEqual({ text: '跳过2s', ended: 1 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ending before it started reports nothing', () => {
    const { c, seen } = counter();
    c.end();
    // A counter that was ended before starting stays ended, so this start sets no timer.
    c.start();
    expect(seen.ended).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('whether the answer asks for the advertisement', () => {
  // Both the answer's code and isshow must be 1, and isshow may also be text. A missing manghe_id
  // becomes ''.
  it.each([
    [{ code: 1, data: { isshow: 1, pic: '/a.png', manghe_id: 6 } }, { pic: '/a.png', manghe_id: '6' }],
    [{ code: 1, data: { isshow: '1', pic: '/a.png' } }, { pic: '/a.png', manghe_id: '' }],
    [{ code: 1, data: { isshow: 0, pic: '/a.png' } }, null],
    [{ code: 0, data: { isshow: 1, pic: '/a.png' } }, null],
    [{ code: 1, data: null }, null],
    [null, null],
    ['<html>', null],
  ])('%j → %j', (answer, ad) => {
    expect(startAdOf(answer)).toEqual(ad);
  });
});
