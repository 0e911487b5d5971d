// What the two older box screens share: the box detail and its first loads, the music, the
// dialogs' open flags and the back gesture over them. The reading side (texts, record lists,
// barrage) is `useSeriesRecords`, the buying side (counts, coupon, order, result) `useSeriesOrder`.
import { computed, reactive, ref, type Ref } from 'vue';

import { okRecord } from '@/api/answer';
import { getMhdetail } from '@/api/catalogue';
import { text } from '@/common/fields';
import { useLoad } from '@/common/use-load';
import { navigateTo } from '@/navigation';
import { musicPlayer } from '@/platform/music';
import { onBackPress, onHide, onLoad, onShow, onUnload, usePageTimers } from '@/runtime';
import { useStateStore } from '@/store';
import type { BarrageExpose } from '@/components/danmu-barrage';
import type { SeriesScreen } from './counts';
import { shelfDetailCall } from './first-calls';
import { extendCounts } from './shelf';
import { useSeriesOrder, type OrderDialogs } from './use-series-order';
import { useSeriesRecords, type RecordDialogs } from './use-series-records';
import { boxView } from './view';

export const FIRST_LOADS_DELAY_MS = 1000;
export const RELOAD_DELAY_MS = 1000;

export type SeriesDialogs = RecordDialogs & OrderDialogs;

/**
 * Stands in until the detail arrives. With `luck_id` 0 the screen counts as having no raffle, so
 * no custom count button is offered.
 */
function emptyResult(screen: SeriesScreen): Record<string, unknown> {
  return screen === 'shelf' ? { mark: '', luckdetial: { left_count: 0 }, luck_id: 0 } : { luck_id: 0, goodlist: [] };
}

export function useSeriesScreen(screen: SeriesScreen) {
  const store = useStateStore();
  const timers = usePageTimers();

  const mangheid = ref('');
  const result = ref<Record<string, unknown>>(emptyResult(screen));
  const listData = ref<number[]>([]);
  const dialogs = reactive<SeriesDialogs>({ info: false, rule: false, send: false, order: false, custom: false, history: false, pay: false, result: false });
  const barrage: Ref<BarrageExpose | null> = ref(null);

  const view = computed(() => boxView(result.value));
  const boxId = computed(() => text(result.value.manghe_id) || mangheid.value);

  const detail = useLoad(async () => {
    // The shelf's first answer may already be on its way (sent with the navigation).
    const answer = await (screen === 'shelf' ? shelfDetailCall(mangheid.value) : getMhdetail({ manghe_id: mangheid.value }));
    const data = okRecord(answer);
    if (!data) return answer;
    result.value = data;
    if (screen === 'shelf') listData.value = extendCounts(listData.value, data.geshu, Math.random);
    return true;
  });
  const detailState = detail.status;
  const loadDetail = detail.run;

  const records = useSeriesRecords({ mangheId: () => mangheid.value, issueId: () => view.value.issueId, barrage, dialogs });
  const order = useSeriesOrder({
    screen,
    detail: result,
    mangheId: () => mangheid.value || boxId.value,
    isLuck: () => view.value.isLuck,
    ready: () => detailState.value === 'ready',
    timers,
    dialogs,
    onResultClosed: afterResult,
  });

  function firstLoads(): void {
    records.loadTexts();
    void records.loadDanmu();
    void order.loadPayTypes();
  }

  onLoad((query) => {
    mangheid.value = text(query.id);
    void loadDetail();
    timers.setTimeout(firstLoads, FIRST_LOADS_DELAY_MS);
  });
  onShow(() => {
    if (store.music) musicPlayer.play();
    void order.loadBalance();
  });
  // The shelf stops the track when hidden; the run-purchase screen only when it closes.
  if (screen === 'shelf') onHide(() => store.music && musicPlayer.stop());
  onUnload(() => {
    if (store.music) musicPlayer.stop();
  });

  /** The shelf reloads the detail a second after the result popup closes, however it closes. */
  function afterResult(): void {
    if (screen === 'shelf') timers.setTimeout(() => void loadDetail(), RELOAD_DELAY_MS);
  }

  function openRunPurchase(): void {
    const id = boxId.value;
    if (id === '') return;
    void navigateTo('/pages/lottery/index', { id });
  }

  // The back gesture closes what is open first; with the pay dialog open it ends the wait.
  onBackPress(() => {
    if (dialogs.pay) {
      order.endPayWait();
      return true;
    }
    if (dialogs.result) {
      order.closeResult();
      return true;
    }
    for (const key of ['custom', 'order', 'send', 'info', 'rule', 'history'] as const) {
      if (dialogs[key]) {
        dialogs[key] = false;
        if (key === 'custom') order.openOrder();
        return true;
      }
    }
    return false;
  });

  return {
    store,
    result,
    view,
    detailState,
    detailFailedText: detail.failedText,
    listData,
    dialogs,
    barrage,
    records,
    order,
    loadDetail,
    afterResult,
    openRunPurchase,
  };
}
