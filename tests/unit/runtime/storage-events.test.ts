/*
 * Exercises the storage helpers against jsdom's localStorage and the app-wide event functions with
 * plain listeners. Both keep state at module or browser level, so storage is cleared before each
 * storage case and each event case uses an event name of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { emit, off, on, onApp, once } from '@/runtime/events';
import { getStorageSync, removeStorage, setStorage, setStorageSync } from '@/runtime/storage';

describe('storage', () => {
  beforeEach(() => localStorage.clear());

  it.each([true, false, 0, 'text', { tel: '138', n: [1, 2] }, ''])('round-trips %j', (value) => {
    setStorageSync('K', value);
    expect(getStorageSync('K')).toEqual(value);
  });

  it('reads a missing or damaged value as missing', () => {
    expect(getStorageSync('NONE')).toBe('');
    // Written past setStorageSync, because the helper would not produce JSON with its closing
    // brace missing.
    localStorage.setItem('MH_USER', '{"token": "abc"');
    expect(getStorageSync('MH_USER')).toBe('');
  });

  it('writes and removes asynchronously', async () => {
    const write = setStorage('A', 1);
    // The write is still pending here; the value shows up only once the promise has been awaited.
    expect(getStorageSync('A')).toBe('');
    await write;
    expect(getStorageSync('A')).toBe(1);
    await removeStorage('A');
    expect(getStorageSync('A')).toBe('');
  });
});

describe('app-wide events', () => {
  it('calls a once listener a single time and passes the payload', () => {
    const fn = vi.fn();
    once('EVENT_T1', fn);
    emit('EVENT_T1', { yhq_id: 3 });
    emit('EVENT_T1', { yhq_id: 4 });
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith({ yhq_id: 3 });
  });

  it('removes a once listener by its original function', () => {
    const fn = vi.fn();
    once('EVENT_T2', fn);
    off('EVENT_T2', fn);
    emit('EVENT_T2');
    expect(fn).not.toHaveBeenCalled();
  });

  it('keeps other listeners when one removes itself while the event runs', () => {
    const second = vi.fn();
    // Removing itself must not make the running emit skip second. Two emits therefore give second
    // two calls, one each.
    const first = () => off('EVENT_T3', first);
    on('EVENT_T3', first);
    onApp('EVENT_T3', second);
    emit('EVENT_T3');
    emit('EVENT_T3');
    expect(second).toHaveBeenCalledTimes(2);
  });
});
