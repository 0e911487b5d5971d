// Test controls that action groups add beside the core ones of control.ts
// ("METHOD /__dev/name" → handler). Each group keeps its own in its own module.
import type { DevState } from '../state';
import { mapControls } from './map';
import { paymentControls } from './payment';
import { raffleControls } from './raffle';
import { shippingControls } from './shipping';
import { walletControls } from './wallet';

export interface ControlAnswer {
  status: number;
  body: unknown;
}

export type Control = (state: DevState, body: Record<string, unknown>, query: URLSearchParams) => ControlAnswer;

export const extraControls: Record<string, Control> = {
  ...paymentControls,
  ...shippingControls,
  ...mapControls,
  ...walletControls,
  ...raffleControls,
};
