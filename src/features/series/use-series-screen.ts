// What the two older box screens share: the box detail and its first loads, the balance,
// music, the barrage messages, the record lists, the counts and the order dialog, the
// purchase through the one pay flow (balance or web payment) and the result popup.
import { computed, reactive, ref, type Ref } from 'vue';

import { isOk, okRecord } from '@/api/answer';
import { addDanmu, createOrder, getMhdetail, getMhRule, getMhtw, getOrderStatus, getUserinfo, listDanmu, listMhRecord, listNewluckedHistory, listPaytype } from '@/api/catalogue';
import type { ResponseEnvelope } from '@/api/types';
import { isRecord, text } from '@/common/fields';
import { formatRichText } from '@/common/format-rich-text';
import { createListLoader } from '@/common/list-loader';
import { readPrice } from '@/common/money';
import { switchRoute } from '@/common/page-helper';
import { toastRefusal } from '@/common/refusal';
import { usePayFlow, type PayFlowOrder } from '@/common/pay-flow';
import { payTypesOf, type PayType } from '@/common/pay-types';
import { settleWithin, toastFailure } from '@/common/use-busy';
import { isPaidAnswer, WEB_PAY_WAITING_TEXT, type WebPaymentRun } from '@/common/web-payment';
import { useLoad } from '@/common/use-load';
import { navigateTo } from '@/navigation';
import { musicPlayer } from '@/platform/music';
import { onBackPress, onHide, onLoad, onShow, onUnload, showToast, usePageTimers } from '@/runtime';
import { useStateStore } from '@/store';
import type { BarrageExpose } from '@/components/danmu-barrage';
import { couponId } from '@/common/coupon';
import { useCouponChoice } from '@/common/use-coupon-choice';
import { isPayable, orderFigures, payButtons, seriesAmounts } from './amounts';
import { boxCount, confirmCustom, countOptions, initialCounts, isOrderableCount, type Counts, type RunMode, type SeriesScreen } from './counts';
import { recordPage } from './records';
import { extendCounts } from './shelf';
import { boxView } from './view';

export const FIRST_LOADS_DELAY_MS = 1000;
export const CHECK_DELAY_MS = 1000;
export const RELOAD_DELAY_MS = 1000;
export const CREATING_TEXT = '订单创建中';
export const PAID_TOAST = '您的订单支付成功';
export const NOT_PAID_TOAST = '您的订单未支付，开盒失败';

export interface SeriesDialogs {
  info: boolean;
  rule: boolean;
  send: boolean;
  order: boolean;
  custom: boolean;
  history: boolean;
  pay: boolean;
  result: boolean;
}

function emptyResult(screen: SeriesScreen): Record<string, unknown> {
  return screen === 'shelf' ? { mark: '', luckdetial: { left_count: 0 }, luck_id: 0 } : { luck_id: 0, goodlist: [] };
}

