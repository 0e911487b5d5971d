import SharePoster from './SharePoster.vue';

export { SharePoster };
export default SharePoster;
export { copiedText, paintPoster, qqShareType, smsBody } from './poster';
export { SHARE_TARGETS, SHARE_TITLE } from './types';
export type { SharePosterProps, ShareTarget, ShareTargetCode } from './types';
