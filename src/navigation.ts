// The one typed way to open a screen. Paths are the screen table's, with the leading slash;
// a mistyped path fails the type check. Query values are encoded here and arrive decoded,
// as text. A refused navigation (an unbuilt screen) resolves false instead of throwing, so
// a tap never breaks its screen.
import {
  buildUrl,
  getCurrentPages,
  navigateBack as runtimeBack,
  navigateTo as runtimeOpen,
  reLaunch as runtimeRelaunch,
  redirectTo as runtimeRedirect,
  switchTab as runtimeSwitchTab,
} from '@/runtime';
import { screens, type ScreenPath, type TabPath } from '@/screens';

export type { ScreenPath, TabPath } from '@/screens';

/** Query values as screens hand them over; null and undefined travel as "". */
export type ScreenQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A screen to open with its query, for links computed by feature code. */
export interface ScreenLink {
  path: ScreenPath;
  query?: ScreenQuery;
}

function urlOf(path: ScreenPath, query?: ScreenQuery): string {
  return query && Object.keys(query).length > 0 ? buildUrl(path, query) : path;
}

function settled(call: Promise<void>): Promise<boolean> {
  return call.then(
    () => true,
    () => false,
  );
}

/** Opens the screen on top of the current one. */
export function navigateTo(path: ScreenPath, query?: ScreenQuery): Promise<boolean> {
  return settled(runtimeOpen(urlOf(path, query)));
}

/** Replaces the current screen. */
export function redirectTo(path: ScreenPath, query?: ScreenQuery): Promise<boolean> {
  return settled(runtimeRedirect(urlOf(path, query)));
}

/** Closes every screen and opens this one. */
export function reLaunch(path: ScreenPath, query?: ScreenQuery): Promise<boolean> {
  return settled(runtimeRelaunch(urlOf(path, query)));
}

/** Shows a tab, closing the stacked screens. */
export function switchTab(path: TabPath): Promise<boolean> {
  return settled(runtimeSwitchTab(path));
}

/** Back `delta` screens; at the bottom of the stack nothing happens. */
export function navigateBack(delta = 1): Promise<boolean> {
  return settled(runtimeBack(delta));
}

/**
 * Leaves the current screen: back to the one below, or the home tab when it stands alone
 * (opened by a link), so a form done with is never a dead end.
 */
export function leaveScreen(): Promise<boolean> {
  if (getCurrentPages().length > 1) return navigateBack(1);
  return switchTab('/pages/index/index');
}

/** The address text a link opens, query encoded: what the runtime is asked for. */
export function linkUrl(link: ScreenLink): string {
  return urlOf(link.path, link.query);
}

/** `hrefOf` for a link. */
export function linkHref(link: ScreenLink): string {
  return '#' + linkUrl(link);
}

/**
 * A path the app names though the screen table does not hold it; the runtime refuses it
 * like any unbuilt screen.
 */
export function openUnregistered(path: `/pages/${string}`): Promise<boolean> {
  return settled(runtimeOpen(path));
}

export function openLink(link: ScreenLink): Promise<boolean> {
  return navigateTo(link.path, link.query);
}

const tabPaths: ReadonlySet<string> = new Set(screens.filter((s) => 'tab' in s && s.tab).map((s) => '/' + s.path));

export function isTabPath(path: ScreenPath): path is TabPath {
  return tabPaths.has(path);
}

/** The address of a screen for an `<a href>`: the runtime mirrors its stack into the hash. */
export function hrefOf(path: ScreenPath, query?: ScreenQuery): string {
  return '#' + urlOf(path, query);
}
