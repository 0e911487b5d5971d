// What the app hands the runtime at start: its screen table, the loaders of the built
// screens, the entry screen, the tab bar and the network time-outs. The runtime knows no
// screen of its own; tests hand it stand-ins.
import type { Component } from 'vue';

export interface ScreenSettings {
  /** Path without the leading slash; the screen's file is src/<path>.vue. */
  readonly path: string;
  /** Title of the system navigation bar (screens with their own bar keep it for the document title). */
  readonly title?: string;
  /** 'custom': the screen draws its own navigation bar. */
  readonly navigationStyle?: 'default' | 'custom';
  readonly enablePullDownRefresh?: boolean;
  /** Tab screens: switched to, never stacked; going back from them leaves the app. */
  readonly tab?: boolean;
  /** Rendered natively on the phone rather than in the web view. */
  readonly nativeRendered?: boolean;
  /** Placeholder of a search field in the system navigation bar (such screens do not bounce). */
  readonly searchInput?: string;
  /** Background of the system navigation bar where a screen's differs from the window's. */
  readonly navigationBarBackgroundColor?: string;
}

export interface TabBarItem {
  readonly text: string;
  readonly pagePath: string;
  readonly iconPath: string;
  readonly selectedIconPath: string;
}

export interface TabBarSettings {
  readonly color: string;
  readonly selectedColor: string;
  readonly backgroundColor: string;
  readonly borderStyle: 'none' | 'black' | 'white';
  readonly height: number;
  readonly list: readonly TabBarItem[];
}

export interface NetworkTimeouts {
  readonly request: number;
  readonly uploadFile: number;
  readonly downloadFile: number;
}

export type ScreenLoader = () => Promise<{ default: Component }>;

export interface RuntimeConfig {
  readonly screens: readonly ScreenSettings[];
  /** Screen path (no leading slash) → its chunk; a screen of the table without one is not built. */
  readonly loaders: ReadonlyMap<string, ScreenLoader>;
  readonly entry: string;
  readonly tabBar: TabBarSettings;
  readonly timeouts: NetworkTimeouts;
  /**
   * Told when a navigation to a screen starts, before its chunk is loaded: the app sends that
   * screen's first server calls from here, so they travel while the chunk does.
   */
  readonly onNavigationStart?: (path: string, query: Record<string, string>) => void;
}

const defaultTimeouts: NetworkTimeouts = { request: 10_000, uploadFile: 60_000, downloadFile: 60_000 };
let timeouts: NetworkTimeouts = defaultTimeouts;

/** The time-outs in force: the ones of the table the app handed over. */
export function networkTimeouts(): NetworkTimeouts {
  return timeouts;
}

export function setNetworkTimeouts(next: NetworkTimeouts): void {
  timeouts = next;
}

/** Screen path → chunk loader from a Vite glob of the screens folder (`./pages/**\/*.vue`). */
export function loadersFromGlob(files: Record<string, ScreenLoader>, prefix: string): Map<string, ScreenLoader> {
  const loaders = new Map<string, ScreenLoader>();
  for (const [file, load] of Object.entries(files)) {
    loaders.set(file.slice(prefix.length).replace(/\.vue$/, ''), load);
  }
  return loaders;
}
