// The blind-box detail screen's use of the order payment flow: its pre-checks, its
// creation call and its endings (the status check with "支付成功" and the opening).
import { hideLoading, showLoading, showToast } from '@/runtime';
import { toastFailure, type DeadlineTimers } from '@/common/use-busy';
import { PAY_FAILED_TEXT, type PayFlowOrder, type PayFlowSteps } from '@/common/pay-flow';
import { toastRefusal } from '@/common/refusal';
import { isValidCount } from '@/common/box-amounts';
import { checkBoxOrderStatus, createBoxOrder } from '@/common/box-order';
import type { Coupon } from '@/common/coupon';
import type { PayType } from '@/common/pay-types';

export const AGREE_FIRST_TEXT = '请先勾选协议';
export const CREATING_TEXT = '订单创建中';
export const CHECKING_TEXT = '处理中...';
export const PAID_TEXT = '支付成功';
/** The opening starts this long after "支付成功" has been shown. */
export const OPENING_DELAY_MS = 1500;

export interface BoxOrderInput {
  /** The box id, sent as `manghe_id`. */
  mangheId: string;
  count: number;
  coupon: Coupon;
  /** The balance share of the purchase popup, sent as `yue_pay_price`. */
  balanceShare: string;
  payType: PayType | null | undefined;
  /** The store's `isPayAgree`. */
  payAgreed: boolean;
  /** The screen's timers (the opening waits on one). */
  timers: DeadlineTimers;
  /** Called after every status answer: the purchase popup closes. */
  closePopup: () => void;
  /** A paid status answer's `data`, kept as the order result. */
  onPaid?: (result: Record<string, unknown>) => void;
  /** Starts the opening with the paid answer's `goodlist`. */
  open: (goodlist: unknown) => void;
}

/** The status check: one `getOrderStatus`, then "支付成功" and the opening, or "支付失败". */
export async function checkBoxOrder(input: BoxOrderInput, order: PayFlowOrder): Promise<void> {
  showLoading({ title: CHECKING_TEXT });
  const status = await checkBoxOrderStatus(order, input.timers);
  if (status.kind === 'no-answer') {
    // No answer: nothing further, but a rejection says why.
    hideLoading();
    toastFailure(status.settled);
    return;
  }
  if (status.kind === 'paid') {
    const data = status.data;
    input.onPaid?.(data);
    showToast({ title: PAID_TEXT, icon: 'success' });
    input.timers.setTimeout(() => input.open(data.goodlist), OPENING_DELAY_MS);
  } else if (status.kind === 'unpaid') {
    showToast({ title: PAY_FAILED_TEXT, icon: 'none' });
  } else {
    hideLoading();
    toastRefusal(status.answer);
  }
  input.closePopup();
}

export function boxOrderSteps(input: BoxOrderInput): PayFlowSteps {
  return {
    payType: input.payType,
    precheck: () => {
      if (!isValidCount(input.count)) return false;
      if (!input.payAgreed) {
        showToast({ title: AGREE_FIRST_TEXT, icon: 'none' });
        return false;
      }
      return true;
    },
    creatingText: CREATING_TEXT,
    create: () => createBoxOrder({ mangheId: input.mangheId, count: input.count, coupon: input.coupon, balanceShare: input.balanceShare }),
    endings: { check: (order) => checkBoxOrder(input, order) },
  };
}
