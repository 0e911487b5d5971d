// A phone whose storage is full (or blocked): writes never throw, the values live on in memory
// for this run, and the app is told once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getStorageSync, onStorageFull, removeStorageSync, resetStorageMemory, setStorage, setStorageSync } from '@/runtime/storage';

const notices = vi.fn();
// Registered once for the whole run, so beforeEach clears the recorded calls instead of making a
// new mock.
onStorageFull(notices);

function fillStorage(): void {
  // Patching the prototype reaches the setItem behind localStorage, while getItem and removeItem
  // go on working.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

beforeEach(() => {
  localStorage.clear();
  // localStorage.clear() does not reach the values held in memory. The reset also has to make the
  // notice available again, since earlier cases have already had writes refused.
  resetStorageMemory();
  notices.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('a full storage', () => {
  it.each([true, 0, 'dev-token-0001', { token: 't', tel: '138' }, [{ hezi_id: [1, 2] }]])('keeps %j in memory and reads it back', (value) => {
    fillStorage();
    expect(() => setStorageSync('K', value)).not.toThrow();
    expect(getStorageSync('K')).toEqual(value);
  });

  it('says so once, however many writes it refuses', async () => {
    fillStorage();
    setStorageSync('A', 1);
    setStorageSync('B', 2);
    // The asynchronous write must resolve as well, not reject, when storage refuses it.
    await expect(setStorage('C', 3)).resolves.toBeUndefined();
    expect(notices).toHaveBeenCalledTimes(1);
    expect([getStorageSync('A'), getStorageSync('B'), getStorageSync('C')]).toEqual([1, 2, 3]);
  });

  it('drops the older stored value, so a later run does not read it for the newer one', () => {
    // Has to come before fillStorage, after which setItem throws for the test too.
    localStorage.setItem('MH_TOKEN', JSON.stringify('old-token'));
    fillStorage();
    setStorageSync('MH_TOKEN', 'new-token');
    expect(getStorageSync('MH_TOKEN')).toBe('new-token');
    // Memory ends with the run. Had 'old-token' stayed in localStorage, the next run would read it
    // as current.
    expect(localStorage.getItem('MH_TOKEN')).toBeNull();
  });

  it('a removal takes the value out of memory too', () => {
    fillStorage();
    setStorageSync('MH_USER', { token: 't' });
    // Clearing localStorage alone would not be enough, as the refused value exists only in memory.
    removeStorageSync('MH_USER');
    expect(getStorageSync('MH_USER')).toBe('');
  });

  it('once storage takes writes again, the stored value wins over memory', () => {
    fillStorage();
    setStorageSync('K', 'in memory');
    vi.restoreAllMocks();
    setStorageSync('K', 'stored');
    expect(localStorage.getItem('K')).toBe('"stored"');
    // Changes the stored text behind the module's back. Reading it back shows that the successful
    // write ended the use of the 'in memory' copy.
    localStorage.setItem('K', '"changed outside"');
    expect(getStorageSync('K')).toBe('changed outside');
  });

  it('a storage that cannot even be read reads as empty', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(getStorageSync('K')).toBe('');
  });
});
