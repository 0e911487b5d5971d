/*
 * Joins the poster component with its share texts and a painter that accepts any matching 2D
 * context.
 */
import SharePoster from './SharePoster.vue';

export { SharePoster };
export default SharePoster;
export { copiedText, paintPoster, qqShareType, smsBody } from './poster';
export { NO_PERMISSION_TEXT, SHARE_TARGETS, SHARE_TITLE } from './types';
export type { ShareContent, SharePosterProps, ShareTarget, ShareTargetCode } from './types';
