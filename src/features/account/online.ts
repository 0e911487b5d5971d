// The online service's web view: only an absolute http(s) address is loaded, in a frame
// that may run the provider's own scripts but can neither navigate nor script the app.

export interface ServiceFrame {
  src: string;
  sandbox: string;
}

/**
 * The frame for a service address, or null for anything else (an empty web view). A page of
 * the app's own origin gets no same-origin right: with scripts it could lift its own sandbox.
 */
export function serviceFrame(src: unknown, appOrigin: string): ServiceFrame | null {
  if (typeof src !== 'string' || src.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (url.origin !== appOrigin) rights.push('allow-same-origin');
  return { src: url.href, sandbox: rights.join(' ') };
}
