// The purchase popup of a box: count (quick choices, custom count or stepper), coupon,
// balance share and pay type, and the tap that starts the order payment flow.
import { computed, ref, shallowRef, watch, type Ref } from 'vue';

import { countText, isRecord } from '@/common/fields';
import { automaticPayType, payControls, type PayType } from '@/common/pay-types';
import type { usePayFlow } from '@/common/pay-flow';
import type { usePageTimers } from '@/runtime';
import { useStateStore } from '@/store';

import { countOf, leftCountOf, purchaseAmounts, stepperMax, stepperValue } from '@/common/box-amounts';
import { boxOrderSteps } from './box-order';
import { chosenCouponView, hasCoupon } from '@/common/coupon';
import { useCouponChoice } from '@/common/use-coupon-choice';

type Row = Record<string, unknown>;

/**
 * The refs belong to the screen and are only read here, so a late answer for the detail, balance
 * or pay types updates the popup by itself.
 */
export interface PurchaseInput {
  mangheId: Ref<string>;
  detail: Ref<Row>;
  balance: Ref<number>;
  payTypes: Ref<PayType[]>;
  timers: ReturnType<typeof usePageTimers>;
  payFlow: ReturnType<typeof usePayFlow>;
  /** The paid order's won goods: the opening plays. */
  onPaid(goodlist: unknown): void;
}

/**
 * Everything shown derives from the count, coupon, detail and balance through computed values; the
 * functions below change only the sources. `pay` then takes a snapshot of the results and hands it
 * to the payment flow.
 */
export function usePurchase(input: PurchaseInput) {
  const store = useStateStore();
  const shown = ref(false);
  const customShown = ref(false);
  // The count has two sources, and each function that sets one zeroes the other, so a quick choice
  // and a custom count never compete. It starts as a quick choice of 1.
  const quickCount = ref(1);
  const customCount = ref(0);
  // Shared by both steppers, so it may differ from the count while the custom popup is open.
  const stepper = ref(1);
  const chosenPayType = shallowRef<PayType | null>(null);
  const couponChoice = useCouponChoice();
  const coupon = couponChoice.coupon;
  const orderResult = shallowRef<Row | null>(null);

  const raffle = computed<Row | null>(() => (isRecord(input.detail.value.luckdetial) ? input.detail.value.luckdetial : null));
  const leftCount = computed(() => leftCountOf(raffle.value));
  const maxCount = computed(() => stepperMax(leftCount.value));
  const count = computed(() => countOf(quickCount.value, customCount.value));
  const amounts = computed(() =>
    purchaseAmounts({ count: count.value, unitPrice: input.detail.value.pay_price, couponValue: coupon.value.value, balance: input.balance.value }),
  );
  const controls = computed(() => payControls(Number(amounts.value.stillToPay), input.payTypes.value));
  const couponChosen = computed(() => hasCoupon(coupon.value));
  const couponShown = computed(() => chosenCouponView(coupon.value));
  /** The raffle's boxes left as the custom-count popup shows them. */
  const leftShown = computed(() => countText(raffle.value?.left_count));

  // While something is left to pay, the first pay type the user may pick is chosen for them.
  watch(
    [amounts, input.payTypes],
    ([a]) => {
      // This runs again on every change of the amounts or pay types and replaces an earlier
      // choice. With nothing left to pay, the last choice is left as it was.
      if (a.needsPayType) chosenPayType.value = automaticPayType(input.payTypes.value);
    },
    { immediate: true },
  );

  // The two popups replace one another, so the custom one is hidden first.
  function open(): void {
    customShown.value = false;
    shown.value = true;
  }

  function pickQuick(n: number): void {
    quickCount.value = n;
    customCount.value = 0;
  }

  function openCustom(): void {
    // A custom count is offered only for a box with a raffle; without one the purchase popup stays
    // as it is.
    if (!raffle.value) return;
    shown.value = false;
    customShown.value = true;
  }

  /** The popup's own stepper (a box without raffle): every change is the count. */
  function stepCount(value: unknown): void {
    // The value is fitted to the current maximum before being stored. If that gives 5, the stepper
    // and custom count become 5 and the quick choice 0.
    const n = stepperValue(value, maxCount.value);
    stepper.value = n;
    quickCount.value = 0;
    customCount.value = n;
  }

  /** The custom-count popup's stepper: a working value until "确定". */
  function stepCustom(value: unknown): void {
    stepper.value = stepperValue(value, maxCount.value);
  }

  function confirmCustom(): void {
    quickCount.value = 0;
    customCount.value = stepper.value;
    customShown.value = false;
    shown.value = true;
  }

  function chooseCoupon(): void {
    couponChoice.choose(amounts.value.amount);
  }

  // The agreement lives in the store, not in this popup, and `pay` reads it at the moment of the
  // tap.
  function toggleAgreement(): void {
    store.setIsPayAgree(!store.isPayAgree);
  }

  function pay(payType: PayType | null): void {
    // The amounts are read once, so the count and balance share sent with the order come from the
    // same calculation. A tap while a payment is running, or with amounts unavailable, does
    // nothing.
    const a = amounts.value;
    if (input.payFlow.busy.value || a.unavailable) return;
    chosenPayType.value = payType;
    void input.payFlow.run(
      boxOrderSteps({
        mangheId: input.mangheId.value,
        count: a.count,
        coupon: coupon.value,
        balanceShare: a.balanceShare,
        payType,
        payAgreed: store.isPayAgree,
        timers: input.timers,
        closePopup: () => (shown.value = false),
        // Reached only on a paid status, so a refused or unpaid order keeps its coupon. It runs
        // before the opening, which `checkBoxOrder` starts 1500 ms later.
        onPaid: (result) => {
          couponChoice.spent();
          orderResult.value = result;
        },
        open: (goodlist) => input.onPaid(goodlist),
      }),
    );
  }

  return {
    shown,
    customShown,
    quickCount,
    customCount,
    stepper,
    chosenPayType,
    coupon,
    orderResult,
    raffle,
    leftCount,
    maxCount,
    count,
    amounts,
    controls,
    couponChosen,
    couponShown,
    leftShown,
    busy: input.payFlow.busy,
    open,
    pickQuick,
    openCustom,
    stepCount,
    stepCustom,
    confirmCustom,
    chooseCoupon,
    toggleAgreement,
    pay,
  };
}

export type Purchase = ReturnType<typeof usePurchase>;
