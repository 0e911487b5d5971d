// Token bookkeeping: a copy of the sign-in token with the time it was stored, kept in the
// app-wide data and in storage. Expiry is only ever asked about; the server decides.
import { getStorageSync, removeStorage, setStorage } from '@/runtime';
import { globalData } from './global-data';

export const TOKEN_KEYS = {
  access: 'MH_TOKEN',
  accessTime: 'MH_ACCEPT_TIME',
  refresh: 'refresh',
  refreshTime: 'refresh_time',
} as const;

/** 12 hours less 20 seconds. */
export const ACCESS_LIFETIME_MS = 43_180_000;
/** 30 days less one hour. */
export const REFRESH_LIFETIME_MS = 2_588_400_000;

function ignore(): void {
  // Storage failures leave the in-memory values in charge.
}

function write(key: string, value: unknown): void {
  setStorage(key, value).catch(ignore);
}

function remove(key: string): void {
  removeStorage(key).catch(ignore);
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function time(value: unknown): number | undefined {
  if (value === '' || value == null || value === false) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Loads the stored tokens and times into the app-wide data (once, at launch). */
export function retrieveTokenInfo(): void {
  try {
    const access = text(getStorageSync(TOKEN_KEYS.access));
    if (access !== undefined) globalData.access = access;
    const accessTime = time(getStorageSync(TOKEN_KEYS.accessTime));
    if (accessTime !== undefined) globalData.accessTime = accessTime;
    const refresh = text(getStorageSync(TOKEN_KEYS.refresh));
    if (refresh !== undefined) globalData.refresh = refresh;
    const refreshTime = time(getStorageSync(TOKEN_KEYS.refreshTime));
    if (refreshTime !== undefined) globalData.refreshTime = refreshTime;
  } catch {
    // An unreadable storage leaves the rest absent, which counts as expired.
  }
}

function storeAccess(token: string, now: number): void {
  globalData.access = token;
  globalData.accessTime = now;
  write(TOKEN_KEYS.access, token);
  write(TOKEN_KEYS.accessTime, now);
}

function clearAccess(): void {
  delete globalData.access;
  delete globalData.accessTime;
  remove(TOKEN_KEYS.access);
  remove(TOKEN_KEYS.accessTime);
}

/** Records a new access token with the current time; an empty one clears both. */
export function updateAccess(token: string | null | undefined): void {
  if (token) storeAccess(token, Date.now());
  else clearAccess();
}

/** Records an access and a refresh token with one timestamp. */
export function updateAccessRefresh(access: string | null | undefined, refresh: string | null | undefined): void {
  const now = Date.now();
  if (access) storeAccess(access, now);
  else clearAccess();
  if (refresh) {
    globalData.refresh = refresh;
    globalData.refreshTime = now;
    write(TOKEN_KEYS.refresh, refresh);
    write(TOKEN_KEYS.refreshTime, now);
  } else {
    delete globalData.refresh;
    delete globalData.refreshTime;
    remove(TOKEN_KEYS.refresh);
    remove(TOKEN_KEYS.refreshTime);
  }
}

function expired(token: string | undefined, since: number | undefined, lifetime: number): boolean {
  if (!token || since === undefined) return true;
  return !(Date.now() - since < lifetime);
}

export function isAccessExpired(): boolean {
  return expired(globalData.access, globalData.accessTime, ACCESS_LIFETIME_MS);
}

export function isRefreshExpired(): boolean {
  return expired(globalData.refresh, globalData.refreshTime, REFRESH_LIFETIME_MS);
}
