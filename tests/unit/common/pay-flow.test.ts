/*
 * Runs the payment flow on a fake clock with the runtime, the order calls, the provider and the
 * browser mocked. The mocks write to one log, so a case can check order and delay together. A flow
 * creates an order and then branches by what is left to pay and by pay type: straight to an
 * ending, the balance, a provider, or a web page with polling. createPayFlow adds a guard that
 * admits one run at a time and is disposed with its screen. Log and mocks are shared, so each case
 * starts by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Every visible step lands in one log with its time on the fake clock.
const log = vi.hoisted(() => {
  // The log is created inside vi.hoisted because the hoisted mocks below write to it.
  const entries: Array<[number, string]> = [];
  let start = 0;
  return {
    entries,
    reset() {
      // The array is emptied in place, since the returned object keeps a reference to this same
      // array.
      entries.length = 0;
      start = Date.now();
    },
    add(event: string) {
      entries.push([Date.now() - start, event]);
    },
  };
});

const runtime = vi.hoisted(() => ({
  showLoading: vi.fn((o: { title?: string }) => log.add(`loading ${o.title ?? ''}`)),
  hideLoading: vi.fn(() => log.add('hide')),
  showToast: vi.fn((o: { title: string }) => log.add(`toast ${o.title}`)),
  usePageTimers: vi.fn(),
}));
vi.mock('@/runtime', () => runtime);

const api = vi.hoisted(() => ({
  createOrder: vi.fn(),
  newpay: vi.fn(),
  getOrderStatus: vi.fn(),
}));
vi.mock('@/api/catalogue', () => api);

const payment = vi.hoisted(() => ({ requestPayment: vi.fn(), paymentAvailable: vi.fn(() => true) }));
vi.mock('@/platform/payment', () => payment);

const browser = vi.hoisted(() => ({ openURL: vi.fn((url: string) => log.add(`browser ${url}`)) }));
vi.mock('@/platform/app', () => browser);

import { createPayFlow, runPayFlow, type PayFlowSteps, type WebPayHooks } from '@/common/pay-flow';
import type { WebPaymentRun } from '@/common/web-payment';
import { boxOrderSteps, type BoxOrderInput } from '@/features/purchase/box-order';
import { noCoupon } from '@/common/coupon';
import { payTypesOf } from '@/common/pay-types';

// As `listPaytype` sends them, ids as numbers.
const [BALANCE, WXPAY, ALIPAY, NO_CODE] = payTypesOf([
  { code: 'balance', name: '余额支付', paytype_id: 3 },
  { code: 'H5', name: '微信支付', paytype_id: 1 },
  { code: 'alipay', name: '支付宝支付', paytype_id: 2 },
  { name: '无编码' },
]);

/**
 * The wrappers look up the global functions when called, so they reach the fake ones installed
 * before each case. Passing the globals directly would capture the real timers at load.
 */
const timers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/**
 * Builds a mock implementation that logs when it is called, not when it resolves, so the logged
 * time is that of the request.
 */
function answer<T>(value: T, event: string): () => Promise<T> {
  return () => {
    log.add(event);
    return Promise.resolve(value);
  };
}

/**
 * payPrice is what is left to pay and decides the branch: '0.00' with the balance skips newpay,
 * '34.20' needs it.
 */
function created(payPrice: unknown) {
  return { code: 1, msg: '', data: { order_id: 41, order_num: 'MH0041', pay_price: payPrice } };
}

/**
 * Status 2 is the one that counts as paid; the tests use 1 and 3 for orders that are not.
 */
const paid = { code: 1, msg: '', data: { status: 2, goodlist: [{ good_name: 'A' }] } };

/**
 * A valid, agreed order of three paid through WXPAY; a case overrides just what it tests. The two
 * callbacks only log, which makes their place among the toasts visible.
 */
