// Loading a column: the whole zone comes in one answer, so every answer ends the list.
// A newer load supersedes an older one, whose late answer is dropped; a pull-down ends
// when the load that answers it settles, whatever the outcome, or at the deadline; the
// rows are replaced only by a successful answer, never emptied ahead of it.
import { reactive } from 'vue';

import { boxListOf } from '@/common/box-list';
import type { FooterState } from '@/common/list-footer';
import { callDeadlineMs, settleWithin, type DeadlineTimers } from '@/common/use-busy';

export interface ColumnLoaderOptions {
  fetch: () => PromiseLike<unknown>;
  /** Ends the screen's pull-down indicator. */
  endPullDown: () => void;
  timers?: DeadlineTimers;
  timeoutMs?: number;
}

export interface ColumnState {
  list: Record<string, unknown>[];
  status: FooterState;
}

export function createColumnLoader(options: ColumnLoaderOptions) {
  const state = reactive<ColumnState>({ list: [], status: 'more' });
  let generation = 0;
  let pullDownOpen = false;

  async function load(pullDown = false): Promise<void> {
    const mine = ++generation;
    if (pullDown) pullDownOpen = true;
    state.status = 'loading';
    const outcome = await settleWithin(options.fetch(), options.timeoutMs ?? callDeadlineMs(), options.timers);
    if (mine !== generation) return;
    if (pullDownOpen) {
      pullDownOpen = false;
      options.endPullDown();
    }
    const rows = outcome.ok ? boxListOf(outcome.value) : null;
    if (rows) state.list = rows;
    // A column without boxes because its load failed says so (a tap, a pull-down or the
    // bottom asks again); a refusal over boxes already shown keeps them.
    if (rows) state.status = 'noMore';
    else state.status = state.list.length === 0 ? 'failed' : outcome.ok ? 'noMore' : 'more';
  }

  return {
    state,
    load,
    /** A bottom reach asks only while nothing has answered yet. */
    reachBottom(): Promise<void> {
      return state.status === 'more' || state.status === 'failed' ? load() : Promise.resolve();
    },
  };
}
