/*
 * Covers paying on a web page: taking a usable address from the answer, recognising a paid status,
 * and waiting while the order is polled. The wait shows a text, opens the page after a delay and
 * asks for the status repeatedly until it is paid or the wait ends. Being paid and being ended are
 * separate: a paid answer stops the polling, but only decide or close settles the ended promise.
 * Each test feeds scripted answers under a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import {
  isPaidAnswer,
  startWebPayment,
  webPayAddress,
  WEB_PAY_OPEN_DELAY_MS,
  WEB_PAY_PAID_TEXT,
  WEB_PAY_POLL_MS,
  WEB_PAY_WAITING_TEXT,
  type WebPaymentSteps,
} from '@/common/web-payment';
import type { ResponseEnvelope } from '@/api/types';

describe('the web-payment address', () => {
  it.each([
    ['https://pay.example.com/h5?o=1', 'https://pay.example.com/h5?o=1'],
    ['http://127.0.0.1:8080/webpay/index.html?order_num=MH1', 'http://127.0.0.1:8080/webpay/index.html?order_num=MH1'],
    ['  HTTPS://pay.example.com/x  ', 'HTTPS://pay.example.com/x'],
    ['javascript:alert(1)', null],
    ['/webpay/index.html', null],
    ['//pay.example.com/x', null],
    ['weixin://wap/pay?x', null],
    ['data:text/html,<b>x</b>', null],
    ['http://', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%j → %j', (url, expected) => {
    // Only absolute http or https addresses with a host pass. Outer spaces are trimmed and the
    // case of the scheme is kept, as the HTTPS row shows.
    expect(webPayAddress({ code: 1, data: { url } })).toBe(expected);
  });

  it.each([undefined, null, {}, { data: null }, { data: 'https://x.example' }])('an answer without data.url (%j) has none', (answer) => {
    expect(webPayAddress(answer)).toBeNull();
  });
});

describe('a paid status answer', () => {
  it.each<[ResponseEnvelope | null, boolean]>([
    [{ code: 1, data: { status: 2 } }, true],
    [{ code: 1, data: { status: '2' } }, true],
    [{ code: 1, data: { status: 1 } }, false],
    [{ code: 1, data: { status: 3 } }, false],
    [{ code: 0, data: { status: 2 } }, false],
    [{ code: 1, data: null }, false],
    [null, false],
  ])('%j → %s', (answer, paid) => {
    // Both conditions count: code must be 1 and status must be 2, as a number or as text. Status 2
    // under code 0 is not a payment.
    expect(isPaidAnswer(answer)).toBe(paid);
  });
});

describe('the wait', () => {
  // Arrow functions find the timer globals at call time, so they pick up the fake ones set in
  // beforeEach.
  const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (id: unknown) => clearTimeout(id as number) };
  let answers: Array<ResponseEnvelope | Error>;
  let steps: {
    url: string;
    timers: WebPaymentSteps['timers'];
    open: Mock<(url: string) => void>;
    check: Mock<() => Promise<ResponseEnvelope>>;
    onText: Mock<(text: string) => void>;
    onPaid: Mock<(answer: ResponseEnvelope) => void>;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    // Rebuilt for each test so that call counts start from zero and a replaced check does not leak
    // into the next one.
    steps = {
      url: 'https://pay.example.com/x',
      timers,
      open: vi.fn<(url: string) => void>(),
      check: vi.fn(async (): Promise<ResponseEnvelope> => {
        // Once the script runs out, each ask is answered as unpaid, so polling continues for as
        // long as a test needs.
        const next = answers.shift() ?? { code: 1, data: { status: 1 } };
        // Inside an async function a throw becomes a rejected promise, which is how a failed
        // request reaches the poll.
        if (next instanceof Error) throw next;
        return next;
      }),
      onText: vi.fn<(text: string) => void>(),
      onPaid: vi.fn<(answer: ResponseEnvelope) => void>(),
    };
  });
  afterEach(() => vi.useRealTimers());

  it('shows the waiting text at once, opens the page a second later and asks every five seconds', async () => {
    startWebPayment(steps);
    expect(steps.onText).toHaveBeenLastCalledWith(WEB_PAY_WAITING_TEXT);
    await vi.advanceTimersByTimeAsync(WEB_PAY_OPEN_DELAY_MS - 1);
    expect(steps.open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.open).toHaveBeenCalledWith('https://pay.example.com/x');
    // The poll clock runs from the start, not from the opening of the page: the first ask comes at
    // 5 s, which is 4 s after the page opened.
    await vi.advanceTimersByTimeAsync(WEB_PAY_POLL_MS - WEB_PAY_OPEN_DELAY_MS - 1);
    expect(steps.check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.check).toHaveBeenCalledTimes(1);
    // Three more periods bring the asks to 1 + 3 = 4.
    await vi.advanceTimersByTimeAsync(3 * WEB_PAY_POLL_MS);
    expect(steps.check).toHaveBeenCalledTimes(4);
  });

  it('failed and refused answers keep the poll going; a paid one stops it and changes the text', async () => {
    // One answer per period: a rejection, a refusal, then a payment. The first two must neither
    // stop the poll nor escape as errors.
    answers = [new Error('offline'), { code: 0, msg: 'x' }, { code: 1, data: { status: 2, goodlist: [1] } }];
    const run = startWebPayment(steps);
    await vi.advanceTimersByTimeAsync(3 * WEB_PAY_POLL_MS);
    expect(steps.check).toHaveBeenCalledTimes(3);
    expect(steps.onPaid).toHaveBeenCalledWith({ code: 1, data: { status: 2, goodlist: [1] } });
    expect(steps.onText).toHaveBeenLastCalledWith(WEB_PAY_PAID_TEXT);
    expect(run.polling).toBe(false);
    // Five further periods without a new ask show that the poll has stopped for good.
    await vi.advanceTimersByTimeAsync(5 * WEB_PAY_POLL_MS);
    expect(steps.check).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a paid poll does not end the wait by itself; a button does', async () => {
    answers = [{ code: 1, data: { status: 2 } }];
    const run = startWebPayment(steps);
    let ended: string | null = null;
    // The promise is watched through a variable because awaiting it here would block until a
    // button is pressed.
    void run.ended.then((how) => (ended = how));
    await vi.advanceTimersByTimeAsync(2 * WEB_PAY_POLL_MS);
    expect(ended).toBeNull();
    run.decide();
    // The callback of ended runs as a microtask, so one turn is needed before its result can be
    // read.
    await Promise.resolve();
    expect(ended).toBe('decided');
  });

  it.each([
    ['a button', 'decide', 'decided'],
    ['the screen closing', 'close', 'closed'],
  ] as const)('%s stops every timer: no page opened, nothing more asked', async (_name, how, end) => {
    const run = startWebPayment(steps);
    // Ends the wait before the opening delay is over, so the pending opening must be cancelled
    // together with the poll.
    run[how]();
    await expect(run.ended).resolves.toBe(end);
    await vi.advanceTimersByTimeAsync(4 * WEB_PAY_POLL_MS);
    expect(steps.open).not.toHaveBeenCalled();
    expect(steps.check).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an answer that comes after the wait ended changes nothing', async () => {
    let answer!: (a: ResponseEnvelope) => void;
    steps.check.mockImplementationOnce(() => new Promise<ResponseEnvelope>((resolve) => (answer = resolve)));
    const run = startWebPayment(steps);
    await vi.advanceTimersByTimeAsync(WEB_PAY_POLL_MS);
    // The first ask is still in flight here. Clearing timers cannot stop it, so its answer has to
    // be checked against the ended wait when it arrives.
    run.decide();
    answer({ code: 1, data: { status: 2 } });
    await vi.advanceTimersByTimeAsync(WEB_PAY_POLL_MS);
    expect(steps.onPaid).not.toHaveBeenCalled();
    expect(steps.check).toHaveBeenCalledTimes(1);
  });

  it('a slow answer holds the next ask back', async () => {
    let answer!: (a: ResponseEnvelope) => void;
    steps.check.mockImplementationOnce(() => new Promise<ResponseEnvelope>((resolve) => (answer = resolve)));
    startWebPayment(steps);
    // Four periods pass with a single ask: the next one is scheduled by the answer, not by a fixed
    // interval, so requests never overlap.
    await vi.advanceTimersByTimeAsync(4 * WEB_PAY_POLL_MS);
    expect(steps.check).toHaveBeenCalledTimes(1);
    answer({ code: 1, data: { status: 1 } });
    // A full period is counted from the late answer before the second ask goes out.
    await vi.advanceTimersByTimeAsync(WEB_PAY_POLL_MS);
    expect(steps.check).toHaveBeenCalledTimes(2);
  });
});
