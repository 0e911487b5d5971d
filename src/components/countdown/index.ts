/*
 * Offers the countdown component by name and as default, beside the pure functions computing its
 * fields.
 */
import TuiCountdownext from './TuiCountdownext.vue';

export { TuiCountdownext };
export default TuiCountdownext;
export { countdownDefaults } from './types';
export type { CountdownEnd, CountdownProps } from './types';
export { countdownParts, fieldText, fieldWidth, hundredthsOf } from './display';
