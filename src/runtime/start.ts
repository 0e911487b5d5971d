// Start-up: the launch handler runs, then the first screen opens: the address's deep link
// when it names a built screen (with the entry screen below it, so going back lands at
// home), else the entry screen — or, when the launch handler names one, that screen alone.
import type { PageStack, Prepared } from './stack';
import { parseUrl } from './url';

/**
 * Runs once before the first screen opens. It may answer (at once or later) with a screen
 * that opens alone instead of the usual first screens, as a relaunch would, so that the
 * screens it replaces are never set up.
 */
export type LaunchHandler = () => void | Promise<string | void>;

/** The screen address the app was opened with ('' for none). */
export function linkedAddress(): string {
  return location.hash.startsWith('#/') ? location.hash.slice(2) : '';
}

export async function startStack(runtime: PageStack, onLaunch: LaunchHandler): Promise<void> {
  const { stack, tabCache, history, prepare, instantiate, markStarted } = runtime.internals;
  const entryScreen = runtime.config.entry;
  history.attach();
  const instead = await Promise.resolve(onLaunch()).catch((e: unknown) => {
    console.error(e);
    return undefined;
  });
  if (instead && runtime.isBuilt(parseUrl(instead).path)) {
    try {
      const p = await prepare('reLaunch', instead);
      const live = instantiate(p);
      if (p.screen.tab) tabCache.set(p.route, live);
      stack.push(live);
      history.reset();
      markStarted();
      return;
    } catch (e) {
      console.error(e);
    }
  }
  const deep = linkedAddress();
  const deepRoute = parseUrl(deep).path;
  let entry: Prepared;
  try {
    entry = await prepare('reLaunch', '/' + entryScreen);
  } catch (e) {
    // Without an entry screen the app opens the deep link alone, or stays blank.
    console.error(e);
    if (deep && runtime.isBuilt(deepRoute)) {
      const p = await prepare('reLaunch', '/' + deep).catch(() => null);
      if (p) {
        const live = instantiate(p);
        if (p.screen.tab) tabCache.set(p.route, live);
        stack.push(live);
      }
    }
    if (stack.length) history.reset();
    else window.history.replaceState(null, '', '#/' + entryScreen);
    markStarted();
    return;
  }
  let deepScreen: Prepared | null = null;
  if (deep && deepRoute !== entryScreen && runtime.isBuilt(deepRoute)) {
    deepScreen = await prepare('navigateTo', '/' + deep).catch((e: unknown) => {
      console.error(e);
      return null;
    });
  }
  // A deep tab screen replaces the entry; below any other the entry waits unmounted, so its
  // pictures and calls wait until the customer goes back to it.
  if (deepScreen?.screen.tab) {
    const live = instantiate({ ...deepScreen, query: {}, fullPath: deepScreen.route });
    tabCache.set(deepScreen.route, live);
    stack.push(live);
    history.reset();
    markStarted();
    return;
  }
  const first = instantiate(entry, !!deepScreen);
  tabCache.set(entry.screen.path, first);
  // The entry's history entry first, then the deep link's above it: going back lands at home.
  stack.push(first);
  history.reset();
  if (deepScreen) {
    stack.push(instantiate(deepScreen));
    history.push();
  }
  markStarted();
}
