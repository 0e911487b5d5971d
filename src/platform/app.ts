// The app process as the platform sees it: which phone it runs on, its installed version,
// the device id, the system browser, the orientation lock and quitting.
import { getSystemInfoSync } from '@/runtime/system';
import { seamLog } from '@/runtime/seam';

export type PlatformName = 'ios' | 'android';

// Platform, version and device id come from the system information, so the app has one of each.

/** The platform the app runs on: the seam's choice, else a guess from the user agent. */
export function getPlatform(): PlatformName {
  return getSystemInfoSync().platform;
}

/** The installed version name, e.g. "3.1.2". */
export function getAppVersion(): Promise<string> {
  return Promise.resolve(getSystemInfoSync().appVersion);
}

/** A stable id of this device; on the web a random id kept in storage. */
export function getDeviceId(): string {
  return getSystemInfoSync().deviceId;
}

/** True for an absolute http: or https: address, the only kind the app hands on. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an address in the system browser; anything but absolute http(s) is refused. */
export function openURL(url: string): boolean {
  if (!isWebUrl(url)) return false;
  const target = url.trim();
  seamLog('app:openURL ' + target);
  window.open(target, '_blank', 'noopener');
  return true;
}

/** Locks the screen orientation where the browser allows it (mostly only in full screen). */
export function lockOrientation(orientation: 'portrait-primary'): void {
  const so = typeof screen === 'undefined' ? undefined : (screen.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined);
  if (!so || typeof so.lock !== 'function') return;
  try {
    so.lock(orientation).catch(() => undefined);
  } catch {
    // a browser that refuses synchronously is no different from one that has no lock
  }
}

let quitted = false;

/** Ends the app. The web cannot close itself, so it leaves a blank "quit" screen over everything. */
export function quitApp(): void {
  seamLog('app:quit');
  if (quitted || typeof document === 'undefined') return;
  quitted = true;
  const layer = document.createElement('div');
  layer.className = 'platform-quit';
  layer.setAttribute('role', 'status');
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:#fff;display:flex;' +
    'align-items:center;justify-content:center;color:#999;font-size:15px;';
  layer.textContent = '应用已退出';
  document.body.appendChild(layer);
}

/** Whether quitApp has run in this process. */
export function hasQuit(): boolean {
  return quitted;
}
