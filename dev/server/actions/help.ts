// Group actions for the help screens.
import type { RoutedPath } from '../paths';
import type { DevState } from '../state';
import type { Action } from './support';

export const helpActions: Partial<Record<RoutedPath, Action>> = {};

/** Seeds this group's records on every fresh state. */
export function seedHelp(_state: DevState): void {}
