// The iOS switch for raffle, WeChat/Alipay and avatar features: asked of the server with the
// installed version; on Android the store keeps it on.
import { getMaindata } from '@/api/catalogue';
import { getAppVersion, getPlatform } from '@/platform/app';
import type { StateStore } from '@/store';
import { dataRecord, isOk } from '@/api/answer';

/** True exactly when the server's flag is 1, as a number or as the text "1". */
export function showluckOf(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

/** Asks `getMaindata` and, on iOS, commits the answer's switch; failures change nothing. */
export async function refreshShowluck(store: Pick<StateStore, 'setIsShowluck'>): Promise<void> {
  try {
    const version = await getAppVersion();
    const answer = await getMaindata({ version });
    if (!isOk(answer) || getPlatform() !== 'ios') return;
    store.setIsShowluck(showluckOf(dataRecord(answer)?.isShowluck));
  } catch {
    // a rejected call leaves the switch as it is
  }
}
