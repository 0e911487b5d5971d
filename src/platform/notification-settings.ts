// Opens the system screen where the user allows the app's notifications. The phone decides
// which screen that is, by platform and version; a web page cannot open system
// settings, so the stand-in only records what a phone would have started.
//
// Seam keys: `androidApiLevel` (number, default 33), `appUid` (number, default 10123).
// Log entry: 'notification-settings <JSON of the target>' (nothing is logged where the
// platform has no such screen).
import { seam, seamLog } from '@/runtime/seam';
import { getPlatform } from './app';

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

export const APP_PACKAGE = 'com.tamsora.app';

export function openNotificationSettings(): void {
  const target = notificationSettingsTarget({
    platform: getPlatform(),
    apiLevel: seam<number>('androidApiLevel', 33),
    packageName: APP_PACKAGE,
    uid: seam<number>('appUid', 10123),
  });
  if (target) seamLog('notification-settings ' + JSON.stringify(target));
}
