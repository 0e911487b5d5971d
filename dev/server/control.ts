// The test controls under /__dev: reset, the request log, fault injection, SMS codes
// and state patches.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, parseJsonRecord, readBody } from './form';
import { API_ROOT, isRoutedPath, type RoutedPath } from './paths';
import { seedAll } from './actions';
import { extraControls } from './controls';
import { freshState, mergeState, stateData, type DevState } from './state';

export interface LoggedFile {
  filename: string;
  type: string;
  size: number;
}

export interface DevRequest {
  path: string;
  fields: Record<string, string>;
  files?: Record<string, LoggedFile>;
}

export interface FaultSpec {
  /** An API path as the app sends it (`/main/versionCheck`), with or without the API root. */
  path: string;
  /** HTTP status; 200 when `body` or `stall` is given, else 500 (a bare `{ path }` is a plain server error). */
  status?: number;
  /** An answer body: a text is sent as it stands, anything else as JSON. */
  body?: unknown;
  /** The call is never answered (the client's time-out or abort ends it). */
  hang?: boolean;
  /** The answer's headers are sent, then nothing more: a body that never arrives. */
  stall?: boolean;
  /** How many of the next calls of the path answer so (default 1). */
  times?: number;
}

export interface Fault {
  status: number;
  body: unknown;
  hang: boolean;
  stall: boolean;
  remaining: number;
}

export interface DevServerContext {
  seed: number | undefined;
  state: DevState;
  requests: DevRequest[];
  faults: Map<RoutedPath, Fault[]>;
}

/** How many API calls the request log keeps: a long-running server must not grow. */
export const REQUEST_LOG_LIMIT = 2000;

/** Adds a call to the log, dropping the oldest beyond the limit. */
export function logRequest(ctx: DevServerContext, entry: DevRequest): void {
  ctx.requests.push(entry);
  const over = ctx.requests.length - REQUEST_LOG_LIMIT;
  if (over > 0) ctx.requests.splice(0, over);
}

export function createContext(seed: number | undefined): DevServerContext {
  return { seed, state: seedAll(freshState(seed)), requests: [], faults: new Map() };
}

/** Takes the next fault of a path, if one is queued. */
export function takeFault(ctx: DevServerContext, path: RoutedPath): Fault | null {
  const queue = ctx.faults.get(path);
  const fault = queue?.[0];
  if (!queue || !fault) return null;
  fault.remaining -= 1;
  if (fault.remaining <= 0) queue.shift();
  return fault;
}

function toFault(asked: Record<string, unknown>): [RoutedPath, Fault] {
  const raw = typeof asked.path === 'string' ? asked.path : '';
  const path = raw.startsWith(API_ROOT + '/') ? raw.slice(API_ROOT.length) : raw;
  if (!isRoutedPath(path)) throw new BodyError(400, `unknown API path "${raw}"`);
  const { status, body, hang, stall, times = 1 } = asked;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    throw new BodyError(400, 'status must be an HTTP status code');
  }
  if (hang !== undefined && typeof hang !== 'boolean') throw new BodyError(400, 'hang must be a boolean');
  if (stall !== undefined && typeof stall !== 'boolean') throw new BodyError(400, 'stall must be a boolean');
  if (!(Number.isInteger(times) && (times as number) >= 1)) throw new BodyError(400, 'times must be a whole number ≥ 1');
  return [
    path,
    {
      status: (status as number | undefined) ?? (body === undefined && stall !== true ? 500 : 200),
      body,
      hang: hang === true,
      stall: stall === true,
      remaining: times as number,
    },
  ];
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export async function handleControl(
  ctx: DevServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  query: URLSearchParams,
): Promise<void> {
  const key = `${req.method} ${route}`;
  switch (key) {
    case 'POST /__dev/reset':
      await readBody(req, 1 << 16);
      ctx.state = seedAll(freshState(ctx.seed));
      ctx.requests.length = 0;
      ctx.faults.clear();
      return sendJson(res, 200, { ok: true });

    case 'GET /__dev/requests':
      return sendJson(res, 200, ctx.requests);

    case 'POST /__dev/fault': {
      const [path, fault] = toFault(parseJsonRecord(await readBody(req, 1 << 20)));
      const queue = ctx.faults.get(path) ?? [];
      queue.push(fault);
      ctx.faults.set(path, queue);
      return sendJson(res, 200, { ok: true });
    }

    case 'GET /__dev/sms': {
      const tel = query.get('tel') ?? '';
      const code = Object.hasOwn(ctx.state.sms, tel) ? ctx.state.sms[tel] : null;
      return sendJson(res, code === null ? 404 : 200, { tel, code });
    }

    case 'POST /__dev/state':
      mergeState(ctx.state, parseJsonRecord(await readBody(req, 1 << 20)));
      return sendJson(res, 200, { ok: true });

    case 'GET /__dev/state':
      return sendJson(res, 200, stateData(ctx.state));

    default: {
      const control = Object.hasOwn(extraControls, key) ? extraControls[key] : undefined;
      if (!control) return sendJson(res, 404, { error: `no control ${key}` });
      const body = req.method === 'POST' ? parseJsonRecord(await readBody(req, 1 << 20)) : {};
      const answer = control(ctx.state, body, query);
      return sendJson(res, answer.status, answer.body);
    }
  }
}
