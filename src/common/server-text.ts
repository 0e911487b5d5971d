// Texts the server keeps for a screen (rules, notes, a good's picture-text): one field of the
// answer's `data`, shown through the rich-text view.
import { isOk } from '@/api/answer';
import { isRecord, text } from '@/common/fields';

/**
 * The text an answer carries in `data[field]`: null for a refused or malformed answer (the
 * screen keeps what it shows), "" for an accepted one without it.
 */
export function serverTextOf(answer: unknown, field = 'value'): string | null {
  if (!isRecord(answer) || !isOk(answer)) return null;
  return isRecord(answer.data) ? text(answer.data[field]) : '';
}
