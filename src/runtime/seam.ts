// The one seam through which tests choose what the platform stand-ins answer.
// A test sets `window.__TAMSORA_PLATFORM__` (Playwright: addInitScript) before the app loads;
// every stand-in reads its own key here and falls back to a sensible default.
//
// Keys (each stand-in documents its own value):
//   platform        'ios' | 'android'      overrides the user-agent guess
//   statusBarHeight number                 px reported as status-bar height (default 0)
//   safeAreaTop     number                 px of the top safe-area inset (default 0)
//   brand, model    string
//   deviceId        string                 device unique id (default: a stored random id)
//   idfa            string                 advertising identifier (default "")
//   privacyAgreed   boolean                whether the platform has consent recorded (default true);
//                                          a decision made in the app (stored under localStorage
//                                          '__platform_privacy') wins over it, so a reload honours it
//   push            { errorCodes?: number[]; registrationID?: string }
//                                          errorCodes: one taken per getRegistrationID call, 0 once
//                                          the list is used up (default [0]); registrationID default
//                                          'web-rid-0001', answered only with code 0
//   appVersion      string                 installed version name (default config.appVersion)
//   payment         'success' | 'cancel' | 'fail'
//   ...further keys are added by the stand-ins that read them.
//
// Only where a test installed the seam (below): the stand-ins' test hooks
// window.__TAMSORA_PUSH_RECEIVE__(payload) and window.__TAMSORA_PUSH_OPEN__(payload) deliver a
// received / opened notification, and the log window.__TAMSORA_LOG__ keeps the last 1,000
// entries: 'nav:<method> /<path>', 'push:init', 'push:getRegistrationID', 'push:receive',
// 'push:open', 'push:clear' (Android), 'push:removeDelivered' (iOS), 'privacy:dialog',
// 'privacy:agree', 'privacy:disagree', 'app:quit', 'app:openURL <url>', 'music:play',
// 'music:pause', 'music:stop'.

export type SeamRecord = Record<string, unknown>;

declare global {
  interface Window {
    __TAMSORA_PLATFORM__?: SeamRecord;
  }
}

function record(): SeamRecord {
  return (typeof window !== 'undefined' && window.__TAMSORA_PLATFORM__) || {};
}

export function seam<T>(key: string, fallback: T): T {
  const value = record()[key];
  return value === undefined ? fallback : (value as T);
}

/**
 * Whether a test installed the seam before the app loaded: `__TAMSORA_PLATFORM__` set, or an
 * empty `__TAMSORA_LOG__` laid out. Without either (a customer's app) the log and the test
 * hooks stay off.
 */
export function seamInstalled(): boolean {
  if (typeof window === 'undefined') return false;
  const w = window as unknown as { __TAMSORA_LOG__?: unknown };
  return !!window.__TAMSORA_PLATFORM__ || Array.isArray(w.__TAMSORA_LOG__);
}

/** Entries the log keeps; older ones drop out. */
export const SEAM_LOG_LIMIT = 1000;

/** Lets a stand-in keep what happened where a test can read it (window.__TAMSORA_LOG__). */
export function seamLog(entry: string): void {
  if (!seamInstalled()) return;
  const w = window as unknown as { __TAMSORA_LOG__?: unknown };
  const log = Array.isArray(w.__TAMSORA_LOG__) ? (w.__TAMSORA_LOG__ as string[]) : (w.__TAMSORA_LOG__ = [] as string[]);
  log.push(entry);
  if (log.length > SEAM_LOG_LIMIT) log.splice(0, log.length - SEAM_LOG_LIMIT);
}
