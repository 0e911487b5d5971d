// The one reader of the server's envelope. Answers are checked here, never by hand on a
// screen: `code` 1 is success, -1 a sign-in that is missing or no longer valid.
import type { ResponseEnvelope } from './types';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for an answer with `code` 1. */
export function isOk(answer: unknown): answer is ResponseEnvelope & { code: 1 } {
  return isObject(answer) && answer.code === 1;
}

/** True for an answer that says the session is missing or no longer valid (`code` -1). */
export function isSessionLost(answer: unknown): boolean {
  return isObject(answer) && (answer.code === -1 || answer.code === '-1');
}

/** The answer's `msg` as a text, "" when there is none to show. */
export function msgOf(answer: unknown): string {
  if (!isObject(answer)) return '';
  const msg = answer.msg;
  if (typeof msg === 'string') return msg;
  return typeof msg === 'number' && Number.isFinite(msg) ? String(msg) : '';
}

/** The `data` of a successful answer, else undefined. */
export function okData(answer: unknown): unknown {
  return isOk(answer) ? answer.data : undefined;
}

/** The answer's `data` when it is a record, else null (whatever the code). */
export function dataRecord(answer: unknown): Record<string, unknown> | null {
  return isObject(answer) && isObject(answer.data) ? answer.data : null;
}

/** The `data` record of a successful answer, else null. */
export function okRecord(answer: unknown): Record<string, unknown> | null {
  return isOk(answer) ? dataRecord(answer) : null;
}

/**
 * The words the client gave a rejected call (an HTTP failure, an answer's `errMsg`), "" for
 * a transport failure, which rejects with the platform's own failure object.
 */
export function rejectionText(reason: unknown): string {
  return isObject(reason) && typeof reason.text === 'string' ? reason.text : '';
}
