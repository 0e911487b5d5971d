// The two older selection screens: by good with a quantity (`pages/box/boxdetails`) and
// unit by unit grouped by series (`pages/box/boxdetail`). Both return units with `recylce`
// and hand deliveries to the delivery order through `EVENT_MH_GOODSLIST`.
import { asRecord, countText, recordsOf, text } from '@/common/fields';
import type { FooterState } from '@/common/list-footer';
import { UNAVAILABLE_AMOUNT, writtenPrice } from '@/common/money';
import { selectableRows, totalsOf, unitIdsOf, type SelectableGoods, type SelectionTotals } from '@/features/warehouse/selection';

export type Operate = 'delivery' | 'return';

/** `operate` read as a whole number: 1 delivers, anything else returns. */
export function operateOf(value: unknown): { operate: Operate; showsBar: boolean } {
  const n = Number.parseInt(text(value), 10);
  return { operate: n === 1 ? 'delivery' : 'return', showsBar: n === 0 || n === 1 };
}

/** `mode` 0 starts from the stored record; anything else lists all holdings. */
export function startsFromRecord(mode: unknown): boolean {
  return text(mode).trim() === '0';
}

// ---- by good: pages/box/boxdetails -------------------------------------------------

/**
 * The rows of a `newlistBox` answer, each with quantity 1, ticked exactly when its good is
 * the record's; a record with a `good_id` keeps only that good's rows.
 */
export function goodsRowsFor(data: unknown, record: unknown): SelectableGoods[] {
  const wanted = text(asRecord(record).good_id);
  const rows = selectableRows(data).map((row) => ({ ...row, check: wanted !== '' && text(row.good_id) === wanted }));
  return wanted === '' ? rows : rows.filter((row) => row.check);
}

/** What a by-good row shows: texts as sent, the count and the return value read once. */
export function olderRowView(row: SelectableGoods): { name: string; picture: string; count: string; price: string } {
  return { name: text(row.good_name), picture: text(row.showpic), count: countText(row.count), price: writtenPrice(row.jishou_price, '￥') };
}

/** Totals over the ticked rows, valued at the return figure in both modes. */
export function goodsTotals(rows: SelectableGoods[]): SelectionTotals {
  return totalsOf(rows, (row) => row.jishou_price);
}

// ---- by unit: pages/box/boxdetail ------------------------------------------------------

export interface SeriesUnit {
  hezi_id: unknown;
  showpic: string;
  good_name: string;
  jishou_price: unknown;
  checked: boolean;
  /** The row as the server sent it; handed over unchanged. */
  row: Record<string, unknown>;
}

export interface SeriesBlock {
  xilie_id: string;
  xilie_name: string;
  units: SeriesUnit[];
  /** Some unit is ticked. */
  checked: boolean;
  page: number;
  footer: FooterState;
}

function unitOf(row: Record<string, unknown>): SeriesUnit {
  return { hezi_id: row.hezi_id, showpic: text(row.showpic), good_name: text(row.good_name), jishou_price: row.jishou_price, checked: false, row };
}

function pagesEnded(paged: Record<string, unknown>): boolean {
  const current = Number(paged.current_page);
  const last = Number(paged.last_page);
  return Number.isFinite(current) && Number.isFinite(last) && paged.current_page !== '' && paged.last_page !== '' && current >= last;
}

function blockOf(series: Record<string, unknown>, footerWhenOpen: FooterState): SeriesBlock {
  const goodList = series.goodList ?? series.goodlist;
  const paged = Array.isArray(goodList) ? { data: goodList } : asRecord(goodList);
  const units = recordsOf(Array.isArray(goodList) ? goodList : paged.data).map(unitOf);
  return {
    xilie_id: text(series.xilie_id),
    xilie_name: text(series.xilie_name),
    units,
    checked: false,
    page: 1,
    footer: !Array.isArray(goodList) && pagesEnded(paged) ? 'noMore' : footerWhenOpen,
  };
}

/** The series of a `listSeriesGoods` answer's data, nothing ticked. */
export function seriesBlocks(data: unknown): SeriesBlock[] {
  return recordsOf(data).map((series) => blockOf(series, 'more'));
}

/** The stored record as the only series, whose footer is ended at once; none when absent. */
export function blockFromRecord(record: unknown): SeriesBlock[] {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return [];
  return [{ ...blockOf(record as Record<string, unknown>, 'noMore'), footer: 'noMore' }];
}

/** A further page of one series: its rows unticked at the end; the footer by the end rule. */
export function appendSeriesPage(block: SeriesBlock, data: unknown, page: number): void {
  const paged = asRecord(data);
  block.units.push(...recordsOf(paged.data).map(unitOf));
  block.page = page;
  block.footer = pagesEnded(paged) || recordsOf(paged.data).length === 0 ? 'noMore' : 'more';
}

export function toggleUnit(block: SeriesBlock, unit: SeriesUnit): void {
  unit.checked = !unit.checked;
  block.checked = block.units.some((u) => u.checked);
}

/** "全选" ticks every loaded unit of the series; "取消选择" (while any is ticked) unticks them. */
export function toggleSeries(block: SeriesBlock): void {
  const next = !block.checked;
  for (const unit of block.units) unit.checked = next;
  block.checked = next && block.units.length > 0;
}

export interface UnitTotals {
  count: number;
  /** Summed return value, two decimals; the unavailable mark when a ticked unit's does not read. */
  value: string;
  /** The value after its glyph ("￥29.70"), or the unavailable mark. */
  text: string;
  ids: unknown[];
}

export function unitTotals(blocks: SeriesBlock[]): UnitTotals {
  const ticked = blocks.flatMap((b) => b.units.filter((u) => u.checked));
  const { value } = totalsOf(
    ticked.map((u) => ({ check: true, number: 1, jishou_price: u.jishou_price })),
    (row) => row.jishou_price,
  );
  return { count: ticked.length, value, text: value === UNAVAILABLE_AMOUNT ? value : '￥' + value, ids: ticked.flatMap((u) => unitIdsOf(u.hezi_id)) };
}

/** The delivery hand-over: the ticked unit rows as received. */
export function unitHandOver(blocks: SeriesBlock[]): Record<string, unknown>[] {
  return blocks.flatMap((b) => b.units.filter((u) => u.checked).map((u) => ({ ...u.row })));
}

