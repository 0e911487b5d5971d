// The Alipay sign-in plugin, through the host's bridge in a release build. It takes the
// merchant's authorisation string (a build setting, never logged) and the app's URL scheme to
// come back to, and answers the user's Alipay open id in `data.alipayOpenId`. A cancelled
// sign-in answers without `data`; the development build's stand-in answers as a test chose.
//
// Seam key `alipay`: { outcome?: 'success' | 'cancel'; alipayOpenId?: string }
// (default success with 'zfb-web-openid-0001'). Log entry: 'alipay:login <outcome>'.
import { seam, seamLog } from '@/runtime/seam';

import { PlatformUnavailable, platformBridge, sayUnavailable } from './bridge';

export interface AlipayLoginOptions {
  authInfo: string;
  appScheme: string;
}

export interface AlipayLoginAnswer {
  /** "9000" signed in, "6001" cancelled by the user. */
  resultStatus: string;
  data?: { alipayOpenId: string };
}

interface AlipaySeam {
  outcome?: string;
  alipayOpenId?: unknown;
}

export const DEFAULT_ALIPAY_OPENID = 'zfb-web-openid-0001';

/** A phone without Alipay says so and rejects with `PlatformUnavailable`. */
export function alipayLogin(options: AlipayLoginOptions): Promise<AlipayLoginAnswer> {
  if (import.meta.env.MODE !== 'release') return standIn();
  const bridge = platformBridge();
  if (!bridge?.alipayLogin) {
    sayUnavailable();
    return Promise.reject(new PlatformUnavailable('Alipay sign-in'));
  }
  return bridge.alipayLogin(options);
}

function standIn(): Promise<AlipayLoginAnswer> {
  const chosen = seam<AlipaySeam>('alipay', {});
  const outcome = chosen.outcome === 'cancel' ? 'cancel' : 'success';
  seamLog(`alipay:login ${outcome}`);
  const id = typeof chosen.alipayOpenId === 'string' ? chosen.alipayOpenId : DEFAULT_ALIPAY_OPENID;
  return new Promise((resolve) =>
    setTimeout(() => resolve(outcome === 'success' ? { resultStatus: '9000', data: { alipayOpenId: id } } : { resultStatus: '6001' }), 0),
  );
}
