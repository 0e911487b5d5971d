// Group actions for the orders screens.
import type { RoutedPath } from '../paths';
import type { DevState } from '../state';
import type { Action } from './support';

export const ordersActions: Partial<Record<RoutedPath, Action>> = {};

/** Seeds this group's records on every fresh state. */
export function seedOrders(_state: DevState): void {}
