// The box list of a `listMH` answer, as the home, the columns and the search read it.
import { isOk } from '@/api/answer';

import { isRecord, recordsOf } from './fields';

/** `data.manghelist` of a successful `listMH` answer, or null when the answer gives no list. */
export function boxListOf(answer: unknown): Record<string, unknown>[] | null {
  if (!isRecord(answer) || !isOk(answer) || !isRecord(answer.data)) return null;
  const list = answer.data.manghelist;
  return Array.isArray(list) ? recordsOf(list) : null;
}
