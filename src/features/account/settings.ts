// The settings screen's cache cell: the size the platform reports, as the cell reads it.

const KB = 1024;
const MB = 1024 * 1024;

/** Cut (not rounded) to two decimals, without trailing zeros: 1.0996 → "1.09", 1.5 → "1.5". */
function cutTwo(value: number): string {
  const cut = Math.floor(value * 100 + 1e-9) / 100;
  return String(Number(cut.toFixed(2)));
}

/** The cache size in bytes as the cell reads: "512B", "1.5KB", "2.33M"; null when unknown. */
export function cacheSizeText(bytes: unknown): string | null {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return null;
  const whole = Math.floor(bytes);
  if (whole < KB) return `${whole}B`;
  if (whole < MB) return `${cutTwo(whole / KB)}KB`;
  return `${cutTwo(whole / MB)}M`;
}
