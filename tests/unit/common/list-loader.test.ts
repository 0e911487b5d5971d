/*
 * Drives a paged list loader with scripted fetch functions and checks its visible state: the rows,
 * the end mark, the indicators and the failure text. loadMore asks the next page and appends its
 * rows; refresh starts again at page one and replaces the rows once a good answer is in. The
 * loader group runs on a fake clock because a request can also end by time-out. The last group
 * runs on real time and resets the first-content signal around its cases, since that signal is
 * shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createListLoader, isLastPage, type Envelope } from '@/common/list-loader';
import { resetFirstContent, whenFirstContent } from '@/runtime/first-content';

/**
 * Builds an accepted answer (code 1) with the rows at data.data. The page numbers are typed
 * unknown so that cases can send numeric strings, zero or undefined.
 */
function page(current: unknown, last: unknown, rows: unknown[]): Envelope {
  return { code: 1, msg: '', data: { current_page: current, last_page: last, data: rows } };
}

/**
 * Hands out a promise together with its settle functions, so a test can hold an answer back and
 * choose which of two requests finishes first. A promise executor runs synchronously, so both
 * functions are assigned before the return; the ! marks rely on that.
 */
function deferred() {
  let resolve!: (v: Envelope) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Envelope>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('end rule', () => {
  // The list goes on only while current_page is below last_page, compared as numbers: '2' of '3'
  // goes on, 4 of 3 ends. A refusal, null data or a missing page number ends it too, so an answer
  // that cannot be placed does not lead to endless asking.
  it.each([
    [page(1, 3, []), false],
    [page(3, 3, []), true],
    [page(4, 3, []), true],
    [page('2', '3', []), false],
    [page(1, 0, []), true],
    [{ code: 0, msg: 'x', data: null }, true],
    [{ code: 1, data: null }, true],
    [page(undefined, 3, []), true],
  ])('%j ends: %s', (answer, ended) => {
    // The refusals carry null data, which is passed on as null; the cast only quiets the type
    // check.
    expect(isLastPage(answer, (answer.data ?? null) as never)).toBe(ended);
  });
});

describe('list loader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('appends pages until the last and then stops asking', async () => {
    const fetch = vi.fn(async (p: number) => page(p, 2, [`row${p}`]));
    const loader = createListLoader<string>({ fetch });
    // Three calls, two requests: page 2 of 2 sets finished, and the third call returns without
    // fetching.
    await loader.loadMore();
    await loader.loadMore();
    await loader.loadMore();
    expect(loader.state.list).toEqual(['row1', 'row2']);
    expect(loader.state.finished).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, ['1', '2', '3'], false],
    [true, ['1', '2'], true],
  ])('an empty page before the last ends the list only when asked (%s)', async (endOnEmptyPage, asked, ended) => {
    // Page 2 is empty although last_page is 5. By page numbers alone 2 < 5 goes on to page 3; with
    // endOnEmptyPage the empty page itself finishes the list, and the third call asks nothing.
    const rows: Record<number, string[]> = { 1: ['a'], 2: [], 3: ['c'] };
    const fetch = vi.fn(async (p: number) => page(p, 5, rows[p] ?? []));
    const loader = createListLoader<string>({ fetch, endOnEmptyPage });
    for (let i = 0; i < 3; i++) await loader.loadMore();
    expect(fetch.mock.calls.map(([p]) => String(p))).toEqual(asked);
    expect(loader.state.finished).toBe(ended);
  });

  it('lists each row in its own view, and no row twice', async () => {
    // 'b' comes on both pages and is listed once. The 7 is not a string, so its view gets the key
    // '', which is exempt from the duplicate check.
    const fetch = vi.fn(async (p: number) => page(p, 2, p === 1 ? ['a', 'b'] : ['b', 'c', 7]));
    const loader = createListLoader<{ key: string }>({
      fetch,
      view: (row) => ({ key: typeof row === 'string' ? row : '' }),
      keyOf: (row) => row.key,
    });
    await loader.loadMore();
    await loader.loadMore();
    // A row without a key is never taken for a listed one.
    expect(loader.state.list.map((r) => r.key)).toEqual(['a', 'b', 'c', '']);
    // A refresh starts from nothing listed.
    await loader.refresh();
    // The known keys have to be cleared along with the rows. If they were kept, 'a' and 'b' of the
    // new page one would be dropped as duplicates and the list would come out empty.
    expect(loader.state.list.map((r) => r.key)).toEqual(['a', 'b']);
  });

  it.each([
    [false, ['1']],
    [true, ['1', '2', '3']],
  ])('after the end, asks again only when told to (%s): pages %j', async (askPastEnd, asked) => {
    // Page 1 names itself the last, and later pages are empty with current_page above last_page,
    // so finished stays true while the page number still moves on.
    const fetch = vi.fn(async (p: number) => (p === 1 ? page(1, 1, ['row1']) : page(p, 1, [])));
    const loader = createListLoader<string>({ fetch, askPastEnd });
    await loader.loadMore();
    expect(loader.state.finished).toBe(true);
    await loader.loadMore();
    await loader.loadMore();
    expect(fetch.mock.calls.map(([p]) => String(p))).toEqual(asked);
    expect(loader.state.list).toEqual(['row1']);
  });

  it('asking after the end still keeps one request in flight', async () => {
    const d = deferred();
    const fetch = vi.fn(async (p: number) => (p === 1 ? page(1, 1, ['row1']) : d.promise));
    const loader = createListLoader<string>({ fetch, askPastEnd: true });
    await loader.loadMore();
    // The end mark no longer blocks here, so only the in-flight guard can stop the second of these
    // calls: page 1 plus one request for page 2 makes two.
    void loader.loadMore();
    void loader.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
    d.resolve(page(2, 1, []));
    await vi.runAllTimersAsync();
    expect(loader.state.loading).toBe(false);
  });

  it('keeps one request in flight', async () => {
    const d = deferred();
    const fetch = vi.fn(() => d.promise);
    const loader = createListLoader<string>({ fetch });
    // Both calls run without an await between them, so the guard has to be set synchronously. Set
    // a tick later, it would let both fetch page 1.
    void loader.loadMore();
    void loader.loadMore();
    expect(fetch).toHaveBeenCalledTimes(1);
    d.resolve(page(1, 5, ['a']));
    await vi.runAllTimersAsync();
    expect(loader.state.loading).toBe(false);
  });

  it('drops the late answer of a request that a refresh superseded', async () => {
    const slow = deferred();
    const fresh = deferred();
    const fetch = vi.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fresh.promise);
    const loader = createListLoader<string>({ fetch });
    const first = loader.loadMore();
    // A refresh is let through while loadMore is still waiting; the in-flight guard holds back
    // further loadMore calls, not a refresh.
    const refresh = loader.refresh();
    fresh.resolve(page(1, 3, ['new']));
    await refresh;
    // The older answer arrives last. Unless answers are tied to the newest request, 'stale' would
    // be added to the refreshed rows or replace them.
    slow.resolve(page(1, 3, ['stale']));
    await first;
    expect(loader.state.list).toEqual(['new']);
    expect(loader.state.refreshing).toBe(false);
  });

  it('keeps the rows when a refresh fails or is rejected', async () => {
    // Three answers in turn: a good page, a refusal without data, and a rejection. The refusal
    // keeps the rows yet sets finished, as the end rule does for any answer without a page; the
    // rejection must also lower both indicators.
    const fetch = vi.fn().mockResolvedValueOnce(page(1, 3, ['a'])).mockResolvedValueOnce({ code: 0, msg: 'busy' }).mockRejectedValueOnce({ text: 'x' });
    const loader = createListLoader<string>({ fetch });
    await loader.loadMore();
    await loader.refresh();
    expect(loader.state.list).toEqual(['a']);
    expect(loader.state.finished).toBe(true);
    await loader.refresh();
    expect(loader.state.list).toEqual(['a']);
    expect(loader.state).toMatchObject({ loading: false, refreshing: false, error: true });
  });

  // The words come from msg for a refusal and from text for a rejection that carries one. A bare
  // errMsg is not shown; it gives the network message, as does a time-out. An empty msg falls back
  // to the short failure text.
  it.each([
    ['a refusal in the server words', () => Promise.resolve({ code: 0, msg: '服务繁忙' }), '服务繁忙'],
    ['a refusal without words', () => Promise.resolve({ code: 0, msg: '' }), '加载失败'],
    ['an HTTP 500', () => Promise.reject({ text: '服务异常，请稍后再试或反馈问题', type: 'error' }), '服务异常，请稍后再试或反馈问题'],
    ['a refused connection', () => Promise.reject({ errMsg: 'request:fail Failed to fetch' }), '加载失败，请检查网络后重试'],
    ['no answer before the time-out', () => new Promise<Envelope>(() => {}), '加载失败，请检查网络后重试'],
  ])('says what failed: %s, and forgets it on the next success', async (_, failing, said) => {
    const fetch = vi.fn<() => Promise<Envelope>>().mockImplementationOnce(failing).mockResolvedValueOnce(page(1, 1, ['a']));
    const loader = createListLoader<string>({ fetch, timeout: 1000 });
    const first = loader.refresh();
    // Exactly the time-out set above, which ends the case that never settles; the other cases
    // settle while the promises are flushed.
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(loader.state).toMatchObject({ error: true, failedText: said });
    await loader.refresh();
    expect(loader.state).toMatchObject({ error: false, failedText: '', list: ['a'] });
  });

  it('ends its indicators after the time-out when the call never settles', async () => {
    const loader = createListLoader<string>({ fetch: () => new Promise(() => {}), timeout: 10_500 });
    void loader.refresh();
    // One millisecond short of the limit the indicator must still be up; the next one ends the
    // request.
    await vi.advanceTimersByTimeAsync(10_499);
    expect(loader.state.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.state).toMatchObject({ loading: false, refreshing: false, error: true });
  });

  it('takes the rows where the action puts them', async () => {
    const loader = createListLoader<string>({
      fetch: async () => ({ code: 1, data: { listdata: { current_page: 1, last_page: 1, data: ['x'] } } }),
      // pick returns the page object with its numbers and rows, not the rows alone, because the
      // end rule reads the same object.
      pick: (a) => (a.data as { listdata: never }).listdata,
    });
    await loader.loadMore();
    expect(loader.state.list).toEqual(['x']);
    expect(loader.state.finished).toBe(true);
  });

  it('asks past the end when the list is told to: the page after the last, then the same page after a failure', async () => {
    // The page number advances only on an accepted answer: pages 1 and 2 move it on, the refusal
    // of page 3 leaves it where it is.
    const answers: Record<number, Envelope> = { 1: page(1, 1, ['a']), 2: page(2, 1, []), 3: { code: 0, msg: 'x', data: null } };
    const fetch = vi.fn(async (p: number) => answers[p] ?? page(p, 1, []));
    const loader = createListLoader<string>({ fetch, askPastEnd: true });
    await loader.loadMore();
    expect(loader.state.finished).toBe(true);
    await loader.loadMore();
    await loader.loadMore();
    await loader.loadMore();
    // Page 3 failed, so the next bottom reach asks it again; the rows never change.
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 3]);
    expect(loader.state.list).toEqual(['a']);
    expect(loader.state.finished).toBe(true);
  });

  it('asks past the end only while no page is on its way', async () => {
    const second = deferred();
    const fetch = vi.fn((p: number) => (p === 1 ? Promise.resolve(page(1, 1, ['a'])) : second.promise));
    const loader = createListLoader<string>({ fetch, askPastEnd: true });
    await loader.loadMore();
    void loader.loadMore();
    void loader.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
    second.resolve(page(2, 1, []));
    await vi.runAllTimersAsync();
  });

  // Each entry lists the rows of successive pages. For ['', '1'] asked twice, the second '1' is
  // dropped but the second '' stays, giving '', '1', ''.
  it.each([
    ['a page asked again', [['1', '2'], ['1', '2']], ['1', '2']],
    ['a page that shifted', [['1', '2'], ['2', '3']], ['1', '2', '3']],
    ['a row twice in one answer', [['1', '1', '2']], ['1', '2']],
    ['rows without a key', [['', '1'], ['', '1']], ['', '1', '']],
  ])('appends no row twice by its key: %s', async (_name, pages, listed) => {
    // last_page is one more than the number of scripted pages, so the end rule cannot stop the
    // loop before every page has been asked: two pages report 3 as the last.
    const fetch = vi.fn(async (p: number) => page(p, pages.length + 1, pages[p - 1] ?? []));
    const loader = createListLoader<string>({ fetch, keyOf: (row) => row });
    for (let i = 0; i < pages.length; i++) await loader.loadMore();
    expect(loader.state.list).toEqual(listed);
  });

  it('without a key appends every row, as before', async () => {
    const fetch = vi.fn(async (p: number) => page(p, 3, ['x']));
    const loader = createListLoader<string>({ fetch });
    await loader.loadMore();
    await loader.loadMore();
    expect(loader.state.list).toEqual(['x', 'x']);
  });
});

