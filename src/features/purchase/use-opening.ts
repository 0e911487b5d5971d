// The opening popup: the animation page in a frame, hidden on its first message and
// replaced by the won goods (or, for a trial, one good of the box).
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue';

import { config } from '@/config';
import { isWebUrl } from '@/platform/app';
import { redirectTo, switchTab } from '@/navigation';
import { getSystemInfoSync, type usePageTimers } from '@/runtime';

import { drawTrialGood, wonGoods, type OpeningGood } from './opening';

/**
 * The frame element exists only after the template has rendered, so `start` polls for it at this
 * interval.
 */
const FRAME_LOOK_MS = 10;

export interface OpeningInput {
  mangheId: Ref<string>;
  detail: Ref<Record<string, unknown>>;
  statusBar: number;
  timers: ReturnType<typeof usePageTimers>;
}

export function useOpening(input: OpeningInput) {
  const shown = ref(false);
  const goods = shallowRef<OpeningGood[]>([]);
  const animationVisible = ref(false);
  const goodsVisible = ref(false);
  const reloadWanted = ref(false);
  const frame = ref<HTMLIFrameElement | null>(null);
  const frameKey = ref(0);
  let frameLook: ReturnType<typeof setInterval> | undefined;

  // Empty unless the configured base is a web URL. A base that already has a query gets `&id=`,
  // one without gets `?id=`, and the id is encoded so it cannot break the query.
  const animationSrc = computed(() => {
    const base = config.animationUrl;
    if (!isWebUrl(base)) return '';
    return base + (base.includes('?') ? '&' : '?') + 'id=' + encodeURIComponent(input.mangheId.value);
  });
  // With a status bar of 20 and a safe height of 800, top is 64px and height 580px; a short screen
  // stops at 0 instead of going negative. `visibility` keeps the hidden frame's space in the
  // layout.
  const frameStyle = computed(() => {
    const now = getSystemInfoSync();
    const safeHeight = Number(now.safeArea?.height ?? now.windowHeight) || 0;
    return {
      top: `${input.statusBar + 44}px`,
      height: `${Math.max(0, safeHeight - input.statusBar - 200)}px`,
      width: `${Number(now.windowWidth) || 0}px`,
      visibility: animationVisible.value ? ('visible' as const) : ('hidden' as const),
    };
  });

  function stopLooking(): void {
    input.timers.clearInterval(frameLook);
    frameLook = undefined;
  }

  // The trial good is drawn before any state changes, so a box without goods leaves the popup as
  // it was. Only the won-goods branch asks for a reload on closing.
  function start(source: { trial: true } | { goodlist: unknown }): void {
    let next: OpeningGood[];
    if ('trial' in source) {
      const good = drawTrialGood(input.detail.value.goodlist);
      // A box without goods has nothing to try.
      if (!good) return;
      next = [good];
    } else {
      reloadWanted.value = true;
      next = wonGoods(source.goodlist);
    }
    goods.value = [];
    goodsVisible.value = false;
    animationVisible.value = false;
    frameKey.value++;
    shown.value = true;
    goods.value = next;
    // Ends the polling of an earlier start before `frameLook` is overwritten, since its handle
    // would otherwise be lost.
    stopLooking();
    frameLook = input.timers.setInterval(() => {
      if (!frame.value) return;
      animationVisible.value = true;
      stopLooking();
    }, FRAME_LOOK_MS);
  }

  // The message's content is not read: its source alone decides, and a repeated message sets the
  // same values again.
  function onFrameMessage(event: MessageEvent): void {
    // Only the animation page of this popup may end the animation.
    if (!shown.value || !frame.value || event.source !== frame.value.contentWindow) return;
    goodsVisible.value = true;
    animationVisible.value = false;
  }

  // The default is read at each call, so it follows the latest `reloadWanted`. Polling stops
  // first, or a later tick could make the animation visible in a closed popup.
  function close(reload = reloadWanted.value): void {
    stopLooking();
    shown.value = false;
    goodsVisible.value = false;
    animationVisible.value = false;
    if (reload) void redirectTo('/pages/choujiang/detail', { id: input.mangheId.value });
  }

  function viewAll(): void {
    // To the warehouse, not back to a reloading detail screen.
    close(false);
    void switchTab('/pages/box/index');
  }

  onMounted(() => window.addEventListener('message', onFrameMessage));
  onBeforeUnmount(() => {
    // Removal needs the same function reference that was added on mounting.
    window.removeEventListener('message', onFrameMessage);
    stopLooking();
  });

  return { shown, goods, animationVisible, goodsVisible, reloadWanted, frame, frameKey, animationSrc, frameStyle, start, close, viewAll };
}

export type Opening = ReturnType<typeof useOpening>;
