/*
 * Hands out one LoginBar under two import styles, plus its props type.
 */
import LoginBar from './LoginBar.vue';

export { LoginBar };
export default LoginBar;
export type { LoginBarProps } from './types';
