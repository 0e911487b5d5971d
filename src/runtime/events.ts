// App-wide events. A listener registered by a screen (in its setup, or later from one of
// its handlers while it is on top) is removed when that screen unloads; `onApp` listeners
// live as long as the app.
import { currentSetupScope } from './page-context';
import { topPage } from './router';

type Listener = (...args: any[]) => void;

const listeners = new Map<string, Set<Listener>>();

function add(name: string, fn: Listener, owned: boolean): void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(fn);
  if (owned) (currentSetupScope() ?? topPage.value?.page)?.addCleanup(() => off(name, fn));
}

export function on(name: string, fn: Listener): void {
  add(name, fn, true);
}

export function onApp(name: string, fn: Listener): void {
  add(name, fn, false);
}

export function once(name: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    off(name, wrapper);
    fn(...args);
  };
  (wrapper as { original?: Listener }).original = fn;
  add(name, wrapper, true);
}

/** Without a listener, removes every listener of the event. */
export function off(name: string, fn?: Listener): void {
  const set = listeners.get(name);
  if (!set) return;
  if (!fn) {
    set.clear();
    return;
  }
  for (const l of set) {
    if (l === fn || (l as { original?: Listener }).original === fn) set.delete(l);
  }
}

export function emit(name: string, ...args: unknown[]): void {
  const set = listeners.get(name);
  if (!set) return;
  for (const l of [...set]) l(...args);
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0;
}
