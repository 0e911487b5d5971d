// Choosing warehouse goods by quantity, for a return or a delivery: ticks, the stepper,
// the totals and the units each choice covers.
import { formatCents, centsOfDigits, priceDigits, UNAVAILABLE_AMOUNT } from '@/common/money';
import { countText, readCount, text } from '@/common/fields';

/** Storage key of the delivery hand-over to the delivery order screen. */
export const EVENT_MH_GOODSLIST = 'EVENT_MH_GOODSLIST';

export type SelectionMode = 'delivery' | 'return';

/** One `WarehouseGoods` row as the screen holds it: the server's fields plus the tick and the quantity. */
export interface SelectableGoods {
  good_id?: unknown;
  manghe_name?: unknown;
  showpic?: unknown;
  good_name?: unknown;
  count?: unknown;
  price?: unknown;
  jishou_price?: unknown;
  hezi_id?: unknown;
  check: boolean;
  number: number;
  [field: string]: unknown;
}

/** "delivery" selects for a delivery order; any other value for a return. */
export function selectionMode(type: unknown): SelectionMode {
  return type === 'delivery' ? 'delivery' : 'return';
}

/** Rows from a `newlistBox` answer's `data`: unticked, quantity 1; anything but a list gives none. */
export function selectableRows(data: unknown): SelectableGoods[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row))
    .map((row) => ({ ...row, check: false, number: 1 }));
}

/**
 * The unit ids a goods entry names. A single id that is not in a list is one id, so a text
 * id is never taken apart into its characters.
 */
export function unitIdsOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.filter((id) => id !== null && id !== undefined && id !== '');
  if ((typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))) return [value];
  return [];
}

export function canStepDown(row: SelectableGoods): boolean {
  return row.number > 1;
}

/** The stepper's top: the units held, and never more than the ids the row names (only those are sent). */
export function stepLimit(row: SelectableGoods): number {
  return Math.min(readCount(row.count), unitIdsOf(row.hezi_id).length);
}

export function canStepUp(row: SelectableGoods): boolean {
  return row.number < stepLimit(row);
}

export function stepDown(row: SelectableGoods): void {
  if (canStepDown(row)) row.number -= 1;
}

export function stepUp(row: SelectableGoods): void {
  if (canStepUp(row)) row.number += 1;
}

/** Ticks or unticks one row; gives the new all-ticked flag. */
export function toggleRow(rows: SelectableGoods[], row: SelectableGoods): boolean {
  row.check = !row.check;
  return rows.length > 0 && rows.every((r) => r.check);
}

/** "全选" / "取消": flips the flag and gives every row its value; gives the new flag. */
export function toggleAll(rows: SelectableGoods[], allTicked: boolean): boolean {
  const next = !allTicked;
  for (const row of rows) row.check = next;
  return next;
}

/** Value of one unit: `price` for a delivery, `jishou_price` for a return. */
export function unitValue(row: SelectableGoods, mode: SelectionMode): unknown {
  return mode === 'delivery' ? row.price : row.jishou_price;
}

/** What a goods row shows: texts as sent, figures read once. */
export interface GoodsRowView {
  heading: string;
  picture: string;
  name: string;
  /** Units held: digits, or the unavailable mark. */
  count: string;
  /** The unit's value split at its point; null: shown as unavailable. */
  price: { whole: string; fraction: string } | null;
}

export function goodsRowView(row: SelectableGoods, mode: SelectionMode): GoodsRowView {
  const digits = priceDigits(unitValue(row, mode));
  return {
    heading: text(row.manghe_name),
    picture: text(row.showpic),
    name: text(row.good_name),
    count: countText(row.count),
    price: digits && { whole: digits.whole, fraction: digits.fraction || '00' },
  };
}

export interface SelectionTotals {
  number: number;
  /** Two decimal places; the unavailable mark when a ticked row's value does not read. */
  value: string;
  /** The value after its glyph ("¥29.70"), or the unavailable mark. */
  text: string;
}

/** Totals over the ticked rows, each valued by `valueOf`. */
export function totalsOf(rows: SelectableGoods[], valueOf: (row: SelectableGoods) => unknown): SelectionTotals {
  let number = 0;
  let cents: number | null = 0;
  for (const row of rows) {
    if (!row.check) continue;
    number += row.number;
    const unit = centsOfDigits(valueOf(row));
    cents = cents === null || unit === null || unit < 0 ? null : cents + row.number * unit;
  }
  const value = cents === null ? UNAVAILABLE_AMOUNT : formatCents(cents);
  return { number, value, text: cents === null ? UNAVAILABLE_AMOUNT : '¥' + value };
}

export function selectionTotals(rows: SelectableGoods[], mode: SelectionMode): SelectionTotals {
  return totalsOf(rows, (row) => unitValue(row, mode));
}

/** The ids a return sends: each ticked row's first `number` unit ids, rows in list order. */
export function chosenUnitIds(rows: SelectableGoods[]): unknown[] {
  return rows.filter((row) => row.check).flatMap((row) => unitIdsOf(row.hezi_id).slice(0, row.number));
}

/** The delivery hand-over: the ticked rows, each with `hezi_id` cut to its first `number` ids. */
export function deliveryHandOver(rows: SelectableGoods[]): SelectableGoods[] {
  return rows.filter((row) => row.check).map((row) => ({ ...row, hezi_id: unitIdsOf(row.hezi_id).slice(0, row.number) }));
}
