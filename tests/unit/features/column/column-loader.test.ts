/*
 * Checks the loader behind a column page, which fetches a whole list at once and tracks it with a
 * status. Answers are queued in setup and handed out one per fetch, and fake timers drive the
 * deadline. The tests follow what happens to the list, the status and the pull-down indicator when
 * an answer is refused, rejected, late or absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/runtime', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

import { createColumnLoader } from '@/features/column/column-loader';

/**
 * The time in milliseconds after which the loader gives up on a fetch that has not answered.
 */
const DEADLINE = 10_500;
const boxes = (...ids: number[]) => ({ code: 1, msg: '', data: { manghelist: ids.map((id) => ({ id })) } });
const ids = (list: Record<string, unknown>[]) => list.map((row) => row.id);

/**
 * Exposes the promise's resolve and reject, so a test can decide when an answer arrives relative
 * to later loads.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup(answers: Array<Promise<unknown>>) {
  const endPullDown = vi.fn();
  // Once the queue is empty a fetch gets a promise that stays pending, which plays a server that
  // does not answer.
  const fetch = vi.fn(() => answers.shift() ?? new Promise<never>(() => {}));
  return { loader: createColumnLoader({ fetch, endPullDown }), fetch, endPullDown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('column loads', () => {
  it('a load replaces the list and ends it', async () => {
    const { loader } = setup([Promise.resolve(boxes(1, 2))]);
    const done = loader.load();
    // Checked before awaiting, because the status must change synchronously with the call.
    expect(loader.state.status).toBe('loading');
    await done;
    expect(ids(loader.state.list)).toEqual([1, 2]);
    expect(loader.state.status).toBe('noMore');
  });

  it('a pull-down keeps the list until a successful answer replaces it', async () => {
    const { loader, endPullDown } = setup([Promise.resolve(boxes(1, 2)), Promise.resolve({ code: 0, msg: '失败' }), Promise.resolve(boxes(3))]);
    await loader.load();
    const refused = loader.load(true);
    expect(ids(loader.state.list)).toEqual([1, 2]);
    await refused;
    expect(ids(loader.state.list)).toEqual([1, 2]);
    // A refusal is still an answer, so the status is noMore; a rejection or a timeout gives more,
    // which allows another request.
    expect(loader.state.status).toBe('noMore');
    expect(endPullDown).toHaveBeenCalledTimes(1);
    await loader.load(true);
    expect(ids(loader.state.list)).toEqual([3]);
    expect(endPullDown).toHaveBeenCalledTimes(2);
  });

  it('a pull-down that is rejected or never answered still ends, and the list can be asked again', async () => {
    const { loader, endPullDown } = setup([Promise.resolve(boxes(1)), Promise.reject(new Error('500'))]);
    await loader.load();
    await loader.load(true);
    expect(endPullDown).toHaveBeenCalledTimes(1);
    expect(ids(loader.state.list)).toEqual([1]);
    expect(loader.state.status).toBe('more');

    const hanging = loader.load(true);
    // One millisecond before the deadline the second pull-down is still open; the next millisecond
    // closes it.
    await vi.advanceTimersByTimeAsync(DEADLINE - 1);
    expect(endPullDown).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await hanging;
    expect(endPullDown).toHaveBeenCalledTimes(2);
    expect(loader.state.status).toBe('more');
  });

  it('a newer load wins; the older late answer is dropped, and the pull-down ends with the newer', async () => {
    const old = deferred();
    const { loader, endPullDown } = setup([old.promise, Promise.resolve(boxes(2))]);
    const first = loader.load(true);
    await loader.load();
    // The newer load was not a pull-down itself, yet it closes the indicator the older one left
    // open. The late answer must not close it a second time.
    expect(endPullDown).toHaveBeenCalledTimes(1);
    old.resolve(boxes(1));
    await first;
    expect(ids(loader.state.list)).toEqual([2]);
    expect(endPullDown).toHaveBeenCalledTimes(1);
  });

  it('a bottom reach asks only before anything has answered', async () => {
    const pending = deferred();
    const { loader, fetch } = setup([pending.promise]);
    const first = loader.load();
    await loader.reachBottom();
    expect(fetch).toHaveBeenCalledTimes(1);
    pending.resolve(boxes(1));
    await first;
    // After an answer the list is complete, so reaching the bottom does not fetch again. The
    // earlier call was held back by the load still in progress.
    await loader.reachBottom();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
