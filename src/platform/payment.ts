// The platform payment: hands the server's order information to a payment provider
// ("wxpay", "alipay", ...) and reports whether the user paid. A release build pays through the
// host's bridge and nothing else; the development build has the stand-in below.
//
// Web stand-in. The outcome is chosen through the seam key `payment`: 'success' (default),
// 'cancel' or 'fail', or a list of them taken one per payment (the last one repeats).
// On success the stand-in plays the provider's confirmation to the business server, as the
// real provider would: POST <origin>/__dev/provider/pay {"order_num"}, read from the order
// information's `order_num` (or `out_trade_no`). A confirmation that is not accepted is a failure.
// Log entries: 'payment:<provider> <outcome>'.
import { seam, seamLog } from '@/runtime/seam';

import { platformBridge } from './bridge';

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

/** Whether this phone can pay through a provider; without, a pay flow stops before any call. */
export function paymentAvailable(): boolean {
  if (import.meta.env.MODE !== 'release') return true;
  return typeof platformBridge()?.requestPayment === 'function';
}

/** Pays through the provider; never rejects. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  if (import.meta.env.MODE !== 'release') return standIn(request);
  const bridge = platformBridge();
  if (typeof bridge?.requestPayment !== 'function') return { ok: false, reason: 'fail' };
  try {
    const result = await bridge.requestPayment(request);
    // Only the host's plain yes is a payment; anything else is not one.
    if (result?.ok === true) return { ok: true };
    return { ok: false, reason: result?.ok === false && result.reason === 'cancel' ? 'cancel' : 'fail' };
  } catch {
    return { ok: false, reason: 'fail' };
  }
}

async function standIn(request: PaymentRequest): Promise<PaymentResult> {
  const outcome = chosenOutcome();
  seamLog(`payment:${request.provider} ${outcome}`);
  if (outcome !== 'success') return { ok: false, reason: outcome };
  return (await confirmWithProvider(orderNumberOf(request.orderInfo))) ? { ok: true } : { ok: false, reason: 'fail' };
}
