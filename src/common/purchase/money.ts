// Money as the purchase screens read and show it. Figures arrive as decimal texts or
// numbers; they are worked with as doubles and rounded from the exact double value, the
// way the server's own figures were made, so the app shows what the server will charge.

/** A decimal text or number as a number; anything else (or a non-finite value) reads as 0. */
export function readAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Rounded to `digits` decimals from the exact double value; an exact half goes away from
 * zero. `toFixed` does exactly this (19.9 × 3 = 59.699999999999996 → 59.70).
 */
export function roundMoney(value: number, digits = 2): number {
  if (!Number.isFinite(value)) return 0;
  return Number(value.toFixed(digits));
}

/** Exactly two decimals ("54.70"); never "-0.00", never "NaN". */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** A number as it reads, without trailing zeros (59.7, 12.5, 20). */
export function plainAmount(value: number): string {
  return Number.isFinite(value) ? String(value === 0 ? 0 : value) : '0';
}
