/*
 * Pins how version texts are compared and how the fields for a platform are picked from the
 * server's info record. A version is read as one number with its dots dropped, and a server
 * version counts as newer when its number is greater; a text that gives no number on either side
 * means not newer. Download addresses pass through a filter that yields null for anything but
 * absolute http(s).
 */
import { describe, expect, it } from 'vitest';

import { downloadUrlFor, isNewerVersion, serverVersionFor, versionNumber } from '@/features/launch/version';

describe('version comparison', () => {
  it.each([
    ['3.1.3', '3.1.2', true],
    ['3.1.2', '3.1.2', false],
    ['3.1.10', '3.1.2', true],
    ['3.2', '3.1.2', false],
    ['3.1.3', '', false],
    ['beta', '3.1.2', false],
    ['', '3.1.2', false],
    ['3.1.3-rc', '3.1.2', true],
    [undefined, '3.1.2', false],
  ])('server %j against installed %j: newer %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });

  // '3.1.10' reads as 3110 and '3.1.2' as 312, which is why the former is newer although '10'
  // sorts before '2' as text.
  it.each([
    ['3.1.2', 312],
    ['3.1.10', 3110],
    ['v3.1', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, number) => {
    expect(versionNumber(text)).toBe(number);
  });
});

describe('platform fields', () => {
  const info = {
    version_android: '3.1.3',
    version_ios: '3.1.4',
    android_url: 'https://dl.example.com/app.apk',
    ios_url: 'javascript:alert(1)',
  };

  it('reads the Android fields on Android and the iOS fields on any other platform', () => {
    expect(serverVersionFor(info, 'android')).toBe('3.1.3');
    expect(serverVersionFor(info, 'ios')).toBe('3.1.4');
    expect(serverVersionFor(info, 'harmony')).toBe('3.1.4');
  });

  it('gives a download address only when it is absolute http(s)', () => {
    expect(downloadUrlFor(info, 'android')).toBe('https://dl.example.com/app.apk');
    expect(downloadUrlFor(info, 'ios')).toBeNull();
    expect(downloadUrlFor({ ios_url: '/relative.ipa' }, 'ios')).toBeNull();
    expect(downloadUrlFor(null, 'android')).toBeNull();
  });
});
