// A screen's first load as one state: loading, failed (with a way to try again) or ready.
// The load says whether it succeeded; a later reload keeps what is shown until it answers.
import { ref, type Ref } from 'vue';

import type { LoadStatus } from '@/components/load-state';
import { markFirstContent } from '@/runtime';

export interface LoadState {
  status: Ref<LoadStatus>;
  /** Runs the load; a failed one shows the failure, a newer run supersedes an older one. */
  run(): Promise<void>;
}

export function useLoad(load: () => Promise<boolean>): LoadState {
  const status = ref<LoadStatus>('loading');
  let latest = 0;

  async function run(): Promise<void> {
    const mine = ++latest;
    if (status.value !== 'ready') status.value = 'loading';
    let ok = false;
    try {
      ok = await load();
    } catch {
      ok = false;
    }
    if (mine !== latest) return;
    if (ok) {
      status.value = 'ready';
      // A screen's content is up: what the app loads for later may start.
      markFirstContent();
    }
    else if (status.value !== 'ready') status.value = 'failed';
  }

  return { status, run };
}
