// The one refusal toast: what the server (or a check) said no with, and nothing at all for
// an empty text — an empty grey toast tells the customer less than none.
import { isSessionLost, msgOf, rejectionText } from '@/api/answer';
import { NETWORK_TEXT } from '@/api/request';
import { showToast } from '@/runtime';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The platform's own failure of a server call ("request:fail …"); a cancelled picker is none. */
function isTransportFailure(errMsg: unknown): boolean {
  return typeof errMsg === 'string' && /^(request|uploadFile|downloadFile):fail/.test(errMsg);
}

/**
 * What a refusal says: a text as it stands, an answer's `msg`, a rejected call's text
 * ("服务异常…", "请求失败…", the answer's `errMsg`), the network text for a transport
 * failure; "" when there is nothing to say.
 */
export function refusalText(refusal: unknown): string {
  let said = '';
  if (typeof refusal === 'string') said = refusal;
  else if (typeof refusal === 'number') said = Number.isFinite(refusal) ? String(refusal) : '';
  else if (isRecord(refusal)) {
    if ('code' in refusal || 'msg' in refusal) said = msgOf(refusal);
    else said = rejectionText(refusal) || (isTransportFailure(refusal.errMsg) ? NETWORK_TEXT : '');
  }
  return said.trim() === '' ? '' : said;
}

/**
 * Toasts a refusal's words (see `refusalText`); shows nothing when it says nothing, nor for
 * a lost session, whose words the request client has shown on its way to sign-in.
 */
export function toastRefusal(refusal: unknown): void {
  if (isSessionLost(refusal)) return;
  const title = refusalText(refusal);
  if (title !== '') showToast({ title, icon: 'none' });
}
