// The page helper: open screens by route name (the older screens' short names, checked at
// run time, so it keeps the runtime's untyped calls), go back, and the small toast.
import {
  buildUrl,
  navigateBack,
  navigateTo as openPath,
  switchTab as switchPath,
} from '@/runtime';

import { routePath } from './route-names';
import { toastRefusal } from './refusal';

function pathOf(routeName: string): string {
  const path = routePath(routeName);
  if (path === null) throw new Error(`unknown route name: ${routeName}`);
  return path;
}

/** Opens the route's screen on top; every param becomes a query field, read as text there. */
export async function openRoute(routeName: string, params?: Record<string, unknown>): Promise<void> {
  const path = pathOf(routeName);
  await openPath(params && Object.keys(params).length > 0 ? buildUrl(path, params) : path);
}

export async function switchRoute(routeName: string): Promise<void> {
  await switchPath(pathOf(routeName));
}

/** Back one screen; at the bottom of the stack there is nowhere to go and nothing to report. */
export function navLeftAction(): Promise<void> {
  return navigateBack(1).catch(() => undefined);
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
  return { openRoute, switchRoute, navLeftAction, leftIcons, showTextToast };
}
