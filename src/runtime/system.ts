// System information as the screens expect it from the phone platform.
import { config } from '@/config';
import { seam } from '@/runtime/seam';
import { getStorageSync, setStorageSync } from './storage';

/**
 * The right and bottom values are edge positions measured from the window's top left corner, not
 * margins: a 390 by 844 window with insets of 47 and 34 gives bottom 810 and height 763.
 */
export interface SafeArea {
  top: number;
  left: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  safeArea?: SafeArea;
  safeAreaInsets?: { top: number; left: number; right: number; bottom: number };
  platform: 'ios' | 'android';
  brand: string;
  model: string;
  appVersion: string;
  deviceId: string;
  ua: string;
  pixelRatio: number;
}

const DEVICE_KEY = '__device_id';

export function platformOf(ua: string): 'ios' | 'android' {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android';
}

/**
 * Tries the seam value, then the stored id, then makes a new one. A seam value is returned without
 * being stored. When the browser refuses the write, storage keeps the id in memory, so later calls
 * in this run still agree.
 */
function deviceId(): string {
  const chosen = seam<string | undefined>('deviceId', undefined);
  if (chosen !== undefined) return chosen;
  const stored = getStorageSync<string>(DEVICE_KEY);
  if (typeof stored === 'string' && stored) return stored;
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte, so 10 becomes "0a" and the id is 16 characters long.
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  try {
    setStorageSync(DEVICE_KEY, id);
  } catch {
    /* storage full: a new id next run */
  }
  return id;
}

function modelOf(ua: string): string {
  if (/iPhone/.test(ua)) return 'iPhone';
  if (/iPad/.test(ua)) return 'iPad';
  // Takes the text after the Android version up to " Build" or the closing bracket: "Android 13;
  // Pixel 7 Build/X" gives "Pixel 7". No match gives an empty model.
  const m = /Android [^;]*;\s*([^;)]+?)(?:\sBuild|\))/.exec(ua);
  return m ? m[1].trim() : '';
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent;
  const platform = seam<'ios' | 'android' | undefined>('platform', undefined) ?? platformOf(ua);
  const windowWidth = window.innerWidth;
  const windowHeight = window.innerHeight;
  const statusBarHeight = seam('statusBarHeight', 0);
  // Without a safe area value of its own, the top inset follows the status bar height.
  const insetTop = seam('safeAreaTop', statusBarHeight);
  const insetBottom = seam('safeAreaBottom', 0);
  return {
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    statusBarHeight,
    safeArea: {
      top: insetTop,
      left: 0,
      right: windowWidth,
      bottom: windowHeight - insetBottom,
      width: windowWidth,
      height: windowHeight - insetTop - insetBottom,
    },
    safeAreaInsets: { top: insetTop, left: 0, right: 0, bottom: insetBottom },
    platform,
    brand: seam('brand', platform === 'ios' ? 'Apple' : ''),
    model: seam('model', modelOf(ua)),
    appVersion: seam('appVersion', config.appVersion),
    deviceId: deviceId(),
    ua,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      // An exception thrown inside a timer callback would not reach the promise by itself, so it
      // is caught and passed to reject.
      try {
        resolve(getSystemInfoSync());
      } catch (e) {
        reject(e);
      }
    }, 0);
  });
}
