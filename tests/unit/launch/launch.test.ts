// The launch handler's own rules: the stored-user rule and the push registration retry.
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Error codes the mocked push service will report, taken from the front, one per call. Once the
 * list is empty, each further call succeeds with code 0.
 */
const answers: number[] = [];
vi.mock('@/platform/push', () => ({
  pushService: {
    init: vi.fn((cb: () => void) => cb()),
    getRegistrationID: vi.fn((cb: (a: { errorCode: number; registrationID: string }) => void) => {
      const errorCode = answers.shift() ?? 0;
      cb({ errorCode, registrationID: errorCode === 0 ? 'rid-7' : '' });
    }),
  },
}));

import { pushService } from '@/platform/push';
import { applyStoredUserRule, setPushAlias } from '@/launch';
import { useStateStore } from '@/store';

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
});

describe('stored-user rule', () => {
  // A stored user counts as signed in only when both tel and token are non-empty; any other record
  // must lead to exactly one logout.
  it.each([
    ['nothing stored', undefined, true],
    ['a token but an empty tel', { token: 't1', tel: '' }, true],
    ['a token but no tel', { token: 't1' }, true],
    ['a tel but no token', { tel: '138****0001' }, true],
    ['an empty token', { tel: '138****0001', token: '' }, true],
    ['a complete record', { tel: '138****0001', token: 't1' }, false],
  ])('%s → signed out: %s', (_name, record, signedOut) => {
    // The token is written under its own key as well as inside the record, both as JSON. The first
    // case writes nothing at all.
    if (record) {
      localStorage.setItem('MH_USER', JSON.stringify(record));
      localStorage.setItem('MH_TOKEN', JSON.stringify((record as { token?: string }).token ?? ''));
    }
    const store = useStateStore();
    // The spy has to be in place before the rule runs. Pinia returns the same store instance while
    // one pinia is active, so a logout made inside the rule is seen here.
    const logout = vi.spyOn(store, 'logout');
    applyStoredUserRule();
    expect(logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  it('drops a damaged stored record without throwing', () => {
    // The JSON is cut off after the colon, so parsing it throws; the rule has to absorb that and
    // leave no token.
    localStorage.setItem('MH_USER', '{"token":');
    const store = useStateStore();
    expect(() => applyStoredUserRule()).not.toThrow();
    expect(store.token).toBeFalsy();
  });
});

describe('push registration', () => {
  // Fake timers must be installed before `setPushAlias` schedules its first request, or advancing
  // the clock would not trigger it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again every second until error code 0, then keeps the id', async () => {
    answers.push(6001, 6002, 0);
    const store = useStateStore();
    setPushAlias();
    // Nothing is asked at once: the first request falls at 1000 ms, the next two at 2000 and 3000
    // ms, matching the three queued codes.
    await vi.advanceTimersByTimeAsync(999);
    expect(pushService.getRegistrationID).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushService.getRegistrationID).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(pushService.getRegistrationID).toHaveBeenCalledTimes(3);
    expect(store.registrationID).toBe('rid-7');
    // Five more seconds without a fourth call show that the success ended the retries.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(pushService.getRegistrationID).toHaveBeenCalledTimes(3);
  });
});
