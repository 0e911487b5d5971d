// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll, type Envelope } from '../../../dev/server/actions';
import { boxData } from '../../../dev/server/actions/box';
import { MAIN_LUCK_ID, luckInfoOf, raffleData, readJoinList, settleDraws, winningCode, type DevIssue } from '../../../dev/server/actions/raffle';
import { raffleControls } from '../../../dev/server/controls/raffle';
import type { RoutedPath } from '../../../dev/server/paths';
import { freshState, SEED_TOKEN, type DevState } from '../../../dev/server/state';

/**
 * Runs the raffle actions in-process against a freshly seeded state, without HTTP, and compares
 * their answers with the raw issues in that state. An issue moves from status 1 (open) to 2 (full,
 * waiting for its draw) to 3 (drawn): joins or a pinned draw fill it, the next issue opens, and
 * settling after the draw time picks the winner. The small helpers read the current state at each
 * call, so their results change as a test joins, buys or draws. Tests that follow one issue
 * through its life keep the object itself.
 */
let state: DevState;

/**
 * Answers differ in shape from action to action, so their data is left unchecked by the compiler
 * and the assertions do that work.
 */
type Data = any;

/**
 * Fields are strings, as a submitted form would carry them. In the envelope, code 1 means done, 0
 * a refusal and -1 a missing or stale sign-in. A path without an action throws here because of the
 * non-null assertion.
 */
async function call(path: RoutedPath, fields: Record<string, string> = {}): Promise<Envelope & { data: Data }> {
  return (await actions[path]!({ state, fields, files: {} })) as Envelope & { data: Data };
}

/**
 * The token comes first, so a field of the same name passed in would replace it.
 */
const signed = (fields: Record<string, string> = {}) => ({ token: SEED_TOKEN, ...fields });
/**
 * The array is new but the issues in it are the state's own objects, so later joins and draws show
 * through a reference kept from here.
 */
const issues = (luckId = MAIN_LUCK_ID) => raffleData(state).issues.filter((i) => i.luck_id === luckId);
const byStatus = (status: number, luckId = MAIN_LUCK_ID) => issues(luckId).filter((i) => i.status === status);
/**
 * Looked up afresh at each call: once an issue fills up, this gives its successor. Keep the result
 * in a variable to go on watching the old one.
 */
const open = (luckId = MAIN_LUCK_ID) => byStatus(1, luckId)[0]!;
/**
 * Counts codes, not entries, since one participation may hold several codes. An issue is full when
 * this reaches its need_count.
 */
const have = (issue: DevIssue) => issue.entries.reduce((n, e) => n + e.codes.length, 0);
/**
 * User 1 is the one SEED_TOKEN signs in, so this is the figure the detail answer should give as
 * mycount.
 */
const mine = (issue: DevIssue) => issue.entries.filter((e) => e.user_id === 1).reduce((n, e) => n + e.codes.length, 0);
/**
 * Despite its name, join_time carries how many chances to spend. The count is passed through
 * untouched so that tests can also send text, zero or a fraction.
 */
const joinField = (issueId: number | string, count: unknown) => JSON.stringify([{ issue_id: String(issueId), join_time: count }]);
/**
 * Calls the control's handler directly; its result carries an HTTP-like status and a body.
 */
const pin = (body: Record<string, unknown>) => raffleControls['POST /__dev/raffle/draw'](state, body, new URLSearchParams());

beforeEach(() => {
  // Tests spend chances, fill issues and add units, so each one needs its own seed; otherwise
  // results would depend on the order they run in.
  state = seedAll(freshState());
});

