// @vitest-environment node
// The transport against the development server: one deadline covers the headers and the
// body, so an answer that stops after its headers ends as a time-out.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { downloadFile, request, uploadFile } from '@/runtime/http';
import { API_ROOT } from '../../../dev/server/paths';
import { devControl, startDevServer, type RunningDevServer } from '../../e2e/support/server';

let server: RunningDevServer;
let control: ReturnType<typeof devControl>;
// Any method: /stall sends its headers and then nothing, /hang sends nothing, else a small body.
let plain: Server;
let plainUrl: string;

beforeAll(async () => {
  server = await startDevServer();
  control = devControl(server.url);
  plain = createServer((req, res) => {
    if (req.url === '/hang') return;
    if (req.url === '/stall') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Node holds back the headers from writeHead until there is body data or an end, so they are
      // flushed to make the client see an answer whose body never comes.
      res.flushHeaders();
      return;
    }
    res.end('{"code":1}');
  });
  // Port 0 lets the system choose a free port, which can be read from address() only once the
  // server is listening.
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() calls back only when the connections have ended, and those of /hang and /stall never
  // get an end from this server, so they are cut first.
  plain.closeAllConnections();
  await new Promise((resolve) => plain.close(resolve));
  await server.close();
});
beforeEach(() => control.reset());

const PATH = '/main/qidongye';
/**
 * Short, so that the time-out cases finish quickly; the local servers have to answer the
 * successful requests within it.
 */
const TIMEOUT = 250;

/**
 * The keys serve twice: they select the function, and they are the prefix expected in its error
 * message, as in uploadFile:fail timeout.
 */
const calls = {
  request: (url: string) => request({ url, data: 'token=', header: { 'Content-Type': 'application/x-www-form-urlencoded' }, timeout: TIMEOUT }),
  uploadFile: (url: string) => uploadFile({ url, file: new Blob(['x']), name: 'img', timeout: TIMEOUT }),
  downloadFile: (url: string) => downloadFile({ url, timeout: TIMEOUT }),
};

describe.each(Object.keys(calls) as (keyof typeof calls)[])('%s', (kind) => {
  it.each(['stall', 'hang'])('an answer that goes /%s fails with the time-out once the deadline passes', async (way) => {
    const started = Date.now();
    await expect(calls[kind](`${plainUrl}/${way}`)).rejects.toEqual({ errMsg: `${kind}:fail timeout` });
    const took = Date.now() - started;
    // The lower bound allows 10 ms for clock and timer rounding, so 240 ms passes. The wide upper
    // bound of 3250 ms tolerates a busy machine yet still catches a request that ignores its
    // deadline.
    expect(took).toBeGreaterThanOrEqual(TIMEOUT - 10);
    expect(took).toBeLessThan(TIMEOUT + 3_000);
  });

  it('an answer in time settles with its status', async () => {
    await expect(calls[kind](`${plainUrl}/ok`)).resolves.toMatchObject({ statusCode: 200 });
  });
});

describe('request', () => {
  const api = () => calls.request(server.url + API_ROOT + PATH);

  it('answers in time with status, parsed body and headers', async () => {
    const answer = await api();
    expect(answer.statusCode).toBe(200);
    expect(answer.data).toMatchObject({ code: 1 });
    expect(answer.header['content-type']).toContain('application/json');
  });

  it('keeps working after seven stalled development-server answers', async () => {
    await control.fault({ path: PATH, stall: true, times: 7 });
    // The seven requests run together and use up the fault's seven turns, so the eighth gets a
    // normal answer. allSettled collects every rejection where all would stop at the first.
    const outcomes = await Promise.allSettled(Array.from({ length: 7 }, api));
    expect(outcomes.map((o) => (o.status === 'rejected' ? o.reason : o.value))).toEqual(Array(7).fill({ errMsg: 'request:fail timeout' }));
    expect((await api()).data).toMatchObject({ code: 1 });
  });

  it('reports a refused connection as a failure that is not a time-out', async () => {
    // Starting a server and closing it again yields an address at which nothing listens any more,
    // so the connection is refused.
    const closed = await startDevServer();
    const url = closed.url;
    await closed.close();
    // The rejection is turned into a value so that two checks can inspect it; an answer that
    // resolved would fail the first of them.
    const failure = await request({ url: url + API_ROOT + PATH, timeout: TIMEOUT }).catch((e: unknown) => e);
    expect(failure).toEqual({ errMsg: expect.stringMatching(/^request:fail /) });
    expect((failure as { errMsg: string }).errMsg).not.toContain('timeout');
  });
});
