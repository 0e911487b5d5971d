// Shipping a delivery order, so that shipped orders and tracking can be seen.
//   POST /__dev/ship { order_id, detaltype?: 'kd' | 'xnwp' | 'no', kuaidi?, wldh?, clyj? }
//   → 200 { ok, order_id, order_num, status: 3, wuliu, tracking }; 404 unknown order,
//     409 not paid or shipped already, 400 a malformed body.
// Kept free of the action modules (which import the control table) so either loads first.
import type { DevDeliveryOrder } from '../model';
import type { Control } from './index';
import { timeText } from '../fields';

export type DeliveryKind = 'kd' | 'xnwp' | 'no';

export interface Delivery {
  detaltype: DeliveryKind;
  kuaidi: string;
  wldh: string;
  clyj: string;
}

export interface TrackingStep {
  AcceptTime: string;
  AcceptStation: string;
}

const KINDS: ReadonlySet<unknown> = new Set(['kd', 'xnwp', 'no']);

/** A "YYYY-MM-DD HH:mm:ss" time moved on by some minutes (read and written as UTC, so fixed). */
export function later(time: unknown, minutes: number): string {
  const m = typeof time === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(time) : null;
  const base = m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : Date.UTC(2024, 4, 18, 9, 0, 0);
  const t = new Date(base + minutes * 60_000);
  return timeText(t, true);
}

/** The parcel's steps from its shipping time, newest first (the order the app shows them in). */
export function trackingSteps(shippedAt: string, carrier: string): TrackingStep[] {
  return [
    { AcceptTime: later(shippedAt, 26 * 60), AcceptStation: '【上海市】快件已到达【上海浦东集散中心】，正在派送途中，派件员：王师傅 13900000002' },
    { AcceptTime: later(shippedAt, 9 * 60), AcceptStation: '【杭州市】快件已从【杭州转运中心】发出，下一站【上海浦东集散中心】' },
    { AcceptTime: later(shippedAt, 40), AcceptStation: `【深圳市】${carrier}已揽收，快件已从【深圳南山营业部】发出` },
    { AcceptTime: shippedAt, AcceptStation: '【深圳市】商家已发货，等待快递揽收' },
  ];
}

/**
 * Ships a paid delivery order (status → 3). A parcel ("kd") gets a carrier, a waybill
 * number and its tracking steps; a card ("xnwp") its number and key; "no" its note.
 */
export function shipOrder(order: DevDeliveryOrder, given: Partial<Record<keyof Delivery, unknown>> = {}): void {
  const kind: DeliveryKind = given.detaltype === 'xnwp' || given.detaltype === 'no' ? given.detaltype : 'kd';
  const paidAt = typeof order.pay_time === 'string' && order.pay_time !== '' ? order.pay_time : order.add_time;
  const shippedAt = later(paidAt, 18 * 60);
  const serial = String(order.order_id).padStart(6, '0');
  const defaults: Record<DeliveryKind, Delivery> = {
    kd: { detaltype: 'kd', kuaidi: '顺丰速运', wldh: `SF1402${serial}88`, clyj: '' },
    xnwp: { detaltype: 'xnwp', kuaidi: `KM2024${serial}`, wldh: `TS-${serial}-QX7M-9D2K`, clyj: '' },
    no: { detaltype: 'no', kuaidi: '', wldh: '', clyj: '该商品为虚拟权益，已直接发放至您的账户，无需寄送。' },
  };
  const delivery = { ...defaults[kind] };
  for (const key of ['kuaidi', 'wldh', 'clyj'] as const) {
    const value = given[key];
    if (typeof value === 'string') delivery[key] = value;
  }
  order.wuliu = delivery;
  order.tracking = kind === 'kd' ? trackingSteps(shippedAt, delivery.kuaidi) : [];
  order.ship_time = shippedAt;
  order.status = 3;
}

export const shippingControls: Record<string, Control> = {
  'POST /__dev/ship': (state, body) => {
    const raw = body.order_id;
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(id) || id <= 0) return { status: 400, body: { error: 'order_id must be a delivery order id' } };
    if (body.detaltype !== undefined && !KINDS.has(body.detaltype)) {
      return { status: 400, body: { error: 'detaltype must be "kd", "xnwp" or "no"' } };
    }
    for (const key of ['kuaidi', 'wldh', 'clyj']) {
      if (body[key] !== undefined && typeof body[key] !== 'string') return { status: 400, body: { error: `${key} must be a text` } };
    }
    const order = state.deliveryOrders.find((o) => o.order_id === id);
    if (!order) return { status: 404, body: { error: `no delivery order ${id}` } };
    if (order.status !== 2) return { status: 409, body: { error: `delivery order ${id} has status ${order.status}, not 2 (paid)` } };
    shipOrder(order, body);
    return {
      status: 200,
      body: { ok: true, order_id: order.order_id, order_num: order.order_num, status: order.status, wuliu: order.wuliu, tracking: order.tracking },
    };
  },
};
