/*
 * Checks how the share link is built from a user record and how the poster carrying its code is
 * painted. The painter takes its drawing context as an argument, so a recorder stands in for a
 * canvas and the order of calls can be compared as text. The positions come from exported
 * constants, while some tests repeat the plain numbers.
 */
import { describe, expect, it } from 'vitest';

import { paintSharePoster, shareLink, SHARE_BACKGROUND, SHARE_BOARD, SHARE_QR, type SharePosterContext } from '@/features/invite/share-link';

const ROOT = 'https://api.example.test/index.php/api';

describe('share link', () => {
  // The userx is trimmed before it is encoded, so outer blanks vanish while an inner one becomes
  // %20. When nothing usable remains the link is null, so no link with an empty userx is produced.
  it.each([
    ['a plain userx', { userx: 'TS8K2Q' }, `${ROOT}/act/share?userx=TS8K2Q`],
    ['a userx that needs encoding', { userx: 'a&b=c#d e+f' }, `${ROOT}/act/share?userx=a%26b%3Dc%23d%20e%2Bf`],
    ['blanks around it', { userx: '  TS1 ' }, `${ROOT}/act/share?userx=TS1`],
    ['a number', { userx: 42 }, `${ROOT}/act/share?userx=42`],
    ['no record', null, null],
    ['a record without userx', { token: 't' }, null],
    ['an empty userx', { userx: '' }, null],
    ['a userx of another type', { userx: { a: 1 } }, null],
  ])('%s', (_name, user, link) => {
    expect(shareLink(ROOT, user)).toBe(link);
  });

  it('drops a trailing slash of the root', () => {
    // Without this the joined address would contain a double slash before act.
    expect(shareLink(ROOT + '/', { userx: 'U' })).toBe(`${ROOT}/act/share?userx=U`);
  });
});

describe('share poster painter', () => {
  // Records the calls that matter for the result and ignores the path-building ones.
  function recorder() {
    const calls: string[] = [];
    const ctx: SharePosterContext = {
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      beginPath: () => undefined,
      moveTo: () => undefined,
      arcTo: () => undefined,
      closePath: () => undefined,
      clip: () => calls.push('clip'),
      // Colour and shadow are read when fill is called, so the entry shows what was set at that
      // moment, not the final state.
      fill: () => calls.push(`fill ${String(ctx.fillStyle)} shadow ${ctx.shadowBlur}`),
      fillRect: (x, y, w, h) => calls.push(`rect ${String(ctx.fillStyle)} ${x},${y} ${w}x${h}`),
      drawImage: (image, x, y, w, h) => calls.push(`image ${(image as unknown as { name: string }).name} ${x},${y} ${w}x${h}`),
      fillStyle: '',
      shadowColor: '',
      shadowBlur: 0,
      shadowOffsetY: 0,
    };
    return { ctx, calls };
  }
  // The painter hands images straight to drawImage, so a named object is enough to tell them apart
  // in the log.
  const qr = { name: 'qr' } as unknown as CanvasImageSource;
  const background = { name: 'bg' } as unknown as CanvasImageSource;

  it('paints the board, the shadowed box, the background and the code, in that order', () => {
    const { ctx, calls } = recorder();
    paintSharePoster(ctx, { background, qr });
    expect(calls.filter((c) => !/^(save|restore)$/.test(c))).toEqual([
      `rect ${SHARE_BOARD.background} 0,0 750x1114`,
      'fill #fff shadow 48',
      'clip',
      `image bg ${SHARE_BACKGROUND.left},${SHARE_BACKGROUND.top} 606x900`,
      `image qr ${SHARE_QR.left},${SHARE_QR.top} 220x220`,
    ]);
    // An unmatched save would leave the clip or the shadow in force for whatever is drawn next.
    expect(calls.filter((c) => c === 'save').length).toBe(calls.filter((c) => c === 'restore').length);
  });

  it('paints the box and the code alone without a background', () => {
    const { ctx, calls } = recorder();
    paintSharePoster(ctx, { background: null, qr });
    // Both pictures are centred on the 750 wide board: (750 - 220) / 2 = 265 for the code and (750
    // - 606) / 2 = 72 for the background.
    expect(calls.filter((c) => c.startsWith('image'))).toEqual([`image qr 265,450 220x220`]);
    expect(calls).not.toContain('clip');
  });

  it('paints no code without a link', () => {
    const { ctx, calls } = recorder();
    paintSharePoster(ctx, { background, qr: null });
    expect(calls.filter((c) => c.startsWith('image'))).toEqual(['image bg 72,50 606x900']);
  });
});
