// The box order both box purchases make (the box detail's popup and the older box screens'
// order dialog): one `createOrder` with the count, coupon and balance share priced, and one
// status check that says whether it was paid. The screens keep their own endings.
import { isOk } from '@/api/answer';
import { createOrder, getOrderStatus } from '@/api/catalogue';
import type { ResponseEnvelope } from '@/api/types';
import { couponId, type Coupon } from '@/common/coupon';
import { isRecord } from '@/common/fields';
import type { PayFlowOrder } from '@/common/pay-flow';
import { settleWithin, type DeadlineTimers, type Settlement } from '@/common/use-busy';
import { isPaidAnswer } from '@/common/web-payment';

export interface BoxOrderRequest {
  /** Sent as `manghe_id`. */
  mangheId: string;
  count: number;
  coupon: Coupon;
  /** Sent as `yue_pay_price`. */
  balanceShare: string;
}

export function createBoxOrder(request: BoxOrderRequest): Promise<ResponseEnvelope> {
  return createOrder({ manghe_id: request.mangheId, count: request.count, yhq_id: couponId(request.coupon), yue_pay_price: request.balanceShare });
}

/** What one status check found. */
export type BoxOrderStatus =
  /** Paid: the status answer's `data` (`goodlist` holds the won goods). */
  | { kind: 'paid'; data: Record<string, unknown> }
  /** Answered, not paid. */
  | { kind: 'unpaid' }
  /** The server refused the check. */
  | { kind: 'refused'; answer: ResponseEnvelope }
  /** No answer: rejected or past its deadline. */
  | { kind: 'no-answer'; settled: Settlement<unknown> };

export async function checkBoxOrderStatus(order: PayFlowOrder, timers: DeadlineTimers): Promise<BoxOrderStatus> {
  const settled = await settleWithin(getOrderStatus({ order_id: order.data.order_id }), undefined, timers);
  if (!settled.ok) return { kind: 'no-answer', settled };
  const answer = settled.value;
  if (isPaidAnswer(answer)) return { kind: 'paid', data: isRecord(answer.data) ? answer.data : {} };
  return isOk(answer) ? { kind: 'unpaid' } : { kind: 'refused', answer };
}
