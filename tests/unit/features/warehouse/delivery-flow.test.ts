/*
 * Drives the delivery payment flow from tap to ending, with requests, navigation and platform
 * payment mocked and time faked. Each test sets the answers of createMhOrder, newpay and
 * orderStatus, starts a flow, moves the clock, then reads the toasts, the navigation calls and the
 * name the flow resolves to. The mocks are shared by the whole file, so beforeEach clears them and
 * builds a new set of screen timers. A flow that waits on a timer settles only when the clock
 * moves: such a test keeps the promise, advances, and awaits it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are lifted above the imports, so the objects their factories return must exist
 * that early. vi.hoisted lifts these along with them; a plain const would not be initialised yet
 * when the mocked modules load.
 */
const api = vi.hoisted(() => ({ createMhOrder: vi.fn(), orderStatus: vi.fn(), newpay: vi.fn() }));
const runtime = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  usePageTimers: vi.fn(),
}));
const payment = vi.hoisted(() => ({ requestPayment: vi.fn(), paymentAvailable: vi.fn(() => true) }));

vi.mock('@/api/catalogue', () => api);
vi.mock('@/platform/payment', () => payment);
// buildUrl stays real, so the paths expected below, such as '/pages/order/detail?id=9', include
// real query building. It is imported from the url module itself, because '@/runtime' is the
// module being replaced here.
vi.mock('@/runtime', async () => ({ ...runtime, buildUrl: (await vi.importActual<typeof import('@/runtime/url')>('@/runtime/url')).buildUrl }));

import { createPayFlow, runPayFlow } from '@/common/pay-flow';
import { payTypesOf } from '@/common/pay-types';
import type { DeadlineTimers } from '@/common/use-busy';
import { deliveryPaySteps, type DeliveryOrderFields } from '@/features/warehouse/delivery-flow';

/**
 * Taken by position, so this relies on payTypesOf keeping the order of its input. The tests expect
 * H5 to pay through the provider 'wxpay' and alipay through 'alipay'.
 */
const [BALANCE, H5, ALIPAY] = payTypesOf([
  { code: 'balance', name: '余额支付', paytype_id: 1 },
  { code: 'H5', name: '微信支付', paytype_id: 3 },
  { code: 'alipay', name: '支付宝', paytype_id: 2 },
]);

/**
 * Sent to createMhOrder as they stand; goodData and markData are already JSON texts at this point.
 */
const FIELDS: DeliveryOrderFields = {
  goodData: '[{"hezi_id":1},{"hezi_id":2}]',
  address_id: '4',
  markData: '{"1":""}',
  yhq_id: 0,
  yue_pay_price: '12.00',
};

/** Screen timers: `clearAll` is what the screen's unload does. */
function screenTimers() {
  // Ids of the timers still pending; an id leaves when its timer fires or is cleared.
  const ids = new Set<ReturnType<typeof setTimeout>>();
  const timers: DeadlineTimers & { clearAll(): void } = {
    setTimeout(fn, ms) {
      // Inside the method the bare name is the global function, not the method, so this does not
      // call itself. The global is looked up at call time, which makes it the fake one once
      // beforeEach has installed it.
      const id = setTimeout(() => {
        ids.delete(id);
        fn();
      }, ms);
      ids.add(id);
      return id;
    },
    clearTimeout(id) {
      clearTimeout(id as ReturnType<typeof setTimeout>);
      ids.delete(id as ReturnType<typeof setTimeout>);
    },
    clearAll() {
      ids.forEach(clearTimeout);
      ids.clear();
    },
  };
  return timers;
}

/**
 * The price decides the path: '0.00' ends with nothing to pay, while '12.00' and '4.00' go on to
 * newpay. The id 9 comes back as '9' in the status check, and the number as order_num in newpay.
 */
function created(payPrice: unknown) {
  return { code: 1, msg: '', data: { orderID: 9, orderNumber: 'FH0009', pay_price: payPrice } };
}

let timers: ReturnType<typeof screenTimers>;

/**
 * The same timers go to the steps and to the runner, so clearAll cancels a wait whichever of the
 * two set it. The cast lets the null pay type past the compiler.
 */
function start(payType: unknown, agreed = true) {
  const steps = deliveryPaySteps({ fields: FIELDS, payType: payType as never, agreed, timers });
  return runPayFlow(steps, { timers });
}

function toasts(): string[] {
  // Titles in call order. The "正在支付..." indicator goes through showLoading, so it does not appear
  // in this list.
  return runtime.showToast.mock.calls.map(([o]) => (o as { title: string }).title);
}

