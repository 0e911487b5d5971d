/*
 * Checks the address list in pick mode, where choosing an address emits it to the waiting page and
 * then navigates back after a delay. Fake timers make the 200 ms wait exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createAddressPicker, EVENT_CHOOSE_ADDRESS, isPickMode } from '@/features/address/pick';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pick mode', () => {
  it('any non-empty select picks', () => {
    expect([isPickMode('true'), isPickMode('1'), isPickMode(''), isPickMode(undefined)]).toEqual([true, true, false, false]);
  });

  it('hands the address over first, goes back 200 ms later, and accepts one pick only', () => {
    const events: string[] = [];
    const picker = createAddressPicker({
      emit: (name, address) => events.push(`${name} ${(address as { id: number }).id}`),
      back: () => events.push('back'),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
    });
    expect(picker.pick({ id: 7 })).toBe(true);
    // The second tap falls within the delay. Accepting it would emit another address and go back
    // twice.
    expect(picker.pick({ id: 8 })).toBe(false);
    expect(events).toEqual([`${EVENT_CHOOSE_ADDRESS} 7`]);
    vi.advanceTimersByTime(199);
    expect(events).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([`${EVENT_CHOOSE_ADDRESS} 7`, 'back']);
    // No timer is left, so the refused pick has not scheduled a second step back.
    expect(vi.getTimerCount()).toBe(0);
  });
});