describe('a list that is its screen\'s content', () => {
  afterEach(() => resetFirstContent());

  it.each([
    ['answers', async () => page(1, 1, ['a'])],
    ['is refused', async () => ({ code: 0, msg: '没有了', data: null })],
    ['fails in transport', async () => Promise.reject(new Error('offline'))],
  ])('once its first page %s, the work that waits for it starts (not after the longest wait)', async (_name, fetch) => {
    // The signal may already have fired in an earlier case, so it is reset before anything
    // subscribes to it.
    resetFirstContent();
    let started = false;
    void whenFirstContent().then(() => (started = true));
    const loader = createListLoader<string>({ fetch, firstContent: true });
    await loader.loadMore();
    // The short limit makes the signal itself start the work; a start that came only from a long
    // fallback wait would fail here.
    await vi.waitFor(() => expect(started).toBe(true), { timeout: 500 });
  });

  it('a list beside its screen\'s own content leaves the first content to that content', async () => {
    resetFirstContent();
    let started = false;
    void whenFirstContent().then(() => (started = true));
    await createListLoader<string>({ fetch: async () => page(1, 1, ['a']) }).loadMore();
    // Proving that nothing happens takes real time: the pause lets promise callbacks and short
    // timers run before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(started).toBe(false);
  });
});
