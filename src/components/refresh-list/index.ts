/*
 * Exposes the list component with its frozen option defaults and their resolver.
 */
import RefreshList from './RefreshList.vue';

export { RefreshList };
export default RefreshList;
export { RefreshListDefaults, resolveRefreshListOptions } from './types';
export type { ListLoader, RefreshListOptions, RefreshListProps } from './types';