beforeEach(() => {
  // Must come before a flow starts: a wait set on the real clock would not move with
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  timers = screenTimers();
  // mockClear forgets the calls but keeps the implementations, which the navigation mocks need in
  // order to go on returning promises.
  for (const fn of [...Object.values(api), ...Object.values(runtime), payment.requestPayment]) fn.mockClear();
  // The request and payment mocks are reset as well, so an answer set by one test cannot leak into
  // the next.
  api.createMhOrder.mockReset();
  api.orderStatus.mockReset();
  api.newpay.mockReset();
  payment.requestPayment.mockReset();
});

afterEach(() => vi.useRealTimers());

describe('before the order is created', () => {
  // The two escapes are Kangxi radicals that look like 支 and 方 but are different code points. The
  // comparison is by code point, so typing the usual characters here would fail the test.
  it.each([
    [null, true, '请勾选\u2F40付\u2F45式！'],
    [BALANCE, false, '请勾选协议'],
  ])('pay type %j, agreement %j: only the toast %s', async (payType, agreed, text) => {
    // Settles without moving the clock, so these early endings wait on no timer.
    await expect(start(payType, agreed)).resolves.toBe('stopped');
    expect(toasts()).toEqual([text]);
    expect(api.createMhOrder).not.toHaveBeenCalled();
  });

  it('a refused creation shows its msg and pays nothing', async () => {
    // data is null, so a refusal has to be handled without any field of an order.
    api.createMhOrder.mockResolvedValue({ code: 0, msg: '余额不足', data: null });
    await expect(start(BALANCE)).resolves.toBe('refused');
    expect(api.createMhOrder).toHaveBeenCalledWith(FIELDS);
    expect(toasts()).toEqual(['余额不足']);
    expect(api.newpay).not.toHaveBeenCalled();
  });
});

describe('endings', () => {
  it('nothing to pay: "订单支付成功", then the order detail 1,000 ms later; no payment, no status check', async () => {
    api.createMhOrder.mockResolvedValue(created('0.00'));
    const flow = start(BALANCE);
    // Advancing by 0 passes no time but lets the mocked answers resolve, so the toast is checked
    // at the very start of the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '订单支付成功', icon: 'success' });
    // 999 ms and then 1 ms pin the delay from both sides: nothing at 999, the redirect at 1,000.
    await vi.advanceTimersByTimeAsync(999);
    expect(runtime.redirectTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(runtime.redirectTo).toHaveBeenCalledWith('/pages/order/detail?id=9');
    await expect(flow).resolves.toBe('nothing-to-pay');
    expect(api.newpay).not.toHaveBeenCalled();
    expect(api.orderStatus).not.toHaveBeenCalled();
  });

  it('a refused balance payment: "支付失败" in place of "正在支付...", the screen reopened 1,500 ms later', async () => {
    api.createMhOrder.mockResolvedValue(created('12.00'));
    api.newpay.mockResolvedValue({ code: 0, msg: '余额不足' });
    const flow = start(BALANCE);
    await vi.advanceTimersByTimeAsync(0);
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '正在支付...' });
    // The pay type's id 1 is sent as the text '1'.
    expect(api.newpay).toHaveBeenCalledWith({ order_num: 'FH0009', paytype_id: '1' });
    expect(toasts()).toEqual(['支付失败']);
    // 1,499 + 1 pins this wait at 1,500 ms, longer than the 1,000 ms after a success.
    await vi.advanceTimersByTimeAsync(1499);
    expect(runtime.redirectTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(runtime.redirectTo).toHaveBeenCalledWith('/pages/box/createorder');
    await expect(flow).resolves.toBe('balance-refused');
    expect(api.orderStatus).not.toHaveBeenCalled();
  });

  it('a paid balance payment: one status check 1,000 ms later, then back two screens 1,000 ms after its toast', async () => {
    api.createMhOrder.mockResolvedValue(created('12.00'));
    api.newpay.mockResolvedValue({ code: 1, msg: '' });
    api.orderStatus.mockResolvedValue({ code: 1, data: { status: 2 } });
    const flow = start(BALANCE);
    // The asynchronous advance also runs promise callbacks, so order and payment are answered
    // within this step and the 1,000 ms wait is counted from time 0.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.orderStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.orderStatus).toHaveBeenCalledTimes(1);
    expect(api.orderStatus).toHaveBeenCalledWith({ order_id: '9' });
    expect(runtime.showToast).toHaveBeenLastCalledWith({ title: '订单支付成功', icon: 'success' });
    // A second wait starts at the toast, so the screen goes back 2,000 ms after the tap in all.
    await vi.advanceTimersByTimeAsync(999);
    expect(runtime.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(runtime.navigateBack).toHaveBeenCalledWith(2);
    await expect(flow).resolves.toBe('checked');
  });

  // With code 1, a status of 1 and missing data both count as unpaid and show the toast. With code
  // 0 nothing is shown, not even the answer's msg.
  it.each([
    [{ code: 1, data: { status: 1 } }, ['您的订单未支付']],
    [{ code: 0, msg: '订单不存在' }, []],
    [{ code: 1, data: null }, ['您的订单未支付']],
  ])('a status answer %j shows %j, stays, and takes the indicator down', async (answer, shown) => {
    api.createMhOrder.mockResolvedValue(created('12.00'));
    api.newpay.mockResolvedValue({ code: 1 });
    api.orderStatus.mockResolvedValue(answer);
    const flow = start(BALANCE);
    // Well past both 1,000 ms waits, so the absence of navigation below is not merely a matter of
    // checking too early.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(flow).resolves.toBe('checked');
    expect(toasts()).toEqual(shown);
    expect(runtime.hideLoading).toHaveBeenCalled();
    expect(runtime.navigateBack).not.toHaveBeenCalled();
    expect(runtime.redirectTo).not.toHaveBeenCalled();
  });

  it('a platform pay type hands the order information to its provider; success checks the status a second later', async () => {
    api.createMhOrder.mockResolvedValue(created('4.00'));
    // The order information sits one level deeper here than in the failed payment test below;
    // requestPayment receives the inner object in both cases.
    api.newpay.mockResolvedValue({ code: 1, data: { data: { order_num: 'FH0009', sign: 's' } } });
    payment.requestPayment.mockResolvedValue({ ok: true });
    api.orderStatus.mockResolvedValue({ code: 1, data: { status: 2 } });
    const flow = start(H5);
    await vi.advanceTimersByTimeAsync(0);
    expect(payment.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { order_num: 'FH0009', sign: 's' } });
    expect(runtime.hideLoading).toHaveBeenCalled();
    expect(api.orderStatus).not.toHaveBeenCalled();
    // Covers the 1,000 ms before the status check and the 1,000 ms after its toast.
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.orderStatus).toHaveBeenCalledTimes(1);
    expect(runtime.navigateBack).toHaveBeenCalledWith(2);
    await expect(flow).resolves.toBe('checked');
  });

  it('a failed platform payment shows "支付失败" and the screen stays; a refused newpay makes no platform payment', async () => {
    api.createMhOrder.mockResolvedValue(created('4.00'));
    api.newpay.mockResolvedValue({ code: 1, data: { order_num: 'FH0009' } });
    payment.requestPayment.mockResolvedValue({ ok: false, reason: 'cancel' });
    await expect(start(ALIPAY)).resolves.toBe('platform-failed');
    expect(payment.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: { order_num: 'FH0009' } });
    expect(toasts()).toEqual(['支付失败']);

    // A second flow runs in the same test, so the first one's toast and payment call are
    // forgotten. orderStatus and redirectTo are not cleared, so the last two assertions cover both
    // flows.
    runtime.showToast.mockClear();
    payment.requestPayment.mockClear();
    api.newpay.mockResolvedValue({ code: 0, msg: '订单已关闭' });
    await expect(start(ALIPAY)).resolves.toBe('pay-refused');
    expect(payment.requestPayment).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['订单已关闭']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.orderStatus).not.toHaveBeenCalled();
    expect(runtime.redirectTo).not.toHaveBeenCalled();
  });
});

