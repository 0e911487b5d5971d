// The feedback form's rules: the text is held to 500 characters (16-bit units, as the input
// counts them) and the counter reads how many are entered.
import { isRecord, text } from '@/common/fields';

export const FEEDBACK_LIMIT = 500;

/** The text as the area keeps it: anything past 500 units is cut off. */
export function clipFeedback(content: string): string {
  return content.length > FEEDBACK_LIMIT ? content.slice(0, FEEDBACK_LIMIT) : content;
}

export function counterText(content: string): string {
  return `${Math.min(content.length, FEEDBACK_LIMIT)}/${FEEDBACK_LIMIT}`;
}

/** The chosen type's position, kept to the list once the types are known. */
export function chosenType(index: number, types: readonly unknown[]): number {
  return Number.isInteger(index) && index >= 0 && index < types.length ? index : 0;
}

export interface SuggestedQuestion {
  id: string;
  name: string;
}

/** The suggested questions of `getQuest`; rows without an id or a name are left out. */
export function readQuestions(data: unknown): SuggestedQuestion[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .map((row) => ({ id: text(row.id), name: text(row.name) }))
    .filter((q) => q.id !== '' && q.name !== '');
}

/** The types of `getFeedbackType`, as texts in the order received. */
export function readTypes(data: unknown): string[] {
  return Array.isArray(data) ? data.map(text) : [];
}
