// What a real host adds to a file or an answer: compression the browser accepts (brotli, else
// gzip), cache rules (hashed build files kept for a year, pages always revalidated), and
// revalidation by ETag.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Below this, compression saves less than its header and the work. */
export const COMPRESS_FROM = 1024;

export const CACHE = {
  /** Build files whose name carries their content's hash: a new build names new files. */
  immutable: 'public, max-age=31536000, immutable',
  /** Pages name the hashed files, so they are asked again every time (answered 304 when unchanged). */
  revalidate: 'no-cache',
  /** Pictures the server names: kept a day, as a picture host would. */
  picture: 'public, max-age=86400',
  /** Other files at fixed names (public/): kept an hour. */
  short: 'public, max-age=3600',
} as const;

// Vite's output names: <name>-<8 or more hash characters>.<ext> under /assets/.
const HASHED = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export function cacheControlFor(rawPath: string): string {
  if (rawPath === '/' || rawPath.endsWith('/') || rawPath.toLowerCase().endsWith('.html')) return CACHE.revalidate;
  if (HASHED.test(rawPath)) return CACHE.immutable;
  if (rawPath.startsWith('/static/dev/')) return CACHE.picture;
  return CACHE.short;
}

/** The encoding to send for an Accept-Encoding header: the best-rated of br and gzip, br on a tie. */
export function chooseEncoding(accept: string | undefined): Encoding {
  if (!accept) return 'identity';
  const rated = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    rated.set(name, Number.isFinite(q) ? q : 0);
  }
  const rating = (name: string) => rated.get(name) ?? rated.get('*') ?? 0;
  const br = rating('br');
  const gzip = rating('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

export function isCompressible(type: string): boolean {
  const base = type.split(';')[0].trim().toLowerCase();
  return (
    base.startsWith('text/') ||
    base === 'application/json' ||
    base === 'application/javascript' ||
    base === 'image/svg+xml' ||
    base === 'application/xml' ||
    base === 'application/wasm'
  );
}

export function compress(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 9 });
}

/** A short digest of a body: what its ETag and its kept compressed form are named by. */
export function contentTag(body: Buffer): string {
  return createHash('sha256').update(body).digest('base64url').slice(0, 22);
}

// Compressed forms of named bodies, kept by name and content, so a file is compressed once per
// change and two files never share one (size and time alone do collide).
const CACHED_LIMIT = 500;
const compressed = new Map<string, Buffer>();

function compressedOnce(name: string, body: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  const key = `${name}\0${contentTag(body)}\0${encoding}`;
  const hit = compressed.get(key);
  if (hit) return hit;
  const out = compress(body, encoding);
  if (compressed.size >= CACHED_LIMIT) compressed.delete(compressed.keys().next().value as string);
  compressed.set(key, out);
  return out;
}

/** True when an If-None-Match header names the ETag (or is `*`). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

export interface Body {
  status?: number;
  type: string;
  body: Buffer;
  cacheControl?: string;
  /** Lets the browser revalidate (304). */
  etag?: string;
  /** The file's path: its compressed form is then kept, under the path and the content. */
  name?: string;
  lastModified?: Date;
}

/** Sends a whole body as a host would: 304 for a revalidation that matches, compressed when it pays. */
export function sendBody(req: IncomingMessage, res: ServerResponse, answer: Body): void {
  const status = answer.status ?? 200;
  const headers: Record<string, string | number> = { 'Content-Type': answer.type };
  if (answer.cacheControl) headers['Cache-Control'] = answer.cacheControl;
  if (answer.etag) headers.ETag = answer.etag;
  if (answer.lastModified) headers['Last-Modified'] = answer.lastModified.toUTCString();
  const compressible = isCompressible(answer.type);
  // Kept beside a Vary the answer already carries (Origin, for a cross-origin app).
  if (compressible) headers.Vary = [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', ');

  if (status === 200 && answer.etag && matchesEtag(req.headers['if-none-match'], answer.etag)) {
    delete headers['Content-Type'];
    res.writeHead(304, headers);
    res.end();
    return;
  }

  let body = answer.body;
  const encoding = compressible && body.length >= COMPRESS_FROM ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  if (encoding !== 'identity') {
    body = answer.name ? compressedOnce(answer.name, body, encoding) : compress(body, encoding);
    headers['Content-Encoding'] = encoding;
  }
  headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
