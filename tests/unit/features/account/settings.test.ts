import { describe, expect, it } from 'vitest';

import {
  ANDROID_APP_NOTIFICATION_SETTINGS,
  ANDROID_APPLICATION_DETAILS_SETTINGS,
  cacheSizeText,
  notificationSettingsTarget,
} from '@/features/account/settings';

describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1.5 * 1024, '1.5KB'],
    [1.0996 * 1024, '1.09KB'],
    [1.999 * 1024, '1.99KB'],
    [1024 * 1024 - 1, '1023.99KB'],
    [1024 * 1024, '1M'],
    [2.337 * 1024 * 1024, '2.33M'],
    [Math.ceil(10.1 * 1024 * 1024), '10.1M'],
    [Math.floor(10.1 * 1024 * 1024), '10.09M'],
    [5 * 1024 * 1024 * 1024, '5120M'],
    [512.7, '512B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  it.each([[-1], [NaN], [Infinity], ['1024'], [null], [undefined]])('%j is no size', (bytes) => {
    expect(cacheSizeText(bytes)).toBeNull();
  });
});

describe('notification settings by platform and version', () => {
  const pkg = 'com.tamsora.app';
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
