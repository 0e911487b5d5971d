// The platform payment: hands the server's order information to a payment provider
// ("wxpay", "alipay", ...) and reports whether the user paid.
//
// Web stand-in. The outcome is chosen through the seam key `payment`: 'success' (default),
// 'cancel' or 'fail', or a list of them taken one per payment (the last one repeats).
// On success the stand-in plays the provider's confirmation to the business server, as the
// real provider would: POST <origin>/__dev/provider/pay {"order_num"}, read from the order
// information's `order_num` (or `out_trade_no`). A confirmation that is not accepted is a failure.
// Log entries: 'payment:<provider> <outcome>'.
import { seam, seamLog } from '@/runtime/seam';

export type PaymentOutcome = 'success' | 'cancel' | 'fail';

export type PaymentResult = { ok: true } | { ok: false; reason: 'cancel' | 'fail' };

export interface PaymentRequest {
  /** The provider's name: "wxpay" for WeChat Pay, else the server's pay-type code. */
  provider: string;
  /** The server's order information, handed over unchanged. */
  orderInfo: unknown;
}

export const PROVIDER_CONFIRM_PATH = '/__dev/provider/pay';

let paymentsMade = 0;

function chosenOutcome(): PaymentOutcome {
  const choice = seam<PaymentOutcome | PaymentOutcome[]>('payment', 'success');
  const list = Array.isArray(choice) ? choice : [choice];
  const picked = list.length === 0 ? 'success' : list[Math.min(paymentsMade, list.length - 1)];
  paymentsMade++;
  return picked === 'cancel' || picked === 'fail' ? picked : 'success';
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The order number the provider confirms, from an order record or its JSON text. */
export function orderNumberOf(orderInfo: unknown): string {
  let info = orderInfo;
  if (typeof orderInfo === 'string') {
    try {
      info = JSON.parse(orderInfo);
    } catch {
      // A provider's order string: key=value pairs.
      const match = /(?:^|&)(?:order_num|out_trade_no)=([^&]*)/.exec(orderInfo);
      return match ? safeDecode(match[1]) : '';
    }
  }
  if (typeof info !== 'object' || info === null) return '';
  const record = info as Record<string, unknown>;
  const value = record.order_num ?? record.out_trade_no;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

async function confirmWithProvider(orderNum: string): Promise<boolean> {
  if (orderNum === '') return false;
  try {
    const res = await fetch(PROVIDER_CONFIRM_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_num: orderNum }),
    });
    return res.ok;
  } catch {
    return false;
  }
}

/** Pays through the provider; never rejects. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  const outcome = chosenOutcome();
  seamLog(`payment:${request.provider} ${outcome}`);
  if (outcome !== 'success') return { ok: false, reason: outcome };
  return (await confirmWithProvider(orderNumberOf(request.orderInfo))) ? { ok: true } : { ok: false, reason: 'fail' };
}
