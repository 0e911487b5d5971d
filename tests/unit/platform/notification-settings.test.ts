/*
 * Checks which settings screen notificationSettingsTarget picks for a package in a given
 * environment. Table rows pair an environment with the complete expected target, and the single
 * test body adds the package name and compares by deep equality, so a surplus extra or data field
 * fails a row. The rows pin two API level boundaries on Android, then cover an absent level, iOS
 * and a platform that has no target.
 */
import { describe, expect, it } from 'vitest';

import {
  ANDROID_APP_NOTIFICATION_SETTINGS,
  ANDROID_APPLICATION_DETAILS_SETTINGS,
  notificationSettingsTarget,
} from '@/platform/notification-settings';

describe('notification settings by platform and version', () => {
  const pkg = 'com.tamsora.app';
  // Rows 26 and 25 straddle the change of extras, rows 21 and 20 the change of screen: at 25 the
  // app is named by app_package and app_uid, at 20 by a package: URI in data. An absent level is
  // treated like 20.
  it.each([
    ['Android 34', { platform: 'android', apiLevel: 34, uid: 10123 }, { kind: 'activity', action: ANDROID_APP_NOTIFICATION_SETTINGS, extras: { 'android.provider.extra.APP_PACKAGE': pkg } }],
    ['Android 26', { platform: 'android', apiLevel: 26, uid: 10123 }, { kind: 'activity', action: ANDROID_APP_NOTIFICATION_SETTINGS, extras: { 'android.provider.extra.APP_PACKAGE': pkg } }],
    ['Android 25', { platform: 'android', apiLevel: 25, uid: 10123 }, { kind: 'activity', action: ANDROID_APP_NOTIFICATION_SETTINGS, extras: { app_package: pkg, app_uid: 10123 } }],
    ['Android 21', { platform: 'android', apiLevel: 21, uid: 10123 }, { kind: 'activity', action: ANDROID_APP_NOTIFICATION_SETTINGS, extras: { app_package: pkg, app_uid: 10123 } }],
    ['Android 20', { platform: 'android', apiLevel: 20 }, { kind: 'activity', action: ANDROID_APPLICATION_DETAILS_SETTINGS, extras: {}, data: `package:${pkg}` }],
    ['Android of unknown level', { platform: 'android' }, { kind: 'activity', action: ANDROID_APPLICATION_DETAILS_SETTINGS, extras: {}, data: `package:${pkg}` }],
    ['iOS', { platform: 'ios', apiLevel: 30 }, { kind: 'url', url: 'app-settings:' }],
    ['anything else', { platform: 'web' }, null],
  ])('%s', (_name, env, target) => {
    expect(notificationSettingsTarget({ packageName: pkg, ...env })).toEqual(target);
  });
});
