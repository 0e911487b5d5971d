// HTTP for the request client: form-encoded POST, multipart upload and download, with
// time-outs over the whole exchange. Transport failures reject with { errMsg }; a time-out's
// errMsg says "timeout".
import { networkTimeouts } from './config';

export interface HttpResponse {
  statusCode: number;
  data: unknown;
  header: Record<string, string>;
}

export interface HttpFailure {
  errMsg: string;
}

export interface RequestOptions {
  url: string;
  method?: 'POST' | 'GET';
  data?: string | Record<string, unknown>;
  header?: Record<string, string>;
  timeout?: number;
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

async function parseBody(res: Response): Promise<unknown> {
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function failureOf(kind: string, e: unknown, timedOut: boolean): HttpFailure {
  return { errMsg: timedOut ? `${kind}:fail timeout` : `${kind}:fail ${e instanceof Error ? e.message : String(e)}` };
}

/**
 * One exchange under one deadline: the headers and the whole body. An answer that stops
 * after its headers would otherwise hold one of the browser's few connections to the host
 * for good; at the deadline the call is aborted and its body cancelled.
 */
async function exchange<T>(kind: string, url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<[Response, T]> {
  const controller = new AbortController();
  let timedOut = false;
  let res: Response | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      res?.body?.cancel().catch(() => undefined);
      reject(new Error('timeout'));
    }, timeout);
  });
  const work = (async (): Promise<[Response, T]> => {
    res = await fetch(url, { ...init, signal: controller.signal });
    return [res, await read(res)];
  })();
  // Settled by the deadline, the work's own late failure is nobody's to report.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, deadline]);
  } catch (e) {
    throw failureOf(kind, e, timedOut);
  } finally {
    clearTimeout(timer);
  }
}

export async function request(options: RequestOptions): Promise<HttpResponse> {
  const method = options.method ?? 'POST';
  const header = { ...(options.header ?? {}) };
  let body: string | undefined;
  if (method !== 'GET' && options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
  }
  const [res, data] = await exchange('request', options.url, { method, headers: header, body }, options.timeout ?? networkTimeouts().request, parseBody);
  return { statusCode: res.status, data, header: headersOf(res) };
}

export interface UploadOptions {
  url: string;
  file: Blob;
  name: string;
  fileName?: string;
  formData?: Record<string, unknown>;
  header?: Record<string, string>;
  timeout?: number;
}

export async function uploadFile(options: UploadOptions): Promise<HttpResponse> {
  const form = new FormData();
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v == null ? '' : String(v));
  form.append(options.name, options.file, options.fileName ?? 'upload');
  // The browser sets the multipart boundary itself.
  const header = Object.fromEntries(Object.entries(options.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'));
  const [res, data] = await exchange('uploadFile', options.url, { method: 'POST', headers: header, body: form }, options.timeout ?? networkTimeouts().uploadFile, parseBody);
  return { statusCode: res.status, data, header: headersOf(res) };
}

export async function downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
  const [res, blob] = await exchange('downloadFile', options.url, { method: 'GET', headers: options.header }, options.timeout ?? networkTimeouts().downloadFile, (r) => r.blob());
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) };
}
