// What the settings screen works out itself: the cache size as it reads, and which system
// screen opens the app's notification settings on which phone.

const KB = 1024;
const MB = 1024 * 1024;

/** Cut (not rounded) to two decimals, without trailing zeros: 1.0996 → "1.09", 1.5 → "1.5". */
function cutTwo(value: number): string {
  const cut = Math.floor(value * 100 + 1e-9) / 100;
  return String(Number(cut.toFixed(2)));
}

/** The cache size in bytes as the cell reads: "512B", "1.5KB", "2.33M"; null when unknown. */
export function cacheSizeText(bytes: unknown): string | null {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return null;
  const whole = Math.floor(bytes);
  if (whole < KB) return `${whole}B`;
  if (whole < MB) return `${cutTwo(whole / KB)}KB`;
  return `${cutTwo(whole / MB)}M`;
}

export interface PhoneEnvironment {
  platform: string;
  /** Android's API level; ignored elsewhere. */
  apiLevel?: number;
  packageName: string;
  /** The app's user id (its application info's uid). */
  uid?: number;
}

export type NotificationSettingsTarget =
  | { kind: 'activity'; action: string; extras: Record<string, string | number>; data?: string }
  | { kind: 'url'; url: string }
  | null;

export const ANDROID_APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
export const ANDROID_APPLICATION_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS';

/** The system screen that lets the user allow the app's notifications, by platform and version. */
export function notificationSettingsTarget(env: PhoneEnvironment): NotificationSettingsTarget {
  if (env.platform === 'ios') return { kind: 'url', url: 'app-settings:' };
  if (env.platform !== 'android') return null;
  const level = typeof env.apiLevel === 'number' && Number.isFinite(env.apiLevel) ? env.apiLevel : 0;
  if (level >= 26) {
    return { kind: 'activity', action: ANDROID_APP_NOTIFICATION_SETTINGS, extras: { 'android.provider.extra.APP_PACKAGE': env.packageName } };
  }
  if (level >= 21) {
    return { kind: 'activity', action: ANDROID_APP_NOTIFICATION_SETTINGS, extras: { app_package: env.packageName, app_uid: env.uid ?? 0 } };
  }
  return { kind: 'activity', action: ANDROID_APPLICATION_DETAILS_SETTINGS, extras: {}, data: `package:${env.packageName}` };
}
