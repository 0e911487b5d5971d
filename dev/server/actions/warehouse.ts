// Group actions for the warehouse screens.
import type { RoutedPath } from '../paths';
import type { DevState } from '../state';
import type { Action } from './support';

export const warehouseActions: Partial<Record<RoutedPath, Action>> = {};

/** Seeds this group's records on every fresh state. */
export function seedWarehouse(_state: DevState): void {}