describe('the seeded raffles', () => {
  it('gives the main raffle many drawn issues, one full issue waiting about an hour and an open one', () => {
    expect(byStatus(3).length).toBe(25);
    expect(byStatus(2).length).toBe(1);
    expect(byStatus(1).length).toBe(1);
    // draw_at is in milliseconds, the wait in seconds. The accepted range runs from 3600 to 4200,
    // which leaves room for a draw time somewhat past the hour.
    const wait = (byStatus(2)[0].draw_at - Date.now()) / 1000;
    expect(wait).toBeGreaterThan(3600);
    expect(wait).toBeLessThan(3600 + 10 * 60);
    for (const issue of raffleData(state).issues) {
      // Issue ids and raffle ids cannot be mistaken for each other.
      expect(issue.issue_id).toBeGreaterThanOrEqual(100_000);
      // The history action takes either kind of id in the same field, so the two ranges must not
      // overlap.
      expect(issue.luck_id).toBeLessThan(1000);
    }
  });

  it('keeps the box detail in step with the open issue', async () => {
    const detail = (await call('/manghe/manghedetail', { manghe_id: '1' })).data;
    expect(detail.luck_id).toBe(MAIN_LUCK_ID);
    // The box keeps its own copy of the open issue's figures, which has to follow the raffle: with
    // 150 codes taken, left_count must be 50.
    expect(detail.luckdetial).toMatchObject({ issud_id: open().issue_id, issue: open().number, need_count: 200, left_count: 200 - have(open()) });
  });

  it('publishes, for every drawn issue, figures that give its winning code, held by its winner', async () => {
    for (const issue of raffleData(state).issues.filter((i) => i.status === 3)) {
      const calc = (await call('/luck/luckReusltDetail', { issue_id: String(issue.issue_id) })).data;
      const { canshuA, canshuB, btcPrice, tendata } = calc.zhuanhuan;
      expect(tendata.length).toBe(50);
      // Added up as BigInt, so the sum stays exact however long the figures get, and compared as
      // text because canshuA is published that way.
      expect(String(tendata.reduce((n: bigint, r: { lastdata: string }) => n + BigInt(r.lastdata), 0n))).toBe(canshuA);
      // B is the price with its decimal point dropped: 38143.86 would become 3814386.
      expect(canshuB).toBe(btcPrice.replace('.', ''));
      expect(winningCode(canshuA, canshuB, calc.need_count, calc.guding)).toBe(calc.win_number);
      const result = (await call('/luck/luckResult', { issue_id: String(issue.issue_id) })).data;
      // A user may join the same issue more than once, so the join time goes along with the user
      // id to single out one participation.
      const codes = (await call('/luck/userIssuedetail', { issue_id: String(issue.issue_id), user_id: String(result.user_id), add_time: result.user_jointime })).data;
      expect(codes.luck_number.map((c: { luck_number: string }) => c.luck_number)).toContain(calc.win_number);
    }
  });

  it.each([
    ['0', '0', 10, 1, '1'],
    ['100', '7', 10, 1, '8'],
    ['3733096920', '3814386', 200, 10000001, '10000107'],
    ['99999999999999999999', '1', 7, 5, String((10n ** 20n % 7n) + 5n)],
  ])('computes the winning code (A %s + B %s) mod %i + %i', (a, b, need, base, code) => {
    // Third row: A + B is 3736911306, which leaves 106 when divided by 200, and 106 + 10000001
    // gives 10000107. The remainder runs from 0 to need - 1, so the code falls inside the issue's
    // own range. The last row goes past what a plain number holds exactly and would expose
    // rounding.
    expect(winningCode(a, b, need, base)).toBe(code);
  });
});

