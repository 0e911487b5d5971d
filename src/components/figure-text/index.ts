export { default as FigureText } from './FigureText.vue';
export { figureSegments, type TextSegment } from './segments';
