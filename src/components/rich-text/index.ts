export { default as RichText } from './RichText.vue';
// The sanitiser itself is `./sanitize`, loaded by the view when it has HTML to show.
export { linkOfTap } from './links';
