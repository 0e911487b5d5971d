// Key-value storage over localStorage. Values round-trip as written (booleans stay
// booleans, records stay records); a value that does not parse reads as missing.
const PREFIX = '';

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key);
  if (raw == null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? null : value);
  backend()?.setItem(PREFIX + key, text);
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key);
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
