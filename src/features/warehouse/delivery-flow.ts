// The delivery order's part of the shared order payment flow: its checks, its creation
// call, its status check and its endings. Nothing to pay opens the order detail, a refused
// balance payment reopens the screen, and a paid status goes back past the goods selection.
import { isOk } from '@/api/answer';
import { createMhOrder, orderStatus } from '@/api/catalogue';
import type { ResponseEnvelope } from '@/api/types';
import { toastRefusal } from '@/common/refusal';
import { PAY_FAILED_TEXT, type PayFlowOrder, type PayFlowSteps } from '@/common/pay-flow';
import type { PayType } from '@/common/pay-types';
import { callDeadlineMs, settleWithin, toastFailure, type DeadlineTimers } from '@/common/use-busy';
import { navigateBack, redirectTo } from '@/navigation';
import { hideLoading, showToast } from '@/runtime';
import { text as shownText } from '@/common/fields';

/** With the look-alike characters the app has always shown here. */
export const CHOOSE_PAY_TYPE_TEXT = '请勾选⽀付⽅式！';
export const AGREEMENT_TEXT = '请勾选协议';
export const PAID_TEXT = '订单支付成功';
export const UNPAID_TEXT = '您的订单未支付';

export const DETAIL_DELAY_MS = 1000;
export const REOPEN_DELAY_MS = 1500;
export const BACK_DELAY_MS = 1000;
/** Past the goods selection, normally to the warehouse tab. */
export const BACK_SCREENS = 2;

export const CREATE_ORDER_PATH = '/pages/box/createorder';
export const ORDER_DETAIL_PATH = '/pages/order/detail';

/** The fields of `createMhOrder` besides what the flow adds. */
export interface DeliveryOrderFields {
  goodData: string;
  address_id: string;
  markData: string;
  yhq_id: string | number;
  yue_pay_price: string;
}

export interface DeliveryFlowInput {
  fields: DeliveryOrderFields;
  /** The chosen pay type; none stops with "请勾选⽀付⽅式！". */
  payType: PayType | null;
  agreed: boolean;
  /** The screen's timers, so a delayed navigation dies with the screen. */
  timers: DeadlineTimers;
}

function wait(timers: DeadlineTimers, ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}

function go(navigation: Promise<unknown>): Promise<void> {
  return navigation.then(
    () => undefined,
    () => undefined,
  );
}

/** The status check: one `orderStatus`; paid goes back two screens a second after its toast. */
async function checkStatus(order: PayFlowOrder, timers: DeadlineTimers): Promise<void> {
  const settled = await settleWithin<ResponseEnvelope>(orderStatus({ order_id: shownText(order.data.orderID) }), callDeadlineMs(), timers);
  const answer = settled.ok ? settled.value : null;
  if (!isOk(answer)) {
    // Nothing to tell but a rejection's text; the payment indicator must not stay.
    hideLoading();
    toastFailure(settled);
    return;
  }
  const status = answer.data && typeof answer.data === 'object' ? (answer.data as { status?: unknown }).status : undefined;
  if (Number(status) !== 2) {
    hideLoading();
    toastRefusal(UNPAID_TEXT);
    return;
  }
  showToast({ title: PAID_TEXT, icon: 'success' });
  await wait(timers, BACK_DELAY_MS);
  await go(navigateBack(BACK_SCREENS));
}

/** The flow's steps for one "立即支付" on the delivery order. */
export function deliveryPaySteps(input: DeliveryFlowInput): PayFlowSteps {
  const { fields, payType, timers } = input;
  return {
    payType,
    precheck: () => {
      if (!payType) {
        toastRefusal(CHOOSE_PAY_TYPE_TEXT);
        return false;
      }
      if (!input.agreed) {
        toastRefusal(AGREEMENT_TEXT);
        return false;
      }
      return true;
    },
    create: () => createMhOrder({ ...fields }),
    readOrder: (data) => ({ orderNum: data.orderNumber, payPrice: data.pay_price }),
    endings: {
      check: (order) => checkStatus(order, timers),
      nothingToPay: async (order) => {
        showToast({ title: PAID_TEXT, icon: 'success' });
        await wait(timers, DETAIL_DELAY_MS);
        await go(redirectTo(ORDER_DETAIL_PATH, { id: shownText(order.data.orderID) }));
      },
      balanceRefused: async () => {
        showToast({ title: PAY_FAILED_TEXT, icon: 'none' });
        await wait(timers, REOPEN_DELAY_MS);
        // A fresh screen reads the hand-over, the quote, the addresses and the pay types anew.
        await go(redirectTo(CREATE_ORDER_PATH));
      },
    },
  };
}
