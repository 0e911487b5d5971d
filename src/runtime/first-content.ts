// The first screen's content comes before everything that can wait: what the app loads for
// later (the toast layer, the icon font, other screens' chunks, the launch's later calls)
// waits until a screen says its first content is painted and the pictures it shows on screen
// are in, or until a short while has passed.
import type { RuntimeConfig } from './config';

/** The longest the waiting work waits for a screen that never says so. */
export const FIRST_CONTENT_LATEST_MS = 3_000;

let markShown: () => void = () => {};
let shown = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
let firstContent = new Promise<void>((resolve) => (markShown = resolve));
// The installed runtime's chunk loaders, handed over by `installRuntime`.
let loaders: RuntimeConfig['loaders'] | null = null;

/** The longest the waiting work waits, once the content is up, for its pictures on screen. */
export const PICTURES_LATEST_MS = 2_000;

function settle(): void {
  if (shown) return;
  shown = true;
  clearTimeout(fallback);
  // The pictures the content shows (its largest paint, often) have the network to themselves.
  void picturesOnScreen().then(markShown);
}

/** Resolves once every picture now on screen has loaded or failed (or after the longest wait). */
function picturesOnScreen(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const height = window.innerHeight;
  const loading = Array.from(document.images).filter((img) => {
    // A lazy picture on screen loads at once, like any other.
    if (img.complete) return false;
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < height;
  });
  if (loading.length === 0) return Promise.resolve();
  const each = loading.map((img) => new Promise<void>((done) => {
    img.addEventListener('load', () => done(), { once: true });
    img.addEventListener('error', () => done(), { once: true });
  }));
  return Promise.race([Promise.all(each).then(() => undefined), new Promise<void>((done) => setTimeout(done, PICTURES_LATEST_MS))]);
}

/** Resolves once the first content is painted (or the longest wait has passed). */
export function whenFirstContent(): Promise<void> {
  fallback ??= setTimeout(settle, FIRST_CONTENT_LATEST_MS);
  return firstContent;
}

/** A screen's first content is in the page: the waiting work starts in a task of its own after it. */
export function markFirstContent(): void {
  if (shown) return;
  // A message, not a timer: it comes after the content's render even where timers are held.
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      settle();
    };
    channel.port2.postMessage(0);
  } else {
    queueMicrotask(settle);
  }
}

/** Back to the state before the first content, for a fresh runtime (with its loaders) or a test. */
export function resetFirstContent(screenLoaders: RuntimeConfig['loaders'] | null = loaders): void {
  loaders = screenLoaders;
  clearTimeout(fallback);
  fallback = undefined;
  shown = false;
  firstContent = new Promise<void>((resolve) => (markShown = resolve));
  prefetched.clear();
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2_000 });
  else setTimeout(task, 50);
}

const prefetched = new Set<string>();

/**
 * Fetches the chunks of screens a tap away once the first content is shown and the page is
 * idle, so opening them waits for no download. Paths with or without the leading slash;
 * screens that are not built are left alone.
 */
export function prefetchScreens(paths: readonly string[]): void {
  const wanted = paths.map((p) => p.replace(/^\/+/, '').replace(/\?.*$/, '')).filter((p) => !prefetched.has(p));
  if (wanted.length === 0) return;
  for (const path of wanted) prefetched.add(path);
  void whenFirstContent().then(() =>
    whenIdle(() => {
      for (const path of wanted) void loaders?.get(path)?.().catch(() => prefetched.delete(path));
    }),
  );
}