function boxInput(over: Partial<BoxOrderInput> = {}): BoxOrderInput {
  return {
    mangheId: '3',
    count: 3,
    coupon: noCoupon(),
    balanceShare: '20.5',
    payType: WXPAY,
    payAgreed: true,
    timers,
    closePopup: () => log.add('popup closed'),
    open: () => log.add('opening'),
    ...over,
  };
}

/** Runs the flow and lets every timer of its endings run out. */
async function run(steps: PayFlowSteps): Promise<string> {
  // Started without await: the flow waits on timers that move only in the next line, so awaiting
  // it here would hang.
  const outcome = runPayFlow(steps, { timers });
  await vi.runAllTimersAsync();
  return outcome;
}

/**
 * 'hide' is left out to keep the expected sequences short; cases that care about the indicator
 * going down read log.entries directly.
 */
const events = () => log.entries.filter(([, e]) => e !== 'hide').map(([, e]) => e);
/**
 * Gives the time of the first entry with this text, or undefined if it was never logged.
 */
const timeOf = (event: string) => log.entries.find(([, e]) => e === event)?.[0];

beforeEach(() => {
  // The fake clock has to be in place before the log is reset, because reset takes its zero point
  // from Date.now().
  vi.useFakeTimers();
  log.reset();
  // mockClear forgets the recorded calls but keeps implementations, so the default answers are set
  // again below for cases that follow one which replaced them.
  for (const fn of [...Object.values(runtime), ...Object.values(api), payment.requestPayment]) fn.mockClear();
  payment.paymentAvailable.mockReturnValue(true);
  api.createOrder.mockImplementation(answer(created('34.20'), 'createOrder'));
  // The payment data sits at data.data, and that inner object is what the provider later receives
  // as orderInfo.
  api.newpay.mockImplementation(answer({ code: 1, msg: '', data: { data: { prepayid: 'wx1' } } }, 'newpay'));
  api.getOrderStatus.mockImplementation(answer(paid, 'getOrderStatus'));
  payment.requestPayment.mockImplementation((r: { provider: string }) => {
    log.add(`platform ${r.provider}`);
    return Promise.resolve({ ok: true });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the detail screen’s order of events', () => {
  it('nothing left to pay: status check at once, opening 1,500 ms after "支付成功"', async () => {
    // Only the amount left differs from the next case: with '0.00' the balance flow goes from
    // createOrder straight to the status check, without newpay and without its pause.
    api.createOrder.mockImplementation(answer(created('0.00'), 'createOrder'));
    expect(await run(boxOrderSteps(boxInput({ payType: BALANCE })))).toBe('nothing-to-pay');
    expect(events()).toEqual([
      'loading 订单创建中',
      'createOrder',
      'loading 处理中...',
      'getOrderStatus',
      'toast 支付成功',
      'popup closed',
      'opening',
    ]);
    expect(timeOf('getOrderStatus')).toBe(0);
    expect(timeOf('opening')).toBe(1500);
    expect(api.newpay).not.toHaveBeenCalled();
  });

  it('balance with something to pay: newpay, then one status check 1,000 ms later', async () => {
    expect(await run(boxOrderSteps(boxInput({ payType: BALANCE })))).toBe('checked');
    expect(events()).toEqual([
      'loading 订单创建中',
      'createOrder',
      'loading 正在支付...',
      'newpay',
      'loading 处理中...',
      'getOrderStatus',
      'toast 支付成功',
      'popup closed',
      'opening',
    ]);
    expect(timeOf('getOrderStatus')).toBe(1000);
    // The two waits add up: 1,000 ms from newpay to the check, then 1,500 ms from the success
    // toast to the opening.
    expect(timeOf('opening')).toBe(2500);
    expect(payment.requestPayment).not.toHaveBeenCalled();
    // The id arrived as the number 3 and is sent as the string '3', so payTypesOf has changed it
    // on the way.
    expect(api.newpay).toHaveBeenCalledWith({ order_num: 'MH0041', paytype_id: '3' });
  });

  it('platform payment: newpay, the provider, indicator down, check 1,000 ms after success', async () => {
    expect(await run(boxOrderSteps(boxInput()))).toBe('checked');
    // The raw log is read here because the place of 'hide' matters: the creation indicator comes
    // down before the payment indicator goes up.
    expect(log.entries.map(([, e]) => e).slice(0, 6)).toEqual([
      'loading 订单创建中',
      'createOrder',
      'hide',
      'loading 正在支付...',
      'newpay',
      'platform wxpay',
    ]);
    // The indicator falls at 0 ms, as soon as the provider reports success, and not after the
    // second that precedes the check.
    expect(log.entries[6]).toEqual([0, 'hide']);
    expect(events().slice(5)).toEqual(['loading 处理中...', 'getOrderStatus', 'toast 支付成功', 'popup closed', 'opening']);
    expect(timeOf('getOrderStatus')).toBe(1000);
    expect(payment.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } });
  });

  it('a failed platform payment shows "支付失败", asks no status and keeps the popup', async () => {
    // This replaces the logging implementation, so no platform entry appears. A cancelled payment
    // gets the same toast as any failure.
    payment.requestPayment.mockResolvedValue({ ok: false, reason: 'cancel' });
    expect(await run(boxOrderSteps(boxInput({ payType: ALIPAY })))).toBe('platform-failed');
    expect(events().at(-1)).toBe('toast 支付失败');
    expect(api.getOrderStatus).not.toHaveBeenCalled();
    expect(events()).not.toContain('popup closed');
  });

  // In these three the status was asked and the popup closes, unlike after a failed provider
  // payment. A refusal shows its own msg, and one without msg closes the popup with no toast at
  // all.
  it.each([
    ['a status other than 2', { code: 1, msg: '', data: { status: 3 } }, ['toast 支付失败', 'popup closed']],
    ['a refused status answer', { code: 0, msg: '订单不存在', data: null }, ['toast 订单不存在', 'popup closed']],
    ['a refused answer without msg', { code: 0, data: null }, ['popup closed']],
  ])('%s closes the popup without an opening', async (_name, status, tail) => {
    api.getOrderStatus.mockImplementation(answer(status, 'getOrderStatus'));
    await run(boxOrderSteps(boxInput({ payType: BALANCE })));
    const all = events();
    // Everything after the status request is compared, so an unexpected opening or a second toast
    // would fail the case.
    expect(all.slice(all.indexOf('getOrderStatus') + 1)).toEqual(tail);
    // The indicator "处理中..." never outlives the answer.
    expect(log.entries.at(-1)?.[1]).not.toBe('loading 处理中...');
  });
});

