/*
 * Covers two readers of loosely typed values: the inviter id shown on the profile, and the frame
 * settings for the online service page. Both turn unusable input into an empty result, '' for the
 * inviter and null for the frame.
 */
import { describe, expect, it } from 'vitest';

import { serviceFrame } from '@/features/account/online';
import { inviterShown } from '@/features/account/profile';

describe('inviter shown', () => {
  // Zero, as text or number, means there is no inviter and shows nothing, just like missing
  // values.
  it.each([
    ['100002', '100002'],
    [100002, '100002'],
    [' 100002 ', '100002'],
    ['0', ''],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
  ])('%j shows %j', (value, shown) => {
    expect(inviterShown(value)).toBe(shown);
  });
});

describe('online service frame', () => {
  const APP = 'http://127.0.0.1:8080';
  it.each([
    ['https://kefu.example/chat?channel=app&u=1', 'https://kefu.example/chat?channel=app&u=1', true],
    ['http://kefu.example/chat', 'http://kefu.example/chat', true],
    ['  https://kefu.example/a#b  ', 'https://kefu.example/a#b', true],
    ['http://127.0.0.1:8080/share/x.html', 'http://127.0.0.1:8080/share/x.html', false],
  ])('%s loads, same-origin right: %s', (src, loaded, sameOrigin) => {
    const frame = serviceFrame(src, APP)!;
    expect(frame.src).toBe(loaded);
    expect(frame.sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    // A page from the app's own origin gets no allow-same-origin. Combined with allow-scripts,
    // that right would let such a page reach its parent and remove its own sandbox.
    expect(frame.sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(frame.sandbox).not.toMatch(/allow-top-navigation/);
  });

  // An absolute http or https address is required. The relative and protocol-relative forms are
  // refused too, although a browser would resolve them against the app.
  it.each([[''], ['   '], ['javascript:alert(1)'], ['data:text/html,<script>1</script>'], ['/pages/index/index'], ['//kefu.example/chat'], ['kefu.example'], ['ftp://kefu.example'], [null], [undefined], [42]])(
    '%j gives the empty web view',
    (src) => {
      expect(serviceFrame(src, APP)).toBeNull();
    },
  );
});
