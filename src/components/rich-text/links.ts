// Which link a tap inside rich text landed on; apart from the sanitiser, which loads only
// when there is HTML to show.
import { isWebUrl } from '@/platform/app';

/**
 * The link a tap inside rich text landed on: null when it was no link, else its address when
 * that is an absolute http(s) one (the only kind opened) or null.
 */
export function linkOfTap(target: EventTarget | null, box: Element): { url: string | null } | null {
  let el = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  for (; el && el !== box; el = el.parentElement) {
    const name = el.nodeName.toLowerCase();
    if (name === 'a' || name === 'area') {
      const href = el.getAttribute('href') ?? el.getAttribute('xlink:href');
      return { url: href !== null && isWebUrl(href) ? href.trim() : null };
    }
  }
  return null;
}
