/*
 * Walks an SMS-code button through sending, counting down and unlocking, under fake timers. By
 * default the countdown runs from the tap whatever the answer is; with countdownFrom set to
 * 'success' it starts at a successful answer, and a failure unlocks the button at once. Each test
 * builds its button through one helper, which supplies a send function, a toast mock and timers
 * and lets single options be replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';

vi.mock('@/runtime', () => ({ showToast: vi.fn(), usePageTimers: vi.fn() }));

import { createSmsCode, type SmsCodeOptions } from '@/common/use-sms-code';

/**
 * The wrappers look up the global functions at call time. This object is built before any test
 * fakes the timers, so storing the functions directly would keep the real ones and the clock could
 * not be advanced.
 */
const timers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
};

function button(options: Partial<SmsCodeOptions> = {}) {
  const toast = vi.fn();
  const send = vi.fn(() => Promise.resolve({ code: 1, msg: 'ok' }));
  const sms = createSmsCode({ send, timers, toast, hideKeyboard: () => {}, ...options });
  // Returns the send actually in use, so a test that passes its own mock can count calls on it;
  // the cast only satisfies the type checker.
  return { sms, toast, send: (options.send as typeof send | undefined) ?? send };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SMS-code button from the tap (sign-in screens)', () => {
  it('captions at 0, 1, 2, 60 and 61 seconds', async () => {
    const { sms, toast, send } = button();
    sms.getCode();
    expect(sms.getCodeText.value).toBe('发送中...');
    expect(sms.getCodeisWaiting.value).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    // Advancing by 0 ms lets the resolved send deliver its answer without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('验证码已发送');
    await vi.advanceTimersByTimeAsync(999);
    expect(sms.getCodeText.value).toBe('发送中...');
    await vi.advanceTimersByTimeAsync(1);
    // The sending caption stays for the whole first second, so the count begins at 1 s with 60.
    expect(sms.getCodeText.value).toBe('重新获取(60)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sms.getCodeText.value).toBe('重新获取(59)');
    // From 2 s this reaches 60 s, where the caption is at 1. The button unlocks one second later,
    // at 61 s.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(sms.getCodeText.value).toBe('重新获取(1)');
    expect(sms.getCodeisWaiting.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sms.getCodeText.value).toBe('获取验证码');
    expect(sms.getCodeisWaiting.value).toBe(false);
    // The interval must be cleared when the count ends, or it would keep ticking behind an idle
    // button.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps while sending and counting, and sends again 61 s after the first tap', async () => {
    const { sms, send } = button();
    sms.getCode();
    sms.getCode();
    await vi.advanceTimersByTimeAsync(30_000);
    sms.getCode();
    expect(send).toHaveBeenCalledTimes(1);
    // 30 000 + 30 999 gives 60 999 ms, one millisecond short of the unlock, so this tap is still
    // ignored.
    await vi.advanceTimersByTimeAsync(30_999);
    sms.getCode();
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    sms.getCode();
    expect(send).toHaveBeenCalledTimes(2);
  });

  // In this mode the lock does not depend on the answer. An Error without a text and a call
  // without an answer show no toast, yet count down the same.
  it('a refused send shows its msg and still locks for 61 s; a rejection (its text shown) or no answer locks the same', async () => {
    for (const [send, said] of [
      [() => Promise.resolve({ code: 0, msg: '发送太频繁' }), ['发送太频繁']],
      [() => Promise.reject({ text: '请求失败，请稍后再试或反馈问题', type: 'error' }), ['请求失败，请稍后再试或反馈问题']],
      [() => Promise.reject(new Error('500')), []],
      [() => new Promise<never>(() => {}), []],
    ] as const) {
      const { sms, toast } = button({ send });
      sms.getCode();
      await vi.advanceTimersByTimeAsync(1000);
      expect(sms.getCodeText.value).toBe('重新获取(60)');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(sms.getCodeText.value).toBe('获取验证码');
      expect(toast.mock.calls.flat()).toEqual(said);
    }
  });

  // The check runs before anything is locked or sent, so the user can correct the input and tap
  // again at once.
  it('a failed check is one toast and sends nothing', () => {
    const { sms, toast, send } = button({ check: () => '请填写正确手机号码' });
    sms.getCode();
    expect(toast).toHaveBeenCalledWith('请填写正确手机号码');
    expect(send).not.toHaveBeenCalled();
    expect(sms.getCodeText.value).toBe('获取验证码');
    expect(sms.getCodeisWaiting.value).toBe(false);
  });

  it('buttons sharing one lock ignore taps while either is busy', () => {
    // The lock is a ref handed to both buttons, while each keeps its own caption: the second
    // ignores its tap but still looks idle.
    const waiting = ref(false);
    const a = button({ waiting });
    const b = button({ waiting });
    a.sms.getCode();
    b.sms.getCode();
    expect(a.send).toHaveBeenCalledTimes(1);
    expect(b.send).not.toHaveBeenCalled();
    expect(b.sms.getCodeText.value).toBe('获取验证码');
  });
});

