// Life-cycle composables for screens. They bind to the stack entry the calling component
// is rendered in; the first of them starts the entry (load, then show) before mounting
// and marks it ready once mounted.
import { inject, nextTick, onBeforeMount, onMounted } from 'vue';

import { networkTimeouts } from './config';
import { PAGE_KEY, runHooks, type HookName, type PageInstance } from './page-context';
import { topPage } from './router';

const readied = new WeakSet<PageInstance>();
// A pull-down indicator never outlives its call by more than the time-out.
const refreshLimit = () => networkTimeouts().request + 500;

function startEntry(page: PageInstance): void {
  if (page.loaded) return;
  page.loaded = true;
  runHooks(page, 'load', { ...page.query });
  if (topPage.value?.page === page) runHooks(page, 'show');
}

function readyEntry(page: PageInstance): void {
  if (readied.has(page)) return;
  readied.add(page);
  void nextTick(() => runHooks(page, 'ready'));
}

function register(name: HookName, fn: (...args: any[]) => any): PageInstance | null {
  const page = inject(PAGE_KEY, null);
  if (!page) return null;
  page.hooks[name].push(fn);
  onBeforeMount(() => startEntry(page));
  onMounted(() => readyEntry(page));
  return page;
}

export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null);
}

export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('load', fn);
}
export function onShow(fn: () => void): void {
  register('show', fn);
}
export function onReady(fn: () => void): void {
  register('ready', fn);
}
export function onHide(fn: () => void): void {
  register('hide', fn);
}
export function onUnload(fn: () => void): void {
  register('unload', fn);
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn);
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn);
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn);
}
/** Return true to keep the screen. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', fn);
}
export function onNavigationBarSearchInputClicked(fn: () => void): void {
  register('searchInputClicked', fn);
}
/** The navigation bar's search field takes typing; `fn` gets the text when it is confirmed. */
export function onNavigationBarSearchInputConfirmed(fn: (text: string) => void): void {
  const page = register('searchInputConfirmed', fn);
  if (page) page.searchEditable.value = true;
}

/** Scrolls the top screen's own scroll area to `scrollTop` over `duration` ms. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const el = document.querySelector<HTMLElement>('.rt-page.is-active > .rt-page-body');
  if (!el) return;
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number): void => {
    const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
    el.scrollTop = from + (scrollTop - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function startPullDownRefresh(): void {
  const page = topPage.value?.page;
  if (page) triggerRefresh(page);
}

export function stopPullDownRefresh(): void {
  const page = topPage.value?.page;
  if (page) page.refreshing.value = false;
}

const refreshTimers = new WeakMap<PageInstance, ReturnType<typeof setTimeout>>();

/** Runs the screen's refresh; the indicator ends at the latest after the request time-out. */
export function triggerRefresh(page: PageInstance): void {
  page.refreshing.value = true;
  clearTimeout(refreshTimers.get(page));
  refreshTimers.set(
    page,
    setTimeout(() => (page.refreshing.value = false), refreshLimit()),
  );
  runHooks(page, 'pullDownRefresh');
}

/** Timers that die with the screen. */
export function usePageTimers() {
  const page = inject(PAGE_KEY, null);
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  const clearAllTimers = () => {
    timeouts.forEach(clearTimeout);
    intervals.forEach(clearInterval);
    timeouts.clear();
    intervals.clear();
  };
  page?.addCleanup(clearAllTimers);
  return {
    setTimeout(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        timeouts.delete(id);
        fn();
      }, ms);
      timeouts.add(id);
      return id;
    },
    setInterval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms);
      intervals.add(id);
      return id;
    },
    clearTimeout(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return;
      clearTimeout(id);
      timeouts.delete(id);
    },
    clearInterval(id: ReturnType<typeof setInterval> | undefined) {
      if (id === undefined) return;
      clearInterval(id);
      intervals.delete(id);
    },
    clearAll: clearAllTimers,
  };
}

export function setNavigationBarTitle(title: string): void {
  const page = topPage.value?.page;
  if (page) page.title.value = title;
}
