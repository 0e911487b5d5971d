export { default as ServerText } from './ServerText.vue';
export type { ServerTextFetch } from './types';
