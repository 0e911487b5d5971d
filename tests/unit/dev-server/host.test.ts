// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CACHE, cacheControlFor, chooseEncoding, isCompressible, matchesEtag } from '../../../dev/server/host';
import { API_ROOT } from '../../../dev/server/paths';
import { startDevServer, type RunningDevServer } from '../../e2e/support/server';

// Checks how the dev server picks an encoding, cache lifetime and ETag match, first through table
// rows fed straight to the helper functions, then over real HTTP. The HTTP part builds a small
// site in a temporary folder, starts the server on it once, and shares that server and folder
// among its tests. Files have to be written before the server starts, and the server closes before
// the folder goes. Requests pass through one raw sender that leaves bodies encoded, so the tests
// can examine the exact bytes and headers sent.
describe('choosing the encoding', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['BR', 'br'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['gzip;q=nope', 'identity'],
    ['*, br;q=0', 'gzip'],
  ] as const)('%s → %s', (accept, expected) => {
    // The higher weight wins, so gzip at 0.5 beats br at 0.4, while equal weights go to br. A star
    // stands for br unless br is refused by name, which leaves gzip. An unreadable weight counts
    // as a refusal, and with nothing usable left the answer is identity.
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('cache rules', () => {
  it.each([
    ['/', CACHE.revalidate],
    ['/index.html', CACHE.revalidate],
    ['/hybrid/html/index.html', CACHE.revalidate],
    ['/assets/index-BxYz12_a.js', CACHE.immutable],
    ['/assets/ColumnScreen-B-rvVCAn.css', CACHE.immutable],
    ['/assets/fonts/icon-Ab12Cd34.woff2', CACHE.immutable],
    // Not named by its content, so it may change under the same name.
    ['/assets/app.js', CACHE.short],
    ['/assets/-abc.js', CACHE.short],
    ['/static/images/empty-list.png', CACHE.short],
    ['/favicon.ico', CACHE.short],
    ['/static/dev/box-1.jpg', CACHE.picture],
  ])('%s', (rawPath, expected) => {
    // The long lifetime depends on both the folder and a hash-like ending. The hash may itself
    // hold a hyphen or an underscore, as in B-rvVCAn, so splitting the name at its last hyphen
    // would misjudge such files.
    expect(cacheControlFor(rawPath)).toBe(expected);
  });

  it.each([
    [undefined, 'W/"a-b"', false],
    ['W/"a-b"', 'W/"a-b"', true],
    ['"a-b"', 'W/"a-b"', true],
    ['"x", W/"a-b"', 'W/"a-b"', true],
    ['"a-c"', 'W/"a-b"', false],
    ['*', '"anything"', true],
  ])('If-None-Match %s against %s', (header, etag, expected) => {
    // The comparison is weak: a W/ prefix on either side makes no difference. The header may list
    // several tags, of which one match is enough, and a star matches whatever the tag is.
    expect(matchesEtag(header, etag)).toBe(expected);
  });

  it.each([
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['image/jpeg', false],
    ['audio/wav', false],
    ['application/octet-stream', false],
  ])('%s compressible: %s', (type, expected) => {
    // SVG is the exception among the image types, being text. The other pictures and the audio are
    // refused because their formats are compressed or gain little.
    expect(isCompressible(type)).toBe(expected);
  });
});

describe('serving like a host', () => {
  // Runs while the tests are being collected, so the folder already exists when beforeAll fills
  // it.
  const root = mkdtempSync(path.join(tmpdir(), 'tamsora-host-'));
  const script = 'export const words = ' + JSON.stringify(Array.from({ length: 400 }, (_, i) => `word-${i}`)) + ';\n';
  // 4000 equal bytes would shrink to almost nothing, so if this file arrives unencoded, the reason
  // has to be its type and not its size or a poor gain.
  const picture = Buffer.alloc(4000, 7);
  // Two stylesheets of one size written at one time: only their content tells them apart.
  const sheets = ['rules', 'cash'].map((name) => ({ file: `${name}-AbCd1234.css`, text: `.${name}{color:#333}`.padEnd(1734, ' ') }));
  let server: RunningDevServer;

  beforeAll(async () => {
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    // The padding adds 1600 characters, which makes the page long enough to be compressed; the
    // ten-byte script below is the opposite case.
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Tamsora</title>' + '<!-- padding -->'.repeat(100));
    writeFileSync(path.join(root, 'assets', 'index-AbCd1234.js'), script);
    writeFileSync(path.join(root, 'assets', 'tiny-AbCd1234.js'), 'export {};');
    writeFileSync(path.join(root, 'assets', 'photo-AbCd1234.png'), picture);
    const when = new Date('2026-01-01T00:00:00Z');
    // The two rules are 18 and 17 characters long before padding brings both to 1734. The time is
    // set after the write, since writing would move it again.
    for (const { file, text } of sheets) {
      writeFileSync(path.join(root, 'assets', file), text);
      utimesSync(path.join(root, 'assets', file), when, when);
    }
    server = await startDevServer({ distDir: root });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Uses node:http and not fetch, because fetch would decode the body and add an Accept-Encoding
  // of its own. A connection error rejects the promise; an HTTP error status resolves like any
  // other answer.
  function send(rawPath: string, headers: Record<string, string> = {}, method = 'GET', body?: string) {
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const req = httpRequest(server.url + rawPath, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  const decoders = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b: Buffer) => b };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', 'identity'],
  ] as const)('sends a hashed script for "%s" as %s, kept for a year', async (accept, encoding) => {
    // The empty row sends no Accept-Encoding header at all, so it covers the missing header and
    // not an empty one.
    const res = await send('/assets/index-AbCd1234.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Expected on the uncompressed answer too: a cache that stored it without Vary could hand it
    // to clients asking for another encoding.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe(CACHE.immutable);
    // The length has to count the encoded bytes, since that is what travels; the script's own
    // length would leave the client waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoders[encoding](res.body).toString()).toBe(script);
    if (encoding !== 'identity') expect(res.body.length).toBeLessThan(script.length / 3);
  });

  it('keeps two files of one size and time apart, compressed and revalidated by their own content', async () => {
    const answers = [];
    for (const { file, text } of sheets) {
      // If compressed results were remembered by size and time alone, the second sheet would come
      // back with the first one's text.
      const res = await send('/assets/' + file, { 'Accept-Encoding': 'br' });
      expect(res.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(res.body).toString(), file).toBe(text);
      answers.push(res);
    }
    expect(answers[0].headers.etag).not.toBe(answers[1].headers.etag);
    // Offers the first sheet's tag for the second. A tag built from size and time would match here
    // and wrongly give 304, leaving the client with the other file's rules.
    const other = await send('/assets/' + sheets[1].file, { 'If-None-Match': String(answers[0].headers.etag) });
    expect(other.status).toBe(200);
  });

  it('leaves small files and pictures as they are', async () => {
    const tiny = await send('/assets/tiny-AbCd1234.js', { 'Accept-Encoding': 'br' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('export {};');
    const png = await send('/assets/photo-AbCd1234.png', { 'Accept-Encoding': 'br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    // A picture has a single form whatever the client accepts, so there is nothing for a cache to
    // keep apart.
    expect(png.headers.vary).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
  });

  it('has the page revalidated, and answers an unchanged one with 304', async () => {
    const first = await send('/', { 'Accept-Encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['content-encoding']).toBe('gzip');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    expect(first.headers['last-modified']).toBeTruthy();
    // Repeats the same Accept-Encoding, so the only difference from the first request is the tag
    // being offered.
    const again = await send('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A tag that doesn't match gets the full page, which shows that the 304 above came from the
    // comparison and not from the mere presence of the header.
    expect((await send('/', { 'If-None-Match': 'W/"other"' })).status).toBe(200);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await send('/assets/index-AbCd1234.js', { 'Accept-Encoding': 'br' });
    const head = await send('/assets/index-AbCd1234.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // Content-Length is the telling one: HEAD must report the compressed size GET would send, not
    // 0 for its own empty body.
    for (const name of ['content-length', 'content-encoding', 'cache-control', 'etag']) expect(head.headers[name], name).toBe(get.headers[name]);
  });

  it('compresses long API answers, which still read as JSON', async () => {
    // API answers are built per request and not read from the folder, so this covers compression
    // on the other route through the server.
    const res = await send(API_ROOT + '/main/selectMh', { 'Accept-Encoding': 'br', 'Content-Type': 'application/x-www-form-urlencoded' }, 'POST', 'type_id=-1');
    expect(res.headers['content-encoding']).toBe('br');
    const answer = JSON.parse(brotliDecompressSync(res.body).toString()) as { code: number; data: { manghelist: unknown[] } };
    expect(answer.code).toBe(1);
    expect(answer.data.manghelist.length).toBeGreaterThan(0);
  });

  it.each([
    ['/static/dev/box-3.jpg', 'image/jpeg'],
    ['/static/dev/avatar-1.png', 'image/png'],
  ])('serves the drawn picture %s as %s, kept a day and revalidated by its name', async (rawPath, type) => {
    const res = await send(rawPath, { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe(CACHE.picture);
    // This second request leaves out Accept-Encoding and still matches, as the picture's tag
    // doesn't depend on it.
    expect((await send(rawPath, { 'If-None-Match': String(res.headers.etag) })).status).toBe(304);
  });
});
