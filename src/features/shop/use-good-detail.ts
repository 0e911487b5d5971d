// One good from `getGoodDetail`, asked for by each screen that shows it: the loading
// indicator stays up until the answer (or the deadline), and a failure says so.
import { ref } from 'vue';

import { getGoodDetail } from '@/api/catalogue';
import { okRecord } from '@/api/answer';
import { recordsOf, text, textsOf } from '@/common/fields';
import { priceAsWritten } from '@/common/money';
import type { BlindBoxCard } from '@/components/goods';

import { useLoad } from '@/common/use-load';

/** A good as its screen shows it: the texts as sent, the reference value through the money reader. */
export interface GoodDetailView {
  id: string;
  name: string;
  /** `price` in the server's digits, "" when none was sent, the unavailable mark when it does not read. */
  price: string;
  pictures: string[];
  /** The blind boxes the good can come out of, for the goods list. */
  boxes: BlindBoxCard[];
}

export function goodDetailView(detail: Record<string, unknown>): GoodDetailView {
  return {
    id: text(detail.good_id),
    name: text(detail.good_name),
    price: priceAsWritten(detail.price),
    pictures: textsOf(detail.scrollpic),
    boxes: recordsOf(detail.mangheList) as BlindBoxCard[],
  };
}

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
