export { default as ListFooter } from './ListFooter.vue';
export type { FooterState } from '@/common/list-footer';