describe('one flow at a time, and none after the screen has gone', () => {
  it('a double tap creates one order', async () => {
    api.createMhOrder.mockResolvedValue(created('0.00'));
    // Both runs must share one createPayFlow object, since that is what knows a run is under way.
    // start would not do here, as it calls runPayFlow anew each time.
    const flow = createPayFlow({ timers });
    const steps = () => deliveryPaySteps({ fields: FIELDS, payType: BALANCE, agreed: true, timers });
    const first = flow.run(steps());
    // The second run begins while the first is still in progress and is turned away at once,
    // without queuing.
    await expect(flow.run(steps())).resolves.toBe('busy');
    await vi.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toBe('nothing-to-pay');
    expect(api.createMhOrder).toHaveBeenCalledTimes(1);
  });

  // The first row would open the detail at 1,000 ms, the second would reopen the screen at 1,500
  // ms. Unloading at 200 ms falls inside both waits. The first row's pay answer goes unused, as
  // nothing is owed.
  it.each([
    ['the order detail', '0.00', { code: 1 }],
    ['the reopened screen', '12.00', { code: 0 }],
  ])('%s is not opened once the screen has unloaded', async (_name, payPrice, payAnswer) => {
    api.createMhOrder.mockResolvedValue(created(payPrice));
    api.newpay.mockResolvedValue(payAnswer);
    // Not awaited: with its timer cleared the flow may never settle, and the test would hang.
    void start(BALANCE);
    await vi.advanceTimersByTimeAsync(200);
    timers.clearAll();
    await vi.advanceTimersByTimeAsync(5000);
    expect(runtime.redirectTo).not.toHaveBeenCalled();
  });
});
