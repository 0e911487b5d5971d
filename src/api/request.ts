// The request client and the app's one instance of it, `http`. The app's hooks carry the
// answer rules every screen relies on: HTTP failures and `errMsg` reject, `code` -1 sends
// the user to sign-in, a network failure is toasted and rejects like any transport failure.
import { config } from '@/config';
import { networkTimeouts } from '@/runtime/config';
import { downloadFile, getCurrentPages, navigateTo, request as httpRequest, showToast, uploadFile } from '@/runtime';
import { beforeCall } from './signing';
import { encodeForm } from './form';

export type Header = Record<string, string>;

/** One call. `type` "request" (default), "upload", anything else downloads. */
export interface CallOptions {
  url: string;
  method?: 'POST' | 'GET';
  data?: Record<string, unknown> | string;
  header?: Header;
  type?: string;
  /** Return the platform's task (its own promise) instead of the client's future. */
  task?: boolean;
  timeout?: number;
  /** Upload only: the file, its part name and the other form fields. */
  file?: Blob;
  name?: string;
  formData?: Record<string, unknown>;
  /** Catalogue flags; the request hook drops them before anything is sent. */
  authType?: boolean;
  toggle?: boolean;
  /** Set by a request hook on a call that is not to be sent. */
  cancelRequest?: boolean;
}

export interface ClientConfig {
  baseUrl: string;
  header?: Header;
}

/** What the configuration step hands to the platform call. */
export interface PlatformParams {
  url: string;
  method: 'POST' | 'GET';
  data?: Record<string, unknown> | string;
  header: Header;
  timeout: number;
  file?: Blob;
  name?: string;
  formData?: Record<string, unknown>;
  cancelRequest?: boolean;
}

/** The value handed to the response hook for a call that was not sent or never arrived. */
export interface FailedCall {
  cancelled?: true;
  transportFailed?: true;
  response: unknown;
}

export type RequestInterceptor = (options: CallOptions) => CallOptions;
export type ResponseInterceptor = (value: unknown) => unknown;
export type Callback = (value: unknown) => void;

export const NETWORK_TEXT = '网络异常，请检查网络数据';
export const SERVICE_TEXT = '服务异常，请稍后再试或反馈问题';
export const FAILED_TEXT = '请求失败，请稍后再试或反馈问题';
export const SIGN_IN_PATH = '/pages/login/index';
export const SIGN_IN_DELAY_MS = 2000;

const JSON_HEADER: Header = { 'Content-Type': 'application/json;charset=UTF-8' };
const FORM_HEADER: Header = { 'Content-Type': 'application/x-www-form-urlencoded' };

function contentType(header: Header): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === 'content-type');
  return key ? header[key] : '';
}

function withoutContentType(header: Header): Header {
  return Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== 'content-type'));
}

/** Failures that mean "no network" rather than "the server said no". */
function isNetworkFailure(failure: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(failure) ?? '';
  } catch {
    text = '';
  }
  if (failure instanceof Error) text += ' ' + failure.message;
  return text.includes('timeout') || text.includes('No address associated with hostname');
}

/**
 * The configuration step: runs the client's request hook and builds the platform call.
 * Throws, or hands back a record marked `cancelRequest`, for a call that is not to be sent.
 */
export function requestConfig(client: RequestClient, options: CallOptions): PlatformParams {
  const opts = client.requestInterceptor ? client.requestInterceptor({ ...options }) : { ...options };
  if (!isRecord(opts)) throw new Error('request hook returned no options');
  const header: Header = { ...client.header, ...(opts.header ?? {}) };
  const method = opts.method ?? 'POST';
  const params: PlatformParams = { url: client.baseUrl + opts.url, method, header, timeout: 0 };
  if (opts.cancelRequest) return { ...params, cancelRequest: true };
  const type = opts.type ?? 'request';
  if (type === 'request') {
    const form = contentType(header).includes('application/x-www-form-urlencoded');
    params.data = form && typeof opts.data !== 'string' ? encodeForm(opts.data) : opts.data;
    params.timeout = opts.timeout ?? networkTimeouts().request;
  } else if (type === 'upload') {
    // The multipart body carries its own content type with the boundary.
    params.header = withoutContentType(header);
    params.file = opts.file;
    params.name = opts.name;
    params.formData = opts.formData;
    params.timeout = opts.timeout ?? networkTimeouts().uploadFile;
  } else {
    params.timeout = opts.timeout ?? networkTimeouts().downloadFile;
  }
  return params;
}

function startPlatformCall(type: string, params: PlatformParams): Promise<unknown> {
  try {
    if (type === 'request') {
      return httpRequest({ url: params.url, method: params.method, data: params.data, header: params.header, timeout: params.timeout });
    }
    if (type === 'upload') {
      if (!params.file || !params.name) return Promise.reject({ errMsg: 'uploadFile:fail no file' });
      return uploadFile({
        url: params.url,
        file: params.file,
        name: params.name,
        formData: params.formData,
        header: params.header,
        timeout: params.timeout,
      });
    }
    return downloadFile({ url: params.url, header: params.header, timeout: params.timeout });
  } catch (e) {
    return Promise.reject(e);
  }
}

export class RequestClient {
  readonly baseUrl: string;
  readonly header: Header;

