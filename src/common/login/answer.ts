// Reading the server's envelopes without trusting their shape.
import type { ResponseEnvelope } from '@/api/types';
import { isRecord } from '@/common/fields';

export { isRecord };

/** True for an answer with `code` 1. */
export function isOk(answer: unknown): answer is ResponseEnvelope {
  return isRecord(answer) && answer.code === 1;
}

/** A text as it stands, a finite number as its digits, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The answer's `msg` as a text, "" when there is none to show. */
export function msgOf(answer: unknown): string {
  return isRecord(answer) ? textOf(answer.msg) : '';
}

/** The answer's `data` when it is a record, else null. */
export function dataRecord(answer: unknown): Record<string, unknown> | null {
  return isRecord(answer) && isRecord(answer.data) ? answer.data : null;
}
