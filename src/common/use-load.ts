// A screen's first load as one state: loading, failed (with a way to try again) or ready.
// The load says whether it succeeded; a later reload keeps what is shown until it answers.
// A failure says what went wrong: the server's own words when it refused, the network
// wording only when the call never reached an answer.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue';

import { LOAD_FAILED_TEXT, type LoadStatus } from '@/components/load-state';
import { loadFailureText, type LoadOutcome } from '@/common/load-failure';
import { hideLoading, markFirstContent, showLoading } from '@/runtime';

export type { LoadOutcome };

export interface LoadState {
  status: Ref<LoadStatus>;
  /** What the failed state says (see `loadFailureText`). */
  failedText: Ref<string>;
  /** Runs the load; a failed one shows the failure, a newer run supersedes an older one. */
  run(): Promise<void>;
}

export interface LoadOptions {
  /** The loading indicator's text while a run is under way (the screen's own words). */
  loading?: string;
}

export function useLoad(load: () => Promise<LoadOutcome>, options: LoadOptions = {}): LoadState {
  const status = ref<LoadStatus>('loading');
  const failedText = ref(LOAD_FAILED_TEXT);
  let latest = 0;
  // A screen that has gone took its indicator down with it (the runtime does); a late
  // answer must not take down the indicator of the screen that came after.
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  async function run(): Promise<void> {
    const mine = ++latest;
    if (status.value !== 'ready') status.value = 'loading';
    let failure: { outcome: LoadOutcome } | { thrown: unknown } | null;
    if (options.loading !== undefined) showLoading({ title: options.loading });
    try {
      const outcome = await load();
      failure = outcome === true ? null : { outcome };
    } catch (thrown) {
      failure = { thrown };
    } finally {
      // A newer run has raised the indicator again and takes it down itself.
      if (options.loading !== undefined && mine === latest && !gone) hideLoading();
    }
    if (mine !== latest) return;
    if (failure === null) {
      status.value = 'ready';
      // A screen's content is up: what the app loads for later may start.
      markFirstContent();
    } else if (status.value !== 'ready') {
      failedText.value = loadFailureText(failure);
      status.value = 'failed';
    }
  }

  return { status, failedText, run };
}

export interface LoadsTogether {
  /** Failed when any failed, ready when all are. */
  status: ComputedRef<LoadStatus>;
  /** The first failure's words. */
  failedText: ComputedRef<string>;
  /** Runs again the loads that are not ready. */
  retry(): void;
}

/** Several loads that one part of a screen needs, shown as one state (a pay sheet's pay types and balance). */
export function loadsTogether(loads: readonly LoadState[]): LoadsTogether {
  const failed = computed(() => loads.find((l) => l.status.value === 'failed'));
  return {
    status: computed(() => (failed.value ? 'failed' : loads.every((l) => l.status.value === 'ready') ? 'ready' : 'loading')),
    failedText: computed(() => failed.value?.failedText.value ?? LOAD_FAILED_TEXT),
    retry() {
      for (const load of loads) if (load.status.value !== 'ready') void load.run();
    },
  };
}
