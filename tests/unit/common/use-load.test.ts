/*
 * Follows a screen's load through its states, from loading to ready or failed, along with the
 * words shown on failure. The loader's outcome decides the state: true makes it ready, while a
 * refusal, unusable data or a rejection makes it failed with a text. Loads can also be combined
 * into one state whose retry reruns just the parts that are not ready.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the mock factory below runs before ordinary constants of this
 * module are initialised.
 */
const runtime = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), markFirstContent: vi.fn() }));
vi.mock('@/runtime', async () => ({ ...(await vi.importActual<object>('@/runtime')), ...runtime }));

import { FAILED_TEXT, SERVICE_TEXT } from '@/api/request';
import { loadsTogether, useLoad, type LoadOutcome } from '@/common/use-load';

beforeEach(() => Object.values(runtime).forEach((fn) => fn.mockReset()));

describe('a first load', () => {
  // A server message wins when there is one; an empty msg, missing data or a plain false falls
  // back to the general text. Rejections with a text keep it, and transport errors, which carry
  // only errMsg, become the network hint.
  it.each([
    ['a refusal with the server words', async () => ({ code: 0, msg: '该期抽奖不存在' }), '该期抽奖不存在'],
    ['a refusal with an empty msg', async () => ({ code: 0, msg: '' }), '加载失败'],
    ['a lost session', async () => ({ code: -1, msg: '请先登录' }), '请先登录'],
    ['a success without usable data', async () => ({ code: 1, msg: '获取成功', data: null }), '加载失败'],
    ['a plain no', async () => false, '加载失败'],
    ['an HTTP 500', async () => Promise.reject({ text: SERVICE_TEXT, type: 'error' }), SERVICE_TEXT],
    ['another HTTP failure', async () => Promise.reject({ text: FAILED_TEXT, type: 'error' }), FAILED_TEXT],
    ['a time-out', async () => Promise.reject({ errMsg: 'request:fail timeout' }), '加载失败，请检查网络后重试'],
    ['a refused connection', async () => Promise.reject({ errMsg: 'request:fail Failed to fetch' }), '加载失败，请检查网络后重试'],
  ] as Array<[string, () => Promise<LoadOutcome>, string]>)('%s fails saying so', async (_, load, said) => {
    const state = useLoad(load);
    await state.run();
    expect(state.status.value).toBe('failed');
    expect(state.failedText.value).toBe(said);
    // Failure text does not count as first content, so the marker must stay untouched.
    expect(runtime.markFirstContent).not.toHaveBeenCalled();
  });

  it('loads again after a failure and keeps its loading text up only while a run is under way', async () => {
    // The queued results are used in order: the first run is rejected with a time-out, the second
    // succeeds.
    const load = vi.fn<() => Promise<LoadOutcome>>().mockRejectedValueOnce({ errMsg: 'request:fail timeout' }).mockResolvedValueOnce(true);
    const state = useLoad(load, { loading: '加载中...' });
    await state.run();
    expect(state.status.value).toBe('failed');
    // The indicator comes down after the failed run too, before a retry can put it up again.
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1);
    await state.run();
    expect(state.status.value).toBe('ready');
    expect(runtime.showLoading).toHaveBeenCalledTimes(2);
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '加载中...' });
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a run that a newer one superseded', async () => {
    // Captures the resolver so the test can answer the first run after the second has finished.
    let first!: (v: LoadOutcome) => void;
    const load = vi.fn<() => Promise<LoadOutcome>>().mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(true);
    const state = useLoad(load);
    const older = state.run();
    await state.run();
    // The late refusal must not turn 'ready' into 'failed'. Awaiting the older run next ensures
    // its answer has been processed before the check.
    first({ code: 0, msg: 'late' });
    await older;
    expect(state.status.value).toBe('ready');
  });
});

describe('loads shown together', () => {
  it('fail with the first failure, are ready only when all are, and retry only what is not ready', async () => {
    const types = vi.fn<() => Promise<LoadOutcome>>().mockResolvedValueOnce({ code: 0, msg: '支付方式维护中' }).mockResolvedValueOnce(true);
    const balance = vi.fn<() => Promise<LoadOutcome>>().mockResolvedValue(true);
    const loads = [useLoad(types), useLoad(balance)];
    const together = loadsTogether(loads);
    // Neither load has been started, and that already reads as loading.
    expect(together.status.value).toBe('loading');
    await loads[1].run();
    // One part is ready but the other is still waiting, so the whole stays loading.
    expect(together.status.value).toBe('loading');
    await loads[0].run();
    expect(together.status.value).toBe('failed');
    expect(together.failedText.value).toBe('支付方式维护中');
    together.retry();
    // retry is not awaited, so the test polls until the state settles. Only the failed load runs
    // again: types ends at 2 calls and balance at 1.
    await vi.waitFor(() => expect(together.status.value).toBe('ready'));
    expect(types).toHaveBeenCalledTimes(2);
    expect(balance).toHaveBeenCalledTimes(1);
  });
});
