// The raffle catalogue: the category column (built-in entries until the server's arrive) and
// the boxes of the current category. The first load waits for the categories, and an answer
// lands only in the category that asked for it.
import { computed, reactive, ref } from 'vue';

import { getMHtype, listMH } from '@/api/catalogue';
import { okRecord } from '@/api/answer';
import { recordsOf } from '@/common/fields';
import { loadFailureText, type LoadFailure } from '@/common/load-failure';
import { markFirstContent } from '@/runtime';

import { builtInCategories, serverCategories, type CatalogueCategory } from './catalogue';

export type CategoryState = 'more' | 'loading' | 'noMore' | 'failed';

interface Shelf {
  rows: Record<string, unknown>[];
  state: CategoryState;
  /** What a failed shelf says. */
  failedText?: string;
}

export function useCatalogue() {
  const categories = ref<CatalogueCategory[]>(builtInCategories());
  const categoriesStatus = ref<'loading' | 'failed' | 'ready'>('loading');
  const categoriesFailedText = ref('');
  const index = ref(0);
  const shelves = reactive(new Map<string, Shelf>());
  const asked = new Map<string, number>();

  const keyOf = (c: CatalogueCategory) => `${c.typeId ?? 'built-in'}:${c.id}`;
  const current = computed(() => categories.value[index.value]);
  const shelf = computed<Shelf>(() => (current.value ? (shelves.get(keyOf(current.value)) ?? { rows: [], state: 'more' }) : { rows: [], state: 'noMore' }));

  async function loadCategories(): Promise<void> {
    categoriesStatus.value = 'loading';
    let failure: LoadFailure;
    let data: Record<string, unknown> | null = null;
    try {
      const answer = await getMHtype();
      data = okRecord(answer);
      failure = { outcome: answer };
    } catch (thrown) {
      failure = { thrown };
    }
    categories.value = data ? serverCategories(data.typelist) : [];
    categoriesFailedText.value = data ? '' : loadFailureText(failure);
    categoriesStatus.value = data ? 'ready' : 'failed';
    index.value = 0;
    // The screen's content is up once its first shelf has answered (or there is none).
    void (categories.value.length > 0 ? loadCurrent() : Promise.resolve()).then(markFirstContent);
  }

  async function loadCurrent(): Promise<void> {
    const category = current.value;
    if (!category) return;
    const key = keyOf(category);
    const mine = (asked.get(key) ?? 0) + 1;
    asked.set(key, mine);
    shelves.set(key, { rows: [], state: 'loading' });
    let failure: LoadFailure;
    let data: Record<string, unknown> | null = null;
    try {
      const answer = await listMH(category.typeId === null ? {} : { type_id: category.typeId });
      data = okRecord(answer);
      failure = { outcome: answer };
    } catch (thrown) {
      failure = { thrown };
    }
    if (asked.get(key) !== mine) return;
    shelves.set(key, data ? { rows: recordsOf(data.manghelist), state: 'noMore' } : { rows: [], state: 'failed', failedText: loadFailureText(failure) });
  }

  /** A tap on another entry makes it current and loads it; the current one does nothing. */
  function choose(next: number): boolean {
    if (next === index.value || !categories.value[next]) return false;
    index.value = next;
    void loadCurrent();
    return true;
  }

  return { categories, categoriesStatus, categoriesFailedText, index, current, shelf, loadCategories, loadCurrent, choose };
}
