/*
 * Gathers the header component, its props type and its path constants.
 */
import CustomHeader from './CustomHeader.vue';

export { CustomHeader };
export default CustomHeader;
export { HOME_PATH, NAV_BACK_ICON, NAV_HOME_ICON } from './types';
export type { CustomHeaderProps } from './types';
