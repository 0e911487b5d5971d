/*
 * Checks the gate that holds background work back until a screen has shown its first content.
 * Tests wait on whenFirstContent through a pollable flag, open the gate with markFirstContent or
 * by letting the longest wait run out, and watch mock loaders to see when prefetchScreens fetches.
 * Pictures on screen hold the gate a little longer after the mark. The gate's state belongs to the
 * module and outlives a test, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installRuntime } from '@/runtime/router';
import { FIRST_CONTENT_LATEST_MS, PICTURES_LATEST_MS, markFirstContent, prefetchScreens, resetFirstContent, whenFirstContent } from '@/runtime/first-content';
import { networkTimeout, screens, tabBar } from '@/screens';

/**
 * Keys have neither a leading slash nor a query. The mocks are shared by the whole file, so their
 * call counts are cleared before each test.
 */
const loaders = new Map([
  ['pages/choujiang/detail', vi.fn(async () => ({ default: {} }))],
  ['pages/column/jingxuan', vi.fn(async () => ({ default: {} }))],
]);

/**
 * Turns a promise into a flag that can be read without awaiting it. The flag flips in a microtask,
 * so a test must yield before reading it; a rejected promise leaves it false.
 */
function settled(promise: Promise<unknown>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

beforeEach(() => {
  for (const load of loaders.values()) load.mockClear();
  installRuntime({ screens, loaders, entry: 'pages/index/index', tabBar, timeouts: networkTimeout });
});
afterEach(() => {
  vi.useRealTimers();
  resetFirstContent();
});

describe('first content', () => {
  it('lets the waiting work start once a screen marks its content, not before', async () => {
    const done = settled(whenFirstContent());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done()).toBe(false);
    markFirstContent();
    await vi.waitFor(() => expect(done()).toBe(true));
    // Later marks change nothing; later waits pass at once.
    markFirstContent();
    await whenFirstContent();
  });

  it('lets it start after the longest wait when no screen marks anything', async () => {
    vi.useFakeTimers();
    // The reset is repeated once the fake clock is in place: a timer started on the real clock
    // would not move with advanceTimersByTimeAsync.
    resetFirstContent();
    const done = settled(whenFirstContent());
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_LATEST_MS - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });

  it('fetches the screens a tap away after the first content, once each, only built ones', async () => {
    // A leading slash and a query must both come down to the loader's key, while the third path
    // has no loader and must be passed over without an error.
    prefetchScreens(['/pages/choujiang/detail', 'pages/column/jingxuan?x=1', '/pages/raffle/nowhere']);
    prefetchScreens(['/pages/choujiang/detail']);
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const load of loaders.values()) expect(load).not.toHaveBeenCalled();
    markFirstContent();
    await vi.waitFor(() => {
      for (const load of loaders.values()) expect(load).toHaveBeenCalledTimes(1);
    });
    prefetchScreens(['/pages/column/jingxuan']);
    // Gives a wrong second load time to show up; without the pause the count would be read too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loaders.get('pages/column/jingxuan')).toHaveBeenCalledTimes(1);
  });

  describe('the pictures the content shows', () => {
    /** A picture still loading, laid out at `top` px in a 800 px high window. */
    function loadingPicture(top: number, lazy = false): HTMLImageElement {
      const img = document.createElement('img');
      if (lazy) img.loading = 'lazy';
      // An img without a src reports itself complete, so an own property hides the prototype's
      // getter.
      Object.defineProperty(img, 'complete', { value: false, configurable: true });
      // jsdom does no layout and would report zeros. With top 500 the box ends at 600, inside the
      // window of 800; with top 900 it starts below it.
      img.getBoundingClientRect = () => ({ top, bottom: top + 100, left: 0, right: 100, width: 100, height: 100, x: 0, y: top, toJSON: () => ({}) });
      document.body.appendChild(img);
      return img;
    }
    // A picture left in the body would hold up the next test's gate.
    afterEach(() => document.body.replaceChildren());

    it('lets the waiting work start once the pictures on screen have loaded or failed', async () => {
      vi.stubGlobal('innerHeight', 800);
      const first = loadingPicture(100);
      // Lazy, but on screen: it loads at once and is waited for.
      const second = loadingPicture(500, true);
      // Below the window: not waited for.
      loadingPicture(900);
      const done = settled(whenFirstContent());
      markFirstContent();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(done()).toBe(false);
      first.dispatchEvent(new Event('load'));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(done()).toBe(false);
      // A failed picture counts as finished, just as a loaded one does.
      second.dispatchEvent(new Event('error'));
      await vi.waitFor(() => expect(done()).toBe(true));
      vi.unstubAllGlobals();
    });

    it('waits for them at most a while', async () => {
      vi.useFakeTimers();
      resetFirstContent();
      loadingPicture(100);
      const done = settled(whenFirstContent());
      markFirstContent();
      await vi.advanceTimersByTimeAsync(PICTURES_LATEST_MS - 1);
      expect(done()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done()).toBe(true);
    });
  });
});
