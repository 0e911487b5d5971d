// Query strings are built with encoding and read decoded exactly once.

export function buildUrl(path: string, query?: Record<string, unknown>): string {
  if (!query) return path;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    // Null and undefined keep their key with an empty value, and objects travel as JSON text, so
    // the reader has to parse them again.
    const text = value == null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(text));
  }
  if (parts.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + parts.join('&');
}

function decode(text: string): string {
  try {
    // Plus signs become spaces before decoding, so an encoded "%2B" still comes out as a plus. A
    // malformed escape throws, and the raw text is returned.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const hashless = url.split('#')[0];
  const at = hashless.indexOf('?');
  const path = (at < 0 ? hashless : hashless.slice(0, at)).replace(/^\/+/, '');
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const pair of hashless.slice(at + 1).split('&')) {
      if (!pair) continue;
      // Splits at the first "=", so "a=b=c" reads as key "a" with value "b=c". A repeated key
      // keeps its last value.
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      // Defined, not assigned, so a key like "__proto__" stays an ordinary value.
      Object.defineProperty(query, key, { value: eq < 0 ? '' : decode(pair.slice(eq + 1)), enumerable: true, writable: true, configurable: true });
    }
  }
  return { path, query };
}
