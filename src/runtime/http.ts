// HTTP for the request client: form-encoded POST, multipart upload and download, with
// time-outs. Transport failures reject with { errMsg }; a time-out's errMsg says "timeout".
import { config } from '@/config';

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

async function send(kind: string, url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (e) {
    const failure: HttpFailure = {
      errMsg: controller.signal.aborted ? `${kind}:fail timeout` : `${kind}:fail ${e instanceof Error ? e.message : String(e)}`,
    };
    throw failure;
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
  const res = await send('request', options.url, { method, headers: header, body }, options.timeout ?? config.requestTimeout);
  let data: unknown;
  try {
    data = await parseBody(res);
  } catch (e) {
    throw { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` } satisfies HttpFailure;
  }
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
  const res = await send('uploadFile', options.url, { method: 'POST', headers: header, body: form }, options.timeout ?? config.transferTimeout);
  return { statusCode: res.status, data: await parseBody(res), header: headersOf(res) };
}

export async function downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
  const res = await send('downloadFile', options.url, { method: 'GET', headers: options.header }, options.timeout ?? config.transferTimeout);
  const blob = await res.blob();
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) };
}
