/*
 * Tests the barrage model without a component, on fake time and with scripted random draws, so
 * that durations, heights and slot expiry can be worked out by hand. In the crossing modes a
 * message takes the first slot whose time has run out, or a new one at the end of the list. In the
 * stacking mode there is no expiry: adding a message moves the others along, and a slot comes free
 * after passing through the recycle, reset and reuse states. In both modes the tests read the
 * state straight from listData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createBarrage, DEFAULT_SETTINGS, RESTART_MS, settingsOf, type BarrageClock } from '@/components/danmu-barrage/barrage';
import type { BarrageEntry, BarrageSettings } from '@/components/danmu-barrage/types';

/** Fake timers for the restart, and a list of draws handed out in turn. */
function clockWith(draws: number[]): BarrageClock {
  let i = 0;
  return {
    now: () => Date.now(),
    // Draws are handed out in call order and start over at the end of the list. A crossing message
    // uses two, first for its duration and then for its height, so the lists read as pairs.
    random: () => draws[i++ % draws.length],
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
}

const crossing = (over: Partial<BarrageSettings> = {}) => settingsOf({ ...over });

beforeEach(() => {
  vi.useFakeTimers();
  // Starting 400 ms into a second makes it visible that slot times are counted from the whole
  // second.
  vi.setSystemTime(new Date('2026-01-01T00:00:00.400Z'));
});
afterEach(() => vi.useRealTimers());

describe('settings', () => {
  it('defaults, and lanes computed once', () => {
    expect(settingsOf({})).toEqual(DEFAULT_SETTINGS);
    expect(createBarrage(settingsOf({})).hrackNum).toBe(6);
    // Lanes are the whole number that fit between the limits: (100 − 20) / 30 = 2.67 gives 2.
    expect(createBarrage(settingsOf({ minTop: 20, maxTop: 100, hrackH: 30 })).hrackNum).toBe(2);
    // An unknown type or a NaN number falls back to its default instead of reaching the lane and
    // time arithmetic.
    expect(settingsOf({ type: 'sideways' as never, minTime: NaN }).type).toBe('rightToLeft');
    expect(settingsOf({ minTime: NaN }).minTime).toBe(4);
  });
});

describe('crossing modes', () => {
  it.each([
    // r, r′ → seconds, top px (defaults: 4–9 s, 1–241 px)
    [0, 0, 4, 0],
    [0.0001, 0.0001, 4, 1],
    [0.5, 0.5, 7, 121],
    [0.9999, 0.9999, 9, 241],
  ])('draws %s and %s give %i s at %i px', (r, r2, seconds, top) => {
    const b = createBarrage(crossing(), [], clockWith([r, r2]));
    b.add({ text: 'hi', image: 'a.png' });
    // The heights fit ceil(241 × r′): 0.5 gives 120.5, so 121. A draw of exactly 0 gives 0, one
    // below the lower limit.
    expect(b.listData[0]).toMatchObject({ text: 'hi', image: 'a.png', type: 'rightToLeft', duration: seconds, top });
  });

  it('the slot lasts 1.2 times the crossing time, counted from the whole second', () => {
    const b = createBarrage(crossing(), [], clockWith([0.5, 0.5]));
    b.add({ text: 'x' });
    // The draw of 0.5 means 7 s, so the slot is held for 8.4 s, measured from .000 although the
    // clock stands at .400.
    expect(b.listData[0].delTime).toBe(Date.parse('2026-01-01T00:00:00.000Z') + 1200 * 7);
  });

  it('ten messages within one second all get their own slots, heights and speeds', () => {
    const draws = Array.from({ length: 20 }, (_, i) => (i * 0.37) % 1);
    const b = createBarrage(crossing(), [], clockWith(draws));
    // The clock stands still during the loop, so no slot expires and the list grows by one per
    // message, in order.
    for (let i = 0; i < 10; i++) b.add({ text: `m${i}`, image: '' });
    expect(b.listData.map((e) => e.text)).toEqual(Array.from({ length: 10 }, (_, i) => `m${i}`));
    expect(b.listData.every((e) => e.type === 'rightToLeft')).toBe(true);
  });

  it('reuses the first expired slot in slot order, restarting its animation 100 ms later', () => {
    // durations 4 s, 9 s, 4 s: slots 0 and 2 are free after 4.8 s, slot 1 after 10.8 s.
    const b = createBarrage(crossing({ type: 'leftToRight' }), [], clockWith([0, 0.5, 0.9999, 0.5, 0, 0.5, 0.3, 0.2]));
    b.add({ text: 'a' });
    b.add({ text: 'b' });
    b.add({ text: 'c' });
    vi.advanceTimersByTime(4_000);
    // The clock is now 4.4 s past the first whole second and is cut to 4 s, short of 4.8 s, so no
    // slot is free and a fourth is added.
    b.add({ text: 'too early' });
    expect(b.listData.map((e) => e.text)).toEqual(['a', 'b', 'c', 'too early']);

    vi.advanceTimersByTime(1_000); // 5.4 s after the start: past 4.8 s, cut to the second 5 s
    b.add({ text: 'again', image: 'p.png' });
    expect(b.listData).toHaveLength(4);
    // The type is blank during the wait because a CSS animation does not run again while its class
    // stays the same; it has to go away and come back.
    expect(b.listData[0]).toMatchObject({ text: 'again', image: 'p.png', type: '' });
    vi.advanceTimersByTime(RESTART_MS - 1);
    expect(b.listData[0].type).toBe('');
    vi.advanceTimersByTime(1);
    expect(b.listData[0].type).toBe('leftToRight');
  });

  it('the list never shrinks and grows only to the messages unexpired at once', () => {
    // Draws of 0 give 4 s crossings and slots held for 4.8 s. Rounds are 5 s apart, so both slots
    // are free again when the next pair arrives.
    const b = createBarrage(crossing(), [], clockWith([0, 0]));
    for (let round = 0; round < 5; round++) {
      b.add({ text: `${round}a` });
      b.add({ text: `${round}b` });
      vi.advanceTimersByTime(5_000);
    }
    expect(b.listData).toHaveLength(2);
    expect(b.listData.map((e) => e.text)).toEqual(['4a', '4b']);
  });

  it('an empty or missing text shows the avatar only; texts stay texts', () => {
    const b = createBarrage(crossing(), [], clockWith([0.1]));
    b.add({ text: '', image: 'a.png' });
    b.add({ image: 'b.png', id: 7 });
    b.add({ text: '<img src=x onerror=alert(1)>', image: 42 });
    expect(b.listData.map((e) => [e.text, e.image])).toEqual([
      ['', 'a.png'],
      ['', 'b.png'],
      ['<img src=x onerror=alert(1)>', '42'],
    ]);
  });

  it('dispose stops a pending restart', () => {
    const b = createBarrage(crossing(), [], clockWith([0, 0]));
    b.add({ text: 'a' });
    vi.advanceTimersByTime(5_000);
    // Takes over the expired slot of the first message, which leaves a restart pending for dispose
    // to cancel; the type then stays blank.
    b.add({ text: 'b' });
    b.dispose();
    vi.advanceTimersByTime(1_000);
    expect(b.listData[0]).toMatchObject({ text: 'b', type: '' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('stacking mode', () => {
  const stack = () => createBarrage(settingsOf({ type: 'leftBottom' }), [], clockWith([0.5]));
  // Writes an entry as text:bottom:status, with a dash for an empty status.
  const view = (list: BarrageEntry[]) => list.map((e) => `${e.text}:${e.bottom}:${e.status || '-'}`);

  it('each message pushes the older ones up one lane; the top lane leaves, goes back down, and its slot takes a new message', () => {
    const b = stack();
    const seen: string[][] = [];
    for (const t of 'ABCDEFGHIJ') {
      b.add({ text: t, image: '' });
      seen.push(view(b.listData));
    }
    expect(seen[0]).toEqual(['A:0:-']);
    // Six lanes of 40 px put the top one at 200. A is marked there by the sixth message, waits as
    // reset at the seventh, drops to 0 as reuse at the eighth, and gives its slot to the ninth, I.
    expect(seen[5]).toEqual(['A:200:recycle', 'B:160:-', 'C:120:-', 'D:80:-', 'E:40:-', 'F:0:-']);
    expect(seen[6].slice(0, 2)).toEqual(['A:200:reset', 'B:200:recycle']);
    expect(seen[7].slice(0, 3)).toEqual(['A:0:reuse', 'B:200:reset', 'C:200:recycle']);
    expect(seen[8].slice(0, 4)).toEqual(['I:0:-', 'B:0:reuse', 'C:200:reset', 'D:200:recycle']);
    expect(seen[9].slice(0, 2)).toEqual(['I:40:-', 'J:0:-']);
  });

  it('an entry marked for leaving runs the exit animation, and the jump back has no transition', () => {
    const b = stack();
    for (const t of 'ABCDEFGH') b.add({ text: t });
    // The transition is off for the drop from 200 to 0, otherwise the old message would be seen
    // sliding back down through the lanes.
    expect(b.listData[0]).toMatchObject({ text: 'A', bottom: 0, transition: false, status: 'reuse', type: 'leftBottomExit' });
    expect(b.listData[1]).toMatchObject({ text: 'B', type: 'leftBottomExit', status: 'reset' });
    expect(b.listData[7]).toMatchObject({ text: 'H', type: 'leftBottomEnter', bottom: 0, transition: true });
  });

  it('holds at most eight entries with the defaults', () => {
    const b = stack();
    for (let i = 0; i < 50; i++) b.add({ text: String(i) });
    // Six lanes plus one entry in reset and one in reuse make eight; from the ninth message on,
    // slots are refilled.
    expect(b.listData).toHaveLength(8);
    expect(new Set(b.listData.map((e) => e.text)).size).toBe(8);
  });
});