describe('issue screen answers', () => {
  it('tells each issue state with its counters; mycount needs the token, a stale token is a lost sign-in', async () => {
    const [drawn, full, current] = [byStatus(3).at(-1)!, byStatus(2)[0], open()];
    // Without a token the field is left out entirely, which is a visitor who hasn't signed in; a
    // wrong token is a different case, answered with -1.
    const detail = async (issue: DevIssue, token?: string) =>
      (await call('/luck/luckdetail', { issue_id: String(issue.issue_id), ...(token === undefined ? {} : { token }) })).data;
    expect(await detail(current, SEED_TOKEN)).toMatchObject({ status: 1, issue: `第${current.number}期`, need_count: 200, have_count: have(current), mycount: mine(current), daoshiji: 0, manghe_id: 1 });
    expect((await detail(current)).mycount).toBe(0);
    expect((await call('/luck/luckdetail', { issue_id: String(current.issue_id), token: 'stale' })).code).toBe(-1);
    const waiting = await detail(full, SEED_TOKEN);
    expect(waiting.status).toBe(2);
    // daoshiji is the number of seconds left until the draw, hence 0 above for an issue that is
    // still open.
    expect(waiting.daoshiji).toBeGreaterThan(3600);
    // A full issue points to the one that can be joined now, so the screen can lead on to it.
    expect(waiting.newIssue).toEqual({ haveNew: 1, issue_id: current.issue_id, issue_text: `第${current.number}期` });
    expect((await detail(drawn)).status).toBe(3);
    expect((await call('/luck/luckdetail', { issue_id: '999999' })).code).toBe(0);
  });

  it('answers a result only for a drawn issue, with its status, prize and box', async () => {
    const drawn = byStatus(3)[0];
    expect((await call('/luck/luckResult', { issue_id: String(open().issue_id) })).code).toBe(0);
    expect((await call('/luck/luckResult', { issue_id: String(drawn.issue_id) })).data).toMatchObject({
      status: 3,
      good_id: 3,
      manghe_id: 1,
      win_number: drawn.win_number,
      luck_number: drawn.win_number,
      issue: `第${drawn.number}期`,
    });
  });

  it('gives an undrawn issue its box and base but no published figures', async () => {
    const calc = (await call('/luck/luckReusltDetail', { issue_id: String(open().issue_id) })).data;
    expect(calc).toMatchObject({ manghe_id: 1, need_count: 200, win_number: '' });
    // The figures decide the winner, so they may appear only once the issue is drawn; before that
    // the field is absent altogether.
    expect(calc.zhuanhuan).toBeUndefined();
  });

  it('pages the participations newest first; only the winning one is marked', async () => {
    const pages: Data[] = [(await call('/luck/luckRecord', { id: String(open().issue_id), page: '1' })).data];
    expect(pages[0].last_page).toBeGreaterThanOrEqual(3);
    // The page count comes from the first answer, so the loop starts at 2 and the rows together
    // must equal the issue's entries, with none lost or repeated between pages.
    for (let page = 2; page <= pages[0].last_page; page++) pages.push((await call('/luck/luckRecord', { id: String(open().issue_id), page: String(page) })).data);
    const rows = pages.flatMap((p) => p.data);
    expect(rows.length).toBe(open().entries.length);
    // Sorts the times as text, which works as long as their text order is their time order. Joins
    // at the same moment pass in either order.
    expect(rows.map((r) => r.add_time)).toEqual([...rows.map((r) => r.add_time)].sort().reverse());
    expect(rows.every((r) => r.iszj === 0)).toBe(true);
    const drawn = byStatus(3)[0];
    const all = (await call('/luck/luckRecord', { id: String(drawn.issue_id), page: '1' })).data;
    let marked = 0;
    for (let page = 1; page <= all.last_page; page++) {
      // Adds up the marks over every page, since the winning participation can be on any of them
      // and a check of page one would miss it.
      marked += (await call('/luck/luckRecord', { id: String(drawn.issue_id), page: String(page) })).data.data.filter((r: Data) => r.iszj === 1).length;
    }
    expect(marked).toBe(1);
  });

  it('pages the past draws by raffle id and by issue id alike, ignoring a token', async () => {
    const ask = async (id: number, page: number, extra: Record<string, string> = {}) =>
      (await call('/luck/luckHistory', { id: String(id), page: String(page), ...extra })).data;
    const byRaffle = [await ask(MAIN_LUCK_ID, 1), await ask(MAIN_LUCK_ID, 2), await ask(MAIN_LUCK_ID, 3)];
    expect(byRaffle.map((p) => [p.current_page, p.last_page, p.data.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 5],
    ]);
    // An issue id leads to the history of the raffle it belongs to. The made-up token would give
    // -1 where sign-in matters; here it must change nothing.
    expect(await ask(open().issue_id, 2, { token: 'whatever' })).toEqual(byRaffle[1]);
    const numbers = byRaffle.flatMap((p) => p.data.map((r: Data) => r.issue_id));
    // 25 drawn issues come in pages of 10, 10 and 5, with the highest id first. The sort works on
    // the mapped copy, so the state keeps its order.
    expect(numbers).toEqual(byStatus(3).map((i) => i.issue_id).sort((a, b) => b - a));
    expect(byRaffle[0].data[0]).toMatchObject({ luck_name: '隐藏款月光精灵', this_issue_count: expect.any(Number) });
    // One unknown id from each range: 77 could only be a raffle, 101999 only an issue.
    expect((await call('/luck/luckHistory', { id: '77', page: '1' })).code).toBe(0);
    expect((await call('/luck/luckHistory', { id: '101999', page: '1' })).code).toBe(0);
  });

  it('gives one participation’s codes, also for a past reveal row asked from another issue', async () => {
    const entry = open().entries.at(-1)!;
    const own = await call('/luck/userIssuedetail', signed({ issue_id: String(open().issue_id), user_id: String(entry.user_id), add_time: entry.add_time }));
    expect(own.data).toEqual({ join_time: entry.add_time, luck_number: entry.codes.map((luck_number) => ({ luck_number })) });
    const reveal = (await call('/luck/luckHistory', { id: String(MAIN_LUCK_ID), page: '1' })).data.data[0];
    // The issue id sent is that of the open issue, while the row belongs to a drawn one. User and
    // join time must therefore be enough to find the participation elsewhere.
    const past = await call('/luck/userIssuedetail', signed({ issue_id: String(open().issue_id), user_id: String(reveal.user_id), add_time: reveal.add_time }));
    expect(past.data.luck_number.map((c: Data) => c.luck_number)).toContain(reveal.luck_number);
    expect((await call('/luck/userIssuedetail', signed({ issue_id: String(open().issue_id), user_id: '1', add_time: 'never' }))).code).toBe(0);
  });
});

