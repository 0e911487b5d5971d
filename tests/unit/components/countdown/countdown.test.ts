/*
 * Mounts the countdown under Vitest's fake timers and reads its fields back from the DOM, so that
 * seconds pass only when a test advances them. After each advance a test awaits nextTick, because
 * Vue patches the DOM asynchronously and the old figures would otherwise be read. The pure helpers
 * for splitting, padding, sizing and random hundredths are checked with plain tables beside the
 * mounted cases. getTimerCount shows how many timers live at a given moment, which is how the
 * tests prove that ending and unmounting leave none behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';

import { countdownParts, fieldText, fieldWidth, hundredthsOf, TuiCountdownext } from '@/components/countdown';

// The fake clock has to be in place before a mount: a timer set on the real clock would neither
// move with advanceTimersByTime nor count in getTimerCount.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The figures shown, field by field (hundredths left out: they are random). */
function shown(w: VueWrapper): Record<string, string> {
  const out: Record<string, string> = {};
  for (const unit of ['days', 'hours', 'minutes', 'seconds']) {
    const el = w.find(`.countdown__${unit}`);
    // A field that is not drawn gets no key, so comparing the whole record also proves that no
    // unexpected field is on screen.
    if (el.exists()) out[unit] = el.text();
  }
  return out;
}

