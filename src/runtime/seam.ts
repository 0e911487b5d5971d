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
// Test hooks installed by the stand-ins: window.__TAMSORA_PUSH_RECEIVE__(payload) and
// window.__TAMSORA_PUSH_OPEN__(payload) deliver a received / opened notification.
//
// Log entries (window.__TAMSORA_LOG__): 'push:init', 'push:getRegistrationID', 'push:receive',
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

/** Lets a stand-in keep what happened where a test can read it (window.__TAMSORA_LOG__). */
export function seamLog(entry: string): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __TAMSORA_LOG__?: string[] };
  (w.__TAMSORA_LOG__ ??= []).push(entry);
}
