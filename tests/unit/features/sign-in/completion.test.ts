/*
 * Tests what follows a successful sign-in, in two halves. completionPlan turns the road taken and
 * the account record into plain data: when to commit, when to close the authorization page, where
 * to go and after what delay. runCompletion then carries out such a plan through the functions
 * passed to it. The table compares plans without running them, while the later cases log the steps
 * under fake timers to pin their order and timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { completionPlan, runCompletion, type SignInRoad } from '@/features/sign-in/completion';

const bound = { token: 't1', tel: '138****0001' };
/**
 * An empty tel sends the third-party roads to the binding screen. A blank tel, a missing one and a
 * null record count the same.
 */
const unbound = { token: 't1', tel: '' };

describe('completion table', () => {
  // Only third and third-bar hold the commit back until the delay is over. With no phone bound,
  // third waits 100 ms but third-bar keeps the full 1000 ms, so the delay depends on road and
  // record together.
  it.each<[SignInRoad, unknown, boolean, { commit: string; close: string | null; method: string; url: string; delay: number }]>([
    ['sms', bound, false, { commit: 'at-once', close: null, method: 'switchTab', url: '/pages/user/index', delay: 1000 }],
    ['password', bound, false, { commit: 'at-once', close: null, method: 'switchTab', url: '/pages/user/index', delay: 1000 }],
    ['onetap', bound, false, { commit: 'at-once', close: 'after-delay', method: 'switchTab', url: '/pages/user/index', delay: 500 }],
    ['onetap-bar', bound, false, { commit: 'at-once', close: 'at-once', method: 'switchTab', url: '/pages/user/index', delay: 500 }],
    ['third', bound, false, { commit: 'after-delay', close: null, method: 'reLaunch', url: '/pages/user/index', delay: 1000 }],
    ['third', unbound, false, { commit: 'after-delay', close: null, method: 'reLaunch', url: '/pages/login/bind', delay: 100 }],
    ['third', { token: 't1' }, true, { commit: 'after-delay', close: 'at-once', method: 'reLaunch', url: '/pages/login/bind', delay: 100 }],
    ['third', { tel: '   ' }, false, { commit: 'after-delay', close: null, method: 'reLaunch', url: '/pages/login/bind', delay: 100 }],
    ['third', null, false, { commit: 'after-delay', close: null, method: 'reLaunch', url: '/pages/login/bind', delay: 100 }],
    ['third-bar', bound, false, { commit: 'after-delay', close: null, method: 'reLaunch', url: '/pages/user/index', delay: 1000 }],
    ['third-bar', unbound, false, { commit: 'after-delay', close: null, method: 'reLaunch', url: '/pages/login/bind', delay: 1000 }],
    ['bind', null, false, { commit: 'at-once', close: null, method: 'switchTab', url: '/pages/user/index', delay: 1000 }],
  ])('%s with %j (from the one-tap page: %s)', (road, record, fromAuthPage, expected) => {
    const plan = completionPlan(road, record, { fromAuthPage });
    expect({ commit: plan.commit, close: plan.closeAuthPage, method: plan.go.method, url: plan.go.url, delay: plan.delayMs }).toEqual(expected);
    expect(plan.toast).toBe(road === 'bind' ? '绑定成功' : '登录成功');
  });
});

describe('running a plan', () => {
  // The fake clock has to be in place before a plan runs, or the delays would be real and
  // advancing the time would not fire them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function steps() {
    // The step functions below close over this array, so a copy of the returned object made by
    // spreading still writes to the same log.
    const log: string[] = [];
    return {
      log,
      toast: (text: string) => log.push(`toast ${text}`),
      commit: () => log.push('commit'),
      closeAuthPage: () => log.push('close'),
      navigate: (method: string, url: string) => {
        log.push(`${method} ${url}`);
        return Promise.resolve();
      },
      // The global setTimeout is looked up at call time, which is how the delay lands on the fake
      // clock.
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    };
  }

  it('WeChat without a phone from the main screen: toast, then 100 ms later commit and relaunch at the binding', async () => {
    const s = steps();
    const done = vi.fn();
    // Awaiting here would hang, because the promise settles only after the fake clock is advanced
    // further down.
    void runCompletion(completionPlan('third', unbound), s).then(done);
    // Nothing has been awaited yet, so the toast must be shown synchronously, before runCompletion
    // first waits.
    expect(s.log).toEqual(['toast 登录成功']);
    // Stopping at 99 ms and then adding 1 pins the delay exactly: a shorter one fails the next
    // check, a longer one the check after it.
    await vi.advanceTimersByTimeAsync(99);
    expect(s.log).toEqual(['toast 登录成功']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.log).toEqual(['toast 登录成功', 'commit', 'reLaunch /pages/login/bind']);
    expect(done).toHaveBeenCalled();
  });

  it('one-tap from the bar closes the page and commits at once, switching 500 ms later', async () => {
    const s = steps();
    void runCompletion(completionPlan('onetap-bar', bound), s);
    // The close comes before the commit, and both happen before any wait; only the switch is left
    // for the timer.
    expect(s.log).toEqual(['toast 登录成功', 'close', 'commit']);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.log.at(-1)).toBe('switchTab /pages/user/index');
  });

  it('one-tap from the main screen commits at once and closes the page with the switch', async () => {
    const s = steps();
    void runCompletion(completionPlan('onetap', bound), s);
    expect(s.log).toEqual(['toast 登录成功', 'commit']);
    await vi.advanceTimersByTimeAsync(500);
    // The commit is not repeated after the delay, and the page closes before the switch is asked
    // for.
    expect(s.log).toEqual(['toast 登录成功', 'commit', 'close', 'switchTab /pages/user/index']);
  });

  it('settles even when the next screen is refused', async () => {
    // done is attached for fulfilment only, so it runs only if runCompletion swallows the rejected
    // navigation. Passing the rejection on would leave it uncalled.
    const s = { ...steps(), navigate: () => Promise.reject(new Error('not built')) };
    const done = vi.fn();
    void runCompletion(completionPlan('sms', bound), s).then(done);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalled();
  });
});
