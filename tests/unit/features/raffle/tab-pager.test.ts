/*
 * Drives a tab pager over the real list loader, with a scripted fetch in place of the server. Each
 * test lines up the answers, calls restart, next or retry, and then compares the pages requested
 * with the rows held. Together they fix when the pager may ask by itself, when it has to wait, and
 * when only an explicit retry or restart goes on.
 */
import { describe, expect, it, vi } from 'vitest';

import { createListLoader } from '@/common/list-loader';
import { tabPager } from '@/features/raffle/tab-pager';

type Answer = { code: number; msg?: string; data?: { current_page: number; last_page: number; data: string[] } };

/**
 * Answers are used up in order. 'hold' leaves a request pending until the test calls its resolver
 * in held, and an Error becomes a rejection. Once the script runs out, a valid page of 9 is
 * returned, so an unwanted extra request shows up in the call count rather than as a failure.
 */
function pagerWith(answers: Array<Answer | Error | 'hold'>) {
  const held: Array<(a: Answer) => void> = [];
  const fetch = vi.fn((page: number) => {
    const next = answers.shift() ?? { code: 1, data: { current_page: page, last_page: 9, data: [`p${page}`] } };
    if (next === 'hold') return new Promise<Answer>((resolve) => held.push(resolve));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  return { pager: tabPager(createListLoader<unknown>({ fetch })), fetch, held };
}

const page = (n: number, last = 3): Answer => ({ code: 1, data: { current_page: n, last_page: last, data: [`p${n}`] } });

describe('a tab driven by the pull list', () => {
  it('waits for the page on its way instead of asking again', async () => {
    const { pager, fetch, held } = pagerWith([page(1), 'hold']);
    await pager.restart();
    // Three calls during one pending request must share it: the two fetches counted are page 1
    // from the restart and page 2.
    const first = pager.next();
    const second = pager.next();
    const third = pager.next();
    expect(fetch).toHaveBeenCalledTimes(2);
    let done = false;
    void third.then(() => (done = true));
    // Gives a call that returned at once the chance to set done; it must still be false, because
    // the later calls wait for the held page too.
    await Promise.resolve();
    expect(done).toBe(false);
    held[0](page(2));
    await Promise.all([first, second, third]);
    expect(pager.loader.state.list).toEqual(['p1', 'p2']);
  });

  it.each([
    ['a refused page', { code: 0, msg: 'no' } as Answer],
    ['a rejected page', new Error('down')],
  ])('after %s asks nothing by itself until the customer asks again', async (_name, failure) => {
    const { pager, fetch } = pagerWith([page(1), failure, page(2)]);
    await pager.restart();
    await pager.next();
    expect(pager.stopped()).toBe(true);
    // The pull list may go on calling next after a failure; these calls must not reach fetch, or a
    // server that is down would be asked again and again.
    await pager.next();
    await pager.next();
    expect(fetch).toHaveBeenCalledTimes(2);
    await pager.retry();
    expect(fetch).toHaveBeenCalledTimes(3);
    // A rejection asks the same page again; a refusal ended the list, so it starts again.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(failure instanceof Error ? [1, 2, 2] : [1, 2, 1]);
  });

  it('stops at the last page and starts again from page 1 with the rows emptied first', async () => {
    // page(2, 2) is the last page, which stops the pager without any failure; the held third
    // answer belongs to the restart.
    const { pager, fetch, held } = pagerWith([page(1, 2), page(2, 2), 'hold']);
    await pager.restart();
    await pager.next();
    expect(pager.stopped()).toBe(true);
    await pager.next();
    expect(fetch).toHaveBeenCalledTimes(2);
    const again = pager.restart();
    // Checked while the answer is still held, which proves that the old rows go at the moment of
    // the restart and not when the new page arrives.
    expect(pager.loader.state.list).toEqual([]);
    held[0](page(1, 2));
    await again;
    expect(pager.loader.state.list).toEqual(['p1']);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });
});
