// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll, type Envelope } from '../../../dev/server/actions';
import { freshState, type DevState } from '../../../dev/server/state';

let state: DevState;

/**
 * The path is a plain string and is cast to a key. A path without an action would therefore fail
 * when the test runs, not when types are checked.
 */
async function call(path: string, fields: Record<string, string> = {}): Promise<Envelope> {
  return actions[path as keyof typeof actions]!({ state, fields, files: {} });
}

beforeEach(() => {
  state = seedAll(freshState());
});

describe('help actions', () => {
  it('lists seven categories under the first element, with the articles other screens name', async () => {
    const answer = await call('/main/help');
    // The answer wraps everything in one outer element. The categories are its children, and the
    // questions are the children of each category.
    const categories = (answer.data as Array<{ child: Array<{ child: Array<{ id: number; name: string }> }> }>)[0].child;
    expect(categories).toHaveLength(7);
    const questions = categories.flatMap((c) => c.child);
    // Other articles may stand beside these two in any order, but both ids must keep exactly these
    // names.
    expect(questions).toEqual(expect.arrayContaining([{ id: 47, name: '发货规则' }, { id: 56, name: '退货服务规则' }]));
    // Follows each listed question to its article, so the list and the articles cannot drift apart
    // unnoticed.
    for (const q of questions) expect(await call('/main/helpdetail', { id: String(q.id) })).toMatchObject({ code: 1, data: { name: q.name } });
    expect(await call('/main/helpdetail', { id: '9999' })).toMatchObject({ code: 0 });
  });

  it('answers the agreements, the guide picture and the service signed out', async () => {
    expect(await call('/main/yhxy')).toMatchObject({ code: 1, data: { value: expect.stringContaining('Tamsora用户服务协议') } });
    expect(await call('/main/ysxy')).toMatchObject({ code: 1, data: { value: expect.stringContaining('Tamsora隐私政策') } });
    expect(await call('/main/getSomething', { sign: 'xinshoupic' })).toMatchObject({ code: 1, data: { value: '/static/dev/section-guide.jpg' } });
    expect(await call('/main/xszn')).toMatchObject({ code: 1, data: { pic: '/static/dev/section-guide.jpg' } });
    // The empty token shows that the service contact needs no sign-in. Only the form of its
    // address is checked, so the address itself can change freely.
    expect(await call('/main/CustomerService', { token: '' })).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^https:\/\//), tel: expect.any(String) } });
  });

  it('recommends boxes as cards', async () => {
    const answer = await call('/main/getYoulike', { page: '1' });
    expect(answer.data).toHaveLength(6);
    // Compares just the named fields of the first card, so further card fields do not break the
    // test.
    expect((answer.data as unknown[])[0]).toMatchObject({ id: 1, name: '潮玩手办盲盒', price: '29.90' });
  });
});
