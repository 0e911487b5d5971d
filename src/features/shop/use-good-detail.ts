// One good from `getGoodDetail`, asked for by each screen that shows it: the loading
// indicator stays up until the answer (or the deadline), and a failure says so.
import { ref } from 'vue';

import { getGoodDetail } from '@/api/catalogue';
import { okRecord } from '@/api/answer';

import { useLoad } from '@/common/use-load';

export function useGoodDetail() {
  const detail = ref<Record<string, unknown> | null>(null);
  let id = '';

  const { status, failedText, run } = useLoad(
    async () => {
      const answer = await getGoodDetail({ id });
      const data = okRecord(answer);
      if (!data) return answer;
      detail.value = data;
      return true;
    },
    { loading: '加载中...' },
  );

  /** Loads the good of this id (the last one asked for when none is given). */
  function load(next: string = id): Promise<void> {
    id = next;
    return run();
  }

  return { detail, status, failedText, load };
}
