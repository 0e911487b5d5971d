// Pictures named by path may be missing from a build; a missing one leaves its place empty
// rather than showing the browser's broken-picture sign.
export function hideBroken(event: Event): void {
  const target = event.target;
  if (target instanceof HTMLElement) target.style.visibility = 'hidden';
}

/** Starts fetching a picture the next screen paints first, before that screen's code has run. */
export function preloadPicture(href: string, doc: Document = document): void {
  const links = doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]');
  if (Array.from(links).some((l) => l.getAttribute('href') === href)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  doc.head.append(link);
}
