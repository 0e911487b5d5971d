// The payment provider's side: confirming a platform payment marks the order paid.
// POST /__dev/provider/pay {"order_num"}: the box order or delivery order of that number,
// whose payment was asked for through `newpay`, is paid (404 unknown, 409 not awaiting one).
import { confirmProviderPayment } from '../actions/box';
import type { Control } from './index';

export const paymentControls: Record<string, Control> = {
  'POST /__dev/provider/pay': (state, body) => {
    const outcome = confirmProviderPayment(state, body.order_num);
    return outcome.ok ? { status: 200, body: { ok: true } } : { status: outcome.status, body: { error: outcome.error } };
  },
};
