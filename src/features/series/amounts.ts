// The order dialog's figures and pay buttons on the older box screens. The amounts are the
// purchase popup's, worked out from the one count the order is created with.
import { purchaseAmounts, type PurchaseAmounts } from '@/common/box-amounts';
import { hasCoupon, type Coupon } from '@/common/coupon';
import { afterGlyph, fixed2, plainAmount, priceAsWritten, UNAVAILABLE_AMOUNT } from '@/common/money';
import { isBalance, type PayType } from '@/common/pay-types';
import { boxCount, type Counts, type SeriesScreen } from './counts';

export const H5_CODE = 'H5';

export interface SeriesAmounts extends PurchaseAmounts {
  /** The balance covers the payable: the balance row shows the payable, no "您还要支付". */
  covered: boolean;
}

export function seriesAmounts(counts: Counts, unitPrice: unknown, couponValue: unknown, balance: number): SeriesAmounts {
  const amounts = purchaseAmounts({ count: boxCount(counts), unitPrice, couponValue, balance });
  return { ...amounts, covered: !amounts.needsPayType };
}

export interface PayButton {
  label: string;
  payType: PayType;
  /** Tells the buttons apart in the list. */
  key: string;
}

function button(label: string, payType: PayType): PayButton {
  return { label, payType, key: `${payType.paytypeId}:${label}` };
}

/** A pay type these screens can pay: the balance, or the web payment ("H5"). */
export function isPayable(payType: PayType): boolean {
  return isBalance(payType) || payType.code === H5_CODE;
}

/**
 * The order dialog's pay buttons. The shelf offers "立即支付" per balance type when the
 * balance covers the amount, else the others; the run-purchase screen always offers the
 * others. Only the types these screens can pay get a button.
 */
export function payButtons(screen: SeriesScreen, payList: readonly PayType[], covered: boolean): PayButton[] {
  if (screen === 'shelf' && covered) return payList.filter(isBalance).map((payType) => button('立即支付', payType));
  return payList
    .filter((payType) => !isBalance(payType) && isPayable(payType))
    .map((payType) => button(payType.name || '立即支付', payType));
}

/** The order dialog's figures as shown; an unreadable price or balance shows as unavailable. */
export interface OrderFigures {
  /** "订单金额" ("￥59.7"). */
  amount: string;
  /** "优惠券": "未使用优惠券", or the coupon's value after "￥". */
  coupon: string;
  /** "余额支付：" and "当前余额：" after their labels ("￥59.70"). */
  balancePay: string;
  balance: string;
  /** "您还要支付：" after its label; null while the balance covers the amount. */
  stillToPay: string | null;
}

/** `balance` is the balance as the money reader read it, null when it was unreadable. */
export function orderFigures(amounts: SeriesAmounts, coupon: Coupon, balance: number | null): OrderFigures {
  const balanceText = balance === null ? UNAVAILABLE_AMOUNT : '￥' + fixed2(balance);
  const couponText = hasCoupon(coupon) ? afterGlyph('￥', priceAsWritten(coupon.value)) : '未使用优惠券';
  if (amounts.unavailable) {
    return { amount: UNAVAILABLE_AMOUNT, coupon: couponText, balancePay: UNAVAILABLE_AMOUNT, balance: balanceText, stillToPay: null };
  }
  return {
    amount: '￥' + plainAmount(amounts.amount),
    coupon: couponText,
    balancePay: amounts.covered ? '￥' + amounts.payable : balanceText,
    balance: balanceText,
    stillToPay: amounts.covered ? null : '￥' + amounts.stillToPay,
  };
}
