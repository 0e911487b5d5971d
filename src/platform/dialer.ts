// The phone dialer. On the web: a tel: link, which a phone's browser hands to its dialer.
// Log entry: 'dialer <number>'.
import { seamLog } from '@/runtime/seam';

/** The tel: address of a phone number, or null when the text is no number to dial. */
export function telHref(number: unknown): string | null {
  if (typeof number !== 'string') return null;
  // Spaces, dashes and brackets are how people write numbers; the dialer wants the digits.
  const compact = number.trim().replace(/[\s\-().]/g, '');
  if (!/^\+?\d{3,20}(?:[,;]\d{1,10})?$/.test(compact)) return null;
  return 'tel:' + compact;
}

/** Dials the number; false when it is no number (nothing happens then). */
export function makePhoneCall(number: unknown): boolean {
  const href = telHref(number);
  if (!href) return false;
  seamLog('dialer ' + href.slice(4));
  const link = document.createElement('a');
  link.href = href;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}
