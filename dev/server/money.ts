// Money as the development server keeps it: amounts are decimal texts, worked in whole cents.

/**
 * A decimal text (or number) in cents, from its digits: "19.9" → 1990, the third decimal
 * rounded half up. Null for anything else (".5", "+5", "1e3", "").
 */
export function cents(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(t);
  if (!m) return null;
  const frac = (m[3] ?? '').padEnd(3, '0');
  const whole = Number(m[2]) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0);
  return m[1] === '-' ? -whole : whole;
}

/**
 * The bills' looser reading: any number or numeric text (".5", "1e3" too), × 100 through
 * the double and rounded. Null when it is not a number.
 */
export function centsOfNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

/** Whole cents as a decimal text with two places: 2970 → "29.70", -250 → "-2.50". */
export function money(c: number): string {
  const sign = c < 0 ? '-' : '';
  const abs = Math.abs(c);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
