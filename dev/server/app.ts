// The development server: a stand-in for the business server (the API under
// /index.php/api), the test controls (/__dev), the agreement pages (/share) and the built app
// (dist/, which carries the opening-animation page /animation/index.html). A fixture for running
// and testing the app, not a product.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { actions, notOpenYet, type Envelope } from './actions';
import { UPLOAD_URL_PREFIX, uploadedPicture } from './actions/profile';
import { createContext, handleControl, logRequest, sendJson, takeFault, type DevRequest, type DevServerContext, type Fault } from './control';
import { BodyError, parseForm, readBody } from './form';
import { CACHE, sendBody } from './host';
import { API_ROOT, isRoutedPath, UPLOAD_PATH, type RoutedPath } from './paths';
import { pictureFile } from './pictures';
import { sharePage } from './share';
import { serveStatic } from './static';
import { WEB_PAY_PATH, webPayPage } from './web-pay';

export interface DevServerOptions {
  /** Folder of the built app; defaults to the project's dist/. */
  distDir?: string;
  /** Seed of the generated data and draws. */
  seed?: number;
  /** Receives one line per answered request (method, path, status); quiet without it. */
  log?: (line: string) => void;
  /** Receives each SMS code the server "sends", so a developer can sign in without the control. */
  sms?: (tel: string, code: string) => void;
  /**
   * Origins of an app served elsewhere (a release build on another host), answered as a
   * cross-origin API would: CORS headers, preflights, and the seeded pictures named by full
   * address. `*` allows any origin. Off (same origin only) without it.
   */
  cors?: string[];
}

/** How long a browser may keep a preflight's answer. */
export const PREFLIGHT_MAX_AGE = 600;

/** The origin to allow for a request's Origin header, or null. */
export function allowedOrigin(cors: string[] | undefined, origin: string | undefined): string | null {
  if (!cors || cors.length === 0 || !origin) return null;
  if (cors.includes('*')) return '*';
  return cors.includes(origin) ? origin : null;
}

export type { DevRequest, FaultSpec } from './control';

/**
 * Resolved from this module's own location, two folders up, so the default does not depend on the
 * directory the server is started from.
 */
const DEFAULT_DIST = fileURLToPath(new URL('../../dist', import.meta.url));
/**
 * Bodies over 1,048,576 bytes are refused with 413; the upload path gets ten times that, since it
 * carries pictures.
 */
const FORM_LIMIT = 1 << 20;
const UPLOAD_LIMIT = 10 << 20;

/**
 * Content-Length counts bytes, not characters: a Chinese character takes three bytes in UTF-8, so
 * `text.length` would cut such a message short.
 */
function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * No ETag is passed on, so `sendBody` sends these pages in full each time, compressed when large
 * enough and accepted.
 */
function sendPage(req: IncomingMessage, res: ServerResponse, html: string): void {
  sendBody(req, res, { type: 'text/html; charset=utf-8', body: Buffer.from(html), cacheControl: CACHE.revalidate });
}

/**
 * Plays one queued fault in place of the action's answer. `hang` wins over `stall`, and both win
 * over `body`. The two leave the response open, so 'finish' does not fire and no log line is
 * written for them.
 */
function answerFault(res: ServerResponse, fault: Fault): void {
  if (fault.hang) return;
  if (fault.stall) {
    // No length and no end: the client sees an answer whose body never comes.
    res.writeHead(fault.status, { 'Content-Type': 'application/json; charset=utf-8' });
    // `writeHead` alone holds the headers back until body data or the end; flushing puts them on
    // the wire now.
    res.flushHeaders();
    return;
  }
  // Only an absent body gives an empty answer: null goes out as the JSON text `null`, and an empty
  // string as a text answer of length 0.
  if (fault.body === undefined) {
    res.writeHead(fault.status, { 'Content-Length': 0 });
    res.end();
  } else if (typeof fault.body === 'string') {
    sendText(res, fault.status, fault.body);
  } else {
    sendJson(res, fault.status, fault.body);
  }
}

/** The origin the app called, for addresses the server hands back (the web-payment page). */
function originOf(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  return typeof host === 'string' && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : undefined;
}

async function handleWebPay(ctx: DevServerContext, req: IncomingMessage, res: ServerResponse, query: URLSearchParams): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'POST') {
    res.setHeader('Allow', 'GET, POST');
    return sendText(res, 405, 'Method Not Allowed');
  }
  let orderNum = query.get('order_num') ?? '';
  // A POST takes the number from its form alone; one in the query is dropped, and a form without
  // it yields the empty string.
  if (req.method === 'POST') orderNum = parseForm(req.headers['content-type'], await readBody(req, FORM_LIMIT)).fields.order_num ?? '';
  const { status, html } = webPayPage(ctx.state, req.method, orderNum);
  sendText(res, status, html, 'text/html; charset=utf-8');
}

/** The log line of a sent code. */
export function smsLine(tel: string, code: string): string {
  return `SMS code for ${tel}: ${code}`;
}