describe('joining', () => {
  it.each([
    ['not JSON', 'x'],
    ['not a list', JSON.stringify({ issue_id: '1', join_time: 1 })],
    ['an empty list', '[]'],
    ['a zero count', 'ZERO'],
    ['a count as text', 'TEXT'],
    ['a fractional count', 'HALF'],
  ])('refuses %s', async (_name, raw) => {
    const id = String(open().issue_id);
    // The table is built before beforeEach has seeded any state, so its rows can't name the open
    // issue. These markers are turned into real fields here.
    const field = raw === 'ZERO' ? joinField(id, 0) : raw === 'TEXT' ? joinField(id, '2') : raw === 'HALF' ? joinField(id, 1.5) : raw;
    const before = have(open());
    const answer = await call('/luck/joinLuck', signed({ issue_id: field, is_wish: '0', auto_next: '1' }));
    expect(answer).toMatchObject({ code: 0, msg: '参数错误' });
    // A refusal must leave the issue as it was; the parser itself reports the same bad field as
    // null.
    expect(have(open())).toBe(before);
    expect(readJoinList(field)).toBeNull();
  });

  it('refuses more than the chances, an unknown issue, and a full issue without auto-next; needs a sign-in', async () => {
    // The seeded user has 12 chances, so 13 is the smallest count that has to be refused.
    const cases: Array<[Record<string, string>, number, string]> = [
      [{ issue_id: joinField(open().issue_id, 13), auto_next: '1' }, 0, '抽奖机会不足'],
      [{ issue_id: joinField(999999, 1), auto_next: '1' }, 0, '该期抽奖不存在'],
      [{ issue_id: joinField(byStatus(2)[0].issue_id, 1), auto_next: '0' }, 0, '本期已抢光'],
    ];
    for (const [fields, code, msg] of cases) expect(await call('/luck/joinLuck', signed({ is_wish: '0', ...fields }))).toMatchObject({ code, msg });
    expect((await call('/luck/joinLuck', { issue_id: joinField(open().issue_id, 1), is_wish: '0', auto_next: '1' })).code).toBe(-1);
    // Still 12 after the refused joins above: a refusal costs no chances.
    expect((await call('/Luck/luckTime', signed())).data).toEqual({ luck_time: 12 });
  });

  it('spends chances for codes of the issue and shows the join first in its records', async () => {
    const issue = open();
    const before = have(issue);
    const mineBefore = mine(issue);
    // Without earlier codes, an answer counting only the new join would pass the mycount check
    // below unnoticed.
    expect(mineBefore).toBeGreaterThan(0);
    expect(await call('/luck/joinLuck', signed({ issue_id: joinField(issue.issue_id, 3), is_wish: '0', auto_next: '1' }))).toMatchObject({ code: 1, msg: '抽奖成功' });
    expect((await call('/Luck/luckTime', signed())).data.luck_time).toBe(9);
    expect(have(issue)).toBe(before + 3);
    expect((await call('/luck/luckdetail', signed({ issue_id: String(issue.issue_id) }))).data.mycount).toBe(mineBefore + 3);
    const first = (await call('/luck/luckRecord', { id: String(issue.issue_id), page: '1' })).data.data[0];
    // Codes are handed out in a row from the issue's base, so the first new one is base plus the
    // number already taken: with base 10000001 and 50 taken, that is 10000051.
    expect(first).toMatchObject({ user_id: 1, nickname: '潮玩新人', joinTime: 3, luck_number: String(issue.guding + before) });
  });

  it('passes a join on to the open issue when the asked one is full and auto-next is on', async () => {
    const full = byStatus(2)[0];
    const before = have(open());
    expect((await call('/luck/joinLuck', signed({ issue_id: joinField(full.issue_id, 2), is_wish: '0', auto_next: '1' }))).code).toBe(1);
    expect(have(open())).toBe(before + 2);
    // The full issue must stay at exactly 200; codes beyond that would fall outside the range a
    // draw can hit.
    expect(have(full)).toBe(200);
  });

  it('fills an issue: it waits for its draw, the next one opens, an overflow goes on there with auto-next', async () => {
    // Raises user 1's chances so that the refusal below comes from the places left in the issue
    // and not from a lack of chances.
    raffleData(state).chances['1'] = 500;
    const issue = open();
    const left = 200 - have(issue);
    // Without auto-next, a join one too large is refused as a whole and not cut down to the places
    // left. The same request with auto-next then fills this issue and puts the one extra code in
    // the next.
    expect(await call('/luck/joinLuck', signed({ issue_id: joinField(issue.issue_id, left + 1), is_wish: '0', auto_next: '0' }))).toMatchObject({ code: 0, msg: `本期仅剩${left}人次` });
    expect((await call('/luck/joinLuck', signed({ issue_id: joinField(issue.issue_id, left + 1), is_wish: '0', auto_next: '1' }))).code).toBe(1);
    expect(issue.status).toBe(2);
    // The kept issue is now the waiting one, while open() already gives its successor.
    expect(open().number).toBe(issue.number + 1);
    expect(have(open())).toBe(1);
    expect(boxData(state).raffles['1']).toMatchObject({ issud_id: open().issue_id, left_count: 199 });
    const detail = (await call('/luck/luckdetail', { issue_id: String(issue.issue_id) })).data;
    // Filling an issue by joining sets its draw about 180 seconds ahead; the lower bound allows
    // for a slow run.
    expect(detail.daoshiji).toBeGreaterThan(170);
    expect(detail.daoshiji).toBeLessThanOrEqual(180);
  });
});