  constructor(
    config: ClientConfig,
    readonly requestInterceptor?: RequestInterceptor,
    readonly responseInterceptor?: ResponseInterceptor,
    readonly success?: Callback,
    readonly fail?: Callback,
    readonly complete?: Callback,
  ) {
    this.baseUrl = config.baseUrl;
    this.header = config.header ? { ...config.header } : { ...JSON_HEADER };
  }

  /**
   * Sends one call. The callbacks get the value the future settles with, in the order
   * instance `success`/`fail`, call `success`/`fail`, instance `complete`, call `complete`,
   * before the future settles. A time-out settles too, after its network toast: a caller
   * left waiting for good would keep its screen on a placeholder with no way to load again.
   */
  request<T = unknown>(options: CallOptions, success?: Callback, fail?: Callback, complete?: Callback): Promise<T> {
    const task = options.task ?? false;
    const type = options.type ?? 'request';
    let resolveFuture!: (value: T) => void;
    let rejectFuture!: (reason: unknown) => void;
    const future = new Promise<T>((resolve, reject) => {
      resolveFuture = resolve;
      rejectFuture = reject;
    });

    const finish = (ok: boolean, value: unknown): void => {
      const callbacks = ok ? [this.success, success, this.complete, complete] : [this.fail, fail, this.complete, complete];
      try {
        for (const callback of callbacks) callback?.(value);
      } finally {
        if (ok) resolveFuture(value as T);
        else rejectFuture(value);
      }
    };

    const hooked = (value: FailedCall): unknown => {
      const out = this.responseInterceptor ? this.responseInterceptor(value) : undefined;
      return out === undefined || out === null || out === '' ? value : out;
    };

    const refuse = (value: FailedCall): void => {
      let out: unknown;
      try {
        out = hooked(value);
      } catch (e) {
        out = e;
      }
      finish(false, unmark(out));
    };

    let params: PlatformParams;
    try {
      params = requestConfig(this, { ...options, type });
    } catch (e) {
      refuse({ cancelled: true, response: e });
      return future;
    }
    if (params.cancelRequest) {
      refuse({ cancelled: true, response: params });
      return future;
    }

    const call = startPlatformCall(type, params);
    call.then(
      (answer) => {
        let out: unknown;
        try {
          out = this.responseInterceptor ? this.responseInterceptor(answer) : answer;
        } catch (e) {
          finish(false, e);
          return;
        }
        if (isRecord(out) && out.rejectResponse) finish(false, unmark(out));
        else finish(true, out);
      },
      (failure: unknown) => {
        if (isNetworkFailure(failure)) showToast({ title: NETWORK_TEXT, icon: 'none' });
        refuse({ transportFailed: true, response: failure });
      },
    );
    return task ? (call as Promise<T>) : future;
  }
}

function unmark(value: unknown): unknown {
  if (!isRecord(value) || !('rejectResponse' in value)) return value;
  const { rejectResponse: _mark, ...rest } = value;
  return rest;
}

function rejection(text: string): Record<string, unknown> {
  return { rejectResponse: true, text, type: 'error' };
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

let signInDue = false;

function signInShown(): boolean {
  return getCurrentPages().some((page) => '/' + page.route === SIGN_IN_PATH);
}

function sendToSignIn(msg: unknown): void {
  if (typeof msg === 'string' ? msg !== '' : typeof msg === 'number') {
    showToast({ title: String(msg), icon: 'none' });
  }
  // Several calls of one screen may all find the session gone: one sign-in screen, not one each.
  if (signInDue || signInShown()) return;
  signInDue = true;
  setTimeout(() => {
    signInDue = false;
    if (!signInShown()) navigateTo(SIGN_IN_PATH).catch(() => {});
  }, SIGN_IN_DELAY_MS);
}

/** The app's request hook: the catalogue flags stay local, headers are merged. */
export function appRequestHook(options: CallOptions): CallOptions {
  const { authType: _auth, toggle: _toggle, ...rest } = options;
  rest.header = { ...FORM_HEADER, ...(options.header ?? {}) };
  // The token bookkeeping is asked before each call but never acted on: expiry is the server's call.
  beforeCall();
  return rest;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app's response hook: turns an answer into the envelope or a marked rejection. */
export function appResponseHook(value: unknown): unknown {
  if (isRecord(value) && (value.transportFailed || value.cancelled)) return value.response;
  const answer = isRecord(value) ? value : {};
  const status = typeof answer.statusCode === 'number' ? answer.statusCode : 0;
  if (status >= 100 && status <= 299) {
    // A download answers with a file, not an envelope.
    if ('tempFilePath' in answer) return answer;
    const body = parseBody(answer.data);
    // Screens read `code` and `msg` off the answer: anything that is not a record is refused.
    if (!isRecord(body)) return rejection(FAILED_TEXT);
    if (hasText(body.errMsg)) return rejection(String(body.errMsg));
    if (body.code === -1) sendToSignIn(body.msg);
    return body;
  }
  if (status === 500) return rejection(SERVICE_TEXT);
  return rejection(FAILED_TEXT);
}

/** The app's client: form-encoded POSTs to the API root. */
export const http = new RequestClient({ baseUrl: config.apiRoot, header: { ...FORM_HEADER } }, appRequestHook, appResponseHook);
