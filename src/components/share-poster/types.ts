// The box share: the poster board, its elements and the five share targets.

export type ShareTargetCode = 'weixin' | 'qq' | 'sms' | 'image' | 'copy';

export interface ShareTarget {
  code: ShareTargetCode;
  name: string;
  icon: string;
}

export const SHARE_TARGETS: readonly ShareTarget[] = Object.freeze([
  { code: 'weixin', name: '微信', icon: '/static/invite/wx.png' },
  { code: 'qq', name: 'QQ', icon: '/static/invite/qq.png' },
  { code: 'sms', name: '短信邀请', icon: '/static/invite/sms.png' },
  { code: 'image', name: '保存图片', icon: '/static/invite/bc.png' },
  { code: 'copy', name: '复制链接', icon: '/static/invite/link.png' },
]);

export const SHARE_TITLE = '好物分享，实惠又好玩，快来抢吧！';
export const SAVED_TEXT = '已保存到相册';
export const POSTER_BACKGROUND = '/static/invite/invite.png';
export const QR_LOGO = '/static/invite/logo.png';

/** The board, in layout units (750 = window width). */
export const BOARD = { width: 543, height: 688, radius: 20 } as const;

/** The QR image: 300 units square, the logo 40 units in its middle. */
export const QR = { size: 300, logo: 40, color: '#000000' } as const;

/**
 * Error-correction setting 3 of the generator is the QR standard's format value 0b11,
 * level Q (about 25% of the symbol may be lost, plenty for the logo in the middle).
 */
export const QR_ERROR_CORRECTION = 'Q' as const;

/** What the targets send; a screen with its own share (the invitations) hands it over. */
export interface ShareContent {
  title: string;
  summary: string;
  imageUrl: string;
  /** QQ's share type. */
  qqType: number;
  smsBody: string;
  copiedText: string;
  /** Ask the SMS and photo-library permissions before composing or saving. */
  askPermissions: boolean;
}

export const NO_PERMISSION_TEXT = '请前往手机设置界面打开相应权限';

export interface SharePosterProps {
  /** The popup is open. */
  show: boolean;
  /** The user's invitation link (`inviteUrl`); empty until loaded. */
  link: string;
  /** The box name (the WeChat and QQ share text). */
  boxName: string;
  /** The box thumbnail (the WeChat and QQ share picture). */
  boxPicture: string;
  /** In place of the box share's texts. */
  content?: ShareContent;
}
