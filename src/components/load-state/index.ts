export { default as LoadState } from './LoadState.vue';
export { default as MissingQuery } from './MissingQuery.vue';
export { BACK_TEXT, LOAD_FAILED_TEXT, LOAD_NETWORK_TEXT, RELOAD_TEXT } from './types';
export type { LoadStatus, LoadStateProps } from './types';
