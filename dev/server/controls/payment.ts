// The payment provider's side: confirming a platform payment marks the order paid.
import type { Control } from './index';

export const paymentControls: Record<string, Control> = {};
