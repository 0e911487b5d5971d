// The home tab's first server calls, sent by the launch as soon as the consent rule allows,
// so the box list and the start-up advertisement travel while the screen's code loads. The
// screen takes each answer once; its later loads (pull-down, show) ask again.
import { listMH, qidongye } from '@/api/catalogue';
import { sendEarly, takeEarly } from '@/common/early-calls';

const CALLS = {
  boxes: () => listMH({ type_id: '-1' }),
  startAd: () => qidongye(),
};

type HomeCall = keyof typeof CALLS;

export function sendHomeFirstCalls(): void {
  for (const name of Object.keys(CALLS) as HomeCall[]) sendEarly(`home/${name}`, CALLS[name]);
}

/** The call's early answer when there is one, else the call made now. */
export function homeCall(name: HomeCall): ReturnType<(typeof CALLS)[HomeCall]> {
  return takeEarly(`home/${name}`, CALLS[name]);
}
