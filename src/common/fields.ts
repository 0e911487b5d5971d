// Reading server records without trusting their shape: answers are passed on as they come,
// so every field may be missing, null or of another type than the screen expects.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else an empty one to read fields from. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list; anything that is not a list gives none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A text as it stands, a finite number as its digits, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A list of texts (avatars, raffle codes); other entries are dropped. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((t) => t !== '') : [];
}

/** A number or numeric text (surrounding blanks allowed) as a finite number, else null. */
export function toNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** As `toNumber`, with 0 for anything that is not a number. */
export function readNumber(value: unknown): number {
  return toNumber(value) ?? 0;
}

/** A whole-number count of sensible size; 0 for anything else. */
export function readCount(value: unknown): number {
  const n = readNumber(value);
  return Number.isInteger(n) && n > 0 && n <= MAX_FIGURE ? n : 0;
}

/** Larger than any count, issue number or code the app deals in: such a figure is a fault. */
export const MAX_FIGURE = 1_000_000_000;

/** What a count, percentage or issue number the app cannot read shows instead of a figure. */
export const UNAVAILABLE_FIGURE = '--';

/**
 * A whole count, issue number or code from a number or plain digits: a non-negative integer
 * of sensible size, else null ("NaN", "-3", "2.5", "1e29", "", missing).
 */
export function countOf(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\+?\d+\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isSafeInteger(n) && n >= 0 && n <= MAX_FIGURE ? n : null;
}

/** A count shown as its digits, or the unavailable mark. */
export function countText(value: unknown): string {
  const n = countOf(value);
  return n === null ? UNAVAILABLE_FIGURE : String(n);
}

/** A percentage from 0 to 100 from a number or a plain decimal text, else null. */
export function percentOf(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\+?(\d+\.?\d*|\.\d+)\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : null;
}

/** A percentage in the server's own digits with its sign ("12.5%"), or the unavailable mark. */
export function percentText(value: unknown): string {
  if (percentOf(value) === null) return UNAVAILABLE_FIGURE;
  const written = typeof value === 'string' ? value.trim().replace(/^\+/, '') : String(value);
  return `${written.replace(/^\./, '0.').replace(/\.$/, '')}%`;
}

/**
 * A raffle code or winning number in the server's own digits (leading zeros kept); "" when
 * none was sent, the unavailable mark when what was sent is no such figure.
 */
export function codeText(value: unknown): string {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return '';
  if (countOf(value) === null) return UNAVAILABLE_FIGURE;
  return typeof value === 'string' ? value.trim().replace(/^\+/, '') : String(value);
}

/** A list of codes, each shown as `codeText` does; entries that are no code at all are dropped. */
export function codesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(codeText).filter((t) => t !== '') : [];
}

/**
 * A server label shown as sent (an issue's "第26期"); a number, or a text that is only a
 * number, is an issue number and shows as `countText` does ("NaN", "-3" → the mark).
 */
export function labelText(value: unknown): string {
  if (typeof value === 'number') return countText(value);
  if (typeof value !== 'string') return '';
  return /^\s*[+-]?(\d+\.?\d*|\.\d+|nan|infinity)(e[+-]?\d+)?\s*$/i.test(value) ? countText(value) : value;
}

/** A whole figure of any length in the server's digits (a sum of times); "" when none, else the mark when it is no whole number. */
export function digitsText(value: unknown): string {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return '';
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : UNAVAILABLE_FIGURE;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? value.trim() : UNAVAILABLE_FIGURE;
}

/** A shown figure followed by its unit ("12人", "8.50元"); the unavailable mark stands alone. */
export function withUnit(figure: string, unit: string): string {
  return figure === UNAVAILABLE_FIGURE ? figure : figure + unit;
}
