// Server HTML is shown only after this: no scripts, no event attributes, no javascript: URLs,
// no frames or forms, nothing positioned out of its box; links keep only absolute http(s)
// addresses, which the view opens through the app's URL opener.
import DOMPurify from 'dompurify';

import { isWebUrl } from '@/platform/app';

// Declarations that lift server content out of its box and over the app.
const ESCAPING_POSITIONS = /^(fixed|absolute|sticky|-webkit-sticky)$/i;

function keepInBox(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || !el.hasAttribute('style')) return;
  if (ESCAPING_POSITIONS.test(style.getPropertyValue('position').trim())) style.removeProperty('position');
  style.removeProperty('z-index');
  if (style.length === 0) el.removeAttribute('style');
}

function keepWebLink(el: Element): void {
  for (const name of ['href', 'xlink:href']) {
    const value = el.getAttribute(name);
    if (value !== null && !isWebUrl(value)) el.removeAttribute(name);
  }
  if (el.nodeName.toLowerCase() === 'a') {
    el.setAttribute('target', '_blank');
    el.setAttribute('rel', 'noopener noreferrer');
  }
}

let hooked = false;

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeType !== 1) return;
      const el = node as Element;
      keepInBox(el);
      if (el.hasAttribute('href') || el.hasAttribute('xlink:href') || el.nodeName.toLowerCase() === 'a') keepWebLink(el);
    });
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
    ALLOW_DATA_ATTR: false,
  });
}
