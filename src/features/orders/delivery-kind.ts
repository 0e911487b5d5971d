// Order status texts and the delivery kind of a shipped order: which control the detail
// shows and where it leads.
import type { ScreenLink } from '@/navigation';

import { text, toNumber } from '@/common/fields';

export type DeliveryKind = 'kd' | 'xnwp' | 'no';

export interface Delivery {
  detaltype: string;
  kuaidi: string;
  wldh: string;
  clyj: string;
}

export const DELIVERY_CONTROLS: Readonly<Record<DeliveryKind, string>> = Object.freeze({
  kd: '查看物流信息',
  xnwp: '查看卡信息',
  no: '查看说明',
});

export const AWAITING_TEXT = '您的订单正在加速配货中，感谢您的支持与信赖！';
export const SHIPPED_TEXT = '您的订单已发货，感谢您的支持与信赖！';

export function isDeliveryKind(value: unknown): value is DeliveryKind {
  return value === 'kd' || value === 'xnwp' || value === 'no';
}

/** "待发货" for 2, "已发货" for 3, nothing for any other status. */
export function statusText(status: unknown): string {
  const n = toNumber(status);
  return n === 2 ? '待发货' : n === 3 ? '已发货' : '';
}

/** The detail's delivery line: awaiting at 2, shipped from 3 on. */
export function deliveryText(status: unknown): string {
  const n = toNumber(status);
  if (n === 2) return AWAITING_TEXT;
  return n !== null && n >= 3 ? SHIPPED_TEXT : '';
}

/** The kind acted on: only once shipped, and only a kind the app knows. */
export function deliveryKindOf(status: unknown, detaltype: unknown): DeliveryKind | null {
  const n = toNumber(status);
  if (n === null || n < 3) return null;
  return isDeliveryKind(detaltype) ? detaltype : null;
}

export type DeliveryTarget =
  | { kind: 'kd'; link: ScreenLink }
  | { kind: 'xnwp'; link: ScreenLink; card: string; key: string }
  | { kind: 'no'; link: ScreenLink };

/**
 * Where the control leads. The card's number and key are handed over in memory (see
 * card-handover), never put into the address, where history and logs would keep them.
 */
export function deliveryTarget(kind: DeliveryKind, orderId: unknown, delivery: Delivery): DeliveryTarget {
  switch (kind) {
    case 'kd':
      return { kind, link: { path: '/pages/order/logistics', query: { id: text(orderId) } } };
    case 'xnwp':
      return { kind, link: { path: '/pages/order/order-card' }, card: delivery.kuaidi, key: delivery.wldh };
    case 'no':
      return { kind, link: { path: '/pages/order/order-text', query: { text: delivery.clyj } } };
  }
}
