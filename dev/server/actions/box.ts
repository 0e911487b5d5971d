// Group actions for the box screens.
import type { RoutedPath } from '../paths';
import type { DevState } from '../state';
import type { Action } from './support';

export const boxActions: Partial<Record<RoutedPath, Action>> = {};

/** Seeds this group's records on every fresh state. */
export function seedBox(_state: DevState): void {}
