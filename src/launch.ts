// The launch handler: runs once per process start, before the entry screen is shown.
import { sendHomeFirstCalls } from '@/features/home/first-calls';
import { getAppVersion } from '@/features/launch/update-check';
import { initScreenMetrics, initSystemInfo } from '@/common/metrics';
import { lockOrientation } from '@/platform/app';
import { getPrivacySetting } from '@/platform/privacy';
import { pushService } from '@/platform/push';
import { navigateTo } from '@/navigation';
import { getStorageSync, getSystemInfoSync, isBuilt, linkedAddress, onApp, parseUrl, whenFirstContent } from '@/runtime';
import { entryScreen } from '@/screens';
import { useStateStore } from '@/store';
import { globalData } from '@/store/global-data';
import { retrieveTokenInfo } from '@/store/token';

const PUSH_DELAY = 1_000;
const CONSENT_SCREEN = '/pages/privacy/index';

function isIos(): boolean {
  return getSystemInfoSync().platform === 'ios';
}

/** Asks for the registration id until the push service answers error code 0. */
export function setPushAlias(): void {
  const ask = () =>
    setTimeout(() => {
      pushService.getRegistrationID((res) => {
        if (res.errorCode === 0) useStateStore().setRid(res.registrationID);
        else setPushAlias();
      });
    }, PUSH_DELAY);
  if (isIos()) ask();
  else pushService.init(() => ask());
}

function opensAtHome(): boolean {
  const linked = parseUrl(linkedAddress()).path;
  return linked === '' || linked === entryScreen || !isBuilt(linked);
}

/** A stored sign-in without a phone number or a token is dropped. */
export function applyStoredUserRule(): void {
  const stored = getStorageSync<Record<string, unknown>>('MH_USER');
  const record = stored && typeof stored === 'object' ? stored : null;
  const hasRecord = !!record && Object.keys(record).length > 0;
  const tel = record?.tel;
  const token = record?.token;
  const telMissing = tel == null || tel === '';
  const tokenMissing = typeof token !== 'string' || token === '';
  if ((hasRecord && telMissing) || tokenMissing) useStateStore().logout();
}

function clearTray(): void {
  if (isIos()) pushService.removeDeliveredNotifications();
  else pushService.clearNotifications();
}

/**
 * Runs the start-up steps; answers with the consent screen when it must open instead of the
 * first screens (which are then never set up, so their calls are not sent for nothing).
 */
export function onLaunch(): Promise<string | void> {
  // 1. Consent: iOS asks through the consent screen, Android through the platform's dialog.
  const consent = getPrivacySetting().then(({ agreed }): string | void => {
    if (!agreed && isIos()) return CONSENT_SCREEN;
    // The home's first calls may go now when it opens first; below a deep link it waits.
    if (opensAtHome()) sendHomeFirstCalls();
    if (agreed) return;
    // The dialog and its texts load only on a first run.
    void Promise.all([import('@/platform/first-run-dialog'), import('@/features/launch/consent-texts')]).then(([dialog, texts]) =>
      dialog.showFirstRunDialog(texts.firstRunDialogConfig),
    );
  });
  // 2. Version check with the update popup, once the first screen's content is up.
  void whenFirstContent().then(() => getAppVersion());
  // 3. Push registration.
  setPushAlias();
  // 4. Stored-user rule.
  applyStoredUserRule();
  // 5. Push listeners.
  pushService.onReceive(() => {});
  pushService.onOpen(() => {
    void navigateTo('/pages/message/message');
    clearTray();
  });
  // 6. System information.
  initSystemInfo(globalData);
  // 7. Portrait only.
  void lockOrientation('portrait-primary');
  // 8. Screen metrics.
  initScreenMetrics();
  // 9. A signed-out user is sent to sign-in from anywhere.
  onApp('logedOut', () => void navigateTo('/pages/login/index'));
  // 10. Token bookkeeping.
  retrieveTokenInfo();
  return consent;
}
