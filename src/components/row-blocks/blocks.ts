/** Consecutive runs of `size` rows (the last may be shorter), each with its first row's index. */
export function blocksOf<T>(rows: readonly T[], size: number): { start: number; rows: T[] }[] {
  const step = Math.max(1, Math.floor(size));
  const out: { start: number; rows: T[] }[] = [];
  for (let start = 0; start < rows.length; start += step) out.push({ start, rows: rows.slice(start, start + step) });
  return out;
}
