// The action table: one entry per path that has a handler. Each group module adds its
// own actions and, where it needs seeded records, a seed step run on every fresh state.
import type { RoutedPath } from '../paths';
import type { DevState } from '../state';
import { accountActions } from './account';
import { authActions, seedAuth } from './auth';
import { boxActions, seedBox } from './box';
import { feedbackActions, seedFeedback } from './feedback';
import { helpActions, seedHelp } from './help';
import { homeActions, seedHome } from './home';
import { mainActions } from './main';
import { noticeActions, seedNotices } from './notices';
import { ordersActions, seedOrders } from './orders';
import { profileActions, seedProfile } from './profile';
import { rankingActions, seedRanking } from './ranking';
import { seedSeries, seriesActions } from './series';
import { seriesWarehouseActions } from './series-warehouse';
import { seedShop, shopActions } from './shop';
import { raffleActions, seedRaffle } from './raffle';
import type { Action } from './support';
import { seedWallet, walletActions } from './wallet';
import { seedWarehouse, warehouseActions } from './warehouse';

export const actions: Partial<Record<RoutedPath, Action>> = {
  ...mainActions,
  ...accountActions,
  ...homeActions,
  ...authActions,
  ...helpActions,
  ...boxActions,
  ...warehouseActions,
  ...ordersActions,
  ...shopActions,
  ...seriesWarehouseActions,
  ...seriesActions,
  ...walletActions,
  ...rankingActions,
  ...profileActions,
  ...feedbackActions,
  ...noticeActions,
  ...raffleActions,
};

const seeds: Array<(state: DevState) => void> = [
  seedHome,
  seedAuth,
  seedHelp,
  seedBox,
  seedWarehouse,
  seedOrders,
  seedShop,
  seedSeries,
  seedWallet,
  seedRanking,
  seedProfile,
  seedFeedback,
  seedNotices,
  seedRaffle,
];

/** Runs every group's seed step on a fresh state. */
export function seedAll(state: DevState): DevState {
  for (const seed of seeds) seed(state);
  return state;
}

export * from './support';
