// The older box screens' reading side: the description and the rules, the three record lists
// (opening records, barrage messages, past draws), the barrage overlay's messages and the
// send dialog, and which of their dialogs is open.
import { ref, type Ref } from 'vue';

import { isOk, okRecord } from '@/api/answer';
import { addDanmu, getMhRule, getMhtw, listDanmu, listMhRecord, listNewluckedHistory } from '@/api/catalogue';
import type { ResponseEnvelope } from '@/api/types';
import { text } from '@/common/fields';
import { formatRichText } from '@/common/format-rich-text';
import { createListLoader } from '@/common/list-loader';
import { toastRefusal } from '@/common/refusal';
import { useStateStore } from '@/store';
import type { BarrageExpose } from '@/components/danmu-barrage';
import { recordPage } from './records';

export interface RecordDialogs {
  info: boolean;
  rule: boolean;
  send: boolean;
  history: boolean;
}

export interface SeriesRecordsInput {
  /**
   * Read at the moment of each request, so an id that is set after `useSeriesRecords` has run is
   * still the one sent.
   */
  mangheId: () => string;
  /** The raffle issue whose past draws are listed. */
  issueId: () => string;
  /**
   * While this holds null, messages are not handed to the overlay, but the lists still load and a
   * message can still be sent.
   */
  barrage: Ref<BarrageExpose | null>;
  dialogs: RecordDialogs;
}

/**
 * `dialogs` is the caller's own object and its flags are changed in place, so a flag set here is
 * seen by whoever else holds it; replacing the object would break that link.
 */
export function useSeriesRecords(input: SeriesRecordsInput) {
  const store = useStateStore();
  const { dialogs, barrage } = input;
  const htmlNodes = ref('');
  const ruleNodes = ref('');
  /** The info dialog's tab: 0 "详情", 1 "开盒记录", 2 "弹幕记录". */
  const current = ref(0);
  const danmucontent = ref('');

  // One loader serves both the overlay and tab 2 of the info dialog, so a reload for the overlay
  // also replaces the rows that tab shows.
  const danmuList = createListLoader<Record<string, unknown>>({ fetch: (page) => listDanmu({ manghe_id: input.mangheId(), page }), pick: recordPage });
  const openList = createListLoader<Record<string, unknown>>({ fetch: (page) => listMhRecord({ manghe_id: input.mangheId(), page }), pick: recordPage });
  const historyList = createListLoader<Record<string, unknown>>({
    fetch: (page) => listNewluckedHistory({ id: input.issueId(), page }, { signed: true }),
    pick: recordPage,
  });

  /** The description and the rules, each through the rich-text formatter. */
  function loadTexts(): void {
    void getMhtw({ manghe_id: input.mangheId() }).then(
      (a: ResponseEnvelope) => {
        const data = okRecord(a);
        // A refused answer leaves the text as it was, and so does a rejected call.
        if (data) htmlNodes.value = formatRichText(text(data.detail_text));
      },
      () => undefined,
    );
    void getMhRule({}).then(
      (a: ResponseEnvelope) => {
        const data = okRecord(a);
        if (data) ruleNodes.value = formatRichText(text(data.value));
      },
      () => undefined,
    );
  }

  /** The barrage load: page 1 anew, every message handed to the overlay. */
  async function loadDanmu(): Promise<void> {
    // The reset has to come before `loadMore`, which would otherwise go on from the page already
    // reached.
    danmuList.reset();
    await danmuList.loadMore();
    feedBarrage();
  }

  function feedBarrage(): void {
    const rows = danmuList.state.list;
    if (rows.length === 0 || !barrage.value) return;
    for (const row of rows) barrage.value.add({ text: text(row.content), image: text(row.headurl) });
  }

  function openInfo(tab: number): void {
    current.value = tab;
    dialogs.info = true;
    enterTab(tab);
  }

  function enterTab(tab: number): void {
    current.value = tab;
    // Opening records are asked for afresh on every entry. Barrage messages are fetched only while
    // their list is empty, because `loadDanmu` may have filled it already: with 10 rows held,
    // entering tab 2 sends no request.
    if (tab === 1) {
      openList.reset();
      void openList.loadMore();
    } else if (tab === 2 && danmuList.state.list.length === 0) {
      void danmuList.loadMore();
    }
  }

  function openHistory(): void {
    dialogs.history = true;
    historyList.reset();
    void historyList.loadMore();
  }

  function openSend(): void {
    dialogs.send = true;
  }

  function send(): void {
    // Taken before the field is emptied below, since the request is built after that and must
    // still carry the typed text.
    const content = danmucontent.value;
    // Shown at once, without waiting for the server, and only while `store.danmu` is on; a refusal
    // later toasts but does not take the message back.
    if (store.danmu && barrage.value) barrage.value.add({ text: content, image: text(store.userinfo?.headurl) });
    danmucontent.value = '';
    dialogs.send = false;
    void addDanmu({ manghe_id: input.mangheId(), danmu: content }).then(
      (a: ResponseEnvelope) => {
        if (isOk(a)) void loadDanmu();
        else toastRefusal(a);
      },
      toastRefusal,
    );
  }

  return { htmlNodes, ruleNodes, current, danmucontent, danmuList, openList, historyList, loadTexts, loadDanmu, openInfo, enterTab, openHistory, openSend, send };
}

export type SeriesRecords = ReturnType<typeof useSeriesRecords>;
