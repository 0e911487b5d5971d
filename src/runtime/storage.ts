// Key-value storage over localStorage. Values round-trip as written (booleans stay
// booleans, records stay records); a value that does not parse reads as missing. A write the
// browser refuses (full or blocked storage) never throws: the value is kept in memory for
// this run, where later reads find it, and the app is told once.
const PREFIX = '';

/** Values whose write was refused, by key, as the text they would have been stored as. */
const unsaved = new Map<string, string>();
const fullListeners: Array<() => void> = [];
let fullReported = false;

/** Called once, the first time a write is refused. */
export function onStorageFull(listener: () => void): void {
  fullListeners.push(listener);
}

function reportFull(): void {
  if (fullReported) return;
  fullReported = true;
  for (const listener of fullListeners) {
    try {
      listener();
    } catch {
      // a notice that fails is no reason to fail the write's caller
    }
  }
}

/** Forgets what memory holds and that a refusal was reported (tests). */
export function resetStorageMemory(): void {
  unsaved.clear();
  fullReported = false;
}

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function readRaw(key: string): string | null | undefined {
  if (unsaved.has(key)) return unsaved.get(key);
  try {
    return backend()?.getItem(PREFIX + key);
  } catch {
    return null;
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key);
  if (raw == null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? null : value);
  const store = backend();
  try {
    if (!store) throw new Error('no storage');
    store.setItem(PREFIX + key, text);
    unsaved.delete(key);
  } catch {
    unsaved.set(key, text);
    // An older stored value must not come back in a later run in place of this one.
    try {
      store?.removeItem(PREFIX + key);
    } catch {
      // nothing more can be done about it
    }
    reportFull();
  }
}

export function removeStorageSync(key: string): void {
  unsaved.delete(key);
  try {
    backend()?.removeItem(PREFIX + key);
  } catch {
    // blocked storage: the value is gone from memory, which is what this run reads
  }
}

/** Asynchronous write; settles on the next task, failures are reported to the caller. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        setStorageSync(key, value);
        resolve();
      } catch (e) {
        reject(e);
      }
    }, 0);
  });
}

export function removeStorage(key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        removeStorageSync(key);
        resolve();
      } catch (e) {
        reject(e);
      }
    }, 0);
  });
}
