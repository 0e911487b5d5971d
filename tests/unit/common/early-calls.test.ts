/*
 * Checks a store of calls sent ahead of need, held by key until someone takes the answer. Sending
 * starts the call at once; taking hands over a fresh answer and removes it, or else runs the
 * taker's own call. The store outlives a single test, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { dropEarlyCalls, EARLY_FRESH_MS, sendEarly, takeEarly } from '@/common/early-calls';

afterEach(() => dropEarlyCalls());

describe('early calls', () => {
  it('hands the early answer to the first taker only; later takers call afresh', async () => {
    const early = vi.fn(async () => 'early');
    const own = vi.fn(async () => 'own');
    sendEarly('k', early);
    expect(early).toHaveBeenCalledTimes(1);
    expect(await takeEarly('k', own)).toBe('early');
    expect(await takeEarly('k', own)).toBe('own');
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('sends once while an untaken answer is fresh, again once it is taken or stale', () => {
    const call = vi.fn(async () => 1);
    sendEarly('k', call, 1_000);
    // The optional last argument is the clock, which lets the test hit the limit exactly: one
    // millisecond short is fresh, the full span is stale.
    sendEarly('k', call, 1_000 + EARLY_FRESH_MS - 1);
    expect(call).toHaveBeenCalledTimes(1);
    sendEarly('k', call, 1_000 + EARLY_FRESH_MS);
    expect(call).toHaveBeenCalledTimes(2);
    // Taking empties the key, so the next send calls again though no time has passed.
    void takeEarly('k', call, 1_000 + EARLY_FRESH_MS);
    sendEarly('k', call, 1_000 + EARLY_FRESH_MS);
    expect(call).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['just in time', EARLY_FRESH_MS - 1, 'early'],
    ['too late', EARLY_FRESH_MS, 'own'],
  ])('an answer taken %s is %s', async (_case, after, expected) => {
    sendEarly('k', async () => 'early', 0);
    expect(await takeEarly('k', async () => 'own', after)).toBe(expected);
  });

  it('keys are apart', async () => {
    sendEarly('a', async () => 'A');
    expect(await takeEarly('b', async () => 'own b')).toBe('own b');
    expect(await takeEarly('a', async () => 'own a')).toBe('A');
  });

  it('gives the taker the failure of an early call, without an unhandled rejection before', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    sendEarly('fails', () => Promise.reject(new Error('timeout')));
    // A synchronous throw must not escape sendEarly; it is kept as a rejection for the taker.
    sendEarly('throws', () => {
      throw new Error('no network');
    });
    // Node reports an unhandled rejection only after the current work is done, so the test waits
    // before checking.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    await expect(takeEarly('fails', async () => 'own')).rejects.toThrow('timeout');
    await expect(takeEarly('throws', async () => 'own')).rejects.toThrow('no network');
  });
});
