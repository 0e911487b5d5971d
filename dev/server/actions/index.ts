// The action table: one entry per path that has a handler. Each group module adds its
// own actions and, where it needs seeded records, a seed step run on every fresh state.
import type { RoutedPath } from '../paths';
import type { DevState } from '../state';
import { mainActions } from './main';
import type { Action } from './support';

export const actions: Partial<Record<RoutedPath, Action>> = {
  ...mainActions,
};

const seeds: Array<(state: DevState) => void> = [];

/** Runs every group's seed step on a fresh state. */
export function seedAll(state: DevState): DevState {
  for (const seed of seeds) seed(state);
  return state;
}

export * from './support';
