/*
 * Checks in a simulated document that a picture whose load fails gets a replacement source, its
 * own data-fallback first and the shared placeholder otherwise.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { installPictureFallback, PICTURE_PLACEHOLDER } from '@/common/picture-fallback';

/**
 * A no-op at first, so the cleanup can call it whatever the test did.
 */
let uninstall: () => void = () => {};
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

function failing(attrs: Record<string, string>): HTMLImageElement {
  const img = document.createElement('img');
  for (const [k, v] of Object.entries(attrs)) img.setAttribute(k, v);
  document.body.append(img);
  // This event does not bubble: a listener on an ancestor sees it only while capturing.
  img.dispatchEvent(new Event('error'));
  return img;
}

describe('pictures that do not load', () => {
  it.each([
    ['a goods picture', { src: 'https://cdn.example/x.png' }, PICTURE_PLACEHOLDER],
    ['a picture with its own stand-in', { src: '/a.png', 'data-fallback': '/static/new/avatar-default.png' }, '/static/new/avatar-default.png'],
    ['the placeholder itself', { src: PICTURE_PLACEHOLDER }, PICTURE_PLACEHOLDER],
  ])('%s shows %s', (_, attrs, shown) => {
    uninstall = installPictureFallback();
    expect(failing(attrs).getAttribute('src')).toBe(shown);
  });
});