describe('SMS-code button from a successful answer', () => {
  it('counts 60 s from the answer', async () => {
    let answer!: (v: unknown) => void;
    const { sms } = button({ countdownFrom: 'success', send: () => new Promise((r) => (answer = r)) });
    sms.getCode();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sms.getCodeText.value).toBe('发送中...');
    answer({ code: 1 });
    await vi.advanceTimersByTimeAsync(0);
    // The answer came 3 s after the tap and the count starts there at 60 without a further second,
    // so the button is idle again 63 s after the tap.
    expect(sms.getCodeText.value).toBe('重新获取(60)');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sms.getCodeText.value).toBe('获取验证码');
  });

  it('unlocks on a refusal, a rejection and a call that never answers', async () => {
    const refused = button({ countdownFrom: 'success', send: () => Promise.resolve({ code: 0, msg: '余额不足' }) });
    refused.sms.getCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.toast).toHaveBeenCalledWith('余额不足');
    expect(refused.sms.getCodeisWaiting.value).toBe(false);

    const rejected = button({ countdownFrom: 'success', send: () => Promise.reject({ text: '服务异常，请稍后再试或反馈问题', type: 'error' }) });
    rejected.sms.getCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(rejected.sms.getCodeText.value).toBe('获取验证码');
    expect(rejected.toast).toHaveBeenCalledWith('服务异常，请稍后再试或反馈问题');

    const hanging = button({ countdownFrom: 'success', send: () => new Promise<never>(() => {}) });
    hanging.sms.getCode();
    // A call that hangs is let go at 10 500 ms; without that limit the button would stay locked,
    // as no countdown starts without an answer.
    await vi.advanceTimersByTimeAsync(10_499);
    expect(hanging.sms.getCodeisWaiting.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(hanging.sms.getCodeisWaiting.value).toBe(false);
  });
});

describe('SMS-code button with captions of its own', () => {
  // Idle and sending share one caption, so the text alone cannot reveal the lock. With
  // showFirstSecond false the first second of the count keeps that caption and 60 is not
  // displayed.
  const captions = { idle: '验证码', sending: '验证码', countdown: (n: number) => `${n}秒后发送`, showFirstSecond: false };

  it('shows 59 to 1 after a successful answer, toasts its msg, and is locked while sending and counting', async () => {
    let answer!: (v: unknown) => void;
    const { sms, toast, send } = button({
      countdownFrom: 'success',
      captions,
      // The toast text is taken from the answer itself, in place of the fixed one.
      sentText: (a) => (a as { msg: string }).msg,
      send: vi.fn(() => new Promise((r) => (answer = r))),
    });
    sms.getCode();
    sms.getCode();
    expect(send).toHaveBeenCalledTimes(1);
    expect(sms.getCodeText.value).toBe('验证码');
    answer({ code: 1, msg: '短信已发送至138****0001' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('短信已发送至138****0001');
    // The first entry is taken right after the answer. Sixty more follow, one per second: index 1
    // holds 59, index 59 holds 1 and index 60 the idle caption, 61 in all.
    const seen: string[] = [sms.getCodeText.value];
    for (let s = 0; s < 60; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(sms.getCodeText.value);
      // Tapping after the caption is recorded keeps the last tap from disturbing the list. It is
      // the only one of the sixty made on an unlocked button.
      sms.getCode();
    }
    expect(seen.slice(0, 3)).toEqual(['验证码', '59秒后发送', '58秒后发送']);
    expect(seen.at(-2)).toBe('1秒后发送');
    expect(seen.at(-1)).toBe('验证码');
    // The taps during the count sent nothing; the one after it sends again.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a refused send toasts the msg and returns to its idle caption', async () => {
    const { sms, toast } = button({ countdownFrom: 'success', captions, send: () => Promise.resolve({ code: 0, msg: '请先绑定手机号' }) });
    sms.getCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('请先绑定手机号');
    // The caption reads the same while sending, so the waiting flag on the next line is what
    // proves the unlock.
    expect(sms.getCodeText.value).toBe('验证码');
    expect(sms.getCodeisWaiting.value).toBe(false);
  });
});
