// Every countdown's hundredths field flickers on one shared 60 ms timer: a list showing many
// countdowns runs one timer task a tick (and one render), not one for each.
const FLICKER_MS = 60;

const ticks = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

/** Calls `tick` every 60 ms until the returned stop is called; the timer runs while anyone listens. */
export function onFlicker(tick: () => void): () => void {
  ticks.add(tick);
  timer ??= setInterval(() => {
    for (const each of ticks) each();
  }, FLICKER_MS);
  return () => {
    ticks.delete(tick);
    if (ticks.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

// Whether each countdown is on screen, from one observer for all: one off screen (a row far
// down a long list, a screen below) need not flicker, and re-renders nothing.
let observer: IntersectionObserver | null = null;
const shownChanges = new Map<Element, (shown: boolean) => void>();

/** Reports when `el` comes on or goes off screen; without an observer it is taken as shown. */
export function observeShown(el: Element, changed: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => {};
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) shownChanges.get(entry.target)?.(entry.isIntersecting);
  });
  shownChanges.set(el, changed);
  observer.observe(el);
  return () => {
    shownChanges.delete(el);
    observer?.unobserve(el);
  };
}
