import { config } from '@/config';

export interface RefreshListOptions {
  /** Pull-down: text while pulling within the trigger distance. */
  pullingText: string;
  /** Pull-down: text once pulled past it. */
  loosingText: string;
  /** Pull-down: text while loading. */
  refreshingText: string;
  /** Pull-down: text after a successful load. */
  successText: string;
  /** Pull-down: text after a failed load. */
  failText: string;
  /** Pull-down: ms before the indicator closes. */
  successDuration: number;
  /** Pull-down: trigger distance in px. */
  pullDistance: number;
  /** Leave the pull-down to the screen's own (system) pull-down instead of drawing one. */
  nativePullDown: boolean;
  /** Next page: text while loading. */
  loadingText: string;
  /** Next page: text when there is no more. */
  finishedText: string;
  /** Next page: distance in px from the bottom that loads it. */
  offset: number;
  /** Back-to-top button: shown once scrolled this many px. */
  backTopOffset: number;
  backTopPic: string;
  backTopRight: number;
  backTopBottom: number;
  backTopWidth: number;
  /** Empty view for a list without rows. */
  showEmpty: boolean;
  emptyPic: string;
  emptyTip: string;
}

export const RefreshListDefaults: Readonly<RefreshListOptions> = Object.freeze({
  pullingText: '下拉刷新',
  loosingText: '释放更新',
  refreshingText: '加载中 ...',
  successText: '加载中 ...',
  failText: '加载失败',
  successDuration: 1500,
  pullDistance: 40,
  nativePullDown: false,
  loadingText: '加载中 ...',
  finishedText: '-- 已经到底了 --',
  offset: 150,
  backTopOffset: 1000,
  backTopPic: config.backTopPic,
  backTopRight: 20,
  backTopBottom: 120,
  backTopWidth: 72,
  showEmpty: true,
  emptyPic: '/static/images/empty-list.png',
  emptyTip: '~ 空空如也 ~',
});

/** Returned promise ends the indicator; a rejection counts as a failed load. */
export type ListLoader = () => unknown;

export interface RefreshListProps extends Partial<RefreshListOptions> {
  /** No further page: the end text shows and bottom reaches load nothing. */
  finished?: boolean;
  /** The list has no rows: the empty view shows in place of the end text. */
  isEmpty?: boolean;
  /** Height of the list's own scroll area (px or CSS length); without it the screen scrolls. */
  height?: number | string;
  /** Ask for the next page as soon as the list is shown and short of the bottom. */
  immediateCheck?: boolean;
  onRefresh?: ListLoader;
  onLoad?: ListLoader;
}

/** Defaults overlaid with every option the caller gave (an empty text counts as given). */
export function resolveRefreshListOptions(given: Partial<Record<keyof RefreshListOptions, unknown>>): RefreshListOptions {
  const options: Record<string, unknown> = { ...RefreshListDefaults };
  for (const key of Object.keys(RefreshListDefaults) as (keyof RefreshListOptions)[]) {
    if (given[key] !== undefined) options[key] = given[key];
  }
  return options as unknown as RefreshListOptions;
}