/** The codes an action sent: numbers whose last code is new or changed. */
function sentCodes(before: Record<string, string>, after: Record<string, string>): Array<[string, string]> {
  return Object.entries(after).filter(([tel, code]) => before[tel] !== code);
}

/** Seeded picture addresses made absolute, for an app that is not on this origin. */
function absolutePictures(json: string, origin: string | undefined): string {
  return origin ? json.replaceAll('"/static/dev/', `"${origin}/static/dev/`) : json;
}

async function handleApi(
  ctx: DevServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: RoutedPath,
  options: Pick<DevServerOptions, 'sms'> & { crossOrigin: boolean },
): Promise<void> {
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    return sendText(res, 405, 'Method Not Allowed');
  }
  const body = await readBody(req, path === UPLOAD_PATH ? UPLOAD_LIMIT : FORM_LIMIT);
  const { fields, files } = parseForm(req.headers['content-type'], body);

  const entry: DevRequest = { path, fields: { ...fields } };
  const names = Object.keys(files);
  if (names.length > 0) {
    entry.files = Object.fromEntries(
      names.map((name) => [name, { filename: files[name].filename, type: files[name].type, size: files[name].data.length }]),
    );
  }
  logRequest(ctx, entry);

  const fault = takeFault(ctx, path);
  if (fault) return answerFault(res, fault);

  const action = actions[path];
  const smsBefore = { ...ctx.state.sms };
  const envelope: Envelope = action ? await action({ state: ctx.state, fields, files, origin: originOf(req) }) : notOpenYet();
  if (options.sms) for (const [tel, code] of sentCodes(smsBefore, ctx.state.sms)) options.sms(tel, code);
  const json = JSON.stringify(envelope);
  const text = options.crossOrigin ? absolutePictures(json, originOf(req)) : json;
  sendBody(req, res, { type: 'application/json; charset=utf-8', body: Buffer.from(text) });
}

async function handleFiles(ctx: DevServerContext, distDir: string, req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return sendText(res, 405, 'Method Not Allowed');
  }
  if (rawPath.startsWith('/share/')) {
    const page = sharePage(rawPath.slice('/share/'.length));
    return page ? sendPage(req, res, page) : sendText(res, 404, 'Not Found');
  }
  if (rawPath.startsWith(UPLOAD_URL_PREFIX)) {
    const picture = uploadedPicture(ctx.state, rawPath.slice(UPLOAD_URL_PREFIX.length));
    if (!picture) return sendText(res, 404, 'Not Found');
    // Only sniffed raster pictures are kept; nosniff keeps the browser to the stored type.
    res.writeHead(200, { 'Content-Type': picture.type, 'Content-Length': picture.data.length, 'X-Content-Type-Options': 'nosniff' });
    res.end(req.method === 'HEAD' ? undefined : picture.data);
    return;
  }
  if (rawPath.startsWith('/static/dev/')) {
    const picture = pictureFile(rawPath.slice('/static/dev/'.length));
    // Drawn the same for a name on every run: the name is its version.
    if (picture) return sendBody(req, res, { ...picture, cacheControl: CACHE.picture, etag: `"${rawPath.slice('/static/dev/'.length)}"`, name: rawPath });
  }
  const outcome = await serveStatic(distDir, rawPath, req, res);
  if (outcome === 'refused') return sendText(res, 403, 'Forbidden');
  if (outcome === 'missing') {
    const hint = rawPath === '/' ? 'The app is not built yet: run `npm run build`.' : 'Not Found';
    return sendText(res, 404, hint);
  }
}

export function createDevServer(options: DevServerOptions = {}): Server {
  const ctx = createContext(options.seed);
  const distDir = options.distDir ?? DEFAULT_DIST;
  const { log, sms, cors } = options;

  return createServer((req, res) => {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    // Method, path and status only: bodies carry tokens and codes.
    if (log) res.on('finish', () => log(`${req.method} ${rawPath} ${res.statusCode}`));

    const allowed = allowedOrigin(cors, req.headers.origin);
    if (allowed) {
      res.setHeader('Access-Control-Allow-Origin', allowed);
      if (allowed !== '*') res.setHeader('Vary', 'Origin');
      if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, HEAD, POST',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': PREFLIGHT_MAX_AGE,
        });
        res.end();
        return;
      }
    }

    let work: Promise<void>;
    if (rawPath.startsWith(API_ROOT + '/')) {
      const path = rawPath.slice(API_ROOT.length);
      work = isRoutedPath(path) ? handleApi(ctx, req, res, path, { sms, crossOrigin: allowed !== null }) : Promise.resolve(sendText(res, 404, 'Not Found'));
    } else if (rawPath === WEB_PAY_PATH) {
      work = handleWebPay(ctx, req, res, query);
    } else if (rawPath.startsWith('/__dev/')) {
      work = handleControl(ctx, req, res, rawPath, query);
    } else {
      work = handleFiles(ctx, distDir, req, res, rawPath);
    }
    work.catch((error: unknown) => {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof BodyError) sendText(res, error.status, error.message);
      else sendText(res, 500, 'Internal Server Error');
    });
  });
}
