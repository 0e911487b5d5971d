// Summaries of repeated measurements for the bench's report.

export function median(values: readonly number[]): number {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return NaN;
  const sorted = [...finite].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile (0 < p ≤ 100) of the finite values. */
export function percentile(values: readonly number[], p: number): number {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0 || !(p > 0 && p <= 100)) return NaN;
  const sorted = [...finite].sort((a, b) => a - b);
  return sorted[Math.ceil((p / 100) * sorted.length) - 1];
}

export interface FrameFigures {
  frames: number;
  /** Longest gap between two frames. */
  longest: number;
  p95: number;
  /** Gaps longer than the smoothness limit. */
  over: number;
}

/** Figures of the gaps between frame timestamps (ms, in order). */
export function frameFigures(stamps: readonly number[], limit: number): FrameFigures {
  const gaps: number[] = [];
  for (let i = 1; i < stamps.length; i++) gaps.push(stamps[i] - stamps[i - 1]);
  return {
    frames: gaps.length,
    longest: gaps.length ? Math.max(...gaps) : NaN,
    p95: percentile(gaps, 95),
    over: gaps.filter((g) => g > limit).length,
  };
}

/** "1234 ms", or "n/a" for a figure that was not measured. */
export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a';
}

/** A median with its runs, e.g. "812 ms (7 runs: 790–910)". */
export function spread(values: readonly number[]): string {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return 'n/a';
  const low = Math.round(Math.min(...finite));
  const high = Math.round(Math.max(...finite));
  const missed = values.length - finite.length;
  return `${ms(median(finite))} (${finite.length} runs: ${low}–${high}${missed ? `, ${missed} not measured` : ''})`;
}
