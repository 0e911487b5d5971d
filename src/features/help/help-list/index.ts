/*
 * Exposes the list component by name and as default, plus its row and props types.
 */
import HelpList from './HelpList.vue';

export { HelpList };
export default HelpList;
export type { HelpListItem, HelpListProps } from './types';
