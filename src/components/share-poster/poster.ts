// The box share's texts and the poster painter. The painter draws on any 2D context, so
// the layout is tested without a browser canvas.
import { BOARD, SHARE_TITLE } from './types';

/** The SMS body: no space after the colon. */
export function smsBody(link: string): string {
  return SHARE_TITLE + '戳：' + link;
}

/** The copied text: one space after the colon. */
export function copiedText(link: string): string {
  return SHARE_TITLE + '戳： ' + link;
}

/** QQ's share type: 2 on Android, 1 elsewhere; WeChat always sends 0. */
export function qqShareType(platform: 'ios' | 'android'): number {
  return platform === 'android' ? 2 : 1;
}

/** The part of a 2D context the painter uses. */
export interface PosterContext {
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  closePath(): void;
  clip(): void;
  fill(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetY: number;
}

export interface PosterImages {
  /** "/static/invite/invite.png"; a plain board is drawn when it could not be loaded. */
  background: CanvasImageSource | null;
  qr: CanvasImageSource;
}

export interface PosterText {
  text: string;
  top: number;
  size: number;
  color: string;
}

/** Elements 4 to 6: centred texts, line height 30. */
export const POSTER_TEXTS: readonly PosterText[] = Object.freeze([
  { text: '邀请好友赚现金', top: 60, size: 30, color: '#000000' },
  { text: '邀请您加入「Tamsora」，全网最好玩的盲盒潮购', top: 120, size: 18, color: '#000000' },
  { text: '长按或扫描二维码下载', top: 580, size: 24, color: '#000000' },
]);

export const POSTER_QR = { left: 80, top: 180, width: 378, height: 377 } as const;
const LINE_HEIGHT = 30;

function roundedRect(ctx: PosterContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Paints the board (543 × 688 units, one unit per pixel of the context) in element order. */
export function paintPoster(ctx: PosterContext, images: PosterImages): void {
  // 1. The transparent board with its soft shadow.
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,.05)';
  ctx.shadowBlur = 48;
  ctx.shadowOffsetY = 20;
  roundedRect(ctx, 40, 20, BOARD.width, BOARD.height, BOARD.radius);
  ctx.fillStyle = 'rgba(0,0,0,0)';
  ctx.fill();
  ctx.restore();

  // 2. The background picture, clipped to the rounded board.
  ctx.save();
  roundedRect(ctx, 0, 0, BOARD.width, BOARD.height, BOARD.radius);
  ctx.clip();
  if (images.background) {
    ctx.drawImage(images.background, 0, 0, BOARD.width, BOARD.height);
  } else {
    const g = ctx.createLinearGradient(0, 0, 0, BOARD.height);
    g.addColorStop(0, '#FFE27A');
    g.addColorStop(1, '#FFD023');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, BOARD.width, BOARD.height);
  }
  ctx.restore();

  // 3. The QR image.
  ctx.drawImage(images.qr, POSTER_QR.left, POSTER_QR.top, POSTER_QR.width, POSTER_QR.height);

  // 4–6. The texts, centred on the board.
  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const line of POSTER_TEXTS) {
    ctx.font = `${line.size}px sans-serif`;
    ctx.fillStyle = line.color;
    ctx.fillText(line.text, BOARD.width / 2, line.top + LINE_HEIGHT / 2);
  }
  ctx.restore();
}
