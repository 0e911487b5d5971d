// The home tab's first server calls, sent by the launch as soon as the consent rule allows,
// so the box list, the start-up advertisement and the home data travel while the screen's
// code loads. The
// screen takes each answer once; its later loads (pull-down, show) ask again.
import { getMaindata, listMH, qidongye } from '@/api/catalogue';
import type { ResponseEnvelope } from '@/api/types';
import { sendEarly, takeEarly } from '@/common/early-calls';
import { getAppVersion } from '@/platform/app';

const CALLS = {
  boxes: () => listMH({ type_id: '-1' }),
  startAd: () => qidongye(),
  homeData: async () => getMaindata({ version: await getAppVersion() }),
};

type HomeCall = keyof typeof CALLS;

export function sendHomeFirstCalls(): void {
  for (const name of Object.keys(CALLS) as HomeCall[]) sendEarly(`home/${name}`, CALLS[name]);
}

/** The call's early answer when there is one, else the call made now. */
export function homeCall(name: HomeCall): Promise<ResponseEnvelope> {
  return takeEarly(`home/${name}`, CALLS[name]);
}
