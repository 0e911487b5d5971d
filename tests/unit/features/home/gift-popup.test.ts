/*
 * Shows the popup in jsdom, clicks it at computed coordinates and checks what its callback
 * receives. The module keeps one popup at a time, so each test must end with it dismissed, or the
 * next showGiftPopup would be refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Fixes the screen at the size given to giftLayout below, so that h matches the popup that is
// really shown.
vi.mock('@/runtime', () => ({ getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667 }) }));

import { dismissGiftPopup, isGiftPopupShown, showGiftPopup } from '@/features/home/gift-popup';
import { giftLayout } from '@/features/home/gift-layout';

const { h } = giftLayout(375, 667);

// jsdom places the popup at (0, 0), so client coordinates are popup coordinates.
function tap(x: number, y: number, selector = '[data-testid="gift-popup"]') {
  document.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
}

afterEach(() => {
  // Dismissing comes before emptying the body because the shown state lives in the module and not
  // just in the DOM.
  dismissGiftPopup();
  document.body.innerHTML = '';
});

describe('gift popup', () => {
  it('closes through the close area, then calls back once without argument', () => {
    document.body.innerHTML = '<div id="overlay-layer"></div>';
    // The check runs inside the callback, which requires the popup to be down already when the
    // caller is told.
    const callback = vi.fn((..._args: unknown[]) => expect(isGiftPopupShown()).toBe(false));
    expect(showGiftPopup(callback)).toBe(true);
    expect(document.querySelector('#overlay-layer .gift-popup')).not.toBeNull();
    tap(130, 100);
    // This point lies in the gift area, y 301.3 within 276.3..326.3, but the click lands on the
    // mask and so must not answer.
    tap(100, h - 125, '.gift-popup__mask');
    expect(callback).not.toHaveBeenCalled();
    const popup = document.querySelector('[data-testid="gift-popup"]')!;
    tap(130, h - 40);
    // A second tap that was already on its way finds nothing to answer.
    popup.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 130, clientY: h - 40 }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]).toEqual([]);
    expect(document.querySelector('.gift-popup')).toBeNull();
  });

  it('the gift button calls back with "coupon"', () => {
    // The body has no overlay layer here, yet the popup must still appear for the tap to find it.
    const callback = vi.fn();
    showGiftPopup(callback);
    tap(130, h - 125);
    expect(callback).toHaveBeenCalledWith('coupon');
  });

  it('never shows two at once', () => {
    const first = vi.fn();
    const second = vi.fn();
    expect(showGiftPopup(first)).toBe(true);
    expect(showGiftPopup(second)).toBe(false);
    expect(document.querySelectorAll('.gift-popup')).toHaveLength(1);
    tap(130, h - 40);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('taken down by its screen, it answers nothing and can be shown again', () => {
    const callback = vi.fn();
    showGiftPopup(callback);
    dismissGiftPopup();
    expect(document.querySelector('.gift-popup')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(showGiftPopup(callback)).toBe(true);
  });
});
