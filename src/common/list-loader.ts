// The one paged-list loader. One request in flight per list; a refresh supersedes an older
// request, whose late answer is dropped; the list ends when current_page >= last_page or the
// answer's code is not 1; the loading flags end when the call settles, whatever the outcome,
// and at the latest after the request time-out (a call that never settles).
import { isOk } from '@/api/answer';
import { reactive } from 'vue';

import { markFirstContent } from '@/runtime';
import { networkTimeouts } from '@/runtime/config';
import { LOAD_NETWORK_TEXT } from '@/components/load-state';
import { loadFailureText } from '@/common/load-failure';

export interface PagedPayload<T> {
  current_page?: unknown;
  last_page?: unknown;
  data?: T[] | unknown;
}

export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export interface ListLoaderOptions<T> {
  /** Asks for one page (from 1). */
  fetch: (page: number) => Promise<Envelope>;
  /** Where the paged payload sits in the answer; the envelope's `data` by default. */
  pick?: (answer: Envelope) => PagedPayload<T> | null | undefined;
  /** Called with each successful answer (screens that read more than the rows). */
  onAnswer?: (answer: Envelope, page: number) => void;
  /** A page without rows ends the list too (a server whose page count runs ahead of its rows). */
  endOnEmptyPage?: boolean;
  timeout?: number;
  /** Lists whose screen asks again after the end: a further `loadMore` asks the next page. */
  askPastEnd?: boolean;
  /** A row's identity; a row whose key is listed already is not appended again ("" never matches). */
  keyOf?: (row: T) => string;
  /** The list's own view of a row as the answer gives it; the row itself by default. */
  view?: (row: unknown) => T;
  /**
   * The list is its screen's content: its first answer lets what waits for the first content
   * start. (A list beside a screen's own content leaves that to the content's load.)
   */
  firstContent?: boolean;
}

export interface ListState<T> {
  list: T[];
  /** The last page that was received. */
  page: number;
  loading: boolean;
  refreshing: boolean;
  finished: boolean;
  /** The last call failed or was rejected. */
  error: boolean;
  /** What the failure says ("" without one): the server's words, or the network wording. */
  failedText: string;
}

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** The end rule: current_page >= last_page, or a failed answer. Pages that are not numbers end the list. */
export function isLastPage(answer: Envelope, paged: PagedPayload<unknown> | null | undefined): boolean {
  if (!isOk(answer) || !paged) return true;
  const current = toNumber(paged.current_page);
  const last = toNumber(paged.last_page);
  if (Number.isNaN(current) || Number.isNaN(last)) return true;
  return current >= last;
}

export function createListLoader<T>(options: ListLoaderOptions<T>) {
  const pick = options.pick ?? ((a: Envelope) => (a?.data ?? null) as PagedPayload<T> | null);
  const timeout = options.timeout ?? networkTimeouts().request + 500;
  const state = reactive({ list: [], page: 0, loading: false, refreshing: false, finished: false, error: false, failedText: '' }) as ListState<T>;
  let generation = 0;

  /** The rows not listed yet, by `keyOf`; every row without it. */
  function unlisted(listed: readonly T[], rows: T[]): T[] {
    const keyOf = options.keyOf;
    if (!keyOf) return rows;
    const seen = new Set(listed.map(keyOf));
    return rows.filter((row) => {
      const key = keyOf(row);
      if (key === '') return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  function run(page: number, replace: boolean): Promise<void> {
    const mine = ++generation;
    state.loading = true;
    state.error = false;
    state.failedText = '';
    return new Promise<void>((resolve) => {
      const settle = () => {
        clearTimeout(timer);
        if (mine === generation) {
          state.loading = false;
          state.refreshing = false;
          if (options.firstContent) markFirstContent();
        }
        resolve();
      };
      const timer = setTimeout(() => {
        // Never answered: end the indicators and drop whatever arrives later.
        if (mine === generation) {
          generation++;
          state.loading = false;
          state.refreshing = false;
          state.error = true;
          state.failedText = LOAD_NETWORK_TEXT;
        }
        resolve();
      }, timeout);
      options.fetch(page).then(
        (answer) => {
          if (mine !== generation) return settle();
          const paged = pick(answer);
          let empty = false;
          if (isOk(answer)) {
            const raw: unknown[] = Array.isArray(paged?.data) ? paged!.data : [];
            const rows = options.view ? raw.map(options.view) : (raw as T[]);
            empty = rows.length === 0;
            state.list = replace ? unlisted([], rows) : state.list.concat(unlisted(state.list, rows));
            state.page = page;
            options.onAnswer?.(answer, page);
          } else {
            state.error = true;
            state.failedText = loadFailureText({ outcome: answer });
          }
          state.finished = isLastPage(answer, paged) || (options.endOnEmptyPage === true && empty);
          settle();
        },
        (thrown: unknown) => {
          if (mine === generation) {
            state.error = true;
            state.failedText = loadFailureText({ thrown });
          }
          settle();
        },
      );
    });
  }

  return {
    state,
    /** Next page; does nothing while a page is on its way, nor after the end unless `askPastEnd`. */
    loadMore(): Promise<void> {
      if (state.loading || (state.finished && !options.askPastEnd)) return Promise.resolve();
      return run(state.page + 1, state.page === 0);
    },
    /** Page 1 again; the rows are replaced only when its answer succeeds. */
    refresh(): Promise<void> {
      state.refreshing = true;
      state.finished = false;
      return run(1, true);
    },
    /** After a failure: the next page again, or page 1 when nothing is listed or the list ended on it. */
    retry(): Promise<void> {
      if (state.loading) return Promise.resolve();
      if (state.list.length === 0 || state.finished) return this.refresh();
      return run(state.page + 1, false);
    },
    /** Forget everything (a new filter); a request on its way is dropped. */
    reset(): void {
      generation++;
      Object.assign(state, { list: [], page: 0, loading: false, refreshing: false, finished: false, error: false, failedText: '' });
    },
  };
}

export type ListLoader<T> = ReturnType<typeof createListLoader<T>>;
