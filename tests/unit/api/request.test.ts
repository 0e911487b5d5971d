/*
 * Drives the request client against mocked platform calls and checks both ends of a call: what
 * reaches the platform, and what comes back to the caller. Options pass through the client into
 * the `runtime` mocks; the mocked answer then runs through the response hook and ends as a settled
 * promise, callback calls, a toast or a jump to sign-in. The first groups use the app's shared
 * `http` client with its own hook, while the last builds a new `RequestClient` with planted hooks.
 * The mocks are shared by the whole file and time is faked, so each test sets its answer first and
 * moves the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so its factory can run before ordinary constants of this
 * module are set. `vi.hoisted` lifts these mocks along with it; as a plain `const` they could be
 * read too early.
 */
const runtime = vi.hoisted(() => ({
  request: vi.fn(),
  uploadFile: vi.fn(),
  downloadFile: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn((): Array<{ route: string }> => []),
}));

// The real storage exports are kept, and the mocks are spread last so that they win wherever a
// name occurs in both.
vi.mock('@/runtime', async () => ({ ...(await vi.importActual<object>('@/runtime/storage')), ...runtime }));

import {
  FAILED_TEXT,
  NETWORK_TEXT,
  RequestClient,
  SERVICE_TEXT,
  appResponseHook,
  http,
  requestConfig,
  type CallOptions,
} from '@/api/request';
import * as token from '@/store/token';
import { setSessionSource } from '@/api/signing';

type State = 'pending' | 'resolved' | 'rejected';

/**
 * Lets queued promise callbacks run without touching the clock, so it also works under fake
 * timers. It gives ten turns: a promise chain needing more hops than that would still look
 * unsettled afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Reads a promise's state without waiting for it to settle: the variable keeps 'pending' unless
 * one of the two handlers has run by the end of the flush.
 */
async function stateOf(p: Promise<unknown>): Promise<State> {
  let state: State = 'pending';
  // Passing a rejection handler here also marks `p` as handled, so a call that fails before the
  // test awaits it raises no unhandled rejection.
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await flush();
  return state;
}

function answer(statusCode: number, data: unknown) {
  return { statusCode, data, header: {} };
}

/**
 * The answer stays in place for further calls too, which the tests that send several requests rely
 * on.
 */
function answerWith(statusCode: number, data: unknown): void {
  runtime.request.mockResolvedValue(answer(statusCode, data));
}

// Clears recorded calls and planted answers, so no test sees those of the one before. `navigateTo`
// is given a resolved promise again because one test makes it reject. `getCurrentPages` is not
// reset here, so a test that changes it has to put it back itself.
beforeEach(() => {
  vi.useFakeTimers();
  runtime.request.mockReset();
  runtime.uploadFile.mockReset();
  runtime.downloadFile.mockReset();
  runtime.showToast.mockReset();
  runtime.navigateTo.mockReset().mockResolvedValue(undefined);
});

// Going back to real timers also drops fake ones still waiting, such as a sign-in jump that a test
// never reached.
afterEach(() => {
  vi.useRealTimers();
});

