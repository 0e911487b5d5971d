// Heavy parts of a screen (carousels, long records) wait until the content they sit in has
// been painted once, so a screen's first paint is one short block and their mount (a
// carousel measures itself, which forces a layout) falls in a later task.
import { onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue';

/** True from the frame after `shown` first held; without `shown`, after the first frame. */
export function usePaintedOnce(shown: WatchSource<boolean> = () => true): Readonly<Ref<boolean>> {
  const painted = ref(false);
  let asked = false;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = watch(
    shown,
    (now) => {
      if (!now || asked) return;
      asked = true;
      // rAF runs before the frame's paint; a task queued from it runs after that paint.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => (painted.value = true), 0);
      });
    },
    { immediate: true },
  );
  onBeforeUnmount(() => {
    stop();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
  return painted;
}
