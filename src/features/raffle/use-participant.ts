// The participant screen's data: the card, and the two paged tabs (raffle records and wins),
// whose failed answers say so in a toast.
import { computed, ref, type Ref } from 'vue';

import { getLuckuserinfo, userLuckhistory, userzj } from '@/api/catalogue';
import { isOk, okRecord } from '@/api/answer';
import type { ResponseEnvelope } from '@/api/types';
import { text } from '@/common/fields';
import { createListLoader } from '@/common/list-loader';
import { toastRefusal } from '@/common/refusal';

import { tabPager } from './tab-pager';

/** A list page's answer, its refusal toasted on the way. */
function toastFailure(answer: ResponseEnvelope): ResponseEnvelope {
  if (!isOk(answer)) toastRefusal(answer);
  return answer;
}

export type ParticipantTab = 0 | 1;

export function useParticipant(userId: Ref<string>) {
  const card = ref({ headurl: '', nickname: '' });

  async function loadCard(): Promise<void> {
    try {
      const answer = await getLuckuserinfo({ user_id: userId.value });
      const data = okRecord(answer);
      if (data) card.value = { headurl: text(data.headurl), nickname: text(data.nickname) };
      else toastFailure(answer);
    } catch {
      // a rejected call changes nothing
    }
  }

  const tabs = [
    tabPager(createListLoader<unknown>({ fetch: async (page) => toastFailure(await userLuckhistory({ user_id: userId.value, page })), firstContent: true })),
    tabPager(createListLoader<unknown>({ fetch: async (page) => toastFailure(await userzj({ user_id: userId.value, page })) })),
  ] as const;
  const tab = ref<ParticipantTab>(0);
  const current = computed(() => tabs[tab.value]);

  /** Rows emptied, then page 1. */
  function restart(which: ParticipantTab = tab.value): Promise<void> {
    return tabs[which].restart();
  }

  function switchTab(which: ParticipantTab): Promise<void> {
    tab.value = which;
    return restart(which);
  }

  return { card, loadCard, tabs, tab, current, restart, switchTab };
}