describe('draws', () => {
  it('draws a pinned issue once its time has come, and the prize goes to a real winner', async () => {
    raffleData(state).chances['1'] = 1000;
    // An issue the seeded user fills alone, so the winner is known.
    expect(pin({ issue_id: open(102).issue_id, seconds: 60 }).status).toBe(200);
    // Pinning filled the previous issue and opened this empty one, so the join for need_count
    // codes fits exactly even without auto-next.
    const own = open(102);
    expect((await call('/luck/joinLuck', signed({ issue_id: joinField(own.issue_id, own.need_count), is_wish: '0', auto_next: '0' }))).code).toBe(1);
    // With 0 seconds the draw is due at once, yet the answer still says status 2: pinning sets
    // only the time. The result request below is what carries out the draw.
    const answer = pin({ issue_id: own.issue_id, seconds: 0 });
    expect(answer.body).toMatchObject({ ok: true, status: 2, daoshiji: 0 });
    const units = state.units.length;
    const result = await call('/luck/luckResult', { issue_id: String(own.issue_id) });
    expect(result.data).toMatchObject({ status: 3, user_id: 1, nickname: '潮玩新人' });
    // Looks only at units added since the count was taken, and expects exactly one, the prize,
    // held by the winner.
    expect(state.units.slice(units)).toEqual([expect.objectContaining({ user_id: 1, good_id: 16, fromtype: 2, status: 'held' })]);
    expect(luckInfoOf(state, state.users[0], 102)).toMatchObject({ luck_id: 102, good_id: 16, count: 1 });
    // Drawn once: a later settle changes nothing.
    settleDraws(state, Date.now() + 10_000);
    // A second settle that handed out the prize again would make this units + 2.
    expect(state.units.length).toBe(units + 1);
  });

  it('fills an open issue by seeded participants when a draw is pinned on it', () => {
    const issue = open();
    expect(pin({ issue_id: issue.issue_id, seconds: 5 }).body).toMatchObject({ status: 2, daoshiji: 5 });
    expect(have(issue)).toBe(200);
    // Passes a time six seconds ahead, just beyond the pinned five, so the test needn't wait for
    // the clock.
    settleDraws(state, Date.now() + 6000);
    expect(issue.status).toBe(3);
    const f = issue.figures!;
    // Recomputes the code from the stored figures, so a pinned draw has to follow the same formula
    // as a seeded one.
    expect(winningCode(f.canshuA, f.canshuB, 200, issue.guding)).toBe(issue.win_number);
  });

  it.each([
    [{ seconds: -1 }, 400],
    [{ seconds: 'soon' }, 400],
    [{ issue_id: { id: 1 } }, 400],
    [{ issue_id: 999999 }, 404],
    [{ issue_id: 101001 }, 404],
    [{}, 200],
  ])('answers the draw control %j with %i', (body, status) => {
    // A malformed value gives 400 and an issue id the control doesn't accept gives 404. With an
    // empty body it falls back on its own choice of issue and time.
    expect(pin(body).status).toBe(status);
  });
});

