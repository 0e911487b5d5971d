// Shows the update card in the app's overlay layer, above every screen and the tab bar.
// At most once per process: the card stays until the app is closed.
import { createApp, type App } from 'vue';

import { openURL } from '@/platform/app';
import { getSystemInfoSync } from '@/runtime';

import UpdatePopup from './UpdatePopup.vue';
import type { VersionInfo } from './version';

export interface UpdatePopupOptions {
  /** Opens the download address; the platform's system browser unless told otherwise. */
  openUrl?: (url: string) => void;
}

let shown: App | null = null;

function readScreen(): { platform: string; width: number; height: number } {
  try {
    const info = getSystemInfoSync();
    return { platform: info.platform, width: info.windowWidth, height: info.windowHeight };
  } catch {
    return { platform: '', width: window.innerWidth, height: window.innerHeight };
  }
}

export function showUpdatePopup(info: VersionInfo, options: UpdatePopupOptions = {}): void {
  if (shown || typeof document === 'undefined') return;
  const layer = document.getElementById('overlay-layer') ?? document.body;
  const host = document.createElement('div');
  host.className = 'update-popup-host';
  layer.appendChild(host);
  const screen = readScreen();
  shown = createApp(UpdatePopup, {
    info: info ?? {},
    platform: screen.platform,
    screenWidth: screen.width,
    screenHeight: screen.height,
    onOpenUrl: options.openUrl ?? ((url: string) => void openURL(url)),
  });
  shown.mount(host);
}

export function isUpdatePopupShown(): boolean {
  return shown !== null;
}
