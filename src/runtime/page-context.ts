// One record per stack entry. Hooks registered by a screen's setup (and by the
// components inside it) land on the entry the component is rendered in.
import { getCurrentInstance, inject, shallowRef, type InjectionKey, type ShallowRef } from 'vue';

export type HookName =
  | 'load'
  | 'ready'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'searchInputClicked'
  | 'searchInputConfirmed';

export interface PageInstance {
  readonly id: number;
  /** Path without the leading slash, e.g. 'pages/index/index'. */
  readonly route: string;
  readonly query: Record<string, string>;
  readonly fullPath: string;
  /** The title shown in the system navigation bar; screens may change it. */
  readonly title: ShallowRef<string>;
  readonly refreshing: ShallowRef<boolean>;
  /** The navigation bar's search field takes typing: the screen listens for a confirmed search. */
  readonly searchEditable: ShallowRef<boolean>;
  readonly hooks: { [K in HookName]: Array<(...args: any[]) => any> };
  loaded: boolean;
  unloaded: boolean;
  addCleanup(fn: () => void): void;
  runCleanups(): void;
}

let nextId = 1;

export function createPageInstance(route: string, query: Record<string, string>, fullPath: string, title: string): PageInstance {
  const cleanups: Array<() => void> = [];
  return {
    id: nextId++,
    route,
    query,
    fullPath,
    title: shallowRef(title),
    refreshing: shallowRef(false),
    searchEditable: shallowRef(false),
    hooks: {
      load: [],
      ready: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
      searchInputClicked: [],
      searchInputConfirmed: [],
    },
    loaded: false,
    unloaded: false,
    addCleanup(fn) {
      if (this.unloaded) fn();
      else cleanups.push(fn);
    },
    runCleanups() {
      for (const fn of cleanups.splice(0)) {
        try {
          fn();
        } catch (e) {
          console.error(e);
        }
      }
    },
  };
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

/** The stack entry whose component is being set up right now, if any. */
export function currentSetupScope(): PageInstance | null {
  if (!getCurrentInstance()) return null;
  return inject(PAGE_KEY, null);
}

export function runHooks(page: PageInstance, name: HookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = [];
  for (const fn of [...page.hooks[name]]) {
    try {
      results.push(fn(...args));
    } catch (e) {
      console.error(e);
    }
  }
  return results;
}
