/*
 * Checks the share texts and the drawing of the poster without a real canvas. recorder() supplies
 * a context that writes each visible drawing call into a list, and the painter cases compare that
 * list, so both the order and the coordinates are part of what is held fixed.
 */
import { describe, expect, it } from 'vitest';

import { copiedText, paintPoster, qqShareType, smsBody, type PosterContext } from '@/components/share-poster/poster';

describe('share texts', () => {
  it('the copied text has a space after "戳：", the SMS body has none', () => {
    expect(copiedText('https://t.example/i?c=1')).toBe('好物分享，实惠又好玩，快来抢吧！戳： https://t.example/i?c=1');
    expect(smsBody('https://t.example/i?c=1')).toBe('好物分享，实惠又好玩，快来抢吧！戳：https://t.example/i?c=1');
  });

  it('QQ shares with type 2 on Android and 1 elsewhere', () => {
    expect(qqShareType('android')).toBe(2);
    expect(qqShareType('ios')).toBe(1);
  });
});

/** A context that records what is drawn, in order. */
function recorder() {
  // Path building, save and restore, and gradients do nothing here, so changes to them go
  // unnoticed; clip, fills, rectangles, texts and images are logged.
  const drawn: string[] = [];
  const gradient = { addColorStop: () => undefined } as unknown as CanvasGradient;
  const ctx = {
    save: () => undefined,
    restore: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    arcTo: () => undefined,
    closePath: () => undefined,
    clip: () => drawn.push('clip'),
    fill: () => drawn.push('fill'),
    fillRect: (x: number, y: number, w: number, h: number) => drawn.push(`rect ${x},${y} ${w}x${h}`),
    // The font is read at the moment of drawing, so a font set after its text would show up as the
    // wrong size in the log. The y position is left out of the entry.
    fillText: (text: string, x: number, _y: number) => drawn.push(`text ${ctx.font} ${x} ${text}`),
    drawImage: (image: CanvasImageSource, x: number, y: number, w: number, h: number) =>
      drawn.push(`image ${(image as unknown as { name: string }).name} ${x},${y} ${w}x${h}`),
    createLinearGradient: () => gradient,
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    shadowColor: '',
    shadowBlur: 0,
    shadowOffsetY: 0,
  } as PosterContext;
  return { ctx, drawn };
}

/**
 * The painter only passes the picture on to drawImage, where the recorder reads this name.
 */
const image = (name: string) => ({ name }) as unknown as CanvasImageSource;

describe('poster painter', () => {
  it('draws the board, the background, the QR code and the centred texts in order', () => {
    const { ctx, drawn } = recorder();
    // The clip has to come before the background so that the picture keeps to the board's outline,
    // and the QR code after it or it would be covered. The texts are centred at 271.5, half of the
    // width 543.
    paintPoster(ctx, { background: image('invite'), qr: image('qr') });
    expect(drawn).toEqual([
      'fill',
      'clip',
      'image invite 0,0 543x688',
      'image qr 80,180 378x377',
      'text 30px sans-serif 271.5 邀请好友赚现金',
      'text 18px sans-serif 271.5 邀请您加入「Tamsora」，全网最好玩的盲盒潮购',
      'text 24px sans-serif 271.5 长按或扫描二维码下载',
    ]);
  });

  it('paints a plain board when the background picture is missing', () => {
    const { ctx, drawn } = recorder();
    paintPoster(ctx, { background: null, qr: image('qr') });
    // Skips the first fill. A rectangle of the same 543x688 takes the place of the picture, and
    // the QR code still follows at its usual spot.
    expect(drawn.slice(1, 4)).toEqual(['clip', 'rect 0,0 543x688', 'image qr 80,180 378x377']);
  });
});
