// The older box screens' buying side: the counts and the custom count, the coupon, the
// balance and the pay types, the order dialog's figures, the box order through the one pay
// flow (balance or web payment) with its wait, and the result popup.
import { computed, ref, type Ref } from 'vue';

import { isOk, okRecord } from '@/api/answer';
import { getOrderStatus, getUserinfo, listPaytype } from '@/api/catalogue';
import { checkBoxOrderStatus, createBoxOrder } from '@/common/box-order';
import { isRecord } from '@/common/fields';
import { readPrice } from '@/common/money';
import { switchTab } from '@/navigation';
import { usePayFlow, type PayFlowOrder } from '@/common/pay-flow';
import { payTypesOf, type PayType } from '@/common/pay-types';
import { toastRefusal } from '@/common/refusal';
import { toastFailure } from '@/common/use-busy';
import { loadsTogether, useLoad } from '@/common/use-load';
import { useCouponChoice } from '@/common/use-coupon-choice';
import { WEB_PAY_WAITING_TEXT, type WebPaymentRun } from '@/common/web-payment';
import { onUnload, showToast, type usePageTimers } from '@/runtime';
import { isPayable, orderFigures, payButtons, seriesAmounts } from './amounts';
import { boxCount, confirmCustom, countOptions, initialCounts, isOrderableCount, type Counts, type RunMode, type SeriesScreen } from './counts';
import { wonGoods } from './view';

export const CHECK_DELAY_MS = 1000;
export const CREATING_TEXT = '订单创建中';
export const PAID_TOAST = '您的订单支付成功';
export const NOT_PAID_TOAST = '您的订单未支付，开盒失败';

export interface OrderDialogs {
  order: boolean;
  custom: boolean;
  pay: boolean;
  result: boolean;
}

export interface SeriesOrderInput {
  screen: SeriesScreen;
  /** The box detail as it came (`pay_price`). */
  detail: Ref<Record<string, unknown>>;
  /** The box id the order is created for. */
  mangheId: () => string;
  /** A raffle is attached. */
  isLuck: () => boolean;
  /** The detail has loaded: a money action waits for it. */
  ready: () => boolean;
  timers: ReturnType<typeof usePageTimers>;
  dialogs: OrderDialogs;
  /** The result popup has closed, however it closed. */
  onResultClosed: () => void;
}

