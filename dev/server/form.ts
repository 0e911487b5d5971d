// Request bodies: form-encoded fields, multipart fields and files, and JSON for the
// control endpoints.
import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from './actions/support';

/**
 * Thrown by the readers and parsers for a bad request; the server's catch turns `status` and
 * `message` into the answer, so the message is seen by the client.
 */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ParsedForm {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/**
 * Collects the body up to and including `limit` bytes. The first chunk that goes past it rejects
 * with 413 and frees what was held.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return; // drain the rest so the refusal can still be answered
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(new BodyError(413, 'body too large'));
        return;
      }
      chunks.push(chunk);
    });
    // After a refusal this still runs, but a settled promise ignores it.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** Fields (and files) of an API call; an empty body carries no fields. */
export function parseForm(contentType: string | undefined, body: Buffer): ParsedForm {
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  const type = mediaType(contentType);
  if (type === 'application/x-www-form-urlencoded') {
    // A repeated key keeps its last value.
    for (const [key, value] of new URLSearchParams(body.toString('utf8'))) fields[key] = value;
  } else if (type === 'multipart/form-data') {
    // The whole header is passed, not `type`, which has been lowercased and stripped of the
    // boundary; boundaries are case-sensitive.
    parseMultipart(boundaryOf(contentType ?? ''), body, fields, files);
  } else if (body.length > 0) {
    // The app sends forms only; a JSON body here is an app fault worth seeing.
    throw new BodyError(415, `unsupported body type "${type}"`);
  }
  return { fields, files };
}

function boundaryOf(contentType: string): string {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw new BodyError(400, 'multipart body without boundary');
  return boundary;
}

/**
 * Walks the parts by byte offsets, so binary content is not decoded. At the top of each round
 * `pos` is at a delimiter. With boundary `b`, a part ending `hi\r\n--b--` gives the content `hi`;
 * `pos` then moves to `--b`, and the next round sees the closing `--` and returns.
 */
function parseMultipart(
  boundary: string,
  body: Buffer,
  fields: Record<string, string>,
  files: Record<string, UploadedFile>,
): void {
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a boundary belongs to the delimiter; searching with it keeps it out of
  // the content.
  const nextPart = Buffer.from(`\r\n--${boundary}`);
  const malformed = (): never => {
    throw new BodyError(400, 'malformed multipart body');
  };
  let pos = body.indexOf(delimiter);
  if (pos < 0) malformed();
  for (;;) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return; // closing "--"
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) malformed();
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) malformed();
    // Starting right after the blank line lets an empty value match at once.
    const end = body.indexOf(nextPart, headerEnd + 4);
    if (end < 0) malformed();
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const content = body.subarray(headerEnd + 4, end);
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    // `\b` keeps this from matching inside `filename=`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    // A part without a name is skipped. A filename, even an empty one, makes it a file.
    if (name !== undefined) {
      if (filename !== undefined) {
        const type = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        // `content` is a view into the request body; the copy keeps a stored file from holding all
        // of it in memory.
        files[name] = { filename, type, data: Buffer.from(content) };
      } else {
        fields[name] = content.toString('utf8');
      }
    }
    pos = end + 2;
  }
}

/** A control endpoint's JSON body, which must be a record. */
export function parseJsonRecord(body: Buffer): Record<string, unknown> {
  const text = body.toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BodyError(400, 'body is not JSON');
  }
  // `typeof` also says "object" for null and arrays, hence the two extra checks.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BodyError(400, 'body must be a JSON object');
  }
  return value as Record<string, unknown>;
}
