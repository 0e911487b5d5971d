export interface SerivesBarProps {
  /** "all" shows "买单盒"; any other value ("one" on the run-purchase screen) hides it. */
  type?: string;
  /** Unit price shown after "￥". */
  price?: string | number;
  /** Barrage messages, shown as the badge of "弹幕记录". */
  count?: number | string;
}

/** The info dialog's tabs, in the order of the operation row. */
export const SERIVES_TABS = ['详情', '开盒记录', '弹幕记录'] as const;

/** Room a screen keeps free at its bottom for the two fixed rows. */
export const SERIVES_BAR_SPACE = 'calc(98 / 750 * 100vw + 64px + env(safe-area-inset-bottom))';
