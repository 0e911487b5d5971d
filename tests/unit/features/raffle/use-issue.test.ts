/*
 * Runs the raffle issue composable against a mocked catalogue API and runtime, so each test
 * decides what a call answers and when. An issue is loaded first and, once drawn, gets its result
 * merged in by a second call. Answers that arrive after a newer request must be dropped, for the
 * issue and for the drawer alike. Failures surface in two ways: the issue load reports them
 * through its own state and text, while the calculation and the drawer show a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), markFirstContent: vi.fn() }));
vi.mock('@/runtime', () => runtime);

/**
 * This object replaces the whole catalogue module, so another catalogue call used by the
 * composable has to be added here too.
 */
const api = vi.hoisted(() => ({
  luckdetail: vi.fn(),
  luckResult: vi.fn(),
  luckReusltDetail: vi.fn(),
  luckRecord: vi.fn(),
  luckHistory: vi.fn(),
  userIssuedetail: vi.fn(),
  getLuckTime: vi.fn(),
  joinLuck: vi.fn(),
}));
vi.mock('@/api/catalogue', () => api);

import { useRaffleIssue } from '@/features/raffle/use-issue';

/**
 * Hands out a promise together with its resolver so a test can settle requests in any order. The
 * executor runs synchronously, which is why resolve is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Code 1 marks an accepted answer; the refusals below carry code 0, a msg and null data.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data });

beforeEach(() => {
  // Reset rather than clear: queued one-time answers and return values would otherwise leak into
  // the next test.
  for (const fn of [...Object.values(api), ...Object.values(runtime)]) fn.mockReset();
});

describe('the issue and its result', () => {
  it('a drawn issue shows its result but keeps its status, good and newest issue', async () => {
    api.luckdetail.mockResolvedValue(ok({ status: 3, good_id: 7, issue: '第3期', newIssue: { issue_text: '第4期' } }));
    // good_id and status are present but undefined, so a plain spread of the result over the issue
    // would wipe out 7 and 3.
    api.luckResult.mockResolvedValue(ok({ issue: '第3期', nickname: '赢家', good_id: undefined, status: undefined }));
    const raffle = useRaffleIssue(ref('103'));
    await raffle.loadIssue();
    // The issue is up before its result, which merges in when it answers.
    expect(raffle.loaded.value).toBe(true);
    // loadIssue resolves before the result has been merged, so the check has to be retried until
    // the nickname appears.
    await vi.waitFor(() => expect(raffle.issue.value).toMatchObject({ status: 3, good_id: 7, nickname: '赢家', newIssue: { issue_text: '第4期' } }));
    expect(api.luckResult).toHaveBeenCalledWith({ issue_id: '103' });
  });

  // A refusal resolves with code 0 and its own msg is shown; a rejected call has no msg, so a
  // fixed network text is expected instead.
  it.each([
    ['a refusal', { code: 0, msg: '该期抽奖不存在', data: null }, '该期抽奖不存在'],
    ['a call that never answered', new Error('down'), '加载失败，请检查网络后重试'],
  ])('%s of the issue changes nothing, toasts nothing and says so in its place', async (_name, failure, said) => {
    if (failure instanceof Error) api.luckdetail.mockRejectedValue(failure);
    else api.luckdetail.mockResolvedValue(failure);
    const raffle = useRaffleIssue(ref('103'));
    await raffle.loadIssue();
    expect(raffle.loaded.value).toBe(false);
    // This is the value the composable starts with, which shows that the failed load wrote nothing
    // into it.
    expect(raffle.issue.value).toEqual({ newIssue: { haveNew: 0, issue_id: 0 } });
    expect(runtime.showToast).not.toHaveBeenCalled();
    expect(raffle.issueState.value).toBe('failed');
    expect(raffle.issueFailedText.value).toBe(said);
  });

  it('a failed reload keeps the issue shown; a late answer of an earlier load is dropped', async () => {
    const early = deferred<unknown>();
    // Answers are handed out in call order: the first load stays pending, the second gets 第2期 and
    // the third is refused.
    api.luckdetail.mockReturnValueOnce(early.promise).mockResolvedValueOnce(ok({ status: 1, issue: '第2期' })).mockResolvedValueOnce({ code: 0, msg: 'busy', data: null });
    const raffle = useRaffleIssue(ref('103'));
    const first = raffle.loadIssue();
    await raffle.loadIssue();
    early.resolve(ok({ status: 1, issue: '第1期' }));
    // Waiting for the first load makes sure its late answer has been handled before the issue is
    // checked; otherwise the check could pass too early.
    await first;
    expect(raffle.issue.value).toMatchObject({ issue: '第2期' });
    await raffle.loadIssue();
    // A refusal after a successful load leaves the state at ready, whereas the same refusal on a
    // first load gives failed.
    expect(raffle.issueState.value).toBe('ready');
    expect(raffle.issue.value).toMatchObject({ issue: '第2期' });
  });

  it('a refused calculation shows its message and keeps empty figures', async () => {
    api.luckReusltDetail.mockResolvedValue({ code: 0, msg: '该期抽奖不存在', data: null });
    const raffle = useRaffleIssue(ref('103'));
    await raffle.loadCalculation();
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '该期抽奖不存在', icon: 'none' });
    expect(raffle.calculation.value).toEqual({});
  });
});

describe('the drawer', () => {
  it('clears on every opening and drops a late answer for an earlier row', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    api.userIssuedetail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const raffle = useRaffleIssue(ref('103'));
    // Neither opening is awaited, so both requests are in flight when the second is answered
    // first.
    const a = raffle.loadDrawer('1', 't1');
    const b = raffle.loadDrawer('2', 't2');
    second.resolve(ok({ join_time: 't2', luck_number: [{ luck_number: '20' }] }));
    await b;
    first.resolve(ok({ join_time: 't1', luck_number: [{ luck_number: '10' }] }));
    await a;
    expect(raffle.drawerCodes.value).toEqual({ join_time: 't2', codes: ['20'] });
    // Both requests do go out, each with the issue id from the ref and the row's own time; only
    // the late answer is ignored.
    expect(api.userIssuedetail.mock.calls).toEqual([[{ issue_id: '103', user_id: '1', add_time: 't1' }], [{ issue_id: '103', user_id: '2', add_time: 't2' }]]);

    const third = deferred<unknown>();
    api.userIssuedetail.mockReturnValueOnce(third.promise);
    const c = raffle.loadDrawer('3', 't3');
    // Checked before the third request is settled, so the codes of row 2 must be emptied at the
    // opening itself and not when the answer comes.
    expect(raffle.drawerCodes.value).toEqual({ join_time: '', codes: [] });
    third.resolve({ code: 0, msg: '参与记录不存在', data: null });
    await c;
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '参与记录不存在', icon: 'none' });
  });
});