describe('what the countdown shows', () => {
  // A unit that is switched off passes its amount down to the next smaller one. 90000 s is 86400 +
  // 3600, so it reads 1 day 01 hour with days on and 25 hours with days off; 3725 s without
  // minutes leaves 3725 - 3600 = 125 seconds.
  it.each([
    ['3 s', 3, {}, { hours: '00', minutes: '00', seconds: '03' }],
    ['90 s with hours off', 90, { hours: false }, { minutes: '01', seconds: '30' }],
    ['a day and an hour with days on', 90000, { days: true }, { days: '1', hours: '01', minutes: '00', seconds: '00' }],
    ['125 minutes with hours off', 125 * 60, { hours: false }, { minutes: '125', seconds: '00' }],
    ['a day and an hour with days off', 90000, {}, { hours: '25', minutes: '00', seconds: '00' }],
    ['minutes off', 3725, { minutes: false }, { hours: '01', seconds: '125' }],
    ['10 days', 864000 + 59, { days: true }, { days: '10', hours: '00', minutes: '00', seconds: '59' }],
  ])('%s', (_name, time, flags, expected) => {
    const w = mount(TuiCountdownext, { props: { time, ...flags } });
    expect(shown(w)).toEqual(expected);
    w.unmount();
  });

  it('hides the seconds and hundredths fields when they are off, and draws marks without colons', async () => {
    const w = mount(TuiCountdownext, { props: { time: 61, seconds: false, millisecond: false, isColon: false, unitEn: true } });
    expect(shown(w)).toEqual({ hours: '00', minutes: '01' });
    expect(w.find('.countdown__hundredths').exists()).toBe(false);
    expect(w.findAll('.countdown__mark').map((m) => m.text())).toEqual(['h', 'm']);
    expect(w.findAll('.countdown__colon')).toHaveLength(0);
    w.unmount();
    const colons = mount(TuiCountdownext, { props: { time: 61 } });
    // By default four fields are drawn, from hours to hundredths, with a colon in each of the
    // three gaps.
    expect(colons.findAll('.countdown__colon')).toHaveLength(3);
    colons.unmount();
  });

  // The given width is meant for two digits and grows by half of itself for each further one: 125
  // has three digits, so 70 × 3 / 2 = 105. A single digit still takes the full width, as 5 at 25
  // shows.
  it.each([
    [125, 70, 105],
    [99, 70, 70],
    [100, 70, 105],
    [5, 25, 25],
    [1000, 20, 40],
  ])('a field of %i at width %i is %i wide', (value, width, expected) => {
    expect(fieldWidth(value, width)).toBe(expected);
  });

  it('widens a wide field on screen', async () => {
    const w = mount(TuiCountdownext, { props: { time: 125 * 60, hours: false, width: 70 } });
    // 750 layout units span the window: 105 units are 14vw, 70 units 9.33vw.
    expect(w.find('.countdown__minutes').attributes('style')).toContain('width: calc(14vw)');
    // 70 / 750 of the window is a repeating decimal, so the pattern accepts any number of threes.
    expect(w.find('.countdown__seconds').attributes('style')).toMatch(/width: calc\(9\.333+vw\)/);
    w.unmount();
  });

  // The rows fit ceil(r × 90) + 9: 0.5 gives 45 + 9 = 54. Only an r of exactly 0 yields 9, which
  // is why the lowest figure is 9 and not 10.
  it.each([
    [0, 9],
    [0.000001, 10],
    [0.5, 54],
    [0.999999, 99],
  ])('hundredths for r = %f are %i', (r, value) => {
    expect(hundredthsOf(r)).toBe(value);
  });

  it('keeps the flickering hundredths within 9 to 99', async () => {
    const w = mount(TuiCountdownext, { props: { time: 100 } });
    const seen = new Set<number>();
    // Unmounting in finally stops the timers even when a lookup in the loop throws.
    try {
      for (let i = 0; i < 40; i++) {
        vi.advanceTimersByTime(60);
        await nextTick();
        seen.add(Number(w.find('.countdown__hundredths').text()));
      }
    } finally {
      w.unmount();
    }
    for (const v of seen) expect(v >= 9 && v <= 99 && Number.isInteger(v)).toBe(true);
    // The figures are random, so the test asks only for more than five different ones in 40 steps,
    // enough to tell flickering from standing still.
    expect(seen.size).toBeGreaterThan(5);
  });

  // Zero, negative and NaN times all give the full set of four zeros, whichever units are switched
  // on.
  it.each([
    [0, { hours: true, minutes: true, days: false }],
    [-5, { hours: true, minutes: true, days: true }],
    [Number.NaN, { hours: false, minutes: false, days: false }],
  ])('a time of %f shows zeros', (t, units) => {
    expect(countdownParts(t, units)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });

  // Days stay unpadded while the other units are filled up to two digits.
  it.each([
    [5, 'hours', '05'],
    [10, 'seconds', '10'],
    [0, 'minutes', '00'],
    [3, 'days', '3'],
  ] as const)('%i in the %s field reads "%s"', (value, unit, text) => {
    expect(fieldText(value, unit)).toBe(text);
  });
});

describe('counting and ending', () => {
  it.each([
    ['0', { time: 0 }],
    ['absent', {}],
  ])('a time of %s ends once at creation and runs no timer', async (_name, props) => {
    const w = mount(TuiCountdownext, { props });
    // One emission with one argument, an empty object. It is already there right after mount,
    // before the clock has moved.
    expect(w.emitted('end')).toEqual([[{}]]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    await nextTick();
    expect(w.emitted('end')).toHaveLength(1);
    w.unmount();
  });

  it('counts 3 s down by whole seconds and ends once with zeros', async () => {
    const w = mount(TuiCountdownext, { props: { time: 3, days: true } });
    const seconds: string[] = [w.find('.countdown__seconds').text()];
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(1000);
    await nextTick();
      seconds.push(w.find('.countdown__seconds').text());
    }
    expect(seconds).toEqual(['03', '02', '01']);
    expect(w.emitted('end')).toBeUndefined();
    // Two seconds have passed, so this stops at 2999 ms and the next single millisecond completes
    // the third second. Together they pin the end to exactly 3000 ms.
    vi.advanceTimersByTime(999);
    await nextTick();
    expect(w.emitted('end')).toBeUndefined();
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(w.emitted('end')).toEqual([[{}]]);
    expect(shown(w)).toEqual({ days: '0', hours: '00', minutes: '00', seconds: '00' });
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    await nextTick();
    expect(w.emitted('end')).toHaveLength(1);
    w.unmount();
  });

  it('restarts from a new time in the middle of a count', async () => {
    const w = mount(TuiCountdownext, { props: { time: 90, hours: false } });
    vi.advanceTimersByTime(10_000);
    await nextTick();
    expect(shown(w)).toEqual({ minutes: '01', seconds: '20' });
    // The new time replaces what was left of the old count: 80 s remained, yet 30 s are shown at
    // once.
    await w.setProps({ time: 30 });
    expect(shown(w)).toEqual({ minutes: '00', seconds: '30' });
    // 29 s without an end, then one more second with it, shows that the new count runs its full 30
    // s.
    vi.advanceTimersByTime(29_000);
    await nextTick();
    expect(w.emitted('end')).toBeUndefined();
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(w.emitted('end')).toHaveLength(1);
    // An ended countdown starts again only on a new time.
    await w.setProps({ time: 2 });
    vi.advanceTimersByTime(2000);
    await nextTick();
    expect(w.emitted('end')).toHaveLength(2);
    w.unmount();
  });

  it('many countdowns flicker on one shared timer, which stops with the last of them', async () => {
    const ws = [1, 2, 3].map(() => mount(TuiCountdownext, { props: { time: 100 } }));
    // A second timer each, one flicker timer for all.
    expect(vi.getTimerCount()).toBe(4);
    // The first one mounted leaves first, so the shared timer must not depend on the countdown
    // that was there when it started.
    ws[0].unmount();
    const before = ws.slice(1).map(() => new Set<string>());
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersByTime(60);
      await nextTick();
      ws.slice(1).forEach((w, k) => before[k].add(w.find('.countdown__hundredths').text()));
    }
    for (const seen of before) expect(seen.size).toBeGreaterThan(3);
    ws[1].unmount();
    ws[2].unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds its hundredths still while off screen and flickers again once back', async () => {
    // Filled in when the component constructs its observer, so the test can play the browser and
    // report visibility itself. The stub has to be installed before the mount for that to happen.
    let report: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const w = mount(TuiCountdownext, { props: { time: 100 } });
    const flickers = async () => {
      const seen = new Set<string>();
      for (let i = 0; i < 20; i++) {
        vi.advanceTimersByTime(60);
        await nextTick();
        seen.add(w.find('.countdown__hundredths').text());
      }
      return seen.size;
    };
    try {
      report!([{ target: w.element as Element, isIntersecting: false }]);
      // Twenty steps of 60 ms showed a single text, so the hundredths stood still.
      expect(await flickers()).toBe(1);
      report!([{ target: w.element as Element, isIntersecting: true }]);
      expect(await flickers()).toBeGreaterThan(3);
    } finally {
      w.unmount();
      vi.unstubAllGlobals();
    }
  });

  it('stops its timers and emits nothing once unmounted', async () => {
    const w = mount(TuiCountdownext, { props: { time: 2 } });
    // One timer for the seconds and one for the flicker.
    expect(vi.getTimerCount()).toBe(2);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    await nextTick();
    expect(w.emitted('end')).toBeUndefined();
  });
});
