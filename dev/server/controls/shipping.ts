// Shipping a delivery order, so that shipped orders and tracking can be seen.
import type { Control } from './index';

export const shippingControls: Record<string, Control> = {};
