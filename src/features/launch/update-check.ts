// The start-up version check: installed version against the server's for this platform.
import { versionCheck } from '@/api/catalogue';
import type { VersionInfo } from '@/api/types';
import { isNewerVersion } from '@/features/launch/version';
import { getAppVersion as installedVersion } from '@/platform/app';
import { getSystemInfoSync } from '@/runtime';
import { globalData } from '@/store/global-data';

const platform = getSystemInfoSync().platform;

/** Compares once both answers are in; a rejected or malformed answer changes nothing. */
export async function getAppVersion(): Promise<void> {
  let installed: string;
  let info: VersionInfo;
  try {
    const [version, answer] = await Promise.all([installedVersion(), versionCheck()]);
    installed = version;
    info = (answer?.data ?? null) as VersionInfo;
  } catch {
    return;
  }
  if (!info || typeof info !== 'object' || typeof installed !== 'string' || installed === '') return;
  const server = platform === 'android' ? info.version_android : info.version_ios;
  if (typeof server !== 'string' && typeof server !== 'number') return;
  globalData.isNew = isNewerVersion(String(server), installed);
  // The popup is drawn rarely; its code loads only then.
  if (globalData.isNew) void import('@/features/launch/update-popup').then(({ showUpdatePopup }) => showUpdatePopup(info));
}
