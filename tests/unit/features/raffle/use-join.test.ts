/*
 * Exercises the join dialog: opening it fetches the chances, the count is set by stepper or tail
 * button, and confirm sends the join. The API and the runtime are mocks, and the tests write open
 * and count directly where a single guard has to be reached. The rules kept are one request at a
 * time, a count within the chances, and a reset only after success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';

const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/runtime', () => runtime);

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

import { useJoin } from '@/features/raffle/use-join';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ok = (data: unknown) => ({ code: 1, msg: '', data });

beforeEach(() => {
  for (const fn of [...Object.values(api), ...Object.values(runtime)]) fn.mockReset();
});

describe('joining', () => {
  it('sends one join per tap, none while one is on its way, and resets the count on success', async () => {
    api.getLuckTime.mockResolvedValue(ok({ luck_time: 5 }));
    // Keeps the join unanswered, so that the taps below happen while it is still on its way.
    const pending = deferred<unknown>();
    api.joinLuck.mockReturnValueOnce(pending.promise);
    const joined = vi.fn();
    const join = useJoin(ref('57'), joined);
    await join.openDialog();
    expect(join.chances.value).toBe(5);
    join.setCount(3);
    const first = join.confirm();
    // The dialog closes as soon as the join is sent, without waiting for the answer.
    expect(join.open.value).toBe(false);
    await join.confirm();
    // Reopened by hand, so a closed dialog cannot be what holds back the third tap; the pending
    // join has to do it.
    join.open.value = true;
    await join.confirm();
    expect(api.joinLuck).toHaveBeenCalledTimes(1);
    // issue_id is not the plain id but a JSON text of a list, which pairs the issue with the count
    // of 3.
    expect(api.joinLuck).toHaveBeenCalledWith({ issue_id: '[{"issue_id":"57","join_time":3}]', is_wish: 0, auto_next: 1 });
    pending.resolve(ok(null));
    await first;
    // The count falls from 3 to 1 only now that the answer has arrived; the refusal test shows
    // that it stays otherwise.
    expect(join.count.value).toBe(1);
    expect(joined).toHaveBeenCalledTimes(1);
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '抽奖成功', icon: 'success' });
  });

  it('a refusal toasts its message and keeps the count; a lost session is left to the client', async () => {
    api.getLuckTime.mockResolvedValue(ok({ luck_time: 5 }));
    // Code 0 is a refusal whose message the dialog shows itself; code -1 is the lost session, for
    // which it stays silent.
    api.joinLuck.mockResolvedValueOnce({ code: 0, msg: '本期已抢光', data: null }).mockResolvedValueOnce({ code: -1, msg: '请先登录', data: null });
    const joined = vi.fn();
    const join = useJoin(ref('57'), joined);
    await join.openDialog();
    join.setCount(2);
    await join.confirm();
    expect(join.count.value).toBe(2);
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '本期已抢光', icon: 'none' });
    join.open.value = true;
    await join.confirm();
    // Still the one toast of the first refusal: the answer with code -1 added none.
    expect(runtime.showToast).toHaveBeenCalledTimes(1);
    expect(joined).not.toHaveBeenCalled();
  });

  // A count equal to the chances is sent, one above is not, and with no chances even a single join
  // is held back.
  it.each([
    [0, 1, false],
    [5, 6, false],
    [5, 5, true],
  ])('with %i chances a count of %i sends: %s', async (chances, count, sends) => {
    api.getLuckTime.mockResolvedValue(ok({ luck_time: chances }));
    api.joinLuck.mockResolvedValue(ok(null));
    const join = useJoin(ref('57'), vi.fn());
    await join.openDialog();
    // Written directly, because setCount would cut 6 down to 5 and the check inside confirm would
    // never be reached.
    join.count.value = count;
    await join.confirm();
    expect(api.joinLuck).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('"包尾" may go past the chances; the stepper may not', async () => {
    api.getLuckTime.mockResolvedValue(ok({ luck_time: 5 }));
    const join = useJoin(ref('57'), vi.fn());
    await join.openDialog();
    // 50 needed less 42 present leaves 8, which is kept although there are only 5 chances.
    join.takeTail(42, 50);
    expect(join.count.value).toBe(8);
    // The stepper keeps the count between 1 and the chances: 9 becomes 5, and 0 becomes 1.
    join.setCount(9);
    expect(join.count.value).toBe(5);
    join.setCount(0);
    expect(join.count.value).toBe(1);
  });
});
