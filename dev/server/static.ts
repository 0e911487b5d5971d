// Files of the built app, from one folder and never from outside it.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { cacheControlFor, contentTag, sendBody } from './host';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a raw request path names, or null when the path does not
 * decode or would leave `root` (`/../x`, `/%2e%2e/x`, `/a%2f..%2f..%2fx`, ...).
 */
export function resolveInside(root: string, rawPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + (decoded === '/' ? '/index.html' : decoded));
  return file.startsWith(base + path.sep) ? file : null;
}

export type StaticOutcome = 'served' | 'refused' | 'missing';

// Files are small (the build and public/): read whole, so they can be compressed and revalidated.
export async function serveStatic(root: string, rawPath: string, req: IncomingMessage, res: ServerResponse): Promise<StaticOutcome> {
  const file = resolveInside(root, rawPath);
  if (!file) return 'refused';
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return 'missing';
  const body = await readFile(file).catch(() => null);
  if (!body) return 'missing';
  sendBody(req, res, {
    type: contentType(file),
    body,
    cacheControl: cacheControlFor(rawPath),
    etag: `W/"${contentTag(body)}"`,
    name: file,
    lastModified: info.mtime,
  });
  return 'served';
}
