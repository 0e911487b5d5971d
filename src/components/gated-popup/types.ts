/**
 * How long an opened popup stands still before its content takes a tap: the phone's
 * double-tap interval, so the second tap of a double tap on what opened it never lands on
 * a button that slid in under the finger.
 */
export const SETTLE_MS = 300;

export interface GatedPopupProps {
  show: boolean;
}
