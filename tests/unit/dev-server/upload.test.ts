// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { API_ROOT } from '../../../dev/server/paths';
import { SEED_TOKEN } from '../../../dev/server/state';
import { devControl, startDevServer, type RunningDevServer } from '../../e2e/support/server';

let server: RunningDevServer;
let control: ReturnType<typeof devControl>;

// One server serves the whole file and is closed at the end. The control client needs its url, so
// it can only be made after the start, and the reset before each test keeps uploads apart.
beforeAll(async () => {
  server = await startDevServer();
  control = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * Expects HTTP 200 even for a refused upload, because refusals are told by the code in the JSON
 * body.
 */
async function upload(token: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/png'): Promise<{ code: number; data: { headurl?: string } | null }> {
  const form = new FormData();
  form.append('token', token);
  form.append('img', new Blob([bytes], { type }), 'head.png');
  const res = await fetch(server.url + API_ROOT + '/userinfo/uploadhead', { method: 'POST', body: form });
  expect(res.status).toBe(200);
  return res.json();
}

describe('avatar upload over HTTP', () => {
  it('serves the stored picture back with its sniffed type, and the account shows it', async () => {
    // The part is declared as text/html on purpose: the image/png expected below then cannot come
    // from the declared type.
    const answer = await upload(SEED_TOKEN, PNG, 'text/html');
    expect(answer.code).toBe(1);
    const headurl = answer.data!.headurl!;
    // The headurl is a path on the server, so the base url has to be put in front.
    const res = await fetch(server.url + headurl);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
    const info = await (await fetch(server.url + API_ROOT + '/userinfo/getUserinfo', { method: 'POST', body: new URLSearchParams({ token: SEED_TOKEN }) })).json();
    expect(info.data.headurl).toBe(headurl);
  });

  it('forgets uploads on reset and answers 404 for unknown names', async () => {
    const { data } = await upload(SEED_TOKEN, PNG);
    await control.reset();
    expect((await fetch(server.url + data!.headurl!)).status).toBe(404);
    // The slashes are encoded so that the URL parser keeps the dots as part of one name. Written
    // plainly, fetch would resolve them before sending and the server would never see them.
    expect((await fetch(server.url + '/static/dev/upload/..%2F..%2Fpackage.json')).status).toBe(404);
  });

  it('answers -1 to an upload without a session', async () => {
    // An empty token is still sent as a field, and the answer is code -1 under HTTP 200.
    expect((await upload('', PNG)).code).toBe(-1);
  });
});
