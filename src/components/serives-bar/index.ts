/*
 * Passes on the bar component, its tab labels and bottom spacing.
 */
import SerivesBar from './SerivesBar.vue';

export { SerivesBar };
export default SerivesBar;
export { SERIVES_BAR_SPACE, SERIVES_TABS } from './types';
export type { SerivesBarProps } from './types';
