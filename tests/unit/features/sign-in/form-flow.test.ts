/*
 * Tests the two shared steps of a sign-in form. formPasses runs the checks before sending and
 * shows the first failure as a toast; finishForm handles the answer, either showing the refusal's
 * message or running toast, commit and, a second later, leave. The runtime is mocked to capture
 * toasts, and the timer is passed in so that the delay runs on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/runtime', () => runtime);

import { finishForm, formPasses } from '@/features/sign-in/form-flow';

const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) };

beforeEach(() => {
  vi.useFakeTimers();
  // mockClear forgets recorded calls but keeps an implementation, such as the one the last case
  // installs.
  runtime.showToast.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('form flow', () => {
  it('shows the first failure of a refused form, and nothing for a sound one', () => {
    expect(formPasses('register', { agreed: true, phone: '13800000001', code: '', pwd: 'x' })).toBe(false);
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请填写验证码', icon: 'none' });
    runtime.showToast.mockClear();
    expect(formPasses('register', { agreed: true, phone: '13800000001', code: '123456', pwd: 'x' })).toBe(true);
    expect(runtime.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal with its msg', { code: 0, msg: '验证码错误' }, [{ title: '验证码错误', icon: 'none' }]],
    ['a refusal without one', { code: 0 }, []],
    ['a malformed answer', null, []],
  ])('%s: shows only the msg, commits nothing and stays', async (_name, answer, toasts) => {
    const success = { text: '注册成功', commit: vi.fn(), leave: vi.fn(() => Promise.resolve()) };
    // Awaited without advancing the clock, so a refusal must settle without waiting for a timer;
    // otherwise this line would hang.
    await finishForm(answer, success, timers);
    // Two seconds is past the one-second delay of a success, so a leave scheduled by mistake would
    // show up below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(runtime.showToast.mock.calls.map(([t]) => t)).toEqual(toasts);
    expect(success.commit).not.toHaveBeenCalled();
    expect(success.leave).not.toHaveBeenCalled();
  });

  it('a success toasts and commits at once, and settles only when the next screen is asked for a second later', async () => {
    const order: string[] = [];
    runtime.showToast.mockImplementation(({ title }: { title: string }) => order.push(`toast ${title}`));
    const success = {
      text: '修改成功，请重新登录',
      commit: () => order.push('commit'),
      // The comma expression logs the call and then returns a rejected promise; finishForm must
      // still settle when the next screen is refused.
      leave: () => (order.push('leave'), Promise.reject(new Error('not built'))),
    };
    const settled = vi.fn();
    void finishForm({ code: 1 }, success, timers).then(settled);
    await vi.advanceTimersByTimeAsync(999);
    expect(order).toEqual(['toast 修改成功，请重新登录', 'commit']);
    // The toast and the commit are already done at 999 ms, but the promise stays pending until
    // leave has been called, so a caller awaiting it is held through the delay.
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(order.at(-1)).toBe('leave');
    expect(settled).toHaveBeenCalled();
  });
});
