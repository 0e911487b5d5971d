// The page helper of the item navigation bar: go back, its left items, and the small toast.
// Screens open screens through the typed paths of `@/navigation`.
import { navigateBack } from '@/navigation';

import { toastRefusal } from './refusal';

/** Back one screen; at the bottom of the stack there is nowhere to go and nothing to report. */
export function navLeftAction(): Promise<void> {
  return navigateBack(1).then(() => undefined);
}

export interface NavBarItem {
  /** Vant icon name. */
  icon: string;
  action: () => void;
}

/** Left side of the item navigation bar. */
export const leftIcons: readonly NavBarItem[] = Object.freeze([
  Object.freeze({ icon: 'arrow-left', action: () => void navLeftAction() }),
]);

/** Short text toast, as the refusal toast shows it: a missing text shows nothing. */
export function showTextToast({ text }: { text?: unknown }): void {
  toastRefusal(typeof text === 'string' || typeof text === 'number' ? text : '');
}

export function usePageHelper() {
  return { navLeftAction, leftIcons, showTextToast };
}
