/*
 * Covers the guard that lets one action run at a time, from the deadline it puts on a call to the
 * Vue wrapper around it. Fake timers drive every test, so time moves only when a test advances it,
 * and the runtime's indicator and toast functions are mocks reset before each test. An action
 * normally frees the guard when it settles or when its deadline passes; calling hold keeps the
 * guard busy beyond both, and dispose ends it for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';

const runtime = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/runtime', () => runtime);

import { callDeadlineMs, createBusyGuard, settleWithin, useBusy } from '@/common/use-busy';

/**
 * The default deadline is a 10 000 ms request time-out plus a 500 ms margin, 10 500 ms in all. The
 * margin lets the request's own time-out report first.
 */
const DEADLINE = 10_000 + 500;
/**
 * Stands for a call that gets no answer: the promise neither resolves nor rejects, so only a
 * deadline can end the wait.
 */
const never = () => new Promise<never>(() => {});
const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

beforeEach(() => {
  // Timers must be faked before a guard starts its deadline, or advancing the clock would not
  // reach it.
  vi.useFakeTimers();
  runtime.showLoading.mockReset();
  runtime.hideLoading.mockReset();
  runtime.showToast.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('settleWithin', () => {
  it('resolves with { timedOut: true } once a call has not settled in time', async () => {
    const outcome = vi.fn();
    settleWithin(never(), 3000).then(outcome);
    // The asynchronous advance also runs pending promise callbacks, which the outcome needs in
    // order to arrive. At 2999 ms nothing may have come; one more millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(2999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith({ timedOut: true, ok: false });
  });

  it('passes a value or a rejection through without rejecting, and leaves no timer behind', async () => {
    await expect(settleWithin(Promise.resolve(7), 3000)).resolves.toEqual({ timedOut: false, ok: true, value: 7 });
    const error = { text: '服务异常，请稍后再试或反馈问题', type: 'error' };
    await expect(settleWithin(Promise.reject(error), 3000)).resolves.toEqual({ timedOut: false, ok: false, error });
    // The deadline timer has to be cleared when the call wins the race; otherwise each quick call
    // would leave a timer running until its limit.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits the request time-out plus a margin by default', async () => {
    expect(callDeadlineMs()).toBe(DEADLINE);
    const outcome = vi.fn();
    settleWithin(never()).then(outcome);
    await vi.advanceTimersByTimeAsync(DEADLINE - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalled();
  });
});

describe('createBusyGuard', () => {
  it('runs one action at a time: a second call while running does nothing', async () => {
    const guard = createBusyGuard();
    const action = vi.fn(() => later(1000, 'paid'));
    const first = guard.run(action);
    // The first run has not been awaited, so this second one meets a busy guard. It resolves with
    // undefined at once and does not wait for the first.
    const second = guard.run(action);
    expect(guard.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toEqual({ timedOut: false, ok: true, value: 'paid' });
    expect(guard.busy).toBe(false);
    // Once released, the guard accepts the same action again. The action starts synchronously, so
    // the count is already 2 on the next line.
    void guard.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refused answer', () => Promise.resolve({ code: 0, msg: '余额不足' })],
    ['a rejection', () => Promise.reject({ text: '请求失败，请稍后再试或反馈问题' })],
    ['a throwing action', () => {
      // This throws synchronously, before any promise exists, so the guard must catch the call
      // itself as well as a rejected promise.
      throw new Error('bug');
    }],
  ])('releases and hides its loading indicator after %s', async (_, action) => {
    const guard = createBusyGuard();
    await guard.run(action, { loading: '处理中...' });
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '处理中...' });
    // Exactly one hide per show matters on the failure paths too, since an indicator left up would
    // outlast its action.
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(false);
  });

  it('lets go of a call that never settles after the deadline, hiding its indicator', async () => {
    const changes: boolean[] = [];
    const guard = createBusyGuard({ onChange: (b) => changes.push(b) });
    const outcome = guard.run(never, { loading: true });
    // loading: true asks for an indicator without a caption, so the options object carries no
    // title.
    expect(runtime.showLoading).toHaveBeenCalledWith({});
    await vi.advanceTimersByTimeAsync(DEADLINE - 1);
    expect(guard.busy).toBe(true);
    expect(runtime.hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ timedOut: true, ok: false });
    expect(guard.busy).toBe(false);
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1);
    // The listener hears each change once: true at the start and false at the deadline, with no
    // repeats.
    expect(changes).toEqual([true, false]);
  });

  it('touches no indicator when it was not asked to show one', async () => {
    await createBusyGuard().run(() => 1);
    expect(runtime.showLoading).not.toHaveBeenCalled();
    expect(runtime.hideLoading).not.toHaveBeenCalled();
  });

  it('does not free a newer run when an action that timed out settles late', async () => {
    const guard = createBusyGuard();
    void guard.run(() => later(20_000, 'late'), { timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(guard.busy).toBe(false);
    // The first run is let go at 5 s and this one starts then. Advancing 15 s more reaches 20 s,
    // when the first action finally settles; the second runs until 35 s, so the guard must still
    // be busy. A release not tied to its own run would free it here.
    void guard.run(() => later(30_000, 'next'), { timeoutMs: 60_000 });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(guard.busy).toBe(true);
  });

  it('after dispose drops its deadline and refuses new runs', async () => {
    const guard = createBusyGuard();
    void guard.run(never, { loading: '提交中...' });
    guard.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    // Disposing cancels the deadline, so even 60 s later nothing hides the indicator on behalf of
    // a guard that has ended.
    expect(runtime.hideLoading).not.toHaveBeenCalled();
    const action = vi.fn();
    await expect(guard.run(action)).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('holding after a success, and the rejection text', () => {
  const SERVICE = '服务异常，请稍后再试或反馈问题';
  const FAILED = '请求失败，请稍后再试或反馈问题';
  // heldAfter tells whether the guard is still busy after the deadline has passed, and toast is
  // the one text shown, or null for none.
  type Case = [name: string, action: (hold: () => void) => unknown, heldAfter: boolean, toast: string | null];
  const cases: Case[] = [
    ['a success that holds (its screen is going)', (hold) => later(100, 'ok').then(() => hold()), true, null],
    ['a hold before the call answers', async (hold) => {
      hold();
      await later(100, 'ok');
    }, true, null],
    ['a success that does not hold', () => later(100, 'ok'), false, null],
    ['a refusal', () => later(100, { code: 0, msg: '余额不足' }), false, null],
    ['a 500', () => Promise.reject({ text: SERVICE, type: 'error' }), false, SERVICE],
    ['a 502', () => Promise.reject({ text: FAILED, type: 'error' }), false, FAILED],
    ["an answer's errMsg", () => Promise.reject({ text: 'token invalid', type: 'error' }), false, 'token invalid'],
    ['a rejection without text (a cancelled picker)', () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }), false, null],
    ['a call that never answers', never, false, null],
  ];

  it.each(cases)('%s', async (_, action, heldAfter, toast) => {
    const guard = createBusyGuard();
    const again = vi.fn();
    void guard.run(() => action(guard.hold), { loading: '提交中...' });
    // Advancing the full deadline settles every case in the table, from the 100 ms answers to the
    // call that never answers.
    await vi.advanceTimersByTimeAsync(DEADLINE);
    expect(guard.busy).toBe(heldAfter);
    // A hold keeps the guard busy but not the indicator: it is hidden once in the held cases as
    // well.
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1);
    // Only a rejection with a text is toasted here. A refusal such as code 0 resolves normally and
    // is left to the action to report.
    expect(runtime.showToast.mock.calls).toEqual(toast === null ? [] : [[{ title: toast, icon: 'none' }]]);
    // One tap, one request: while held a tap does nothing, else it runs again.
    await guard.run(again);
    expect(again).toHaveBeenCalledTimes(heldAfter ? 0 : 1);
  });

  it('a hold lasts until the guard ends, and outlives a later deadline', async () => {
    const scope = effectScope();
    const state = scope.run(() => useBusy())!;
    void state.run(async () => {
      state.hold();
      await never();
    });
    // Three deadlines make 31 500 ms. The call itself is given up after the first, but the hold
    // taken before it keeps the guard busy.
    await vi.advanceTimersByTimeAsync(DEADLINE * 3);
    expect(state.busy.value).toBe(true);
    const again = vi.fn();
    await state.run(again);
    expect(again).not.toHaveBeenCalled();
    // Stopping the scope does not reopen the guard: a run after it is refused as well, now because
    // the guard has ended.
    scope.stop();
    await state.run(again);
    expect(again).not.toHaveBeenCalled();
  });
});

describe('useBusy', () => {
  it('mirrors the guard in a ref and drops its deadline when its scope ends', async () => {
    const scope = effectScope();
    const state = scope.run(() => useBusy())!;
    void state.run(() => later(1000, 1));
    expect(state.busy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.busy.value).toBe(false);

    void state.run(never);
    // The single pending timer is the deadline of the call above; stopping the scope must remove
    // it.
    expect(vi.getTimerCount()).toBe(1);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
