// The counts of the older box screens' order dialog: the fixed count `times`, the custom
// count `ctimes` and the custom dialog's working value `ttimes`. The count ordered is one
// number, the one the order is created with, and the amounts are worked out from it.

export type SeriesScreen = 'shelf' | 'run';
/** Run-purchase screen only: 0 a single purchase, 1 a run of boxes. */
export type RunMode = 0 | 1;

export const CUSTOM_MIN = 1;
export const CUSTOM_MAX = 10000;
export const CUSTOM_QUICK = [20, 50, 100] as const;
export const CUSTOM_PERCENTS = [10, 20, 30, 50] as const;

export interface Counts {
  times: number;
  ctimes: number;
}

export interface CountOption {
  /** 0 is the custom button. */
  times: number;
  label: string;
  marked: boolean;
}

/** A whole number within the custom stepper's bounds; anything unreadable reads as the minimum. */
export function clampCustom(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  if (!Number.isFinite(n)) return CUSTOM_MIN;
  return Math.min(CUSTOM_MAX, Math.max(CUSTOM_MIN, Math.trunc(n)));
}

/** The count ordered: `times` when it is set, else the custom count. */
export function boxCount(counts: Counts): number {
  return counts.times !== 0 ? counts.times : counts.ctimes;
}

/** A count an order may be created with: 1 to 10000 whole boxes. */
export function isOrderableCount(count: number): boolean {
  return Number.isInteger(count) && count >= CUSTOM_MIN && count <= CUSTOM_MAX;
}

/** The fixed count options of the order dialog, before the custom button. */
export function fixedOptions(screen: SeriesScreen, mode: RunMode, raffle: boolean): number[] {
  if (screen === 'shelf' || mode === 1) return raffle ? [5, 10, 20] : [3, 10];
  return [1, 3, 5];
}

/** The order dialog's count buttons: the fixed ones, then the custom one where a raffle is attached. */
export function countOptions(screen: SeriesScreen, mode: RunMode, raffle: boolean, counts: Counts): CountOption[] {
  const options: CountOption[] = fixedOptions(screen, mode, raffle).map((n) => ({ times: n, label: `开${n}盒`, marked: counts.times === n }));
  if (raffle) options.push({ times: 0, label: counts.ctimes > 0 ? `开${counts.ctimes}盒` : '自定义', marked: counts.ctimes > 0 });
  return options;
}

/**
 * A fixed option sets its count and clears the custom count, on both screens, so that the
 * count priced and the count ordered are always one number.
 */
export function chooseOption(times: number): Counts {
  return { times, ctimes: 0 };
}

/** The custom dialog's "确定": the working value becomes the custom count. */
export function confirmCustom(ttimes: number): Counts {
  return { times: 0, ctimes: clampCustom(ttimes) };
}

/** "包尾": every box left in the issue, held within the stepper's bounds. */
export function tailValue(leftCount: number): number {
  return clampCustom(leftCount);
}

/** A percentage of the boxes left: rounded to two decimals, then up to a whole box (15 left, 10% → 2). */
export function percentValue(leftCount: number, percent: number): number {
  const share = Number(((leftCount * percent) / 100).toFixed(2));
  return clampCustom(Math.ceil(share));
}

export interface QuickValue {
  label: string;
  value: number;
  marked: boolean;
}

/** The custom dialog's quick values: 20, 50, 100, "包尾", then the percentages. */
export function quickValues(leftCount: number, ttimes: number): QuickValue[] {
  const values = [
    ...CUSTOM_QUICK.map((n) => ({ label: String(n), value: n })),
    { label: '包尾', value: tailValue(leftCount) },
    ...CUSTOM_PERCENTS.map((p) => ({ label: `${p}%`, value: percentValue(leftCount, p) })),
  ];
  return values.map((v) => ({ ...v, marked: v.value === ttimes }));
}

/** The counts a screen opens with. */
export function initialCounts(screen: SeriesScreen): Counts {
  return { times: screen === 'shelf' ? 3 : 1, ctimes: 0 };
}

/** The shelf's "再开一盒": 5 boxes with a raffle, 3 without. */
export function shelfAgain(raffle: boolean): Counts {
  return { times: raffle ? 5 : 3, ctimes: 0 };
}

/** The run-purchase screen's "就选它" and "再开一盒": one box, single mode. */
export function runSingle(): Counts & { mode: RunMode } {
  return { times: 1, ctimes: 0, mode: 0 };
}

/**
 * The run-purchase screen's "连开": five boxes, run mode. The custom count is cleared, so
 * the count priced is the count ordered.
 */
export function runUnion(): Counts & { mode: RunMode } {
  return { times: 5, ctimes: 0, mode: 1 };
}