export function useSeriesScreen(screen: SeriesScreen) {
  const store = useStateStore();
  const timers = usePageTimers();
  const payFlow = usePayFlow();

  const mangheid = ref('');
  const result = ref<Record<string, unknown>>(emptyResult(screen));
  const listData = ref<number[]>([]);
  const counts = ref<Counts>(initialCounts(screen));
  const ttimes = ref(1);
  const mode = ref<RunMode>(0);
  const couponChoice = useCouponChoice();
  const coupon = couponChoice.coupon;
  /** The balance as the money reader read it: 0 until asked, null when unreadable. */
  const balance = ref<number | null>(0);
  const payList = ref<PayType[]>([]);
  const htmlNodes = ref('');
  const ruleNodes = ref('');
  const dialogs = reactive<SeriesDialogs>({ info: false, rule: false, send: false, order: false, custom: false, history: false, pay: false, result: false });
  const current = ref(0);
  const payResult = ref(WEB_PAY_WAITING_TEXT);
  const orderResult = ref<Record<string, unknown>>({});
  const danmucontent = ref('');
  const barrage: Ref<BarrageExpose | null> = ref(null);
  let webRun: WebPaymentRun | null = null;

  // ---- derived ----------------------------------------------------------------------------
  const view = computed(() => boxView(result.value));
  const isLuck = computed(() => view.value.isLuck);
  const leftCount = computed(() => view.value.leftCount);
  const issueid = computed(() => view.value.issueId);
  const boxId = computed(() => text(result.value.manghe_id) || mangheid.value);
  const money = computed(() => balance.value ?? 0);
  /** A unit price the screen can charge: the money reader's, above 0 (else the pay buttons stay off). */
  const priceOk = computed(() => (readPrice(result.value.pay_price) ?? 0) > 0);
  const amounts = computed(() => seriesAmounts(counts.value, result.value.pay_price, coupon.value.value, money.value));
  const figures = computed(() => orderFigures(amounts.value, coupon.value, balance.value));
  const options = computed(() => countOptions(screen, mode.value, isLuck.value, counts.value));
  const buttons = computed(() => payButtons(screen, payList.value, amounts.value.covered));
  const canPay = computed(() => detailState.value === 'ready' && priceOk.value && isOrderableCount(boxCount(counts.value)));

  // ---- record lists -----------------------------------------------------------------------
  const danmuList = createListLoader<Record<string, unknown>>({ fetch: (page) => listDanmu({ manghe_id: mangheid.value, page }), pick: recordPage });
  const openList = createListLoader<Record<string, unknown>>({ fetch: (page) => listMhRecord({ manghe_id: mangheid.value, page }), pick: recordPage });
  const historyList = createListLoader<Record<string, unknown>>({
    fetch: (page) => listNewluckedHistory({ id: issueid.value, page }, { signed: true }),
    pick: recordPage,
  });

  // ---- loads ------------------------------------------------------------------------------
  const detail = useLoad(async () => {
    const answer = await getMhdetail({ manghe_id: mangheid.value });
    const data = okRecord(answer);
    if (!data) return answer;
    result.value = data;
    if (screen === 'shelf') listData.value = extendCounts(listData.value, data.geshu, Math.random);
    return true;
  });
  const detailState = detail.status;
  const loadDetail = detail.run;
  const detailFailedText = detail.failedText;

  // Asked whatever the session (the token is "" signed out): a lost session's answer is the
  // request client's, which opens sign-in.
  async function loadBalance(): Promise<void> {
    const settled = await settleWithin(getUserinfo({}), undefined, timers);
    const data = settled.ok ? okRecord(settled.value) : null;
    if (data) balance.value = readPrice(data.balance);
  }

  /** The barrage load: page 1 anew, every message handed to the overlay. */
  async function loadDanmu(): Promise<void> {
    danmuList.reset();
    await danmuList.loadMore();
    feedBarrage();
  }

  function feedBarrage(): void {
    const rows = danmuList.state.list;
    if (rows.length === 0 || !barrage.value) return;
    for (const row of rows) barrage.value.add({ text: text(row.content), image: text(row.headurl) });
  }

  function firstLoads(): void {
    void getMhtw({ manghe_id: mangheid.value }).then(
      (a: ResponseEnvelope) => {
        const data = okRecord(a);
        if (data) htmlNodes.value = formatRichText(text(data.detail_text));
      },
      () => undefined,
    );
    void getMhRule({}).then(
      (a: ResponseEnvelope) => {
        const data = okRecord(a);
        if (data) ruleNodes.value = formatRichText(text(data.value));
      },
      () => undefined,
    );
    void loadDanmu();
    void listPaytype({}).then(
      (a: ResponseEnvelope) => {
        if (isOk(a)) payList.value = payList.value.concat(payTypesOf(a.data));
      },
      () => undefined,
    );
  }

  onLoad((query) => {
    mangheid.value = text(query.id);
    void loadDetail();
    timers.setTimeout(firstLoads, FIRST_LOADS_DELAY_MS);
  });
  onShow(() => {
    if (store.music) musicPlayer.play();
    void loadBalance();
  });
  // The shelf stops the track when hidden; the run-purchase screen only when it closes.
  if (screen === 'shelf') onHide(() => store.music && musicPlayer.stop());
  onUnload(() => {
    if (store.music) musicPlayer.stop();
    webRun?.close();
  });

  // ---- dialogs ----------------------------------------------------------------------------
  function openInfo(tab: number): void {
    current.value = tab;
    dialogs.info = true;
    enterTab(tab);
  }

  function enterTab(tab: number): void {
    current.value = tab;
    if (tab === 1) {
      openList.reset();
      void openList.loadMore();
    } else if (tab === 2 && danmuList.state.list.length === 0) {
      void danmuList.loadMore();
    }
  }

  function openHistory(): void {
    dialogs.history = true;
    historyList.reset();
    void historyList.loadMore();
  }

  function openSend(): void {
    dialogs.send = true;
  }

  function send(): void {
    const content = danmucontent.value;
    if (store.danmu && barrage.value) barrage.value.add({ text: content, image: text(store.userinfo?.headurl) });
    danmucontent.value = '';
    dialogs.send = false;
    void addDanmu({ manghe_id: mangheid.value, danmu: content }).then(
      (a: ResponseEnvelope) => {
        if (isOk(a)) void loadDanmu();
        else toastRefusal(a);
      },
      toastRefusal,
    );
  }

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

  /** "确定" of the custom dialog; every way of closing it goes back to the order dialog. */
  function confirmCustomCount(): void {
    setCounts(confirmCustom(ttimes.value));
    openOrder();
  }

  function chooseCoupon(): void {
    couponChoice.choose(amounts.value.amount);
  }

  function openRunPurchase(): void {
    const id = boxId.value;
    if (id === '') return;
    void navigateTo('/pages/lottery/index', { id });
  }

  // ---- purchase ---------------------------------------------------------------------------
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => timers.setTimeout(resolve, ms));
  }

  /** The final status check: the result popup, or a toast; the balance is asked again after it. */
  async function finalCheck(order: PayFlowOrder): Promise<void> {
    const settled = await settleWithin(getOrderStatus({ order_id: order.data.order_id }), undefined, timers);
    if (settled.ok) {
      const answer = settled.value;
      if (isPaidAnswer(answer)) {
        couponChoice.spent();
        orderResult.value = okRecord(answer) ?? {};
        showToast({ title: PAID_TOAST, icon: 'none' });
        dialogs.result = true;
      } else if (isOk(answer)) {
        showToast({ title: NOT_PAID_TOAST, icon: 'none' });
      } else {
        toastRefusal(answer);
      }
    } else {
      toastFailure(settled);
    }
    void loadBalance();
  }

  function pay(payType: PayType): void {
    const count = boxCount(counts.value);
    if (!canPay.value || !isPayable(payType)) return;
    // The figures of the tap: the count sent is the count the dialog priced.
    const share = amounts.value.balanceShare;
    const chosen = coupon.value;
    void payFlow.run({
      payType,
      creatingText: CREATING_TEXT,
      create: () => createOrder({ manghe_id: mangheid.value || boxId.value, count, yhq_id: couponId(chosen), yue_pay_price: share }),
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
        onPaid: (answer) => {
          couponChoice.spent();
          orderResult.value = isRecord(answer.data) ? answer.data : {};
        },
      },
    });
  }

  /** "支付成功", "支付失败" and the back gesture: the wait ends and the final check runs. */
  function endPayWait(): void {
    dialogs.pay = false;
    webRun?.decide();
    webRun = null;
  }

  // ---- result popup -----------------------------------------------------------------------
  /** The shelf reloads the detail a second after the result popup closes, however it closes. */
  function afterResult(): void {
    if (screen === 'shelf') timers.setTimeout(() => void loadDetail(), RELOAD_DELAY_MS);
  }

  function closeResult(): void {
    if (!dialogs.result) return;
    dialogs.result = false;
    afterResult();
  }

  function toWarehouse(): void {
    closeResult();
    void switchRoute('box_index').catch(() => undefined);
  }

  function openAgain(next: Counts & { mode?: RunMode }): void {
    closeResult();
    setCounts(next);
    openOrder();
  }

  // The back gesture closes what is open first; with the pay dialog open it ends the wait.
  onBackPress(() => {
    if (dialogs.pay) {
      endPayWait();
      return true;
    }
    if (dialogs.result) {
      closeResult();
      return true;
    }
    for (const key of ['custom', 'order', 'send', 'info', 'rule', 'history'] as const) {
      if (dialogs[key]) {
        dialogs[key] = false;
        if (key === 'custom') openOrder();
        return true;
      }
    }
    return false;
  });

  return {
    store,
    mangheid,
    result,
    detailState,
    detailFailedText,
    listData,
    counts,
    ttimes,
    mode,
    coupon,
    money,
    payList,
    htmlNodes,
    ruleNodes,
    dialogs,
    current,
    payResult,
    orderResult,
    danmucontent,
    barrage,
    view,
    figures,
    isLuck,
    leftCount,
    issueid,
    amounts,
    options,
    buttons,
    canPay,
    paying: payFlow.busy,
    danmuList,
    openList,
    historyList,
    loadDetail,
    loadDanmu,
    openInfo,
    enterTab,
    openHistory,
    openSend,
    send,
    openOrder,
    setCounts,
    openCustom,
    confirmCustomCount,
    chooseCoupon,
    openRunPurchase,
    pay,
    endPayWait,
    closeResult,
    afterResult,
    toWarehouse,
    openAgain,
  };
}

export type SeriesScreenState = ReturnType<typeof useSeriesScreen>;
