// The page stack. Every entry is its own live instance; entries below the top stay
// mounted and hidden. Tab screens are kept alive once opened and switched between.
// The stack mirrors into the address hash so reloads, deep links and the back gesture work.
import { computed, shallowReactive, shallowRef, type Component } from 'vue';

import { entryScreen, findScreen, type ScreenSettings } from '@/pages';
import { seamLog } from '@/platform/seam';
import { createPageInstance, runHooks, type PageInstance } from './page-context';
import { parseUrl } from './url';

type Loader = () => Promise<{ default: Component }>;

// Each screen file is its own chunk; a screen of the table without a file is not built yet.
const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue');
/** Screen path → chunk loader; exported so tests can stand screens in. */
export const screenLoaders = new Map<string, Loader>();
const loaders = screenLoaders;
for (const [file, load] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load);
}

export interface LivePage {
  page: PageInstance;
  screen: ScreenSettings;
  component: Component;
}

/** Every mounted entry: the stack plus the tab screens kept alive beside it. */
export const livePages = shallowReactive<LivePage[]>([]);
const stack = shallowReactive<LivePage[]>([]);
const tabCache = new Map<string, LivePage>();

export const topPage = computed<LivePage | undefined>(() => stack[stack.length - 1]);
export const stackDepth = computed(() => stack.length);
export const tabBarHidden = shallowRef(false);

export function getCurrentPages(): PageInstance[] {
  return stack.map((p) => p.page);
}

export function isBuilt(path: string): boolean {
  const route = path.replace(/^\/+/, '');
  return !!findScreen(route) && loaders.has(route);
}

class NavigationError extends Error {}

async function prepare(method: string, url: string): Promise<{ screen: ScreenSettings; component: Component; route: string; query: Record<string, string>; fullPath: string }> {
  const { path, query } = parseUrl(url);
  seamLog(`nav:${method} /${path}`);
  const screen = findScreen(path);
  const loader = loaders.get(path);
  if (!screen || !loader) throw new NavigationError(`${method}:fail page "/${path}" is not found`);
  // A screen with pull-down refresh needs that chunk too: fetch both at once.
  const [mod] = await Promise.all([loader(), screen.enablePullDownRefresh ? import('./components/pull-refresh') : null]);
  const fullPath = url.replace(/^\/+/, '');
  return { screen, component: mod.default, route: path, query, fullPath };
}

function instantiate(p: Awaited<ReturnType<typeof prepare>>): LivePage {
  const page = createPageInstance(p.route, p.query, p.fullPath, p.screen.title ?? '');
  const live: LivePage = { page, screen: p.screen, component: p.component };
  livePages.push(live);
  return live;
}

function unload(live: LivePage): void {
  if (live.page.unloaded) return;
  runHooks(live.page, 'unload');
  live.page.unloaded = true;
  live.page.runCleanups();
  const at = livePages.indexOf(live);
  if (at >= 0) livePages.splice(at, 1);
  if (live.screen.tab) tabCache.delete(live.screen.path);
}

function hide(live: LivePage | undefined): void {
  if (live && live.page.loaded) runHooks(live.page, 'hide');
}

function show(live: LivePage | undefined): void {
  if (live && live.page.loaded) runHooks(live.page, 'show');
}

// ---- history mirror -------------------------------------------------------

let session = Math.random().toString(36).slice(2);
let historyChain: Promise<void> = Promise.resolve();
let expectedPops = 0;

interface HistoryState {
  tamsora: string;
  idx: number;
}

function hashOf(live: LivePage | undefined): string {
  return live ? '#/' + live.page.fullPath : '#/';
}

function writeHistory(mode: 'push' | 'replace'): void {
  const top = stack[stack.length - 1];
  const state: HistoryState = { tamsora: session, idx: stack.length - 1 };
  historyChain = historyChain.then(() => {
    if (mode === 'push') history.pushState(state, '', hashOf(top));
    else history.replaceState(state, '', hashOf(top));
  });
}

/**
 * A new stack starts its history with a guard entry below the first screen, so that the
 * back gesture on the first screen can still be offered to the screen (onBackPress).
 */
function resetHistory(): void {
  const top = stack[stack.length - 1];
  historyChain = historyChain.then(() => {
    history.replaceState({ tamsora: session, idx: -1 } satisfies HistoryState, '', hashOf(top));
    history.pushState({ tamsora: session, idx: 0 } satisfies HistoryState, '', hashOf(top));
  });
}

let leaving = false;

function goBackInHistory(steps: number): void {
  if (steps <= 0) return;
  historyChain = historyChain.then(
    () =>
      new Promise<void>((resolve) => {
        expectedPops++;
        const done = () => {
          window.removeEventListener('popstate', done);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(() => {
          // No popstate came (nothing to go back to): stop waiting for it.
          expectedPops = Math.max(0, expectedPops - 1);
          done();
        }, 500);
        window.addEventListener('popstate', done);
        history.go(-steps);
      }),
  );
}

function onPopState(event: PopStateEvent): void {
  if (expectedPops > 0) {
    expectedPops--;
    return;
  }
  const state = event.state as HistoryState | null;
  const topIdx = stack.length - 1;
  if (leaving) return;
  if (state && state.tamsora === session && state.idx === -1) {
    const top = stack[topIdx];
    if (top && runHooks(top.page, 'backPress', { from: 'backbutton' }).some((r) => r === true)) {
      history.pushState({ tamsora: session, idx: 0 } satisfies HistoryState, '', hashOf(top));
      return;
    }
    // Back from the first screen leaves the app.
    leaving = true;
    history.back();
    return;
  }
  if (!state || state.tamsora !== session) {
    // Back past the start of this stack: the app is left; keep the address true to the screen.
    history.replaceState({ tamsora: session, idx: topIdx } satisfies HistoryState, '', hashOf(stack[topIdx]));
    return;
  }
  if (state.idx < topIdx) {
    const top = stack[topIdx];
    if (runHooks(top.page, 'backPress', { from: 'backbutton' }).some((r) => r === true)) {
      history.pushState({ tamsora: session, idx: topIdx } satisfies HistoryState, '', hashOf(top));
      return;
    }
    popPages(topIdx - state.idx);
  } else if (state.idx > topIdx) {
    goBackInHistory(state.idx - topIdx);
  }
}

// ---- navigation -----------------------------------------------------------

let started: Promise<void> | null = null;
let markStarted: () => void = () => {};
const startGate = new Promise<void>((resolve) => (markStarted = resolve));

// Navigation is serialised so that quick successive calls keep their order.
let navChain: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = navChain.then(() => startGate).then(task);
  navChain = run.catch(() => undefined);
  return run;
}

