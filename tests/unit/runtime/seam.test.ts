// The test seam stays off unless a test installs it before the app loads, and its log is bounded.
import { beforeEach, describe, expect, it } from 'vitest';

import { createWebPushService } from '@/platform/push';
import { SEAM_LOG_LIMIT, seamInstalled, seamLog } from '@/runtime/seam';

type SeamWindow = { __TAMSORA_LOG__?: unknown; __TAMSORA_PLATFORM__?: unknown; __TAMSORA_PUSH_OPEN__?: unknown; __TAMSORA_PUSH_RECEIVE__?: unknown };
/**
 * The cast changes types only. w is the jsdom window itself, so what a test sets through it is
 * what the app code finds.
 */
const w = window as unknown as SeamWindow;

// The install state lives in window globals, so a name left over from one case would make the next
// one count as installed.
beforeEach(() => {
  delete w.__TAMSORA_LOG__;
  delete w.__TAMSORA_PLATFORM__;
  delete w.__TAMSORA_PUSH_OPEN__;
  delete w.__TAMSORA_PUSH_RECEIVE__;
});

describe('installing the seam', () => {
  it.each([
    ['nothing installed (the app as customers get it)', () => undefined, false, undefined],
    ['the platform choices installed', () => (w.__TAMSORA_PLATFORM__ = {}), true, ['nav:navigateTo /pages/a']],
    ['an empty log laid out', () => (w.__TAMSORA_LOG__ = []), true, ['nav:navigateTo /pages/a']],
    ['something else under the log name', () => (w.__TAMSORA_LOG__ = 'x'), false, 'x'],
  ])('%s', (_, install, installed, log) => {
    // Installing comes first because seamLog and createWebPushService each act on what is on
    // window when they are called. In the last case the text 'x' does not count as a log and must
    // stay untouched.
    install();
    expect(seamInstalled()).toBe(installed);
    seamLog('nav:navigateTo /pages/a');
    expect(w.__TAMSORA_LOG__).toEqual(log);
    createWebPushService();
    expect(typeof w.__TAMSORA_PUSH_OPEN__).toBe(installed ? 'function' : 'undefined');
    expect(typeof w.__TAMSORA_PUSH_RECEIVE__).toBe(installed ? 'function' : 'undefined');
  });
});

describe('the log', () => {
  it('keeps the last entries only, in order', () => {
    w.__TAMSORA_PLATFORM__ = {};
    // Entries run from e0 to e(SEAM_LOG_LIMIT + 29). The oldest 30 fall out, which leaves e30 at
    // the front.
    for (let i = 0; i < SEAM_LOG_LIMIT + 30; i++) seamLog(`e${i}`);
    const log = w.__TAMSORA_LOG__ as string[];
    expect(log).toHaveLength(SEAM_LOG_LIMIT);
    expect(log[0]).toBe('e30');
    expect(log.at(-1)).toBe(`e${SEAM_LOG_LIMIT + 29}`);
  });
});
