// The first-launch gift popup, drawn in the app's overlay layer above every screen and the
// tab bar. One at a time; its callback runs at most once, after both views are closed:
// without argument for the close icon, with "coupon" for the gift button.
import { createApp, type App } from 'vue';

import { getSystemInfoSync } from '@/runtime';

import GiftPopup from './GiftPopup.vue';
import type { GiftTap } from './gift-layout';

export type GiftPopupCallback = (result?: 'coupon') => void;

let shown: { app: App; host: HTMLElement } | null = null;

function screenSize(): { width: number; height: number } {
  try {
    const info = getSystemInfoSync();
    return { width: info.windowWidth, height: info.windowHeight };
  } catch {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}

function unmount(): void {
  if (!shown) return;
  const { app, host } = shown;
  shown = null;
  app.unmount();
  host.remove();
}

/** Shows the popup; false when one is already up (nothing else happens then). */
export function showGiftPopup(callback: GiftPopupCallback): boolean {
  if (shown || typeof document === 'undefined') return false;
  const layer = document.getElementById('overlay-layer') ?? document.body;
  const host = document.createElement('div');
  host.className = 'gift-popup-host';
  layer.appendChild(host);
  const { width, height } = screenSize();
  let answered = false;
  const app = createApp(GiftPopup, {
    screenWidth: width,
    screenHeight: height,
    onTap: (tap: Exclude<GiftTap, null>) => {
      if (answered) return;
      answered = true;
      unmount();
      if (tap === 'coupon') callback('coupon');
      else callback();
    },
  });
  shown = { app, host };
  app.mount(host);
  return true;
}

export function isGiftPopupShown(): boolean {
  return shown !== null;
}

/** Takes the popup down without an answer (its screen went away); the gift stays pending. */
export function dismissGiftPopup(): void {
  unmount();
}
