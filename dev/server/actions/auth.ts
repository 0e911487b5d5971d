// Group actions for the auth screens.
import type { RoutedPath } from '../paths';
import type { DevState } from '../state';
import type { Action } from './support';

export const authActions: Partial<Record<RoutedPath, Action>> = {};

/** Seeds this group's records on every fresh state. */
export function seedAuth(_state: DevState): void {}
