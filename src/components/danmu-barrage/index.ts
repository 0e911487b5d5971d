/*
 * Pairs the barrage component with its slot logic, which can also run without it.
 */
import DanmuBarrage from './DanmuBarrage.vue';

export { DanmuBarrage };
export default DanmuBarrage;
export { createBarrage, settingsOf, DEFAULT_SETTINGS } from './barrage';
export type { BarrageEntry, BarrageExpose, BarrageMessage, BarrageMode, BarrageProps, BarrageSettings } from './types';