export function useSeriesOrder(input: SeriesOrderInput) {
  const { screen, dialogs, timers } = input;
  const payFlow = usePayFlow();
  const couponChoice = useCouponChoice();
  const coupon = couponChoice.coupon;
  const counts = ref<Counts>(initialCounts(screen));
  /** The custom dialog's working value. */
  const ttimes = ref(1);
  const mode = ref<RunMode>(0);
  /** The balance as the money reader read it: 0 until asked, null when unreadable. */
  const balance = ref<number | null>(0);
  const payList = ref<PayType[]>([]);
  const payResult = ref(WEB_PAY_WAITING_TEXT);
  const orderResult = ref<Record<string, unknown>>({});
  let webRun: WebPaymentRun | null = null;

  const money = computed(() => balance.value ?? 0);
  /** A unit price the screen can charge: the money reader's, above 0 (else the pay buttons stay off). */
  const priceOk = computed(() => (readPrice(input.detail.value.pay_price) ?? 0) > 0);
  const amounts = computed(() => seriesAmounts(counts.value, input.detail.value.pay_price, coupon.value.value, money.value));
  const figures = computed(() => orderFigures(amounts.value, coupon.value, balance.value));
  const options = computed(() => countOptions(screen, mode.value, input.isLuck(), counts.value));
  const buttons = computed(() => payButtons(screen, payList.value, amounts.value.covered));
  const canPay = computed(
    () => input.ready() && paySheet.status.value === 'ready' && priceOk.value && isOrderableCount(boxCount(counts.value)),
  );
  const won = computed(() => wonGoods(orderResult.value));

  onUnload(() => webRun?.close());

  // Asked whatever the session (the token is "" signed out): a lost session's answer is the
  // request client's, which opens sign-in.
  // A failed balance or pay-type list says so in the order dialog, which then offers no pay
  // button: never a balance of 0 nor a dialog without a way to pay.
  const balanceLoad = useLoad(async () => {
    const answer = await getUserinfo({});
    const data = okRecord(answer);
    if (!data) return answer;
    balance.value = readPrice(data.balance);
    return true;
  });
  const payTypesLoad = useLoad(async () => {
    const answer = await listPaytype({});
    if (!isOk(answer)) return answer;
    payList.value = payList.value.concat(payTypesOf(answer.data));
    return true;
  });
  const paySheet = loadsTogether([balanceLoad, payTypesLoad]);
  const loadBalance = balanceLoad.run;
  const loadPayTypes = payTypesLoad.run;

  // ---- the order and custom-count dialogs ----------------------------------------------------
  function openOrder(): void {
    dialogs.custom = false;
    dialogs.order = true;
  }

  function setCounts(next: Counts & { mode?: RunMode }): void {
    counts.value = { times: next.times, ctimes: next.ctimes };
    if (next.mode !== undefined) mode.value = next.mode;
  }

  function openCustom(): void {
    dialogs.order = false;
    dialogs.custom = true;
  }

  /** Every way of closing the custom dialog goes back to the order dialog. */
  function closeCustom(): void {
    if (!dialogs.custom) return;
    dialogs.custom = false;
    openOrder();
  }

  /** "确定" of the custom dialog. */
  function confirmCustomCount(): void {
    setCounts(confirmCustom(ttimes.value));
    openOrder();
  }

  function chooseCoupon(): void {
    couponChoice.choose(amounts.value.amount);
  }

  // ---- the purchase --------------------------------------------------------------------------
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => timers.setTimeout(resolve, ms));
  }

  function paid(data: Record<string, unknown>): void {
    couponChoice.spent();
    orderResult.value = data;
  }

  /** The final status check: the result popup, or a toast; the balance is asked again after it. */
  async function finalCheck(order: PayFlowOrder): Promise<void> {
    const status = await checkBoxOrderStatus(order, timers);
    if (status.kind === 'paid') {
      paid(status.data);
      showToast({ title: PAID_TOAST, icon: 'none' });
      dialogs.result = true;
    } else if (status.kind === 'unpaid') {
      showToast({ title: NOT_PAID_TOAST, icon: 'none' });
    } else if (status.kind === 'refused') {
      toastRefusal(status.answer);
    } else {
      toastFailure(status.settled);
    }
    void loadBalance();
  }

  function pay(payType: PayType): void {
    const count = boxCount(counts.value);
    if (!canPay.value || !isPayable(payType)) return;
    // The figures of the tap: the count sent is the count the dialog priced.
    const request = { mangheId: input.mangheId(), count, coupon: coupon.value, balanceShare: amounts.value.balanceShare };
    void payFlow.run({
      payType,
      creatingText: CREATING_TEXT,
      create: () => createBoxOrder(request),
      endings: {
        nothingToPay: async (order) => {
          dialogs.order = false;
          await wait(CHECK_DELAY_MS);
          await finalCheck(order);
        },
        balancePaid: () => {
          dialogs.order = false;
        },
        check: finalCheck,
      },
      web: {
        opened: (run) => {
          webRun = run;
          dialogs.order = false;
          dialogs.pay = true;
        },
        poll: (order) => getOrderStatus({ order_id: order.data.order_id }),
        onText: (t) => (payResult.value = t),
        onPaid: (answer) => paid(isRecord(answer.data) ? answer.data : {}),
      },
    });
  }

  /** "支付成功", "支付失败" and the back gesture: the wait ends and the final check runs. */
  function endPayWait(): void {
    dialogs.pay = false;
    webRun?.decide();
    webRun = null;
  }

  // ---- the result popup ----------------------------------------------------------------------
  function closeResult(): void {
    if (!dialogs.result) return;
    dialogs.result = false;
    input.onResultClosed();
  }

  function toWarehouse(): void {
    closeResult();
    void switchTab('/pages/box/index');
  }

  function openAgain(next: Counts & { mode?: RunMode }): void {
    closeResult();
    setCounts(next);
    openOrder();
  }

  return {
    counts,
    ttimes,
    mode,
    coupon,
    money,
    amounts,
    figures,
    options,
    buttons,
    canPay,
    paying: payFlow.busy,
    payResult,
    orderResult,
    won,
    loadBalance,
    loadPayTypes,
    paySheet,
    openOrder,
    setCounts,
    openCustom,
    closeCustom,
    confirmCustomCount,
    chooseCoupon,
    pay,
    endPayWait,
    closeResult,
    toWarehouse,
    openAgain,
  };
}

export type SeriesOrder = ReturnType<typeof useSeriesOrder>;
