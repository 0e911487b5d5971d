// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll, type Envelope } from '../../../dev/server/actions';
import type { RoutedPath } from '../../../dev/server/paths';
import { renderPicture } from '../../../dev/server/pictures';
import { freshState, mergeState, SEED_TOKEN, type DevState } from '../../../dev/server/state';

let state: DevState;

/**
 * The default token applies only when fields is left out. A test that passes {} sends no token at
 * all, which the sign-in cases below depend on.
 */
async function call(path: RoutedPath, fields: Record<string, string> = { token: SEED_TOKEN }): Promise<Envelope> {
  return actions[path]!({ state, fields, files: {} });
}

beforeEach(() => {
  state = seedAll(freshState());
});

describe('ranking and share-poster actions', () => {
  it('ranks more than three users in the server order, each with the fields the ranking shows', async () => {
    const answer = await call('/main/jiangliphb');
    expect(answer.code).toBe(1);
    const rows = answer.data as Array<Record<string, unknown>>;
    // With few rows the order check below would prove little, so the seed has to keep at least
    // five.
    expect(rows.length).toBeGreaterThan(4);
    for (const row of rows) {
      // toEqual also fails on an extra field that has a value. jiangli is text with exactly two
      // decimals, such as "1.00", while leiji stays a number.
      expect(row).toEqual({ headurl: expect.stringMatching(/^\/static\/dev\/avatar-\d+\.png$/), nickname: expect.any(String), leiji: expect.any(Number), jiangli: expect.stringMatching(/^\d+\.\d{2}$/) });
    }
    const invited = rows.map((r) => r.leiji as number);
    // sort works in place, so the copy is needed; sorting invited itself would compare the array
    // with itself and pass in any order.
    expect(invited).toEqual([...invited].sort((a, b) => b - a));
  });

  it('answers a patched ranking as patched, and a copy that callers cannot change', async () => {
    mergeState(state, { ranking: { entries: [{ headurl: '', nickname: 'A&B<i>', leiji: 1, jiangli: '1.00' }] } });
    const first = (await call('/main/jiangliphb')).data as Array<Record<string, unknown>>;
    expect(first).toEqual([{ headurl: '', nickname: 'A&B<i>', leiji: 1, jiangli: '1.00' }]);
    // Writes into the first answer and then asks again. If the action handed out the rows held in
    // the state, the second answer would read "changed".
    first[0].nickname = 'changed';
    expect(((await call('/main/jiangliphb')).data as Array<Record<string, unknown>>)[0].nickname).toBe('A&B<i>');
  });

  it('gives the poster background as a picture the server draws, in the poster proportions', async () => {
    const answer = await call('/main/haibao');
    expect(answer).toMatchObject({ code: 1, data: { value: '/static/dev/poster-1.jpg' } });
    // The address ends in .jpg, but the picture is drawn under the matching .svg name.
    expect(renderPicture('poster-1.svg')).toContain('width="606" height="900"');
  });

  it.each([
    ['/main/jiangliphb' as const, {}],
    ['/main/jiangliphb' as const, { token: 'nobody' }],
    ['/main/haibao' as const, { token: '' }],
  ])('%s asks for sign-in without a known token (%j)', async (path, fields) => {
    // A missing, an unknown and an empty token all have to give -1, not the 0 of an ordinary
    // refusal.
    expect((await call(path, fields)).code).toBe(-1);
  });
});
