// The share-poster screen's link and the poster it paints: a light board, a white box with a
// soft shadow, the server's poster background and the QR code of the link over it.

/**
 * The share link of a user record: the API root, "/act/share?userx=" and the record's
 * `userx`, encoded. Null without a record or without a `userx`: then no code is drawn.
 */
export function shareLink(apiRoot: string, user: unknown): string | null {
  if (typeof user !== 'object' || user === null) return null;
  const userx = (user as Record<string, unknown>).userx;
  const value = typeof userx === 'string' ? userx.trim() : typeof userx === 'number' && Number.isFinite(userx) ? String(userx) : '';
  if (value === '') return null;
  return apiRoot.replace(/\/+$/, '') + '/act/share?userx=' + encodeURIComponent(value);
}

/** The board, in layout units (750 = window width). */
export const SHARE_BOARD = { width: 750, height: 1114, background: '#F6F7FB' } as const;

export interface PosterBox {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** Element 1: the white box with its shadow "0 20rpx 48rpx rgba(0,0,0,.05)". */
export const SHARE_CARD: PosterBox & { color: string; shadow: { color: string; blur: number; offsetY: number } } = Object.freeze({
  left: 40,
  top: 20,
  width: 670,
  height: 960,
  radius: 16,
  color: '#fff',
  shadow: Object.freeze({ color: 'rgba(0,0,0,.05)', blur: 48, offsetY: 20 }),
});

/** Element 2: the poster background from `getHaibao`. */
export const SHARE_BACKGROUND: PosterBox = Object.freeze({ left: 72, top: 50, width: 606, height: 900, radius: 12 });

/** Element 3: the QR image. */
export const SHARE_QR: PosterBox = Object.freeze({ left: 265, top: 450, width: 220, height: 220, radius: 0 });

/** The generator's settings: 300 units, black finder patterns, level 3 (Q), no picture inside. */
export const SHARE_QR_CODE = Object.freeze({ size: 300, color: '#000000', errorCorrectionLevel: 'Q' as const });

export const SHARE_LOADING_TEXT = '加载中...';
export const SHARE_SAVE_TEXT = '保存到相册';
export const SHARE_SAVED_TEXT = '已保存到相册';

/** The part of a 2D context the painter uses. */
export interface SharePosterContext {
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  closePath(): void;
  clip(): void;
  fill(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void;
  fillStyle: string | CanvasGradient | CanvasPattern;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetY: number;
}

function roundedRect(ctx: SharePosterContext, b: PosterBox): void {
  const { left: x, top: y, width: w, height: h, radius: r } = b;
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export interface SharePosterImages {
  /** The poster background; without one the box and the code are painted alone. */
  background: CanvasImageSource | null;
  /** The QR image; none without a share link. */
  qr: CanvasImageSource | null;
}

/** Paints the board at one unit per pixel of the context, in element order. */
export function paintSharePoster(ctx: SharePosterContext, images: SharePosterImages): void {
  ctx.fillStyle = SHARE_BOARD.background;
  ctx.fillRect(0, 0, SHARE_BOARD.width, SHARE_BOARD.height);

  ctx.save();
  ctx.shadowColor = SHARE_CARD.shadow.color;
  ctx.shadowBlur = SHARE_CARD.shadow.blur;
  ctx.shadowOffsetY = SHARE_CARD.shadow.offsetY;
  roundedRect(ctx, SHARE_CARD);
  ctx.fillStyle = SHARE_CARD.color;
  ctx.fill();
  ctx.restore();

  if (images.background) {
    ctx.save();
    roundedRect(ctx, SHARE_BACKGROUND);
    ctx.clip();
    ctx.drawImage(images.background, SHARE_BACKGROUND.left, SHARE_BACKGROUND.top, SHARE_BACKGROUND.width, SHARE_BACKGROUND.height);
    ctx.restore();
  }

  if (images.qr) ctx.drawImage(images.qr, SHARE_QR.left, SHARE_QR.top, SHARE_QR.width, SHARE_QR.height);
}