describe('pre-checks and refusals', () => {
  it('without the agreement: "请先勾选协议" and nothing is sent', async () => {
    // The agreement is checked before the creation indicator goes up, so the toast stands alone in
    // the list.
    expect(await run(boxOrderSteps(boxInput({ payAgreed: false })))).toBe('stopped');
    expect(events()).toEqual(['toast 请先勾选协议']);
    expect(api.createOrder).not.toHaveBeenCalled();
  });

  // This check comes after the indicator is raised but still before createOrder, so no order is
  // left behind. A null pay type and one without a code are treated alike.
  it.each([[null], [NO_CODE]])('without a pay type code (%j): "请选择支付方式" under the creation indicator', async (payType) => {
    expect(await run(boxOrderSteps(boxInput({ payType })))).toBe('stopped');
    expect(events()).toEqual(['loading 订单创建中', 'toast 请选择支付方式']);
    expect(api.createOrder).not.toHaveBeenCalled();
  });

  it('on a phone that cannot pay by a provider: the provider’s pay type creates no order, the balance still pays', async () => {
    payment.paymentAvailable.mockReturnValue(false);
    expect(await run(boxOrderSteps(boxInput({ payType: ALIPAY })))).toBe('stopped');
    expect(events()).toEqual(['loading 订单创建中', 'toast 当前设备暂不支持该功能']);
    expect(api.createOrder).not.toHaveBeenCalled();
    expect(payment.requestPayment).not.toHaveBeenCalled();
    // The mock still says that no provider is available; the balance gets through because that
    // answer stops only provider pay types.
    expect(await run(boxOrderSteps(boxInput({ payType: BALANCE })))).toBe('checked');
    expect(api.createOrder).toHaveBeenCalledTimes(1);
  });

  // Zero, negative and fractional counts stop without a sign to the user: the raw log is compared,
  // so even a 'hide' would fail the case.
  it.each([0, -1, 2.5])('no flow starts with the count %s', async (count) => {
    expect(await run(boxOrderSteps(boxInput({ count })))).toBe('stopped');
    expect(log.entries).toEqual([]);
  });

  it('sends the count, coupon and balance share to createOrder', async () => {
    await run(boxOrderSteps(boxInput({ coupon: { yhq_id: 7, name: '券', value: '5.00' } })));
    // Only the coupon's id is sent, not its name or value, and the balance share goes out
    // unchanged as a string under yue_pay_price.
    expect(api.createOrder).toHaveBeenCalledWith({ manghe_id: '3', count: 3, yhq_id: 7, yue_pay_price: '20.5' });
  });

  it('a refused creation shows its msg and stops', async () => {
    api.createOrder.mockImplementation(answer({ code: 0, msg: '余额不足', data: null }, 'createOrder'));
    // A refused creation has its own outcome, 'refused', apart from 'stopped', where no request
    // was made.
    expect(await run(boxOrderSteps(boxInput()))).toBe('refused');
    expect(events()).toEqual(['loading 订单创建中', 'createOrder', 'toast 余额不足']);
  });

  it('a refused newpay for a platform pay type makes no platform payment and shows msg', async () => {
    api.newpay.mockImplementation(answer({ code: 0, msg: '支付通道维护中', data: null }, 'newpay'));
    expect(await run(boxOrderSteps(boxInput()))).toBe('pay-refused');
    expect(payment.requestPayment).not.toHaveBeenCalled();
    // The last two raw entries fix the order: the indicator goes down first and the toast is the
    // last thing shown.
    expect(log.entries.slice(-2).map(([, e]) => e)).toEqual(['hide', 'toast 支付通道维护中']);
  });

  it('a refused balance payment takes the indicator down and shows msg, without a status check', async () => {
    api.newpay.mockImplementation(answer({ code: 0, msg: '余额不足', data: null }, 'newpay'));
    expect(await run(boxOrderSteps(boxInput({ payType: BALANCE })))).toBe('balance-refused');
    expect(log.entries.slice(-2).map(([, e]) => e)).toEqual(['hide', 'toast 余额不足']);
    expect(api.getOrderStatus).not.toHaveBeenCalled();
  });

  // An empty msg falls back to a fixed text here, whereas a status answer without msg stays
  // silent. Only the outcome tells the two kinds of payment apart.
  it.each([
    ['balance', 'balance-refused'],
    ['platform', 'pay-refused'],
  ])('a refused %s payment without a msg still says "支付失败"', async (kind, outcome) => {
    api.newpay.mockImplementation(answer({ code: 0, msg: '', data: null }, 'newpay'));
    expect(await run(boxOrderSteps(boxInput(kind === 'balance' ? { payType: BALANCE } : {})))).toBe(outcome);
    expect(log.entries.slice(-2).map(([, e]) => e)).toEqual(['hide', 'toast 支付失败']);
  });

  it('a newpay answer without data.data hands its data to the platform', async () => {
    // The data is a plain string with nothing nested to unwrap, so the whole string becomes
    // orderInfo.
    api.newpay.mockImplementation(answer({ code: 1, data: 'out_trade_no=MH0041' }, 'newpay'));
    await run(boxOrderSteps(boxInput({ payType: ALIPAY })));
    expect(payment.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'out_trade_no=MH0041' });
  });

  it('reads another creation answer through readOrder and runs supplied endings', async () => {
    // Supplied endings take the place of the usual ones, and each is a spy so that the one that
    // ran can be told from the others.
    const endings = { check: vi.fn(), nothingToPay: vi.fn(), balanceRefused: vi.fn() };
    api.newpay.mockResolvedValue({ code: 0, msg: 'x' });
    const steps: PayFlowSteps = {
      payType: BALANCE,
      create: () => Promise.resolve({ code: 1, data: { orderID: 9, orderNumber: 'FH9', pay_price: '4.00' } }),
      // The flow needs just the order number and the amount left from a creation answer; readOrder
      // maps differently named fields onto them.
      readOrder: (d) => ({ orderNum: d.orderNumber, payPrice: d.pay_price }),
      endings,
    };
    expect(await run(steps)).toBe('balance-refused');
    expect(api.newpay).toHaveBeenCalledWith({ order_num: 'FH9', paytype_id: '3' });
    // The ending gets newpay's answer first and then the whole creation answer, including orderID,
    // which readOrder does not pass on.
    expect(endings.balanceRefused).toHaveBeenCalledWith({ code: 0, msg: 'x' }, expect.objectContaining({ data: expect.objectContaining({ orderID: 9 }) }));
    expect(endings.check).not.toHaveBeenCalled();
  });
});

