// The platform share service (WeChat, QQ): a link with title, text and picture, through the
// host's bridge in a release build (a phone without one says the share is not available).
//
// Development stand-in: there is no WeChat or QQ in a browser, so the share is logged and
// reported done. Seam key `share`: 'success' (default) or 'fail'.
// Log entries: 'share:<provider> <scene> type <n> <href>'.
import { seam, seamLog } from '@/runtime/seam';

import { platformBridge, sayUnavailable } from './bridge';

export interface ShareRequest {
  provider: 'weixin' | 'qq';
  scene: string;
  /** 0: a link with title, text and picture; 1 and 2: the provider's own link kinds. */
  type: number;
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

export async function share(request: ShareRequest): Promise<boolean> {
  if (import.meta.env.MODE === 'release') {
    const bridge = platformBridge();
    if (typeof bridge?.share !== 'function') {
      sayUnavailable();
      return false;
    }
    return bridge.share(request).then((done) => done === true, () => false);
  }
  seamLog(`share:${request.provider} ${request.scene} type ${request.type} ${request.href}`);
  return seam<'success' | 'fail'>('share', 'success') === 'success';
}
