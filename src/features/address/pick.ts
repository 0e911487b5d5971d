// Pick mode of the address list: the chosen address goes to the screen that opened the list
// through `EVENT_CHOOSE_ADDRESS`, and the list closes a moment later. One pick per opening.

/** App-wide event carrying the chosen `ShippingAddress`, whole. */
export const EVENT_CHOOSE_ADDRESS = 'EVENT_CHOOSE_ADDRESS';

/** Time between handing the address over and going back. */
export const PICK_BACK_DELAY_MS = 200;

/** Any non-empty `select` query puts the list in pick mode. */
export function isPickMode(select: unknown): boolean {
  return typeof select === 'string' && select !== '';
}

export interface AddressPickerDeps {
  emit(event: string, address: unknown): void;
  back(): void;
  /** Screen timers, so the delayed back dies with the screen. */
  setTimeout(fn: () => void, ms: number): unknown;
}

export interface AddressPicker {
  /** Hands the address over and goes back; false when a pick was already made. */
  pick(address: unknown): boolean;
  readonly picked: boolean;
}

export function createAddressPicker(deps: AddressPickerDeps): AddressPicker {
  let picked = false;
  return {
    pick(address) {
      if (picked) return false;
      picked = true;
      deps.emit(EVENT_CHOOSE_ADDRESS, address);
      deps.setTimeout(() => deps.back(), PICK_BACK_DELAY_MS);
      return true;
    },
    get picked() {
      return picked;
    },
  };
}
