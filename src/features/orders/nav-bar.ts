// The order screens' own navigation bar: its height below the status bar, and the point
// from which a transparent bar over a header picture takes the theme colour.
import { toNumber } from '@/common/fields';

export const THEME_COLOR = '#FFD023';
/** Vant's NavBar height, px. */
export const NAV_BAR_HEIGHT = 46;
/** Scrolled this far (layout units, 750 = the window width) the bar turns solid. */
export const SOLID_AFTER_UNITS = 200;

/** Whether the screen is scrolled down by `SOLID_AFTER_UNITS` layout units or more. */
export function isScrolledPast(scrollTop: unknown, windowWidth: unknown, units = SOLID_AFTER_UNITS): boolean {
  const top = toNumber(scrollTop);
  const width = toNumber(windowWidth);
  if (top === null || width === null || width <= 0) return false;
  return top >= (units * width) / 750;
}
