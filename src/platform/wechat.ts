// WeChat authorisation, through the host's bridge in a release build. The development build's
// stand-in answers as a test chose, and the development server plays WeChat's side (an openid
// it has not seen is a new account).
//
// Seam key `wechat`: { outcome?: 'success' | 'cancel' | 'fail'; openid?: string }
// (default success with openid 'wx-web-openid-0001'). Log entry: 'wechat:authorize <outcome>'.
import { seam, seamLog } from '@/runtime/seam';

import { PlatformUnavailable, platformBridge, sayUnavailable } from './bridge';

export interface WechatAuthResult {
  openid: string;
}

interface WechatSeam {
  outcome?: string;
  openid?: unknown;
}

export const DEFAULT_WECHAT_OPENID = 'wx-web-openid-0001';

/**
 * Resolves with the authorisation result; a cancel or a failure rejects with `errMsg`, a phone
 * without WeChat says so and rejects with `PlatformUnavailable`.
 */
export function authorizeWechat(): Promise<WechatAuthResult> {
  if (import.meta.env.MODE !== 'release') return standIn();
  const bridge = platformBridge();
  if (!bridge?.wechatAuthorize) {
    sayUnavailable();
    return Promise.reject(new PlatformUnavailable('WeChat sign-in'));
  }
  return bridge.wechatAuthorize();
}

function standIn(): Promise<WechatAuthResult> {
  const chosen = seam<WechatSeam>('wechat', {});
  const outcome = chosen.outcome === 'cancel' || chosen.outcome === 'fail' ? chosen.outcome : 'success';
  seamLog(`wechat:authorize ${outcome}`);
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      if (outcome === 'success') resolve({ openid: typeof chosen.openid === 'string' ? chosen.openid : DEFAULT_WECHAT_OPENID });
      else reject({ errMsg: `login:fail ${outcome === 'cancel' ? 'cancel' : 'auth denied'}` });
    }, 0),
  );
}
