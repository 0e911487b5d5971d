// The system SMS composer, through an `sms:` link (no recipient, the body filled in).
//
// Seam key `smsComposer`: 'open' (default) follows the link; 'log' only logs it, for
// browsers that would leave the page for an unknown scheme.
// Log entries: 'sms:compose <body>'.
import { seam, seamLog } from '@/runtime/seam';

/** The composer's address: no recipient, the body encoded. */
export function smsLink(body: string): string {
  return 'sms:?&body=' + encodeURIComponent(body);
}

export function composeSms(body: string): void {
  const text = body == null ? '' : String(body);
  seamLog('sms:compose ' + text);
  if (seam<'open' | 'log'>('smsComposer', 'open') !== 'open' || typeof document === 'undefined') return;
  const link = document.createElement('a');
  link.href = smsLink(text);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
