// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll, type Envelope } from '../../../dev/server/actions';
import { NOTICES_PER_PAGE, type DevNotice } from '../../../dev/server/actions/notices';
import { freshState, mergeState, openSession, SEED_TOKEN, type DevState } from '../../../dev/server/state';

/**
 * Exercises the user-notice actions: the unread summary per category, marking all as read, and the
 * paged list of one category. The action functions are called directly through `call`, with no
 * HTTP request in between, and they read and change the one `state` held here. That state is
 * seeded anew before each test, so a test can push rows or patch the state without affecting the
 * next one.
 */
let state: DevState;

/**
 * The token is not filled in here: a test that wants a signed-in user passes one, so a call
 * without it counts as signed out.
 */
async function call(path: string, fields: Record<string, string> = {}): Promise<Envelope> {
  const action = actions[path as keyof typeof actions]!;
  return action({ state, fields, files: {} });
}

interface Page {
  current_page: number;
  last_page: number;
  data: Array<Pick<DevNotice, 'title' | 'content' | 'add_time' | 'extra'>>;
}

/**
 * Asserts code 1 before returning, so callers can read `data` at once. Unknown and empty
 * categories pass through here too, which means they must answer as a success with no rows and not
 * as an error.
 */
async function page(msg_type: string, p: string): Promise<Page> {
  const answer = await call('/Usernotice/noticelist', { token: SEED_TOKEN, msg_type, page: p });
  expect(answer.code).toBe(1);
  return answer.data as Page;
}

beforeEach(() => {
  state = seedAll(freshState());
});

describe('summary', () => {
  it('counts the unread notices per category, with the latest time and text', async () => {
    const answer = await call('/Usernotice/mynotice', { token: SEED_TOKEN });
    expect(answer).toMatchObject({
      code: 1,
      data: {
        type1: { count: 2, time: '2024-05-13 08:30:00', fisrstContent: expect.stringContaining('感谢') },
        type2: { count: 1, time: expect.stringMatching(/^2024-05-16/) },
        type3: { count: 3, time: '2024-05-18 08:00:00', fisrstContent: expect.stringContaining('周末') },
      },
    });
  });

  it('gives empty categories to a user without notices, and -1 without a session', async () => {
    // Opens a session for user 2, who has no notices in the seed, so the three categories must
    // still be present with zero counts and empty strings.
    const other = openSession(state, 2);
    expect((await call('/Usernotice/mynotice', { token: other })).data).toEqual({
      type1: { count: 0, time: '', fisrstContent: '' },
      type2: { count: 0, time: '', fisrstContent: '' },
      type3: { count: 0, time: '', fisrstContent: '' },
    });
    // The same fields are sent to all three paths. msg_type and page are filled in, so the empty
    // token is what gives -1.
    for (const path of ['/Usernotice/mynotice', '/Usernotice/readAll', '/Usernotice/noticelist']) {
      expect(await call(path, { token: '', msg_type: '1', page: '1' })).toMatchObject({ code: -1 });
    }
  });

  it('marks every notice of the user read, and only theirs', async () => {
    const other = openSession(state, 2);
    // A copy of the seeded user under id 2 gives the second session an account of its own.
    state.users.push({ ...state.users[0], id: 2 });
    // The cast names the row list for this push. With msg_type 1 and is_read 0 the row counts as
    // one unread in user 2's type1, and it must still do so after user 1 has called readAll.
    (state as DevState & { noticeRows: DevNotice[] }).noticeRows.push({ id: 99, user_id: 2, msg_type: 1, title: 't', content: 'c', add_time: '2024-05-01 00:00:00', extra: null, is_read: 0 });
    expect(await call('/Usernotice/readAll', { token: SEED_TOKEN })).toMatchObject({ code: 1, msg: expect.any(String) });
    const data = (await call('/Usernotice/mynotice', { token: SEED_TOKEN })).data as Record<string, { count: number }>;
    expect([data.type1.count, data.type2.count, data.type3.count]).toEqual([0, 0, 0]);
    expect(((await call('/Usernotice/mynotice', { token: other })).data as Record<string, { count: number }>).type1.count).toBe(1);
  });

  it('answers a patched summary as it stands, and zeroes its counts on readAll', async () => {
    // The patch is keyed by user id. It leaves out type2 and sets type3 to null, and the answer
    // must repeat exactly that instead of counting rows or filling the gaps.
    mergeState(state, { notices: { 1: { type1: { count: 4, time: '', fisrstContent: '' }, type3: null } } });
    expect((await call('/Usernotice/mynotice', { token: SEED_TOKEN })).data).toEqual({ type1: { count: 4, time: '', fisrstContent: '' }, type3: null });
    await call('/Usernotice/readAll', { token: SEED_TOKEN });
    // Only the type1 count is compared. It goes from the patched 4 to 0, with a null type3 in the
    // same summary that readAll has to cope with.
    expect((await call('/Usernotice/mynotice', { token: SEED_TOKEN })).data).toMatchObject({ type1: { count: 0 } });
  });
});

describe('category list', () => {
  it('pages the system notices newest first to their end', async () => {
    const first = await page('1', '1');
    expect(first).toMatchObject({ current_page: 1, last_page: 2 });
    expect(first.data).toHaveLength(NOTICES_PER_PAGE);
    const second = await page('1', '2');
    expect(second.current_page).toBe(2);
    const all = [...first.data, ...second.data];
    // Thirteen rows over two pages fit any page size from 7 to 12, so the total stays right if
    // NOTICES_PER_PAGE moves within that range.
    expect(all).toHaveLength(13);
    // The times are written year first with fixed widths, so sorting them as text also sorts them
    // by time.
    expect(all.map((n) => n.add_time)).toEqual([...all.map((n) => n.add_time)].sort().reverse());
    expect(all.every((n) => n.extra === null)).toBe(true);
    // A page past the end is a success with an empty list.
    expect((await page('1', '3')).data).toEqual([]);
  });

  it('links logistics notices to the user\'s delivery orders and promotions by kind', async () => {
    const orders = state.deliveryOrders.filter((o) => o.user_id === 1).map((o) => o.order_id);
    const logistics = await page('2', '1');
    expect(logistics.last_page).toBe(1);
    // A plain sort compares as text. Both sides are sorted the same way, so the check is about the
    // same set of ids and not their order.
    expect(logistics.data.map((n) => n.extra!.id).sort()).toEqual([...orders].sort());
    const promotions = await page('3', '1');
    expect(promotions.data.map((n) => n.extra!.type).sort()).toEqual([1, 2, 3, 5]);
    // The promotion of type 1 carries a box id, which has to exist among the seeded boxes or the
    // link would lead nowhere.
    const box = promotions.data.find((n) => n.extra!.type === 1)!;
    expect(state.boxes.some((b) => b.id === box.extra!.id)).toBe(true);
  });

  it.each([
    ['an unknown category', '7'],
    ['no category', ''],
  ])('answers %s with last_page 0 and no rows', async (_name, msg_type) => {
    expect(await page(msg_type, '1')).toMatchObject({ current_page: 1, last_page: 0, data: [] });
  });

  it('answers last_page 0 for an empty category', async () => {
    // With no rows at all, even a known category reports last_page 0 and not 1.
    mergeState(state, { noticeRows: [] });
    expect(await page('2', '1')).toMatchObject({ last_page: 0, data: [] });
  });
});
