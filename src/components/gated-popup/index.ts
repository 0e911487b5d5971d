export { default as GatedPopup } from './GatedPopup.vue';
export { SETTLE_MS, type GatedPopupProps } from './types';
