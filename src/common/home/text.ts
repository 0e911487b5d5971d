// Reading server records without trusting their shape.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as it stands, a finite number as its digits, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The records of a list; anything that is not a list gives none. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** `data.manghelist` of a successful `listMH` answer, or null when the answer gives no list. */
export function boxListOf(answer: unknown): Record<string, unknown>[] | null {
  if (!isRecord(answer) || answer.code !== 1 || !isRecord(answer.data)) return null;
  const list = answer.data.manghelist;
  return Array.isArray(list) ? records(list) : null;
}
