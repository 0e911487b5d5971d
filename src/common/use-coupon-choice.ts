// A box purchase's coupon: chosen on the coupon screen through the one-shot hand-over, and
// spent once the order that used it is paid, so the next order is not priced with it.
import { computed, shallowRef } from 'vue';

import { navigateTo } from '@/navigation';
import { off, once, onUnload } from '@/runtime';
import { couponOf, EVENT_COUPON, noCoupon, type Coupon } from './coupon';

export function useCouponChoice() {
  const coupon = shallowRef<Coupon>(noCoupon());

  function onCoupon(received: unknown): void {
    coupon.value = couponOf(received);
  }

  /** Opens the coupon screen for the amount; one listener per screen, a new choice replaces an old one. */
  function choose(price: number): void {
    off(EVENT_COUPON, onCoupon);
    once(EVENT_COUPON, onCoupon);
    void navigateTo('/pages/coupon/index', { price });
  }

  /** The order that used the coupon is paid: the server has used it up, none is chosen now. */
  function spent(): void {
    coupon.value = noCoupon();
  }

  onUnload(() => off(EVENT_COUPON, onCoupon));

  return { coupon: computed(() => coupon.value), choose, spent };
}

export type CouponChoice = ReturnType<typeof useCouponChoice>;
