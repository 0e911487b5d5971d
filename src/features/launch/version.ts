// Version names ("3.1.2") compared the way the release server expects: dots removed, the
// leading digits read as one whole number. That makes 3.1.10 newer than 3.1.2 and 3.2 older.

import type { VersionInfo } from '@/api/types';
import { isWebUrl } from '@/platform/app';

export type { VersionInfo };

export type PlatformName = 'android' | 'ios' | string;

/** The whole number a version name reads as, or null when it starts with no digit. */
export function versionNumber(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const digits = /^\d+/.exec(String(text).replace(/\./g, ''));
  return digits ? Number(digits[0]) : null;
}

/** True only when both names read as numbers and the server's is greater. */
export function isNewerVersion(server: unknown, installed: unknown): boolean {
  const s = versionNumber(server);
  const i = versionNumber(installed);
  return s !== null && i !== null && s > i;
}

/** "android" reads the Android fields, every other platform the iOS ones. */
export function serverVersionFor(info: VersionInfo | null | undefined, platform: PlatformName): unknown {
  return platform === 'android' ? info?.version_android : info?.version_ios;
}

/** The platform's download address, only when it is an absolute http(s) URL. */
export function downloadUrlFor(info: VersionInfo | null | undefined, platform: PlatformName): string | null {
  const url = platform === 'android' ? info?.android_url : info?.ios_url;
  return isWebUrl(url) ? url.trim() : null;
}
