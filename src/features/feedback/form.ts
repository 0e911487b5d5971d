// The feedback form's rules: the text is held to 500 characters (16-bit units, as the input
// counts them) and the counter reads how many are entered.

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
