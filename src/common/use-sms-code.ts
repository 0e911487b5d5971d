// The one SMS-code button: "发送中...", then a 60-second countdown during which taps do
// nothing. The sign-in screens start the countdown 1,000 ms after the tap whatever the
// answer (so the button is locked for 61 s); a screen can instead start it on a successful
// answer only, in which case any other ending unlocks the button again.
import { ref, type Ref } from 'vue';

import { showToast, usePageTimers } from '@/runtime';
import { isOk, msgOf } from '@/api/answer';
import { hideKeyboard } from '@/common/keyboard';
import { refusalText } from '@/common/refusal';
import { callDeadlineMs, settleWithin } from '@/common/use-busy';

export const SMS_IDLE_TEXT = '获取验证码';
export const SMS_SENDING_TEXT = '发送中...';
export const SMS_SENT_TEXT = '验证码已发送';
export const SMS_COUNTDOWN_SECONDS = 60;
/** From the tap to the first countdown caption on the sign-in screens. */
export const SMS_COUNTDOWN_DELAY_MS = 1000;

export function countdownText(seconds: number): string {
  return `重新获取(${seconds})`;
}

export interface SmsTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: any): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: any): void;
}

export interface SmsCodeOptions {
  /** Asks the server to send the code. */
  send: () => PromiseLike<unknown>;
  /** The toast of the first failed check, or null to send. */
  check?: () => string | null;
  /** 'tap' (default): 1,000 ms after the tap; 'success': when the answer has `code` 1. */
  countdownFrom?: 'tap' | 'success';
  /** A lock shared by several buttons of one form. */
  waiting?: Ref<boolean>;
  /** Captions of a button that has its own (the sign-in ones by default). */
  captions?: SmsCaptions;
  /** The toast of a successful send; "验证码已发送" by default. */
  sentText?: (answer: unknown) => string;
  timers: SmsTimers;
  toast: (text: string) => void;
  hideKeyboard?: () => void;
}

export interface SmsCaptions {
  idle: string;
  sending: string;
  countdown: (seconds: number) => string;
  /** False: the first second of the countdown keeps the caption it had (the count shows from 59). */
  showFirstSecond: boolean;
}

const SIGN_IN_CAPTIONS: SmsCaptions = { idle: SMS_IDLE_TEXT, sending: SMS_SENDING_TEXT, countdown: countdownText, showFirstSecond: true };

export interface SmsCode {
  getCodeText: Ref<string>;
  getCodeisWaiting: Ref<boolean>;
  getCode(): void;
}

export function createSmsCode(options: SmsCodeOptions): SmsCode {
  const { timers, toast } = options;
  const from = options.countdownFrom ?? 'tap';
  const captions = options.captions ?? SIGN_IN_CAPTIONS;
  const sentText = options.sentText ?? (() => SMS_SENT_TEXT);
  const getCodeText = ref(captions.idle);
  const getCodeisWaiting = options.waiting ?? ref(false);
  let delay: unknown;
  let tick: unknown;

  function release(): void {
    timers.clearTimeout(delay);
    timers.clearInterval(tick);
    delay = tick = undefined;
    getCodeText.value = captions.idle;
    getCodeisWaiting.value = false;
  }

  function startCountdown(): void {
    delay = undefined;
    let left = SMS_COUNTDOWN_SECONDS;
    if (captions.showFirstSecond) getCodeText.value = captions.countdown(left);
    tick = timers.setInterval(() => {
      left -= 1;
      if (left >= 1) getCodeText.value = captions.countdown(left);
      else release();
    }, 1000);
  }

  function answered(answer: unknown): void {
    if (isOk(answer)) {
      const sent = sentText(answer);
      if (sent) toast(sent);
      if (from === 'success') startCountdown();
      return;
    }
    const msg = msgOf(answer);
    if (msg) toast(msg);
    if (from === 'success') release();
  }

  function getCode(): void {
    (options.hideKeyboard ?? hideKeyboard)();
    if (getCodeisWaiting.value) return;
    const failure = options.check?.() ?? null;
    if (failure) {
      toast(failure);
      return;
    }
    getCodeText.value = captions.sending;
    getCodeisWaiting.value = true;
    let sending: PromiseLike<unknown>;
    try {
      sending = options.send();
    } catch (error) {
      sending = Promise.reject(error);
    }
    // A rejected send says why (the request client's words); one that never answers, nothing more.
    const rejected = (error: unknown): void => {
      const text = refusalText(error);
      if (text) toast(text);
    };
    if (from === 'tap') {
      Promise.resolve(sending).then(answered, rejected);
      delay = timers.setTimeout(startCountdown, SMS_COUNTDOWN_DELAY_MS);
    } else {
      // A call that never answers must not keep the button locked for good.
      void settleWithin(sending, callDeadlineMs(), timers).then((s) => {
        if (s.ok) return answered(s.value);
        if (!s.timedOut) rejected(s.error);
        release();
      });
    }
  }

  return { getCodeText, getCodeisWaiting, getCode };
}

/** The button for a screen: its timers end with the screen. */
export function useSmsCode(options: Omit<SmsCodeOptions, 'timers' | 'toast'>): SmsCode {
  const timers = usePageTimers();
  return createSmsCode({
    ...options,
    timers,
    toast: (title) => showToast({ title, icon: 'none' }),
  });
}
