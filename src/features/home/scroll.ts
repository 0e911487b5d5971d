// The home tab's logo shows while the screen is scrolled at most this far.
export const LOGO_HIDE_AFTER_PX = 100;

export function logoShown(scrollTop: number): boolean {
  return !(scrollTop > LOGO_HIDE_AFTER_PX);
}
