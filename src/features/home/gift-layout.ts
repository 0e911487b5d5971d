// Geometry of the first-launch gift popup and its two tap areas. The popup is drawn from
// these numbers like the native overlay it stands for; taps are tested by coordinates
// relative to the popup, bounds included.

export const GIFT_BG = '/static/home/gift-bg.svg';
export const GIFT_BUTTON = '/static/home/gift-btn.svg';
export const GIFT_CLOSE = '/static/home/gift-close.svg';

export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface GiftLayout {
  /** Popup width: 70 % of the screen. */
  a: number;
  /** Base height, from the background picture's proportions. */
  h: number;
  /** The popup view on the screen. */
  popup: Box;
  /** Pictures, relative to the popup. */
  background: Box;
  button: Box;
  close: Box;
}

export type GiftTap = 'close' | 'coupon' | null;

export function giftLayout(screenWidth: number, screenHeight: number): GiftLayout {
  const a = (screenWidth * 7) / 10;
  const h = (812 * a) / 500;
  const height = h - 20;
  return {
    a,
    h,
    popup: { top: (screenHeight - h) / 2, left: (screenWidth * 15) / 100, width: a, height },
    background: { top: 0, left: 0, width: a, height: h - 110 },
    button: { top: height - 70 - 50, left: (a * 16) / 100, width: (a * 70) / 100, height: 50 },
    close: { top: height - 33, left: 112, width: 33, height: 33 },
  };
}

/** Which area a tap at (x, y) on the popup falls in. */
export function giftTapAt(x: number, y: number, { a, h }: Pick<GiftLayout, 'a' | 'h'>): GiftTap {
  if (h - 50 <= y && y <= h && 105 <= x && x <= 162) return 'close';
  if (h - 150 <= y && y <= h - 100 && 0.16 * a <= x && x <= 0.86 * a) return 'coupon';
  return null;
}
