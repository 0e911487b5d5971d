// Reviewing a cash-out application, so that approved and refused records can be seen.
//   POST /__dev/draw/review { id, status: 1 | 2 } → 200 { ok, id, status };
//   400 a malformed body, 404 unknown application, 409 reviewed already.
// A refusal gives the amount back to the balance (with a ledger line) or the commission.
import { reviewDraw } from '../actions/wallet';
import type { Control } from './index';

export const walletControls: Record<string, Control> = {
  'POST /__dev/draw/review': (state, body) => {
    const outcome = reviewDraw(state, body.id, body.status);
    if (!outcome.ok) return { status: outcome.status, body: { error: outcome.error } };
    return { status: 200, body: { ok: true, id: outcome.draw.id, status: outcome.draw.status } };
  },
};
