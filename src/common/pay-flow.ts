// The one order payment flow. A screen supplies its pre-checks, its creation call, its
// status check and its endings; the flow runs them in order around the common part: the
// pay dispatch, the balance payment and the platform payment (or, on the older box screens,
// the web payment), and the one status check a second after a payment. One flow runs at a
// time per screen (`usePayFlow`).
import { isOk } from '@/api/answer';
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue';

import { newpay } from '@/api/catalogue';
import type { ResponseEnvelope } from '@/api/types';
import { hideLoading, onUnload, showLoading, showToast, usePageTimers } from '@/runtime';
import { openURL } from '@/platform/app';
import { sayUnavailable } from '@/platform/bridge';
import { paymentAvailable, requestPayment, type PaymentResult } from '@/platform/payment';
import { callDeadlineMs, createBusyGuard, settleWithin, toastFailure, type BusyGuard, type DeadlineTimers, type Settlement } from '@/common/use-busy';
import { isRecord } from '@/common/fields';
import { hasPayCode, isBalance, orderInfoOf, providerOf, type PayType } from '@/common/pay-types';
import { refusalText, toastRefusal } from '@/common/refusal';
import { startWebPayment, webPayAddress, type WebPaymentRun } from '@/common/web-payment';

/** The status check runs this long after a payment has gone through. */
export const STATUS_CHECK_DELAY_MS = 1000;
/**
 * Backstop for a whole flow. Each server call has its own deadline; the platform payment
 * (the user is in the provider's sheet) has none, so the guard lets go after this at the latest.
 */
export const PAY_FLOW_DEADLINE_MS = 5 * 60_000;

export const PAYING_TEXT = '正在支付...';
export const CHOOSE_PAY_TYPE_TEXT = '请选择支付方式';
export const PAY_FAILED_TEXT = '支付失败';

/** The order as the flow carries it from the creation answer to the endings. */
export interface PayFlowOrder {
  /** Sent to `newpay` as `order_num`. */
  orderNum: unknown;
  /** Still to pay after the balance share; read as a number, 0 means nothing is left to pay. */
  payPrice: unknown;
  /** The creation answer's `data` as it came (`order_id`, `orderID`, ...). */
  data: Record<string, unknown>;
}

export interface PayFlowEndings {
  /** The status check (supplied): 1,000 ms after a payment went through. The flow waits for it. */
  check: (order: PayFlowOrder) => unknown;
  /** Nothing left to pay; the status check at once when not supplied. */
  nothingToPay?: (order: PayFlowOrder) => unknown;
  /** `newpay` refused a balance payment; by default the indicator goes down and the answer's `msg` shows. */
  balanceRefused?: (answer: ResponseEnvelope, order: PayFlowOrder) => unknown;
  /** The platform payment failed or was cancelled; by default the toast "支付失败". */
  platformFailed?: (result: PaymentResult, order: PayFlowOrder) => unknown;
  /** `newpay` took a balance payment; the status check follows a second later. */
  balancePaid?: (order: PayFlowOrder) => unknown;
}

/** The code paid by the web payment where a screen takes it. */
export const WEB_PAY_CODE = 'H5';

/**
 * The web payment (the older box screens): "H5" opens the server's payment page in the
 * system browser and waits in a pay dialog that polls the order; every other code but the
 * balance goes no further than the created order. The status check (the endings' `check`)
 * runs at once when the customer ends the wait.
 */
export interface WebPayHooks {
  /** `newpay` named a page: the screen closes its order dialog and shows the pay dialog for this run. */
  opened: (run: WebPaymentRun, order: PayFlowOrder) => void;
  /** One poll of the order's status. */
  poll: (order: PayFlowOrder) => PromiseLike<ResponseEnvelope>;
  /** The pay dialog's text. */
  onText: (text: string) => void;
  /** A poll found the order paid. */
  onPaid: (answer: ResponseEnvelope) => void;
}

export interface PayFlowSteps {
  /** The pay type handed in; one without `code` stops the flow with "请选择支付方式". */
  payType: PayType | null | undefined;
  /** Supplied pre-checks, run before anything else; false stops the flow (they show their own toast). */
  precheck?: () => boolean;
  /** Waiting indicator shown from the pre-checks to the creation answer ("订单创建中"). */
  creatingText?: string;
  /** Creation (supplied): the screen's own creation call. */
  create: () => PromiseLike<ResponseEnvelope>;
  /** Where the order number and the amount left to pay stand in the creation `data`; `order_num` and `pay_price` by default. */
  readOrder?: (data: Record<string, unknown>) => { orderNum: unknown; payPrice: unknown };
  endings: PayFlowEndings;
  /** Pay "H5" by the web payment instead of the platform payment. */
  web?: WebPayHooks;
}

