export { default as PayTypeList } from './PayTypeList.vue';
export type { PayTypeListProps } from './types';
