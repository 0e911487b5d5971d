// Opens the system screen where the user allows the app's notifications. The phone decides
// which screen that is (see notificationSettingsTarget); a web page cannot open system
// settings, so the stand-in only records what a phone would have started.
//
// Seam keys: `androidApiLevel` (number, default 33), `appUid` (number, default 10123).
// Log entry: 'notification-settings <JSON of the target>' (nothing is logged where the
// platform has no such screen).
import { notificationSettingsTarget } from '@/features/account/settings';
import { getPlatform } from './app';
import { seam, seamLog } from './seam';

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
