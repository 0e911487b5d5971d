export { default as RowBlocks } from './RowBlocks.vue';
export { blocksOf } from './blocks';
