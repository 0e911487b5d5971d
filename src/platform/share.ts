// The platform share service (WeChat, QQ): a link with title, text and picture.
//
// Web stand-in: there is no WeChat or QQ in a browser, so the share is logged and reported
// done. Seam key `share`: 'success' (default) or 'fail'.
// Log entries: 'share:<provider> <scene> type <n> <href>'.
import { seam, seamLog } from '@/runtime/seam';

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
  seamLog(`share:${request.provider} ${request.scene} type ${request.type} ${request.href}`);
  return seam<'success' | 'fail'>('share', 'success') === 'success';
}
