// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { REQUEST_LOG_LIMIT } from '../../../dev/server/control';
import { API_PATHS, API_ROOT } from '../../../dev/server/paths';
import { devControl, startDevServer, type RunningDevServer } from '../../e2e/support/server';

/**
 * The temporary root holds the built app in dist and secret.txt one level above it, so the path
 * traversal cases aim at a file that really exists outside the served folder. It is filled while
 * this module loads, before the server starts.
 */
const root = mkdtempSync(path.join(tmpdir(), 'tamsora-dev-'));
const dist = path.join(root, 'dist');
mkdirSync(path.join(dist, 'assets'), { recursive: true });
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tamsora</title>');
writeFileSync(path.join(dist, 'assets', 'app.js'), 'export {};');
writeFileSync(path.join(root, 'secret.txt'), 'SECRET');

let server: RunningDevServer;
let control: ReturnType<typeof devControl>;

beforeAll(async () => {
  // One server is shared by the tests that follow, since starting one per test would be slow; its
  // state is put back between tests instead.
  server = await startDevServer({ distDir: dist });
  control = devControl(server.url);
});
afterAll(async () => {
  // The server closes first, so that it no longer serves the folder when that is deleted.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});
// The promise is returned, so Vitest waits for the reset and each test starts with an empty
// request log, no pending faults and the seeded data.
beforeEach(() => control.reset());

function post(apiPath: string, fields: Record<string, string> = {}, init: RequestInit = {}): Promise<Response> {
  // A URLSearchParams body makes fetch set the form content type by itself. init is spread last,
  // so a caller can replace the body or add headers and an abort signal.
  return fetch(server.url + API_ROOT + apiPath, { method: 'POST', body: new URLSearchParams(fields), ...init });
}

/** A GET with the path sent as written (fetch would normalise dot segments). */
function rawGet(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(server.url + '/', { path: rawPath }, (res) => {
      let body = '';
      // With an encoding set, a Chinese character split between two chunks is still decoded
      // correctly.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('API routing', () => {
  it('answers every catalogue path with an envelope', async () => {
    // Counted through a Set, so a path listed twice cannot make up for one that is gone.
    expect(new Set(API_PATHS).size).toBe(116);
    for (const apiPath of API_PATHS) {
      // Called without any fields, so each handler must cope with an empty form. A refusal is fine
      // as long as it is an envelope; the path is passed as the message to tell which one failed.
      const res = await post(apiPath);
      expect(res.status, apiPath).toBe(200);
      const body = (await res.json()) as { code: unknown; msg: unknown };
      expect(typeof body.code, apiPath).toBe('number');
      expect(typeof body.msg, apiPath).toBe('string');
    }
    // No screen calls /act/share, so it stays without a handler.
    expect(await (await post('/act/share')).json()).toEqual({ code: 0, msg: '暂未开放', data: null });
  });

  // Paths are matched exactly: /main/maindata is answered elsewhere in these tests, yet a capital
  // letter or a trailing slash makes it a 404.
  it.each([
    ['/mangheu/orderStatus', 404],
    ['/Mangheu/heguiNum', 404],
    ['/Main/maindata', 404],
    ['/main/nothing', 404],
    ['/main/maindata/', 404],
  ])('refuses %s', async (apiPath, status) => {
    expect((await post(apiPath)).status).toBe(status);
  });

  it('takes only POST, and only form or multipart bodies', async () => {
    expect((await fetch(server.url + API_ROOT + '/main/maindata')).status).toBe(405);
    // The body is replaced through init, and the explicit header is what marks it as JSON.
    const json = await post('/main/maindata', {}, { body: '{"version":"3.1.2"}', headers: { 'Content-Type': 'application/json' } });
    expect(json.status).toBe(415);
  });
});

describe('seeded actions', () => {
  it('answers versionCheck with the installed version until a test raises it', async () => {
    const before = (await (await post('/main/versionCheck')).json()) as { data: Record<string, string> };
    expect(before.data).toMatchObject({ version_android: '3.1.2', version_ios: '3.1.2' });
    expect(before.data.android_url).toMatch(/^https:\/\//);

    // The state is merged and not replaced: only version_ios is sent, and the Android version and
    // the update text must stay as they were.
    await control.state({ version: { version_ios: '3.1.3' } });
    const after = (await (await post('/main/versionCheck')).json()) as { data: Record<string, string> };
    expect(after.data).toMatchObject({ version_ios: '3.1.3', version_android: '3.1.2' });
    expect(after.data.versionupdatetext).toBe(before.data.versionupdatetext);
  });

  it('answers getMaindata with categories whose logos the server serves', async () => {
    const { code, data } = (await (await post('/main/maindata', { version: '3.1.2' })).json()) as {
      code: number;
      data: { isShowluck: number; typelist: Array<{ type_id: number; type_name: string; logo: string }>; openList: unknown[] };
    };
    expect(code).toBe(1);
    expect(data.isShowluck).toBe(1);
    expect(data.typelist.length).toBeGreaterThan(4);
    expect(data.openList.length).toBeGreaterThan(0);
    // The logo is a path without a host, so the server's address goes in front.
    const logo = await fetch(server.url + data.typelist[0].logo);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // Same seed, same data after a reset.
    await control.reset();
    // The answer after the reset must equal the earlier one in full, so the seeded data has to be
    // reproducible.
    expect((await (await post('/main/maindata', { version: '3.1.2' })).json()).data).toEqual(data);
  });
});

describe('control endpoints', () => {
  it('logs API calls with their fields until reset', async () => {
    await post('/main/maindata', { version: '3.1.2' });
    // Fetched directly and without a Content-Type header, because fetch has to add the multipart
    // boundary itself.
    const form = new FormData();
    form.append('token', 'dev-token-0001');
    form.append('img', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'head.png');
    expect((await fetch(server.url + API_ROOT + '/userinfo/uploadhead', { method: 'POST', body: form })).status).toBe(200);
    // A path outside the catalogue is answered with 404 and must not appear in the log below.
    await post('/main/nothing');

    // Calls are listed oldest first. An upload is logged apart from the text fields, with name,
    // type and size but not its content; the three bytes above give size 3.
    expect(await control.requests()).toEqual([
      { path: '/main/maindata', fields: { version: '3.1.2' } },
      {
        path: '/userinfo/uploadhead',
        fields: { token: 'dev-token-0001' },
        files: { img: { filename: 'head.png', type: 'image/png', size: 3 } },
      },
    ]);
    // A changed state and a pending fault are both set up here so that the one reset has to clear
    // them: the call below must answer 200 with version 3.1.2.
    await control.state({ version: { version_ios: '9.9.9' } });
    await control.fault({ path: '/main/versionCheck', status: 500 });
    await control.reset();
    expect(await control.requests()).toEqual([]);
    const answer = await post('/main/versionCheck');
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { data: { version_ios: string } }).data.version_ios).toBe('3.1.2');
  });

  it('answers the next `times` calls of a path with the fault, then normally', async () => {
    // Faults for one path queue up. This one takes calls one and two, the next, without `times`,
    // takes only the third, and the fourth gets the normal answer.
    await control.fault({ path: '/main/versionCheck', status: 502, body: { errMsg: 'down' }, times: 2 });
    // The full path with API_ROOT names the same action as the short one. With a body but no
    // status the fault answers 200.
    await control.fault({ path: API_ROOT + '/main/versionCheck', body: 'not json' });
    for (let i = 0; i < 2; i++) {
      const res = await post('/main/versionCheck');
      expect(res.status).toBe(502);
      expect(await res.json()).toEqual({ errMsg: 'down' });
    }
    const text = await post('/main/versionCheck');
    expect([text.status, await text.text()]).toEqual([200, 'not json']);
    expect((await (await post('/main/versionCheck')).json()).code).toBe(1);
    // Faults are per path, and the default answer is a bare 500.
    await control.fault({ path: '/main/maindata' });
    expect((await post('/main/versionCheck')).status).toBe(200);
    expect((await post('/main/maindata')).status).toBe(500);
  });

  it('holds a hanging call until the client gives up', async () => {
    await control.fault({ path: '/main/qidongye', hang: true });
    // The server never answers, so the rejection comes from the abort signal after 150 ms.
    await expect(post('/main/qidongye', {}, { signal: AbortSignal.timeout(150) })).rejects.toThrow();
    // The hanging call used up the fault, so the same path answers at once.
    expect((await post('/main/qidongye')).status).toBe(200);
    // The call that was given up is logged as well, hence two entries.
    expect((await control.requests()).map((r) => r.path)).toEqual(['/main/qidongye', '/main/qidongye']);
  });

  it('stalls a call after its headers until the client gives up, then answers the next one', async () => {
    await control.fault({ path: '/main/qidongye', stall: true });
    const stalled = await post('/main/qidongye', {}, { signal: AbortSignal.timeout(300) });
    // The headers have arrived, so fetch resolves with 200; it is the reading of the body that
    // fails, once the signal fires at 300 ms.
    expect(stalled.status).toBe(200);
    await expect(stalled.text()).rejects.toThrow();
    expect((await (await post('/main/qidongye')).json()).code).toBe(1);
  });

  it('keeps only the last calls in the request log', async () => {
    // These carry the field `old` so they can be told apart from the later calls that should push
    // them out.
    for (let i = 0; i < 25; i++) await post('/main/versionCheck', { old: String(i) });
    // Then a full log's worth of later calls, a hundred at a time.
    for (let start = 0; start < REQUEST_LOG_LIMIT; start += 100) {
      // Batches keep the number of open connections at a hundred while still being faster than one
      // call after another.
      await Promise.all(Array.from({ length: 100 }, (_, i) => post('/main/versionCheck', { n: String(start + i) })));
    }
    const log = await control.requests();
    expect(log).toHaveLength(REQUEST_LOG_LIMIT);
    expect(log.filter((r) => 'old' in r.fields)).toEqual([]);
    // Each later call has its own n, so as many distinct values as the limit means that none was
    // lost or logged twice.
    expect(new Set(log.map((r) => r.fields.n)).size).toBe(REQUEST_LOG_LIMIT);
  }, 30_000);

  it('refuses faults it cannot apply', async () => {
    // Each entry breaks one rule: stall has to be a boolean, the path has to be in the catalogue,
    // 42 is no HTTP status, and a fault must apply at least once.
    for (const spec of [
      { path: '/main/maindata', stall: 'yes' },
      { path: '/mangheu/orderStatus', status: 500 },
      { path: '/main/maindata', status: 42 },
      { path: '/main/maindata', status: 500, times: 0 },
    ]) {
      const res = await fetch(server.url + '/__dev/fault', { method: 'POST', body: JSON.stringify(spec) });
      expect(res.status, JSON.stringify(spec)).toBe(400);
    }
  });

  it('tells the last SMS code of a number', async () => {
    expect(await control.sms('13900000009')).toBeNull();
    await control.state({ sms: { '13900000009': '482913' } });
    expect(await control.sms('13900000009')).toBe('482913');
    // Codes are kept per number, so a neighbouring number still has none.
    expect(await control.sms('13900000008')).toBeNull();
  });
});

describe('files', () => {
  it('serves the built app with its content types', async () => {
    expect(await rawGet('/')).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(await rawGet('/assets/app.js')).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8' });
    expect((await rawGet('/assets/missing.js')).status).toBe(404);
  });

  // The dots and slashes come plain, percent-encoded and in upper case, since a check made before
  // decoding would miss some of them. The last path ends in a broken escape that cannot be decoded
  // and gets the same 403.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2E%2E%2Fsecret.txt', '/%E0%A4%A'])(
    'refuses %s',
    async (rawPath) => {
      const res = await rawGet(rawPath);
      expect(res.status).toBe(403);
      expect(res.body).not.toContain('SECRET');
    },
  );

  it.each([
    ['/share/xy.html', '服务协议'],
    ['/share/ys.html', '隐私政策'],
  ])('serves the agreement page %s', async (rawPath, title) => {
    const res = await rawGet(rawPath);
    expect(res).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(res.body).toContain(`<title>${title}</title>`);
  });
});

describe('a developer’s view and an app on another origin', () => {
  // Filled by the sms callback passed to the second server, and shared by the tests in this block.
  const sent: Array<[string, string]> = [];
  let other: RunningDevServer;
  // The one origin the second server is told to allow; nothing has to listen there, as the tests
  // only send it in a header.
  const APP = 'http://127.0.0.1:8115';

  beforeAll(async () => {
    // A server of its own, because the shared one runs without an sms callback and without cors,
    // and the last test compares the two.
    other = await startDevServer({ distDir: dist, sms: (tel, code) => sent.push([tel, code]), cors: [APP] });
  });
  afterAll(() => other.close());

  it('hands each SMS code it sends to its log, the code /__dev/sms reads', async () => {
    // Three requests but two codes: the number 123 is refused, so nothing may be reported for it.
    for (let i = 0; i < 2; i++) {
      await fetch(other.url + API_ROOT + '/msg/sendLoginSms', { method: 'POST', body: new URLSearchParams({ tel: '13800000001' }) });
    }
    await fetch(other.url + API_ROOT + '/msg/sendLoginSms', { method: 'POST', body: new URLSearchParams({ tel: '123' }) });
    expect(sent).toHaveLength(2);
    expect(sent.every(([tel]) => tel === '13800000001')).toBe(true);
    // Two codes were sent to this number and the endpoint must give the later one, the second
    // entry.
    expect(sent[1][1]).toBe(await devControl(other.url).sms('13800000001'));
  });

  it.each([
    [APP, APP],
    ['http://elsewhere.example', null],
  ])('answers a preflight from %s with allowed origin %s', async (origin, allowed) => {
    // Node's fetch lets the test set Origin and the preflight headers by hand, which a browser
    // would not allow a script to do.
    const res = await fetch(other.url + API_ROOT + '/main/selectMh', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    // An origin that is not on the list gets no such header at all, which get() reports as null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
      // Header names are case-insensitive, so the list is lowered before the comparison.
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    }
  });

  it('lets the other origin read an answer, whose seeded pictures it names by full address', async () => {
    const res = await fetch(other.url + API_ROOT + '/main/selectMh', {
      method: 'POST',
      headers: { Origin: APP, 'Accept-Encoding': 'br' },
      body: new URLSearchParams({ type_id: '-1' }),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    // The answer differs by origin and by encoding, so a cache has to be told about both or it
    // could hand one client's version to another.
    expect(res.headers.get('vary')).toBe('Origin, Accept-Encoding');
    const text = await res.text();
    // A bare path would be resolved against the app's own origin, where these pictures are not
    // served, so the server puts its address in front.
    expect(text).toContain(`"${other.url}/static/dev/`);
    // The opening quote matters: the full addresses contain /static/dev/ too, but never directly
    // after a quote.
    expect(text).not.toContain('"/static/dev/');
    // The app's own origin, without cors, keeps the short addresses.
    const own = await post('/main/selectMh', { type_id: '-1' });
    expect(own.headers.get('access-control-allow-origin')).toBeNull();
    expect(await own.text()).toContain('"/static/dev/');
  });
});
