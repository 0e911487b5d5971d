/*
 * Walks from an order's status and delivery type to the control shown and the page it opens.
 * Status decides whether there is a delivery at all, detaltype decides its kind, and
 * deliveryTarget turns that kind into a link. Card details take another route: they are returned
 * beside the link and passed through a one-time hand-over slot, so they do not appear in an
 * address.
 */
import { describe, expect, it } from 'vitest';

import { handOverCard, takeCard } from '@/features/orders/card-handover';
import {
  AWAITING_TEXT,
  DELIVERY_CONTROLS,
  SHIPPED_TEXT,
  deliveryKindOf,
  deliveryTarget,
  deliveryText,
  statusText,
} from '@/features/orders/delivery-kind';
import { parseUrl } from '@/runtime/url';
import { linkUrl } from '@/navigation';

describe('status and delivery texts', () => {
  it.each([
    [2, '待发货', AWAITING_TEXT],
    ['2', '待发货', AWAITING_TEXT],
    [3, '已发货', SHIPPED_TEXT],
    // Beyond shipped: no status text, but the shipped delivery text.
    [4, '', SHIPPED_TEXT],
    [1, '', ''],
    [null, '', ''],
    ['x', '', ''],
  ])('status %j: %j / %j', (status, text, delivery) => {
    expect(statusText(status)).toBe(text);
    expect(deliveryText(status)).toBe(delivery);
  });
});

describe('delivery kind', () => {
  // A kind needs both a status of at least 3 and a known detaltype: status 2 with 'kd' gives null,
  // and so does status 3 with 'ems'.
  it.each([
    [3, 'kd', 'kd'],
    [3, 'xnwp', 'xnwp'],
    [4, 'no', 'no'],
    ['3', 'kd', 'kd'],
    [2, 'kd', null],
    [3, 'ems', null],
    [3, undefined, null],
    [undefined, 'kd', null],
  ])('status %j, detaltype %j → %j', (status, detaltype, kind) => {
    expect(deliveryKindOf(status, detaltype)).toBe(kind);
  });

  it('names each control', () => {
    expect(DELIVERY_CONTROLS).toEqual({ kd: '查看物流信息', xnwp: '查看卡信息', no: '查看说明' });
  });

  it('leads a parcel to its tracking by order id and a note to its text, both encoded', () => {
    // The text holds '&', '#' and '?' because these would cut or split a query if left unencoded.
    // Building the address and parsing it back must return the text unchanged.
    const delivery = { detaltype: 'no', kuaidi: '', wldh: '', clyj: '到店自提 & 凭单号#领取?' };
    const parcel = deliveryTarget('kd', '12', delivery);
    expect(parseUrl(linkUrl(parcel.link))).toEqual({ path: 'pages/order/logistics', query: { id: '12' } });
    const note = deliveryTarget('no', '12', delivery);
    expect(parseUrl(linkUrl(note.link))).toEqual({ path: 'pages/order/order-text', query: { text: '到店自提 & 凭单号#领取?' } });
  });

  it('keeps a card number and key out of the address', () => {
    const target = deliveryTarget('xnwp', 7, { detaltype: 'xnwp', kuaidi: 'KM001', wldh: 'SECRET-KEY', clyj: '' });
    expect(target).toEqual({ kind: 'xnwp', link: { path: '/pages/order/order-card' }, card: 'KM001', key: 'SECRET-KEY' });
    expect(linkUrl(target.link)).not.toMatch(/KM001|SECRET/);
  });
});

describe('card hand-over', () => {
  it('gives the last card once, then nothing (as after a reload)', () => {
    // The slot must be empty at this point, so the deliveryTarget tests above must not have filled
    // it: that function returns the card without handing it over.
    expect(takeCard()).toBeNull();
    handOverCard({ card: 'A', key: '1' });
    // A second hand-over replaces the first, so the cards do not queue up. Taking 'B' then empties
    // the slot.
    handOverCard({ card: 'B', key: '2' });
    expect(takeCard()).toEqual({ card: 'B', key: '2' });
    expect(takeCard()).toBeNull();
  });
});
