// Reading server records without trusting their shape.
import { isOk } from '@/api/answer';
import { isRecord, recordsOf } from '@/common/fields';

export { isRecord, recordsOf as records, text } from '@/common/fields';

/** `data.manghelist` of a successful `listMH` answer, or null when the answer gives no list. */
export function boxListOf(answer: unknown): Record<string, unknown>[] | null {
  if (!isRecord(answer) || !isOk(answer) || !isRecord(answer.data)) return null;
  const list = answer.data.manghelist;
  return Array.isArray(list) ? recordsOf(list) : null;
}
