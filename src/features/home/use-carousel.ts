// The recent-openings carousel's motion: one step every CAROUSEL_STEP_MS while the tab shows,
// and the unseen jump back to the start once the repeated items are in view.
import { computed, ref, watch, type Ref } from 'vue';

import { usePageTimers } from '@/runtime';
import { CAROUSEL_STEP_MS, CAROUSEL_VISIBLE, carouselTrack, isCircular } from './carousel';

export function useCarousel<T>(items: Readonly<Ref<readonly T[]>>) {
  const timers = usePageTimers();
  const slide = ref(0);
  const sliding = ref(false);
  const track = computed(() => carouselTrack(items.value));
  const trackStyle = computed(() => ({ transform: `translateX(-${(slide.value * 100) / CAROUSEL_VISIBLE}%)` }));
  let timer: ReturnType<typeof setInterval> | undefined;

  // A list of another length starts again at its first item.
  watch(
    () => items.value.length,
    () => (slide.value = 0),
  );

  function start(): void {
    stop();
    timer = timers.setInterval(step, CAROUSEL_STEP_MS);
  }

  function stop(): void {
    timers.clearInterval(timer);
    timer = undefined;
  }

  function step(): void {
    const count = items.value.length;
    if (!isCircular(count)) return;
    if (slide.value >= count) {
      // The jump back was missed while hidden: make it now, unseen.
      jumpBack();
      return;
    }
    sliding.value = true;
    slide.value++;
  }

  function onTrackMoved(): void {
    if (slide.value >= items.value.length) jumpBack();
  }

  function jumpBack(): void {
    sliding.value = false;
    slide.value = 0;
  }

  return { track, trackStyle, sliding, start, stop, onTrackMoved };
}