function popPages(count: number): void {
  const n = Math.min(count, stack.length - 1);
  if (n <= 0) return;
  for (let i = 0; i < n; i++) {
    const live = stack.pop()!;
    if (!live.screen.tab) unload(live);
  }
  show(stack[stack.length - 1]);
}

export function navigateTo(url: string): Promise<void> {
  return serial(async () => {
    const p = await prepare('navigateTo', url);
    if (p.screen.tab) throw new NavigationError(`navigateTo:fail can not navigateTo a tabbar page "/${p.route}"`);
    const live = instantiate(p);
    hide(stack[stack.length - 1]);
    stack.push(live);
    writeHistory('push');
  });
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const p = await prepare('redirectTo', url);
    if (p.screen.tab) throw new NavigationError(`redirectTo:fail can not redirectTo a tabbar page "/${p.route}"`);
    const old = stack.pop();
    if (old && !old.screen.tab) unload(old);
    else hide(old);
    stack.push(instantiate(p));
    writeHistory('replace');
  });
}

function clearAll(keepTab?: string): void {
  while (stack.length) {
    const live = stack.pop()!;
    if (!live.screen.tab) unload(live);
  }
  for (const live of [...tabCache.values()]) {
    if (live.screen.path !== keepTab) unload(live);
  }
}

function newSession(): void {
  session = Math.random().toString(36).slice(2);
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const p = await prepare('reLaunch', url);
    clearAll();
    const live = instantiate(p);
    if (p.screen.tab) tabCache.set(p.screen.path, live);
    stack.push(live);
    newSession();
    resetHistory();
  });
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const p = await prepare('switchTab', url);
    if (!p.screen.tab) throw new NavigationError(`switchTab:fail can not switch to no-tabBar page "/${p.route}"`);
    const current = stack[stack.length - 1];
    if (current?.screen.path === p.route && stack.length === 1) return;
    hide(current);
    while (stack.length) {
      const live = stack.pop()!;
      if (!live.screen.tab) unload(live);
    }
    let live = tabCache.get(p.route);
    if (live) show(live);
    else {
      live = instantiate({ ...p, query: {}, fullPath: p.route });
      tabCache.set(p.route, live);
    }
    stack.push(live);
    newSession();
    resetHistory();
  });
}

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    seamLog(`nav:navigateBack ${delta}`);
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
    if (n <= 0) return;
    popPages(n);
    goBackInHistory(n);
  });
}

/** Back action of the system (the navigation bar's arrow, a hardware key). */
export function systemBack(): void {
  const top = stack[stack.length - 1];
  if (!top) return;
  if (runHooks(top.page, 'backPress', { from: 'navigateBack' }).some((r) => r === true)) return;
  void navigateBack(1);
}

/**
 * Opens the first screen: the address's deep link when it names a built screen
 * (with the entry screen below it, so going back lands at home), else the entry screen.
 */
export function start(onLaunch: () => void): Promise<void> {
  if (started) return started;
  window.addEventListener('popstate', onPopState);
  started = (async () => {
    onLaunch();
    const deep = location.hash.startsWith('#/') ? location.hash.slice(2) : '';
    const deepRoute = parseUrl(deep).path;
    let entry: Awaited<ReturnType<typeof prepare>>;
    try {
      entry = await prepare('reLaunch', '/' + entryScreen);
    } catch (e) {
      // Without an entry screen the app opens the deep link alone, or stays blank.
      console.error(e);
      if (deep && isBuilt(deepRoute)) {
        const p = await prepare('reLaunch', '/' + deep).catch(() => null);
        if (p) {
          const live = instantiate(p);
          if (p.screen.tab) tabCache.set(p.route, live);
          stack.push(live);
        }
      }
      if (stack.length) resetHistory();
      else history.replaceState(null, '', '#/' + entryScreen);
      markStarted();
      return;
    }
    const first = instantiate(entry);
    tabCache.set(entry.screen.path, first);
    stack.push(first);
    if (deep && deepRoute !== entryScreen && isBuilt(deepRoute)) {
      try {
        const p = await prepare('navigateTo', '/' + deep);
        if (p.screen.tab) {
          stack.pop();
          hide(first);
          const live = instantiate({ ...p, query: {}, fullPath: p.route });
          tabCache.set(p.route, live);
          stack.push(live);
        } else {
          resetHistory();
          stack.push(instantiate(p));
          writeHistory('push');
          markStarted();
          return;
        }
      } catch (e) {
        console.error(e);
      }
    }
    resetHistory();
    markStarted();
  })();
  return started;
}

export function setTabBarHidden(hidden: boolean): void {
  tabBarHidden.value = hidden;
}

/** Lets the app's show/hide follow the document's visibility. */
export function onAppVisibility(visible: boolean): void {
  if (visible) show(topPage.value);
  else hide(topPage.value);
}