export type PayFlowOutcome =
  /** A pre-check stopped it, no pay type was handed in, or the phone cannot pay by its provider. */
  | 'stopped'
  /** The creation answer's `code` was not 1 (its `msg` shown). */
  | 'refused'
  /** Nothing was left to pay; the `nothingToPay` ending ran. */
  | 'nothing-to-pay'
  /** A payment went through and the status check ran. */
  | 'checked'
  | 'balance-refused'
  /** `newpay` refused a platform payment: no platform payment was made. */
  | 'pay-refused'
  | 'platform-failed'
  /** The web payment: a code it does not pay, so the order stays created and unpaid. */
  | 'not-paid'
  /** A call was rejected (its text shown) or never answered, or the screen went mid-wait; nothing further happened. */
  | 'interrupted';

export interface PayFlowOptions {
  /** Timers for the call deadlines and the status-check delay; a screen passes `usePageTimers()`. */
  timers?: DeadlineTimers;
  /** A web payment started (the runner closes it when the screen goes). */
  onWebPayment?: (run: WebPaymentRun) => void;
}

const globalTimers: DeadlineTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

function defaultReadOrder(data: Record<string, unknown>): { orderNum: unknown; payPrice: unknown } {
  return { orderNum: data.order_num, payPrice: data.pay_price };
}

/** "0", "0.00" and 0 leave nothing to pay; a missing or unreadable figure does not. */
export function isNothingToPay(payPrice: unknown): boolean {
  const n = typeof payPrice === 'number' ? payPrice : typeof payPrice === 'string' && payPrice.trim() !== '' ? Number(payPrice) : NaN;
  return n === 0;
}

/** A refused payment says why, or at least that it failed: an empty `msg` never leaves the customer guessing. */
function toastPayRefused(msg: unknown): void {
  toastRefusal(refusalText(msg) || PAY_FAILED_TEXT);
}

function defaultBalanceRefused(answer: ResponseEnvelope): void {
  hideLoading();
  toastPayRefused(answer?.msg);
}

function defaultPlatformFailed(): void {
  showToast({ title: PAY_FAILED_TEXT, icon: 'none' });
}