describe('the app client on the wire', () => {
  it('posts form fields to the API root plus the path, without the catalogue flags', async () => {
    answerWith(200, { code: 1, msg: 'ok', data: null });
    await http.request({ url: '/Mangheu/initmangheOrder', method: 'POST', data: { token: null, count: 3 }, toggle: true, authType: true });
    // The whole argument is compared, so a `toggle` or `authType` leaking through would fail. The
    // data shows the form encoding: `{ token: null, count: 3 }` becomes `token=&count=3`, a null
    // turning into an empty value and not the word "null".
    expect(runtime.request).toHaveBeenCalledWith({
      url: '/index.php/api/Mangheu/initmangheOrder',
      method: 'POST',
      data: 'token=&count=3',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      timeout: 10_000,
    });
  });

  it('merges a call header over the default and asks, but does not act on, token expiry', async () => {
    const access = vi.spyOn(token, 'isAccessExpired');
    const refresh = vi.spyOn(token, 'isRefreshExpired');
    // Both checks are called through the `token` namespace, which is where the spies sit, and the
    // comma expression runs one after the other. The request still goes out whatever they return.
    setSessionSource({ token: () => '', beforeCall: () => (token.isAccessExpired(), token.isRefreshExpired()) });
    answerWith(200, { code: 1 });
    await http.request({ url: '/main/qidongye', header: { 'X-Trace': '1' } });
    expect(runtime.request.mock.calls[0][0].header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', 'X-Trace': '1' });
    expect(access).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('uploads with the file part and a 60 s time-out, leaving the content type to the multipart body', async () => {
    // The upload answer carries its body as JSON text; the record expected at the end shows that
    // it is parsed on the way back, as for an ordinary request.
    runtime.uploadFile.mockResolvedValue(answer(200, '{"code":1,"data":{"headurl":"/h.png"}}'));
    const file = new Blob(['x']);
    const res = await http.request({ url: '/userinfo/uploadhead', type: 'upload', file, name: 'img', formData: { token: 't' } });
    // The empty header matters: a multipart content type must carry the boundary of the body,
    // which is known only once the body is built, so the form default must not be sent here.
    expect(runtime.uploadFile).toHaveBeenCalledWith({
      url: '/index.php/api/userinfo/uploadhead',
      file,
      name: 'img',
      formData: { token: 't' },
      header: {},
      timeout: 60_000,
    });
    expect(res).toEqual({ code: 1, data: { headurl: '/h.png' } });
  });

  it('downloads for any other type', async () => {
    // A download answer has a file path and no `data`, so the result is the answer as a whole and
    // not a body taken out of it.
    runtime.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:1' });
    await expect(http.request({ url: '/poster.png', type: 'download' })).resolves.toEqual({ statusCode: 200, tempFilePath: 'blob:1' });
    expect(runtime.downloadFile.mock.calls[0][0]).toMatchObject({ url: '/index.php/api/poster.png', timeout: 60_000 });
  });
});

describe('the app response hook', () => {
  const toast = (title: string) => ({ title, icon: 'none' });

  // Columns: name, status, body, expected outcome, settled value, toast text or null. The rows at
  // 99 and 100 mark the lower edge of the accepted statuses. Only 500 gives `SERVICE_TEXT`; 502
  // gives `FAILED_TEXT` like 404. A code of -1 still resolves, and the toast comes on top of that.
  it.each([
    ['2xx record, code 1', 200, { code: 1, msg: 'ok', data: [1] }, 'resolved', { code: 1, msg: 'ok', data: [1] }, null],
    ['2xx record, other code', 201, { code: 0, msg: '库存不足' }, 'resolved', { code: 0, msg: '库存不足' }, null],
    ['2xx JSON text is parsed', 200, '{"code":1,"data":{"a":2}}', 'resolved', { code: 1, data: { a: 2 } }, null],
    ['code -1 as text is not -1', 200, { code: '-1', msg: '请登录' }, 'resolved', { code: '-1', msg: '请登录' }, null],
    ['code -1', 200, { code: -1, msg: '请先登录' }, 'resolved', { code: -1, msg: '请先登录' }, '请先登录'],
    ['errMsg rejects', 200, { errMsg: 'bad', code: 1 }, 'rejected', { text: 'bad', type: 'error' }, null],
    ['errMsg wins over code -1', 200, { errMsg: 'bad', code: -1, msg: '请先登录' }, 'rejected', { text: 'bad', type: 'error' }, null],
    ['empty errMsg is no error', 200, { errMsg: '', code: 1 }, 'resolved', { errMsg: '', code: 1 }, null],
    ['2xx text that is not JSON', 200, '<html>', 'rejected', { text: FAILED_TEXT, type: 'error' }, null],
    ['2xx without a record', 204, '', 'rejected', { text: FAILED_TEXT, type: 'error' }, null],
    ['status 500', 500, { code: 1 }, 'rejected', { text: SERVICE_TEXT, type: 'error' }, null],
    ['status 404', 404, { code: 1 }, 'rejected', { text: FAILED_TEXT, type: 'error' }, null],
    ['status 502', 502, '', 'rejected', { text: FAILED_TEXT, type: 'error' }, null],
    ['status 302', 302, '', 'rejected', { text: FAILED_TEXT, type: 'error' }, null],
    ['status 99', 99, { code: 1 }, 'rejected', { text: FAILED_TEXT, type: 'error' }, null],
    ['status 100', 100, { code: 1 }, 'resolved', { code: 1 }, null],
  ] as const)('%s', async (_, status, body, outcome, value, toastText) => {
    answerWith(status, body);
    const success = vi.fn();
    const fail = vi.fn();
    const future = http.request({ url: '/x' }, success, fail);
    expect(await stateOf(future)).toBe(outcome);
    // Both branches make the same check because the outcome was already settled by `stateOf`; this
    // step only compares the value.
    await future.then(
      (v) => expect(v).toEqual(value),
      (v) => expect(v).toEqual(value),
    );
    expect(outcome === 'resolved' ? success : fail).toHaveBeenCalledWith(value);
    expect(outcome === 'resolved' ? fail : success).not.toHaveBeenCalled();
    if (toastText) expect(runtime.showToast).toHaveBeenCalledWith(toast(toastText));
    else expect(runtime.showToast).not.toHaveBeenCalled();
    // 5,000 ms is well past the 2,000 ms sign-in delay, so an unwanted jump would have happened by
    // the time it is counted.
    vi.advanceTimersByTime(5000);
    expect(runtime.navigateTo).toHaveBeenCalledTimes(toastText ? 1 : 0);
  });

  it('opens sign-in 2,000 ms after the toast of a code -1 answer', async () => {
    answerWith(200, { code: -1, msg: '登录已失效' });
    await http.request({ url: '/userinfo/getUserinfo' });
    expect(runtime.showToast).toHaveBeenCalledTimes(1);
    // Stopping at 1,999 ms and adding 1 ms pins the delay from both sides: a shorter one fails the
    // first check, a longer one the second.
    vi.advanceTimersByTime(1999);
    expect(runtime.navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/login/index');
  });

  it('opens one sign-in screen for code -1 answers that arrive together, and none over one already open', async () => {
    answerWith(200, { code: -1, msg: '请先登录' });
    // Four answers give four toasts but a single jump, so the limit applies to the navigation and
    // not to the message.
    await Promise.all([http.request({ url: '/a' }), http.request({ url: '/b' }), http.request({ url: '/c' }), http.request({ url: '/d' })]);
    expect(runtime.showToast).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(2000);
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1);
    // The sign-in page is now in the page stack, so the count must stay at 1 after another full
    // delay. Routes in the stack have no leading slash, unlike the path given to `navigateTo`.
    runtime.getCurrentPages.mockReturnValue([{ route: 'pages/index/index' }, { route: 'pages/login/index' }]);
    await http.request({ url: '/e' });
    vi.advanceTimersByTime(2000);
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1);
    // Put back by hand, since `beforeEach` leaves this mock alone and later tests would otherwise
    // find sign-in already open.
    runtime.getCurrentPages.mockReturnValue([]);
  });

  it('shows no "undefined" toast for a code -1 answer without a text, and still opens sign-in', async () => {
    answerWith(200, { code: -1 });
    await http.request({ url: '/a' });
    expect(runtime.showToast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('swallows a refused navigation to sign-in', async () => {
    runtime.navigateTo.mockRejectedValue(new Error('/pages/login/index is not built'));
    answerWith(200, { code: -1, msg: 'x' });
    await http.request({ url: '/a' });
    vi.advanceTimersByTime(2000);
    // Gives the rejected navigation time to travel through its promise chain; were it not caught,
    // Vitest would report an unhandled rejection.
    await flush();
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('hands back the wrapped failure of a cancelled or failed call unchanged', () => {
    const failure = { errMsg: 'request:fail abort' };
    // `toBe` asks for the same object: the hook takes `response` out of the wrapper and neither
    // copies nor rewords it.
    expect(appResponseHook({ transportFailed: true, response: failure })).toBe(failure);
    expect(appResponseHook({ cancelled: true, response: failure })).toBe(failure);
  });
});

describe('transport failures', () => {
  // Every call ends for its caller: a screen left waiting would never show its failed state.
  it.each([
    ['a time-out', { errMsg: 'request:fail timeout' }, true],
    ['an unknown host', { errMsg: 'request:fail No address associated with hostname' }, true],
    ['a refused connection', { errMsg: 'request:fail Failed to fetch' }, false],
  ])('%s rejects with the platform failure after the network toast when it is one', async (_, failure, toasted) => {
    // The failure arrives after 10,000 ms of fake time, counted from the moment the client calls
    // the platform.
    runtime.request.mockImplementation(() => new Promise((_r, reject) => setTimeout(() => reject(failure), 10_000)));
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
    const future = http.request({ url: '/main/maindata' }, callbacks.success, callbacks.fail, callbacks.complete);
    // The async form also runs promise callbacks around the timers, so the steps between client
    // and platform can proceed while the clock moves.
    await vi.advanceTimersByTimeAsync(9_999);
    // Besides checking that the call is still open, `stateOf` attaches a rejection handler. The
    // call fails during the next clock step, before the `rejects` check is attached, and would
    // otherwise count as unhandled.
    expect(await stateOf(future)).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await expect(future).rejects.toBe(failure);
    if (toasted) expect(runtime.showToast).toHaveBeenCalledExactlyOnceWith({ title: NETWORK_TEXT, icon: 'none' });
    else expect(runtime.showToast).not.toHaveBeenCalled();
    expect(callbacks.success).not.toHaveBeenCalled();
    expect(callbacks.fail).toHaveBeenCalledExactlyOnceWith(failure);
    expect(callbacks.complete).toHaveBeenCalledExactlyOnceWith(failure);
    expect(runtime.navigateTo).not.toHaveBeenCalled();
  });
});

describe('RequestClient', () => {
  // One log shared by the callbacks of a test, so the order between them can be compared, which
  // separate mocks would not show.
  const order: string[] = [];
  // The value is turned into text at the time of the call, so a later change to the object cannot
  // alter the log.
  const track = (name: string) => vi.fn((value: unknown) => order.push(`${name}:${JSON.stringify(value)}`));

  beforeEach(() => {
    // Emptied in place, because the tracking mocks hold on to this same array.
    order.length = 0;
  });

  // Callbacks given here belong to the client and log as `i.*`; those a test passes to `request`
  // log as `c.*`.
  function client(hooks: { req?: (o: CallOptions) => CallOptions; res?: (v: unknown) => unknown } = {}) {
    return new RequestClient({ baseUrl: 'https://api.test/index.php/api' }, hooks.req, hooks.res, track('i.success'), track('i.fail'), track('i.complete'));
  }

  it('runs the resolution callbacks in order, with the settled value, before the future settles', async () => {
    runtime.request.mockResolvedValue(answer(200, { code: 1 }));
    const future = client({ res: (a) => (a as { data: unknown }).data }).request({ url: '/a' }, track('c.success'), track('c.fail'), track('c.complete'));
    // Attached before the `await` below, so its entry is in the log by the time the test goes on.
    future.then((v) => order.push(`settled:${JSON.stringify(v)}`));
    await future;
    const v = '{"code":1}';
    // Client callbacks come before those of the call, at success and again at complete. Each gets
    // the hook's result, here the `data` part, and not the full answer.
    expect(order).toEqual([`i.success:${v}`, `c.success:${v}`, `i.complete:${v}`, `c.complete:${v}`, `settled:${v}`]);
  });

  it('runs the rejection callbacks in order when the hook marks the answer, without the mark', async () => {
    runtime.request.mockResolvedValue(answer(200, {}));
    // `rejectResponse` is what turns a 200 answer into a rejection. It is removed before anyone
    // sees the value, so `{ rejectResponse: true, text: 'no' }` arrives as `{ text: 'no' }`.
    const future = client({ res: () => ({ rejectResponse: true, text: 'no' }) }).request({ url: '/a' }, track('c.success'), track('c.fail'), track('c.complete'));
    future.catch((v) => order.push(`settled:${JSON.stringify(v)}`));
    await expect(future).rejects.toEqual({ text: 'no' });
    const v = '{"text":"no"}';
    expect(order).toEqual([`i.fail:${v}`, `c.fail:${v}`, `i.complete:${v}`, `c.complete:${v}`, `settled:${v}`]);
  });

  it('defaults to a JSON content type and sends a record as it is', async () => {
    runtime.request.mockResolvedValue(answer(200, {}));
    await client().request({ url: '/a', data: { a: 1 } });
    expect(runtime.request.mock.calls[0][0]).toMatchObject({
      url: 'https://api.test/index.php/api/a',
      data: { a: 1 },
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
    });
  });

  it('hands the answer itself to the caller when there is no response hook', async () => {
    // A 404 resolves here: judging the status is the work of the response hook, not of the client.
    runtime.request.mockResolvedValue(answer(404, 'x'));
    await expect(client().request({ url: '/a' })).resolves.toEqual(answer(404, 'x'));
  });

  it('rejects without sending when the configuration step fails', async () => {
    const error = new Error('bad options');
    const seen: unknown[] = [];
    const future = client({
      req: () => {
        throw error;
      },
      // The hook notes what it was given and returns undefined; the rejection then keeps the `{
      // cancelled, response }` wrapper as its value.
      res: (v) => (seen.push(v), undefined),
    }).request({ url: '/a' });
    await expect(future).rejects.toEqual({ cancelled: true, response: error });
    expect(seen).toEqual([{ cancelled: true, response: error }]);
    expect(runtime.request).not.toHaveBeenCalled();
    // Just the callback names are compared, since an Error turns into `{}` as JSON and its text
    // would say nothing.
    expect(order.map((e) => e.split(':')[0])).toEqual(['i.fail', 'i.complete']);
  });

  it('rejects a call that the request hook cancels, with what the response hook makes of it', async () => {
    // The hook receives the wrapper marked `cancelled: true`, and what it returns replaces the
    // wrapper: hence `{ rejected: true }`.
    const c = client({ req: (o) => ({ ...o, cancelRequest: true }), res: (v) => ({ rejected: (v as { cancelled?: boolean }).cancelled }) });
    await expect(c.request({ url: '/a' })).rejects.toEqual({ rejected: true });
    expect(runtime.request).not.toHaveBeenCalled();
  });

  it('rejects with the thrown error when the response hook throws on an answer', async () => {
    runtime.request.mockResolvedValue(answer(200, {}));
    const error = new Error('hook');
    const c = client({
      res: () => {
        throw error;
      },
    });
    await expect(c.request({ url: '/a' })).rejects.toBe(error);
  });

  it('returns the platform task when asked, and still runs the hooks', async () => {
    const task = Promise.resolve(answer(200, { code: 1 }));
    runtime.request.mockReturnValue(task);
    const res = vi.fn((a: unknown) => a);
    // With `task: true` the platform's own promise comes back at once, the same object. The hook
    // runs later on a separate chain, so it needs the flush before it can be counted.
    expect(client({ res }).request({ url: '/a', task: true })).toBe(task);
    await flush();
    expect(res).toHaveBeenCalledTimes(1);
  });

  it('requestConfig joins base and path as they stand and keeps the caller options untouched', () => {
    const options: CallOptions = { url: '/Luck/luckTime', data: { token: 't' }, header: { A: '1' } };
    const c = new RequestClient({ baseUrl: '/root', header: { 'content-type': 'application/x-www-form-urlencoded' } }, (o) => {
      // Setting `o.header` would change the caller's object if the hook were given the original
      // options; the last check shows that it is not.
      o.header = { ...o.header, B: '2' };
      return o;
    });
    // The lower-case `content-type` still selects form encoding, so the data becomes `token=t`.
    // Headers add up from the client, the call and the hook, and no slash is put between base and
    // path.
    expect(requestConfig(c, options)).toEqual({
      url: '/root/Luck/luckTime',
      method: 'POST',
      data: 'token=t',
      header: { 'content-type': 'application/x-www-form-urlencoded', A: '1', B: '2' },
      timeout: 10_000,
    });
    expect(options.header).toEqual({ A: '1' });
  });
});
