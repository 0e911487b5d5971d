/*
 * Checks that the box detail's requests go out early, at navigation, and that the screen later
 * picks up those answers instead of asking again. The catalogue API is replaced by actions that
 * log their name and fields in sent, so tests can count requests and read their order. An early
 * answer serves one request for the same box; after that, detailCall sends a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well.
 */
const sent = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('@/api/catalogue', () => {
  const action = (name: string) => (fields?: unknown) => {
    sent.push([name, fields]);
    return Promise.resolve({ code: 1, msg: '', data: name });
  };
  // The factory replaces the whole module, so an action that is not named here would be missing
  // from it.
  return Object.fromEntries(['getMhdetail', 'listMhRecord', 'getUserinfo', 'listPaytype', 'myInvite', 'getMhRule', 'getSometext', 'listMH', 'qidongye'].map((n) => [n, action(n)]));
});

import { dropEarlyCalls } from '@/common/early-calls';
import { sendFirstCalls } from '@/first-calls';
import { detailCall, sendDetailFirstCalls } from '@/features/purchase/first-calls';

afterEach(() => {
  // Emptied in place because the mocked actions hold this very array; assigning a new one would
  // not reach them.
  sent.length = 0;
  dropEarlyCalls();
});

describe('the box detail’s first calls', () => {
  it.each([
    [true, ['getMhdetail', 'listMhRecord', 'getUserinfo', 'listPaytype', 'myInvite', 'getMhRule', 'getSometext']],
    [false, ['getMhdetail', 'listMhRecord', 'getMhRule', 'getSometext']],
  ])('signed in %s: sends these, in the screen’s order', (signedIn, names) => {
    sendDetailFirstCalls({ id: '7' }, signedIn);
    expect(sent.map(([name]) => name)).toEqual(names);
    expect(sent[0][1]).toEqual({ manghe_id: '7' });
    expect(sent[1][1]).toEqual({ page: 1, manghe_id: '7' });
    expect(sent.find(([name]) => name === 'getSometext')![1]).toEqual({ sign: 'hdguize' });
  });

  it('hands each answer to the screen once, for its own box only', async () => {
    sendDetailFirstCalls({ id: '7' }, false);
    expect(await detailCall('7', 'detail')).toMatchObject({ data: 'getMhdetail' });
    // Still the four early calls: the answer awaited above came from one of them and caused no
    // fifth.
    expect(sent).toHaveLength(4);
    // Asked again (a reload), or for another box: a new call.
    await detailCall('7', 'detail');
    await detailCall('8', 'records');
    expect(sent.slice(4)).toEqual([
      ['getMhdetail', { manghe_id: '7' }],
      ['listMhRecord', { page: 1, manghe_id: '8' }],
    ]);
  });

  it('starts with the navigation to the detail only', () => {
    sendFirstCalls('pages/column/jingxuan', { id: '7' }, true);
    // 'constructor' is a name plain objects inherit, so a careless lookup by path would find
    // something for it.
    sendFirstCalls('constructor', {}, true);
    expect(sent).toEqual([]);
    sendFirstCalls('pages/choujiang/detail', { id: '7' }, false);
    expect(sent).toHaveLength(4);
  });
});
