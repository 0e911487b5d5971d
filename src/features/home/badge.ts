// The home's message badge text; the figure comes from the shared notice count.

/** The badge's text; "" when there is no badge. */
export function badgeText(count: number): string {
  return Number.isFinite(count) && count !== 0 ? String(count) : '';
}