describe('one flow at a time', () => {
  it('a second tap while a flow runs does nothing; the ending releases the guard', async () => {
    const flow = createPayFlow({ timers });
    const first = flow.run(boxOrderSteps(boxInput()));
    // busy must be true as soon as run returns, before anything is awaited; otherwise a quick
    // second tap would slip in and create another order.
    expect(flow.busy).toBe(true);
    // The second run resolves at once with 'busy' while the clock stands still, so a refused tap
    // neither waits nor rejects.
    expect(await flow.run(boxOrderSteps(boxInput()))).toBe('busy');
    await vi.runAllTimersAsync();
    expect(await first).toBe('checked');
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(flow.busy).toBe(false);
  });

  const FAILED = '请求失败，请稍后再试或反馈问题';
  // The first three fail while creating, the last at newpay. A rejection that carries text ends on
  // that toast; one without text, or no answer at all, ends with the indicator down.
  it.each([
    ['a creation rejected without text', () => Promise.reject({ errMsg: 'fail' }), 'create', 'hide'],
    ['a 502 on the creation', () => Promise.reject({ text: FAILED, type: 'error' }), 'create', `toast ${FAILED}`],
    ['a creation that never answers', () => new Promise<never>(() => {}), 'create', 'hide'],
    ['a 500 on newpay', () => Promise.reject({ text: '服务异常，请稍后再试或反馈问题', type: 'error' }), 'newpay', 'toast 服务异常，请稍后再试或反馈问题'],
  ])('%s releases the guard and ends on its text or with the indicator down', async (_name, failing, call, last) => {
    // For the newpay case the creation has to succeed with something left to pay, or newpay would
    // not be reached.
    api.createOrder.mockImplementation(call === 'create' ? failing : answer(created('9.90'), 'create'));
    api.newpay.mockImplementation(failing);
    const flow = createPayFlow({ timers });
    const outcome = flow.run(boxOrderSteps(boxInput()));
    // Long enough for the creation that never answers to run into the time-out; the other cases
    // settle as soon as promises are flushed.
    await vi.advanceTimersByTimeAsync(10_500);
    expect(await outcome).toBe('interrupted');
    expect(flow.busy).toBe(false);
    expect(log.entries.at(-1)?.[1]).toBe(last);
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    // The button works again: a new tap creates a new order.
    void flow.run(boxOrderSteps(boxInput()));
    // The second order request is counted without moving the clock, so run has to reach
    // createOrder synchronously once the guard is free.
    expect(api.createOrder).toHaveBeenCalledTimes(2);
  });

  it('a screen that goes away mid-flow takes the indicator down', async () => {
    // The screen's timers die with it: the second after a balance payment never ends.
    const pageTimers = { setTimeout: () => 0, clearTimeout: () => undefined };
    api.createOrder.mockImplementation(answer(created('9.90'), 'create'));
    api.newpay.mockImplementation(answer({ code: 1, msg: '' }, 'newpay'));
    const flow = createPayFlow({ timers: pageTimers });
    void flow.run(boxOrderSteps({ ...boxInput(), payType: BALANCE, timers: pageTimers }));
    // Advancing by zero only flushes promises, which takes the flow through newpay and leaves it
    // in the pause that follows.
    await vi.advanceTimersByTimeAsync(0);
    expect(log.entries.at(-1)?.[1]).toBe('newpay');
    // With its timers dead the run can no longer lower the indicator itself, so dispose has to do
    // it.
    flow.dispose();
    expect(log.entries.at(-1)?.[1]).toBe('hide');
    flow.dispose();
    // The total covers the whole case, so an additional hide from the repeated dispose would
    // change it.
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2);
  });
});

