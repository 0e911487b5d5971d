export { default as WonGoods } from './WonGoods.vue';
export type { WonGood } from './types';
