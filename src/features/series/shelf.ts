// The box shelf: its pages with their box counts, the fixed slots of a page, the side
// arrows and the two taps (select, then open).

/** One slot of a shelf page, in layout units (750 span the screen) inside the 620 × 573 display. */
export interface ShelfSlot {
  raised: number;
  normal: number;
  left: number;
  stacking: number;
}

export const DISPLAY_WIDTH = 620;
export const DISPLAY_HEIGHT = 573;
export const BOX_WIDTH = 137;
export const BOX_HEIGHT = 185;
export const MAX_PER_PAGE = 9;

/** Slots 1–3 front row, 4–6 middle, 7–9 back; entry 0 is empty. */
export const box9Setting: readonly (ShelfSlot | null)[] = [
  null,
  { raised: 60, normal: 30, left: 50, stacking: 5 },
  { raised: 55, normal: 25, left: 170, stacking: 5 },
  { raised: 50, normal: 20, left: 290, stacking: 5 },
  { raised: 110, normal: 80, left: 100, stacking: 4 },
  { raised: 105, normal: 75, left: 220, stacking: 4 },
  { raised: 100, normal: 70, left: 340, stacking: 4 },
  { raised: 160, normal: 130, left: 150, stacking: 3 },
  { raised: 155, normal: 125, left: 270, stacking: 3 },
  { raised: 150, normal: 120, left: 390, stacking: 3 },
];

/** A page's box count, 2 to 9 (1 only when the draw is exactly 0). */
export function drawPageCount(r: number): number {
  return 1 + Math.ceil(8 * r);
}

/** Whole shelf pages of a detail's `geshu`; anything unreadable is none. */
export function pageTotal(geshu: unknown): number {
  const n = typeof geshu === 'number' ? geshu : typeof geshu === 'string' && geshu.trim() !== '' ? Number(geshu) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.min(Math.trunc(n), 100) : 0;
}

/**
 * The counts after a detail load: the pages keep the counts they had, and only pages
 * the list does not hold yet get a new draw, so the list never grows past `geshu`.
 */
export function extendCounts(counts: readonly number[], geshu: unknown, random: () => number): number[] {
  const total = pageTotal(geshu);
  const next = counts.slice(0, Math.max(total, counts.length));
  while (next.length < total) next.push(drawPageCount(random()));
  return next;
}

/** The boxes of page i: its count held to 0–9. */
export function boxesOnPage(counts: readonly number[], page: number): number {
  const n = counts[page];
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.min(MAX_PER_PAGE, Math.trunc(n))) : 0;
}

/** Where the box at `position` (from 0) of a page stands, raised or not. */
export function slotPlace(position: number, raised: boolean): { left: number; bottom: number; stacking: number } | null {
  const slot = box9Setting[position + 1];
  if (!slot) return null;
  return { left: slot.left, bottom: raised ? slot.raised : slot.normal, stacking: slot.stacking };
}

export function canGoPrev(index: number, pages: number): boolean {
  return pages > 0 && index > 0;
}

export function canGoNext(index: number, pages: number): boolean {
  return pages > 0 && index < pages - 1;
}

/** The arrows stop at the ends (a swipe wraps, they do not). */
export function arrowPage(index: number, pages: number, step: -1 | 1): number {
  if (step < 0) return canGoPrev(index, pages) ? index - 1 : index;
  return canGoNext(index, pages) ? index + 1 : index;
}

/** A tap on the box at `position`: the first raises it, a tap on the raised one opens the run purchase. */
export function tapBox(selected: number, position: number): { selected: number; open: boolean } {
  if (selected === position) return { selected, open: true };
  return { selected: position, open: false };
}
