/*
 * Hands out LoginAgree by name and as default, with both tick picture sets.
 */
import LoginAgree from './LoginAgree.vue';

export { LoginAgree };
export default LoginAgree;
export { MAIN_TICK, OLDER_TICK } from './types';
export type { LoginAgreeProps, TickPictures } from './types';
