// One good from `getGoodDetail`, asked for by each screen that shows it: the loading
// indicator stays up until the answer (or the deadline), and a failure says so.
import { ref } from 'vue';

import { getGoodDetail } from '@/api/catalogue';
import { okRecord } from '@/api/answer';
import { settleWithin } from '@/common/use-busy';
import { useLoad } from '@/common/use-load';
import { hideLoading, showLoading, usePageTimers } from '@/runtime';

export function useGoodDetail() {
  const timers = usePageTimers();
  const detail = ref<Record<string, unknown> | null>(null);
  let id = '';

  const { status, run } = useLoad(async () => {
    showLoading({ title: '加载中...' });
    const outcome = await settleWithin(getGoodDetail({ id }), undefined, timers);
    hideLoading();
    const data = outcome.ok ? okRecord(outcome.value) : null;
    if (data) detail.value = data;
    return data !== null;
  });

  /** Loads the good of this id (the last one asked for when none is given). */
  function load(next: string = id): Promise<void> {
    id = next;
    return run();
  }

  return { detail, status, load };
}