describe('participant and warehouse answers', () => {
  it('shows a participant card, its records in pages of five and its wins', async () => {
    expect((await call('/main/getLuckuserinfo', { user_id: '1' })).data).toMatchObject({ nickname: '潮玩新人' });
    expect((await call('/main/getLuckuserinfo', { user_id: '5' })).code).toBe(0);
    const records = (await call('/main/userLuckhistory', { user_id: '1', page: '1' })).data;
    // One row per issue: open, waiting, then two drawn ones. The first of the drawn pair is the
    // win that the checks below rely on.
    expect(records.data.map((r: Data) => r.status)).toEqual([1, 2, 3, 3]);
    expect(records.data[2]).toMatchObject({ luckUser: '潮玩新人', win_number: expect.stringMatching(/^\d+$/) });
    expect(records.data[1].daoshiji).toBeGreaterThan(3600);
    const wins = (await call('/main/userzj', { user_id: '1', page: '1' })).data;
    expect(wins.data).toEqual([expect.objectContaining({ issue_id: records.data[2].issue_id, win_number: records.data[2].win_number })]);
    // User 1 has too few records to fill a page of five, so paging is tried on a seeded
    // participant with more.
    const busy = raffleData(state).people[0].user_id;
    const pageOne = (await call('/main/userLuckhistory', { user_id: String(busy), page: '1' })).data;
    expect(pageOne.data.length).toBe(5);
    expect(pageOne.last_page).toBeGreaterThan(1);
  });

  it('lists the raffle codes a purchase earns, by issue, with the win state', async () => {
    const order = await call('/Mangheu/initmangheOrder', signed({ manghe_id: '1', count: '2', yhq_id: '0', yue_pay_price: '59.80' }));
    expect(order.code).toBe(1);
    const issue = open();
    // The purchase joins the raffle by itself, adding the newest entry to the open issue with one
    // code per box bought.
    const codes = issue.entries.at(-1)!.codes;
    expect(codes.length).toBe(2);
    const units = state.units.filter((u) => u.order_id === order.data.order_id);
    expect(units.map((u) => u.luck_number)).toEqual(codes.map((c) => [c]));
    const rows = (await call('/mangheu/myluck', signed({ page: '1' }))).data.data;
    // jindu is the filled share in whole percent. As 200 codes make 100 percent, half the count
    // gives it: 151 codes show as 75.
    expect(rows[0]).toMatchObject({ issue_id: issue.issue_id, manghe_name: '潮玩手办盲盒', issue: issue.number, zhongjiang: -1, jindu: Math.floor(have(issue) / 2) });
    // The user already had codes in this issue and the row gathers them by issue, so the new ones
    // are only part of its list.
    expect(rows[0].luck_number).toEqual(expect.arrayContaining(codes));
    // Here -1 means not drawn yet, 1 won and 0 lost.
    expect(rows.map((r: Data) => r.zhongjiang)).toEqual([-1, -1, 1, 0]);
    const series = (await call('/mangheu/xilieLuckRecord', signed({ luck_id: String(MAIN_LUCK_ID), page: '1' }))).data.data;
    // Unlike zhongjiang above, iszj is 0 both before the draw and for a loss, so only the winning
    // number tells those two apart.
    expect(series.map((r: Data) => [r.iszj, r.win_number === ''])).toEqual([
      [0, true],
      [0, true],
      [1, false],
      [0, false],
    ]);
    expect((await call('/mangheu/myluck', { page: '1' })).code).toBe(-1);
  });

  it('lists the catalogue categories by id and name', async () => {
    const { data } = await call('/main/getMHtype');
    expect(data.typelist[0]).toEqual({ id: 1, type_name: '潮玩手办', logo: expect.any(String) });
    expect(data.typelist.length).toBe(state.categories.length);
  });
});
