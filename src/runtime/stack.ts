// The page stack. Every entry is its own live instance; entries below the top stay
// mounted and hidden. Tab screens are kept alive once opened and switched between. An entry
// set up below the first screen (the home under a deep link) mounts only when it comes to
// the front, so nothing of it loads behind the screen that was asked for.
import { computed, shallowReactive, shallowRef, watch, type Component, type ComputedRef, type ShallowRef } from 'vue';

import type { RuntimeConfig, ScreenSettings } from './config';
import { createHistoryMirror, type HistoryMirror } from './history-mirror';
import { createPageInstance, runHooks, type PageInstance } from './page-context';
import { seamLog } from './seam';
import { parseUrl } from './url';

export interface LivePage {
  page: PageInstance;
  screen: ScreenSettings;
  component: Component;
}

export class NavigationError extends Error {}

export interface Prepared {
  screen: ScreenSettings;
  component: Component;
  route: string;
  query: Record<string, string>;
  fullPath: string;
}

export interface PageStack {
  readonly config: RuntimeConfig;
  /** Every mounted entry: the stack plus the tab screens kept alive beside it. */
  readonly livePages: LivePage[];
  readonly topPage: ComputedRef<LivePage | undefined>;
  readonly stackDepth: ComputedRef<number>;
  readonly tabBarHidden: ShallowRef<boolean>;
  getCurrentPages(): PageInstance[];
  isBuilt(path: string): boolean;
  navigateTo(url: string): Promise<void>;
  redirectTo(url: string): Promise<void>;
  reLaunch(url: string): Promise<void>;
  switchTab(url: string): Promise<void>;
  navigateBack(delta?: number): Promise<void>;
  /** Back action of the system (the navigation bar's arrow, a hardware key). */
  systemBack(): void;
  /** Lets the app's show/hide follow the document's visibility. */
  onAppVisibility(visible: boolean): void;
  // For the start-up step.
  readonly internals: StackInternals;
}

export interface StackInternals {
  stack: LivePage[];
  tabCache: Map<string, LivePage>;
  history: HistoryMirror;
  prepare(method: string, url: string): Promise<Prepared>;
  /** A `dormant` entry stays out of `livePages` (unmounted) until it is the top one. */
  instantiate(p: Prepared, dormant?: boolean): LivePage;
  markStarted(): void;
}

export function createPageStack(config: RuntimeConfig): PageStack {
  const byPath = new Map(config.screens.map((s) => [s.path, s]));
  const livePages = shallowReactive<LivePage[]>([]);
  const stack = shallowReactive<LivePage[]>([]);
  const tabCache = new Map<string, LivePage>();
  const topPage = computed<LivePage | undefined>(() => stack[stack.length - 1]);
  const stackDepth = computed(() => stack.length);
  const tabBarHidden = shallowRef(false);
  const dormant = new Set<LivePage>();
  // Before the render that would show it; not at once, since start-up pushes it first.
  watch(topPage, (top) => {
    if (top && dormant.delete(top)) livePages.push(top);
  });

  const history = createHistoryMirror({
    paths: () => stack.map((live) => live.page.fullPath),
    backPressed: () => {
      const top = stack[stack.length - 1];
      return !!top && runHooks(top.page, 'backPress', { from: 'backbutton' }).some((r) => r === true);
    },
    popped: (count) => popPages(count),
  });

  function isBuilt(path: string): boolean {
    const route = path.replace(/^\/+/, '');
    return byPath.has(route) && config.loaders.has(route);
  }

  async function prepare(method: string, url: string): Promise<Prepared> {
    const { path, query } = parseUrl(url);
    seamLog(`nav:${method} /${path}`);
    const screen = byPath.get(path);
    const loader = config.loaders.get(path);
    if (!screen || !loader) throw new NavigationError(`${method}:fail page "/${path}" is not found`);
    try {
      config.onNavigationStart?.(path, query);
    } catch (e) {
      // Early calls are a head start only: the screen makes its own when they are missing.
      console.error(e);
    }
    // A screen with pull-down refresh needs that chunk too: fetch both at once.
    const [mod] = await Promise.all([loader(), screen.enablePullDownRefresh ? import('./components/pull-refresh') : null]);
    const fullPath = url.replace(/^\/+/, '');
    return { screen, component: mod.default, route: path, query, fullPath };
  }

  function instantiate(p: Prepared, asleep = false): LivePage {
    const page = createPageInstance(p.route, p.query, p.fullPath, p.screen.title ?? '');
    const live: LivePage = { page, screen: p.screen, component: p.component };
    if (asleep) dormant.add(live);
    else livePages.push(live);
    return live;
  }

  function unload(live: LivePage): void {
    if (live.page.unloaded) return;
    runHooks(live.page, 'unload');
    live.page.unloaded = true;
    live.page.runCleanups();
    dormant.delete(live);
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

  function clearAll(keepTab?: string): void {
    while (stack.length) {
      const live = stack.pop()!;
      if (!live.screen.tab) unload(live);
    }
    for (const live of [...tabCache.values()]) {
      if (live.screen.path !== keepTab) unload(live);
    }
  }

  // One tap opens one screen: a push identical to one still in progress is the same push.
  const pushing = new Map<string, Promise<void>>();

  function navigateTo(url: string): Promise<void> {
    const key = url.replace(/^\/+/, '');
    const inFlight = pushing.get(key);
    if (inFlight) return inFlight;
    const push = serial(async () => {
      const p = await prepare('navigateTo', url);
      if (p.screen.tab) throw new NavigationError(`navigateTo:fail can not navigateTo a tabbar page "/${p.route}"`);
      const live = instantiate(p);
      hide(stack[stack.length - 1]);
      stack.push(live);
      history.push();
    });
    pushing.set(key, push);
    const forget = () => pushing.get(key) === push && pushing.delete(key);
    push.then(forget, forget);
    return push;
  }

  function redirectTo(url: string): Promise<void> {
    return serial(async () => {
      const p = await prepare('redirectTo', url);
      if (p.screen.tab) throw new NavigationError(`redirectTo:fail can not redirectTo a tabbar page "/${p.route}"`);
      const old = stack.pop();
      if (old && !old.screen.tab) unload(old);
      else hide(old);
      stack.push(instantiate(p));
      history.replace();
    });
  }

  function reLaunch(url: string): Promise<void> {
    return serial(async () => {
      const p = await prepare('reLaunch', url);
      clearAll();
      const live = instantiate(p);
      if (p.screen.tab) tabCache.set(p.screen.path, live);
      stack.push(live);
      history.reset();
    });
  }

  function switchTab(url: string): Promise<void> {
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
      history.reset();
    });
  }

  function navigateBack(delta = 1): Promise<void> {
    return serial(async () => {
      seamLog(`nav:navigateBack ${delta}`);
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
      if (n <= 0) return;
      popPages(n);
      history.back(n);
    });
  }

  function systemBack(): void {
    const top = stack[stack.length - 1];
    if (!top) return;
    if (runHooks(top.page, 'backPress', { from: 'navigateBack' }).some((r) => r === true)) return;
    void navigateBack(1);
  }

  return {
    config,
    livePages,
    topPage,
    stackDepth,
    tabBarHidden,
    getCurrentPages: () => stack.map((p) => p.page),
    isBuilt,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    systemBack,
    onAppVisibility: (visible) => (visible ? show(topPage.value) : hide(topPage.value)),
    internals: { stack, tabCache, history, prepare, instantiate, markStarted: () => markStarted() },
  };
}