/** Runs one flow to its end. Prefer `usePayFlow` on a screen: it keeps one flow at a time. */
export async function runPayFlow(steps: PayFlowSteps, options: PayFlowOptions = {}): Promise<PayFlowOutcome> {
  const timers = options.timers ?? globalTimers;
  const within = <T>(work: PromiseLike<T> | T): Promise<Settlement<T>> => settleWithin(Promise.resolve(work), callDeadlineMs(), timers);
  const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));
  const { endings } = steps;

  // 1. Pre-checks (supplied), then the pay-type test under the creation indicator.
  if (steps.precheck && !steps.precheck()) return 'stopped';
  if (steps.creatingText) showLoading({ title: steps.creatingText });
  const payType = steps.payType;
  if (!hasPayCode(payType)) {
    showToast({ title: CHOOSE_PAY_TYPE_TEXT, icon: 'none' });
    return 'stopped';
  }
  // A provider's pay type on a phone whose host offers no payment: no order is created for it.
  if (!steps.web && !isBalance(payType) && !paymentAvailable()) {
    hideLoading();
    sayUnavailable();
    return 'stopped';
  }

  // 2. Creation (supplied).
  const created = await within(steps.create());
  hideLoading();
  if (!created.ok) {
    toastFailure(created);
    return 'interrupted';
  }
  const createAnswer = created.value;
  if (!isOk(createAnswer)) {
    toastRefusal(createAnswer);
    return 'refused';
  }
  const data = isRecord(createAnswer.data) ? createAnswer.data : {};
  const order: PayFlowOrder = { ...(steps.readOrder ?? defaultReadOrder)(data), data };

  const byWeb = steps.web !== undefined && payType.code === WEB_PAY_CODE;
  // 3. Nothing left to pay (supplied ending). The web payment still asks for its page.
  if (isNothingToPay(order.payPrice) && !byWeb) {
    await within((endings.nothingToPay ?? endings.check)(order));
    return 'nothing-to-pay';
  }

  // 4. Pay dispatch.
  if (steps.web && !byWeb && !isBalance(payType)) return 'not-paid';
  showLoading({ title: PAYING_TEXT });
  const fields = { order_num: order.orderNum, paytype_id: payType.paytypeId };
  const paid = await within(newpay(fields));
  if (!paid.ok) {
    hideLoading();
    toastFailure(paid);
    return 'interrupted';
  }
  const payAnswer = paid.value;

  if (isBalance(payType)) {
    // 5. Balance payment.
    if (!isOk(payAnswer)) {
      await within((endings.balanceRefused ?? defaultBalanceRefused)(payAnswer, order));
      return 'balance-refused';
    }
    endings.balancePaid?.(order);
  } else if (steps.web) {
    // 6'. Web payment: the page named by the answer, the pay dialog and its poll.
    hideLoading();
    if (!isOk(payAnswer)) {
      toastRefusal(payAnswer);
      return 'pay-refused';
    }
    const url = webPayAddress(payAnswer);
    if (url === null) {
      showToast({ title: PAY_FAILED_TEXT, icon: 'none' });
      return 'pay-refused';
    }
    const web = steps.web;
    const run = startWebPayment({
      url,
      timers,
      open: openURL,
      check: () => web.poll(order),
      onText: web.onText,
      onPaid: web.onPaid,
    });
    options.onWebPayment?.(run);
    web.opened(run, order);
    if ((await run.ended) === 'closed') return 'interrupted';
    await within(endings.check(order));
    return 'checked';
  } else {
    // 6. Platform payment. A refused `newpay` carries no order information to pay with.
    if (!isOk(payAnswer)) {
      hideLoading();
      toastPayRefused(payAnswer?.msg);
      return 'pay-refused';
    }
    let result: PaymentResult;
    try {
      result = await requestPayment({ provider: providerOf(payType.code), orderInfo: orderInfoOf(payAnswer) });
    } catch {
      result = { ok: false, reason: 'fail' };
    }
    hideLoading();
    if (!result.ok) {
      await within((endings.platformFailed ?? defaultPlatformFailed)(result, order));
      return 'platform-failed';
    }
  }

  // 7. One status check, a second after the payment.
  await wait(STATUS_CHECK_DELAY_MS);
  await within(endings.check(order));
  return 'checked';
}

export interface PayFlow {
  readonly busy: boolean;
  /** Starts a flow unless one is running ('busy': the tap did nothing). */
  run(steps: PayFlowSteps): Promise<PayFlowOutcome | 'busy'>;
  dispose(): void;
}

/** A flow runner that keeps one flow at a time; every ending releases it and takes its indicator down. */
export function createPayFlow(options: PayFlowOptions & { onChange?: (busy: boolean) => void } = {}): PayFlow {
  const guard: BusyGuard = createBusyGuard({ timers: options.timers, onChange: options.onChange });
  let disposed = false;
  let webRun: WebPaymentRun | null = null;
  const flowOptions: PayFlowOptions = {
    ...options,
    onWebPayment: (run) => {
      webRun = run;
      options.onWebPayment?.(run);
    },
  };
  return {
    get busy() {
      return guard.busy;
    },
    async run(steps) {
      const settled = await guard.run(() => runPayFlow(steps, flowOptions), { timeoutMs: PAY_FLOW_DEADLINE_MS });
      webRun = null;
      if (settled === undefined) return 'busy';
      if (settled.ok) return settled.value;
      // A step that threw or the backstop deadline: nothing further, but no indicator stays up.
      hideLoading();
      return 'interrupted';
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      // The screen went away mid-flow: its timers are gone, so no step would take the indicator down.
      if (guard.busy) hideLoading();
      // A web payment's poll and browser timer stop with the screen.
      webRun?.close();
      webRun = null;
      guard.dispose();
    },
  };
}

/** The screen's pay flow: its timers die with the screen, and `busy` can drive the buttons. */
export function usePayFlow(): { busy: Readonly<Ref<boolean>>; run: PayFlow['run'] } {
  const busy = ref(false);
  const flow = createPayFlow({ timers: usePageTimers(), onChange: (value) => (busy.value = value) });
  // On unload, before the screen below shows and perhaps raises its own indicator.
  onUnload(() => flow.dispose());
  if (getCurrentScope()) onScopeDispose(() => flow.dispose());
  return { busy: readonly(busy), run: flow.run };
}