describe('the web payment', () => {
  const PAGE = 'https://pay.example.com/h5?o=MH0041';
  // Keeps the run handed to opened, so that a case can press its button through decide() or look
  // at polling.
  let current: WebPaymentRun | null;

  // Builds steps with web hooks, which change what a pay type leads to: WXPAY opens a page,
  // BALANCE pays through newpay, and ALIPAY ends as 'not-paid' once the order exists.
  function webSteps(payType: unknown, over: Partial<PayFlowSteps> = {}): PayFlowSteps {
    const web: WebPayHooks = {
      opened: (r) => {
        current = r;
        log.add('pay dialog');
      },
      // The poll and the final check ask the same status call, so each logs its own name first to
      // be told apart.
      poll: () => {
        log.add('poll');
        return api.getOrderStatus();
      },
      onText: (t) => log.add(`text ${t}`),
      onPaid: () => log.add('order result'),
    };
    return {
      payType: payType as PayFlowSteps['payType'],
      creatingText: '订单创建中',
      create: () => api.createOrder(),
      endings: {
        check: () => {
          log.add('final check');
          return api.getOrderStatus();
        },
        nothingToPay: () => log.add('nothing to pay'),
        balancePaid: () => log.add('order dialog closed'),
      },
      web,
      ...over,
    };
  }

  beforeEach(() => {
    current = null;
    browser.openURL.mockClear();
    // The answer offers both provider data and a page address; with web hooks the address is used
    // and requestPayment is not called.
    api.newpay.mockImplementation(answer({ code: 1, msg: '', data: { data: { prepayid: 'wx1' }, url: PAGE } }, 'newpay'));
  });

  it('"H5": newpay under "正在支付...", the dialog, the page a second later, polls every five seconds, then the final check on a button', async () => {
    // Status 1 is not paid, so a poll does not end the waiting and the next one follows.
    api.getOrderStatus.mockImplementation(answer({ code: 1, data: { status: 1 } }, 'status'));
    const flow = createPayFlow({ timers });
    const outcome = flow.run(webSteps(WXPAY));
    // Covers the page at 1,000 ms and the polls at 5,000 and 10,000 ms, and stops before one at
    // 15,000. The guard is still held, because the run waits for the button.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(flow.busy).toBe(true);
    // decide() stands for the button: it ends the polling and lets the run go on to its final
    // check.
    current!.decide();
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toBe('checked');
    expect(flow.busy).toBe(false);
    expect(events()).toEqual([
      'loading 订单创建中',
      'createOrder',
      'loading 正在支付...',
      'newpay',
      'text 正在查询支付结果...',
      'pay dialog',
      `browser ${PAGE}`,
      'poll',
      'status',
      'poll',
      'status',
      'final check',
      'status',
    ]);
    expect(timeOf(`browser ${PAGE}`)).toBe(1000);
    expect(log.entries.filter(([, e]) => e === 'poll').map(([t]) => t)).toEqual([5000, 10000]);
    expect(payment.requestPayment).not.toHaveBeenCalled();
  });

  it('a poll that finds the order paid keeps the result and the text, and waits for the button', async () => {
    api.getOrderStatus.mockImplementation(answer(paid, 'status'));
    const outcome = runPayFlow(webSteps(WXPAY), { timers });
    // Twenty seconds would have room for four polls; the first, at 5,000 ms, finds the order paid
    // and stops the rest, so one is counted below.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(events().slice(-3)).toEqual(['status', 'order result', 'text 订单支付成功']);
    current!.decide();
    expect(await outcome).toBe('checked');
    expect(events().filter((e) => e === 'poll')).toHaveLength(1);
  });

  // The zero amount is no shortcut for this pay type, unlike the balance, where '0.00' goes
  // straight to nothingToPay.
  it('"H5" with nothing left to pay still asks for the page', async () => {
    api.createOrder.mockImplementation(answer(created('0.00'), 'createOrder'));
    // Not awaited, as the run would wait for a button that nobody presses here.
    void runPayFlow(webSteps(WXPAY), { timers });
    await vi.advanceTimersByTimeAsync(0);
    expect(events()).toContain('pay dialog');
    expect(events()).not.toContain('nothing to pay');
  });

  // All three end as 'pay-refused' before opened is called. The address is checked for an http or
  // https scheme first, so the javascript: string does not reach openURL.
  it.each([
    ['a refused newpay shows its msg', { code: 0, msg: '订单已关闭' }, 'toast 订单已关闭'],
    ['an address that is not absolute http(s)', { code: 1, data: { url: 'javascript:alert(1)' } }, 'toast 支付失败'],
    ['no address', { code: 1, data: {} }, 'toast 支付失败'],
  ])('%s: no dialog, no poll, no page', async (_name, newpayAnswer, toast) => {
    api.newpay.mockImplementation(answer(newpayAnswer, 'newpay'));
    expect(await run(webSteps(WXPAY))).toBe('pay-refused');
    expect(events().at(-1)).toBe(toast);
    expect(events()).not.toContain('pay dialog');
    expect(browser.openURL).not.toHaveBeenCalled();
    expect(log.entries.at(-2)?.[1]).toBe('hide');
  });

  it('the balance: "order dialog closed" after newpay, the final check a second later', async () => {
    expect(await run(webSteps(BALANCE))).toBe('checked');
    expect(events()).toEqual(['loading 订单创建中', 'createOrder', 'loading 正在支付...', 'newpay', 'order dialog closed', 'final check', 'getOrderStatus']);
    // Measured from the balancePaid hook, which runs as soon as newpay accepts, so the second's
    // wait lies between that hook and the check.
    expect(timeOf('final check')! - timeOf('order dialog closed')!).toBe(1000);
  });

  // The zero amount is decided before newpay, so balancePaid does not run either; nothingToPay is
  // the only ending called.
  it('the balance with nothing left to pay goes to its ending without newpay', async () => {
    api.createOrder.mockImplementation(answer(created('0.00'), 'createOrder'));
    expect(await run(webSteps(BALANCE))).toBe('nothing-to-pay');
    expect(events()).toEqual(['loading 订单创建中', 'createOrder', 'nothing to pay']);
  });

  it('another code creates the order and goes no further', async () => {
    expect(await run(webSteps(ALIPAY))).toBe('not-paid');
    expect(events()).toEqual(['loading 订单创建中', 'createOrder']);
    expect(api.newpay).not.toHaveBeenCalled();
  });

  it('a screen that goes mid-wait stops the poll and runs no final check', async () => {
    const flow = createPayFlow({ timers });
    // A disposed guard never settles its run: the screen is gone, nobody waits for it.
    void flow.run(webSteps(WXPAY));
    // At 500 ms the dialog is open but the page, due at 1,000 ms, is not. dispose therefore has to
    // cancel the pending page as well as the polls.
    await vi.advanceTimersByTimeAsync(500);
    expect(current).not.toBeNull();
    flow.dispose();
    // Long enough for the page and six polls, had any timer survived the dispose.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(current!.polling).toBe(false);
    expect(events()).not.toContain('poll');
    expect(events()).not.toContain('final check');
    expect(browser.openURL).not.toHaveBeenCalled();
  });
});
