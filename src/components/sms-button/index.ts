/*
 * Exposes the button component by name and as default, plus its props type.
 */
import SmsButton from './SmsButton.vue';

export { SmsButton };
export default SmsButton;
export type { SmsButtonProps } from './types';
