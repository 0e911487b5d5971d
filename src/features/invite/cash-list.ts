// The older cash-out records: one paged list over four tabs. Page 1 is asked when the screen
// opens, on every tab change and on a pull-down; the next page when the list reaches its end.
// A tab change drops the answer still on its way for the tab that was left.
import { reactive } from 'vue';

import { isRecord, text } from '@/common/fields';
import { createListLoader, type Envelope, type PagedPayload } from '@/common/list-loader';
import { priceText } from '@/common/money';

import { cashTabStatus } from './older-cash-out';

export interface CashRow {
  id: string;
  add_time: string;
  money: string;
  statusVal: string;
}

/** The rows of a `drawRecord` answer, under `data.order_num`. */
export function cashPage(answer: Envelope): PagedPayload<CashRow> | null {
  const data = isRecord(answer?.data) ? answer.data : null;
  const paged = data && isRecord(data.order_num) ? data.order_num : null;
  if (!paged) return null;
  const rows = Array.isArray(paged.data) ? paged.data.filter(isRecord) : [];
  return {
    current_page: paged.current_page,
    last_page: paged.last_page,
    data: rows.map((r) => ({ id: text(r.id), add_time: text(r.add_time), money: priceText(r.money), statusVal: text(r.statusVal) })),
  };
}

export type CashFetch = (fields: { status: number; page: number }) => Promise<Envelope>;

export function createCashList(fetch: CashFetch) {
  const view = reactive({ tab: 0 });
  const loader = createListLoader<CashRow>({
    fetch: (page) => fetch({ status: cashTabStatus(view.tab), page }),
    pick: cashPage,
  });

  // The load on its way: a bottom reach meanwhile waits for it rather than answering at once,
  // which would have the list ask again and again before the page arrives.
  let current: Promise<void> = Promise.resolve();
  const track = (load: Promise<void>): Promise<void> => (current = load);

  return {
    view,
    state: loader.state,
    /** The screen opens: page 1 of the current tab. */
    open: (): Promise<void> => track(loader.refresh()),
    /** Another tab: its page 1, the rows of the tab that was left gone at once. */
    selectTab(index: number): Promise<void> {
      if (index === view.tab) return Promise.resolve();
      view.tab = index;
      loader.reset();
      return track(loader.refresh());
    },
    pullDown: (): Promise<void> => track(loader.refresh()),
    /** The next page; after a failed one only a pull-down, a tab change or a retry asks again, so a list whose end stays in view never asks in a loop. */
    reachBottom(): Promise<void> {
      if (loader.state.loading) return current;
      return loader.state.error ? Promise.resolve() : track(loader.loadMore());
    },
  };
}

export interface CashDetailRow {
  label: string;
  value: string;
  icon: string;
}

const ICON = (n: number) => `/static/invite/detail/form${n}.png`;

/**
 * The detail's rows of an application (`getDrawDetail`'s `data`); before it has answered, or
 * for anything that is not a record, every value is empty. A missing `detail` reads empty.
 */
export function cashDetailRows(data: unknown): CashDetailRow[] {
  const r = isRecord(data) ? data : {};
  const account = isRecord(r.detail) ? r.detail : {};
  const money = text(r.money);
  return [
    { label: '申请时间', value: text(r.add_time), icon: ICON(1) },
    { label: '提现银行', value: text(account.bank), icon: ICON(2) },
    { label: '开户账户', value: text(account.card), icon: ICON(3) },
    { label: '开户人', value: text(account.name), icon: ICON(4) },
    { label: '联系电话', value: text(r.tel), icon: ICON(5) },
    { label: '提现金额', value: money.trim() === '' ? '' : priceText(money), icon: ICON(6) },
    { label: '申请状态', value: text(r.statusVal), icon: ICON(1) },
  ];
}
