export { default as LoadState } from './LoadState.vue';
export { LOAD_FAILED_TEXT, LOAD_NETWORK_TEXT, RELOAD_TEXT } from './types';
export type { LoadStatus, LoadStateProps } from './types';
