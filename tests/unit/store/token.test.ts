/*
 * Tests the token times and expiry checks together with the storage they are saved in.
 * updateAccess and updateAccessRefresh fill globalData, the expiry checks read it, and
 * retrieveTokenInfo loads it again from localStorage. Storage writes come later from timers, so
 * the tests work on a fake clock that starts at T0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Puts the real storage module in place of the whole runtime, so reads and writes truly reach
// localStorage.
vi.mock('@/runtime', async () => await vi.importActual('@/runtime/storage'));

import { globalData } from '@/store/global-data';
import {
  ACCESS_LIFETIME_MS,
  REFRESH_LIFETIME_MS,
  isAccessExpired,
  isRefreshExpired,
  retrieveTokenInfo,
  updateAccess,
  updateAccessRefresh,
} from '@/store/token';

const T0 = Date.UTC(2024, 0, 1);

function stored(key: string): unknown {
  const raw = localStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}

function clearGlobal(): void {
  // The fields are deleted because an absent field is how globalData shows that there is no token.
  for (const key of ['access', 'accessTime', 'refresh', 'refreshTime'] as const) delete globalData[key];
}

beforeEach(() => {
  localStorage.clear();
  clearGlobal();
  vi.useFakeTimers({ now: T0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('expiry', () => {
  // The lifetimes are in milliseconds: 43,180,000 is 20 seconds short of 12 hours, and
  // 2,588,400,000 is one hour short of 30 days.
  it.each([
    ['access', ACCESS_LIFETIME_MS, 43_180_000, isAccessExpired],
    ['refresh', REFRESH_LIFETIME_MS, 2_588_400_000, isRefreshExpired],
  ] as const)('%s token counts as expired exactly at its lifetime, not 1 ms before', (_, lifetime, expected, check) => {
    expect(lifetime).toBe(expected);
    updateAccessRefresh('acc', 'ref');
    // The token was saved at T0, so its age is lifetime - 1 here and still valid. At an age of
    // exactly lifetime it has expired.
    vi.setSystemTime(T0 + lifetime - 1);
    expect(check()).toBe(false);
    vi.setSystemTime(T0 + lifetime);
    expect(check()).toBe(true);
  });

  it('counts a missing token or time as expired', () => {
    expect(isAccessExpired()).toBe(true);
    expect(isRefreshExpired()).toBe(true);
    // A token without a time still counts as expired. Only with both set, and an age of 0, does it
    // become valid.
    globalData.access = 'acc';
    expect(isAccessExpired()).toBe(true);
    globalData.accessTime = T0;
    expect(isAccessExpired()).toBe(false);
  });
});

describe('updateAccess', () => {
  it('records the token with the current time, in memory at once and in storage later', () => {
    updateAccess('tok-1');
    expect(globalData).toMatchObject({ access: 'tok-1', accessTime: T0 });
    expect(stored('MH_TOKEN')).toBeUndefined();
    vi.runAllTimers();
    expect(stored('MH_TOKEN')).toBe('tok-1');
    expect(stored('MH_ACCEPT_TIME')).toBe(T0);
  });

  it.each([[''], [null], [undefined]])('with %j clears both fields and both keys', (empty) => {
    updateAccess('tok-1');
    // Lets the first write land, so there are stored keys for the clearing to remove.
    vi.runAllTimers();
    updateAccess(empty);
    expect(globalData.access).toBeUndefined();
    expect(globalData.accessTime).toBeUndefined();
    vi.runAllTimers();
    expect(stored('MH_TOKEN')).toBeUndefined();
    expect(stored('MH_ACCEPT_TIME')).toBeUndefined();
  });

  it('ignores a failing storage write and keeps the new values', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    updateAccess('tok-2');
    // The write fails only when the timers run, by which time globalData already holds the new
    // token.
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(globalData.access).toBe('tok-2');
  });
});

describe('retrieveTokenInfo', () => {
  it('loads the stored tokens with their times as numbers', () => {
    localStorage.setItem('MH_TOKEN', JSON.stringify('tok'));
    // This time is stored as text, yet it must come back as a number so that the age can be
    // calculated from it.
    localStorage.setItem('MH_ACCEPT_TIME', JSON.stringify(String(T0 - 5)));
    localStorage.setItem('refresh', JSON.stringify('ref'));
    localStorage.setItem('refresh_time', JSON.stringify(T0 - 9));
    retrieveTokenInfo();
    expect(globalData).toMatchObject({ access: 'tok', accessTime: T0 - 5, refresh: 'ref', refreshTime: T0 - 9 });
  });

  it('leaves empty or damaged values absent', () => {
    localStorage.setItem('MH_TOKEN', JSON.stringify(''));
    // Cut-off JSON must leave the time absent, which isAccessExpired then treats as expired.
    localStorage.setItem('MH_ACCEPT_TIME', '{broken');
    retrieveTokenInfo();
    expect(globalData.access).toBeUndefined();
    expect(globalData.accessTime).toBeUndefined();
    expect(isAccessExpired()).toBe(true);
  });

  it('ends silently when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(() => retrieveTokenInfo()).not.toThrow();
  });
});
