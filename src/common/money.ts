// Money as the screens read, work out and show it. Figures arrive as decimal texts or
// numbers. Sums and differences are worked in whole cents so that they come out exact
// (9.90 × 3 = 29.70); the purchase popup instead rounds doubles the way the server's own
// figures were made, so it shows what the server will charge.
import { toNumber, UNAVAILABLE_FIGURE } from './fields';

/**
 * A decimal text or number in cents, from its digits: the third decimal rounds half away
 * from zero ("1.005" → 101). Null for anything that is not plain decimal digits ("1e3", "").
 */
export function centsOfDigits(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = value.toFixed(3);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const fraction = (m[3] ?? '').padEnd(3, '0');
  const whole = Number(m[2] || '0');
  if (!Number.isSafeInteger(whole * 100)) return null;
  const c = whole * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  return m[1] === '-' ? -c : c;
}

/**
 * Any number or numeric text ("1e3" too) in cents, through the double: value × 100 rounded
 * ("1.005" → 100, since 1.005 is 1.00499… as a double). Null when it is not a number.
 */
export function centsOfNumber(value: unknown): number | null {
  const n = toNumber(value);
  return n === null ? null : Math.round(n * 100);
}

/** Cents as a text with exactly two decimals: 2970 → "29.70"; never "-0.00" or "NaN". */
export function formatCents(cents: number): string {
  const c = Number.isFinite(cents) ? Math.round(cents) : 0;
  const abs = Math.abs(c);
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount that never goes below 0 (a balance); unreadable or absurdly large values read as 0. */
export function amountAtLeastZero(value: unknown): number {
  return readPrice(value) ?? 0;
}

/**
 * Rounded to `digits` decimals from the exact double value; an exact half goes away from
 * zero. `toFixed` does exactly this (19.9 × 3 = 59.699999999999996 → 59.70).
 */
export function roundMoney(value: number, digits = 2): number {
  if (!Number.isFinite(value)) return 0;
  return Number(value.toFixed(digits));
}

/** Exactly two decimals ("54.70") from the double; never "-0.00", never "NaN". */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** A number as it reads, without trailing zeros (59.7, 12.5, 20). */
export function plainAmount(value: number): string {
  return Number.isFinite(value) ? String(value === 0 ? 0 : value) : '0';
}

/** Larger than any price or balance the shop deals in: such a figure is a fault, not money. */
export const MAX_AMOUNT = 100_000_000;

/** What an amount the app cannot trust shows instead of a figure: the same mark as any figure. */
export const UNAVAILABLE_AMOUNT = UNAVAILABLE_FIGURE;

/**
 * A price or an amount to pay from the server: a finite, non-negative number of sensible
 * size, from a number or a plain decimal text; null otherwise ("NaN", "-29.9", "1e29", "").
 * A money action whose amount reads null stays disabled.
 */
export function readPrice(value: unknown): number | null {
  const n = readSignedAmount(value);
  return n === null || n < 0 ? null : n;
}

/** A signed amount (a ledger change): finite, of sensible size, else null. */
export function readSignedAmount(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) n = Number(value);
  else return null;
  if (!Number.isFinite(n) || Math.abs(n) > MAX_AMOUNT) return null;
  return n === 0 ? 0 : n;
}

/** The one way an amount is shown: the glyph "￥", two decimals, the sign before the glyph. */
export function formatYuan(value: number): string {
  const text = fixed2(value);
  return text.startsWith('-') ? '-￥' + text.slice(1) : '￥' + text;
}

/** A server price shown the one way, or the unavailable mark. */
export function priceText(value: unknown): string {
  const n = readPrice(value);
  return n === null ? UNAVAILABLE_AMOUNT : formatYuan(n);
}

/** A signed server amount shown the one way (negative ones with their sign), or the mark. */
export function signedAmountText(value: unknown): string {
  const n = readSignedAmount(value);
  return n === null ? UNAVAILABLE_AMOUNT : formatYuan(n);
}

export interface PriceDigits {
  whole: string;
  /** The digits after the point as the server wrote them; "" when it wrote none. */
  fraction: string;
}

/**
 * A server price split at its point, for a large whole and small decimals, in the server's
 * own digits ("29.9" → 29 and 9, "30" → 30 and ""); null for anything `readPrice` refuses.
 */
export function priceDigits(value: unknown): PriceDigits | null {
  const n = readPrice(value);
  if (n === null) return null;
  // The server's digits, with a bare point mended (".5" → "0.5", "5." → "5"); a number the
  // double writes with an exponent shows with two decimals.
  const written = (typeof value === 'string' ? value.trim().replace(/^\+/, '') : String(n)).replace(/^\./, '0.').replace(/\.$/, '');
  const shown = /^\d+(\.\d+)?$/.test(written) ? written : fixed2(n);
  const point = shown.indexOf('.');
  return point < 0 ? { whole: shown, fraction: '' } : { whole: shown.slice(0, point), fraction: shown.slice(point + 1) };
}

/** A server price after a glyph in the server's own digits ("¥8", "¥12.50"), or the unavailable mark. */
export function writtenPrice(value: unknown, glyph = '¥'): string {
  const digits = priceDigits(value);
  if (!digits) return UNAVAILABLE_AMOUNT;
  return glyph + (digits.fraction === '' ? digits.whole : `${digits.whole}.${digits.fraction}`);
}

/**
 * A server price in its own digits ("12.00", "8"), for screens whose format keeps them; ""
 * when the server sent none, the unavailable mark when what it sent is no sensible price.
 */
export function priceAsWritten(value: unknown): string {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return '';
  const digits = priceDigits(value);
  if (!digits) return UNAVAILABLE_AMOUNT;
  return digits.fraction === '' ? digits.whole : `${digits.whole}.${digits.fraction}`;
}

/** A signed server amount (a ledger change) as it is written, sign included; "" when none, else the mark when unreadable. */
export function signedAsWritten(value: unknown): string {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return '';
  if (readSignedAmount(value) === null) return UNAVAILABLE_AMOUNT;
  return typeof value === 'string' ? value.trim() : String(value);
}

/** A shown amount after its glyph ("￥29.70", "¥ 8"); the unavailable mark stands alone. */
export function afterGlyph(glyph: string, amount: string): string {
  return amount === UNAVAILABLE_AMOUNT ? amount : glyph + amount;
}

/**
 * An amount the server formats itself ("2560.00", "¥12", "12元"): a text that is not a bare
 * number stays as sent; a bare number (or "NaN", "Infinity", "1e29") is read as a price.
 */
export function formattedAmount(value: unknown): string {
  if (typeof value === 'string' && !/^\s*[+-]?(NaN|Infinity|[\d.]+([eE][+-]?\d+)?)\s*$/.test(value)) return value;
  return priceAsWritten(value);
}
