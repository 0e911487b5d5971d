// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { actions, type Envelope } from '../../../dev/server/actions';
import { walletData, type DevDraw } from '../../../dev/server/actions/wallet';
import { createContext } from '../../../dev/server/control';
import { extraControls } from '../../../dev/server/controls';
import { API_ROOT, type RoutedPath } from '../../../dev/server/paths';
import { SEED_TEL, SEED_TOKEN, type DevState } from '../../../dev/server/state';
import { devControl, startDevServer, type RunningDevServer } from '../../e2e/support/server';

let state: DevState;

// A new context for each test, so balances, accounts and applications changed by one test are back
// at their seeded values for the next.
beforeEach(() => {
  state = createContext(undefined).state;
});

/**
 * The seeded token comes first and the fields after it, so a test can pass its own token to act as
 * somebody else. The whole envelope is returned, which lets refusals be checked too.
 */
async function call(path: RoutedPath, fields: Record<string, string> = {}): Promise<Envelope> {
  const action = actions[path];
  if (!action) throw new Error(`no action ${path}`);
  return action({ state, fields: { token: SEED_TOKEN, ...fields }, files: {} });
}

/**
 * Calls the control handler without HTTP on the same state object that call() uses, so its effect
 * shows at once in the balance, the ledger and the records.
 */
function review(body: Record<string, unknown>) {
  return extraControls['POST /__dev/draw/review'](state, body, new URLSearchParams());
}

/**
 * is_default is a number in the list and a text in the detail answer, hence the two types.
 */
type Account = { card_id: number; bank: string; card: string; name: string; is_default: number | string };
type Page<T> = { current_page: number; last_page: number; data: T[] };
type DrawRow = Pick<DevDraw, 'id' | 'money' | 'status' | 'add_time' | 'bank_type' | 'detail' | 'tel'> & { statusVal: string };

async function accounts(kind: '1' | '2'): Promise<Account[]> {
  return (await call('/invent/cardList', { bank_type: kind })).data as Account[];
}

/**
 * The page sits under order_num. A refused request has no such page, so refusals are tested
 * through call() directly.
 */
async function records(fields: Record<string, string>): Promise<Page<DrawRow>> {
  return ((await call('/Invent/drawRecord', fields)).data as { order_num: Page<DrawRow> }).order_num;
}

/**
 * Asks for a code and reads it from the state, where it is stored under the phone number. A code
 * is good for one application, so each further application calls this again.
 */
async function codeSent(): Promise<string> {
  expect((await call('/msg/drawmsg')).code).toBe(1);
  return state.sms[SEED_TEL];
}

/**
 * A function, not a constant: the state is replaced before each test, so the user has to be looked
 * up anew to see current values.
 */
const user = () => state.users.find((u) => u.id === 1)!;

describe('payout accounts', () => {
  it('lists each kind by its bank_type, the default one first', async () => {
    const banks = await accounts('1');
    expect(banks.map((a) => a.bank)).toEqual(['招商银行', '中国建设银行']);
    expect(banks.map((a) => a.is_default)).toEqual([1, 0]);
    const alipay = await accounts('2');
    expect(alipay).toEqual([expect.objectContaining({ bank: '支付宝', card: 'xiaoman@example.com', is_default: 1 })]);
    // An unknown kind is refused with 0, while an unknown token gives -1, the code that asks for a
    // sign-in.
    expect((await call('/invent/cardList', { bank_type: '3' })).code).toBe(0);
    expect((await call('/invent/cardList', { token: 'nobody', bank_type: '1' })).code).toBe(-1);
  });

  it('tells the kind of a new account by its bank, and a ticked one takes the default over', async () => {
    // No bank_type is sent. The kind follows from the bank name: 支付宝 makes kind 2, while a bank
    // such as this one lands in kind 1.
    const added = await call('/invent/addcard', { name: '林小满', bank: '中国银行', card: '6013820000001111', is_default: '1' });
    expect(added).toMatchObject({ code: 1, msg: '添加成功' });
    const banks = await accounts('1');
    expect(banks[0]).toMatchObject({ bank: '中国银行', is_default: 1 });
    // The former default must lose its mark, so exactly one account of the kind may carry it.
    expect(banks.filter((a) => a.is_default === 1)).toHaveLength(1);
    // The Alipay list is untouched by a bank card's default.
    expect((await accounts('2'))[0].is_default).toBe(1);
  });

  it('makes the first account of a kind the default one, ticked or not', async () => {
    // Starts from an empty list, because the rule under test applies only while a kind has no
    // account yet.
    walletData(state).cards = [];
    await call('/invent/addcard', { name: '林小满', bank: '支付宝', card: 'a@example.com', is_default: '0' });
    await call('/invent/addcard', { name: '林小满', bank: '支付宝', card: 'b@example.com', is_default: '0' });
    // Neither account was ticked: the first becomes the default because it is alone, and the
    // second leaves it in place.
    expect((await accounts('2')).map((a) => [a.card, a.is_default])).toEqual([
      ['a@example.com', 1],
      ['b@example.com', 0],
    ]);
    expect(await accounts('1')).toEqual([]);
  });

  // Covers an empty name, a bank of nothing but a space, and a card that is not sent at all. Each
  // counts as missing.
  it.each([
    [{ name: '', bank: '招商银行', card: '1' }],
    [{ name: '林', bank: ' ', card: '1' }],
    [{ name: '林', bank: '招商银行' }],
  ])('refuses an incomplete account %j', async (fields) => {
    const before = walletData(state).cards.length;
    expect((await call('/invent/addcard', fields)).code).toBe(0);
    expect(walletData(state).cards).toHaveLength(before);
  });

  it('answers the detail with is_default as a text, and modifies and deletes own accounts only', async () => {
    const [first, second] = await accounts('1');
    expect((await call('/invent/carddetail', { card_id: String(first.card_id) })).data).toMatchObject({ bank: '招商银行', is_default: '1' });
    expect((await call('/invent/carddetail', { card_id: String(second.card_id) })).data).toMatchObject({ is_default: '0' });

    // Ticking the second account moves the default to it, so the two change places in the list.
    const modified = await call('/invent/modifyCard', { card_id: String(second.card_id), name: '林小满', bank: '交通银行', card: '6222', is_default: '1' });
    expect(modified.code).toBe(1);
    expect((await accounts('1')).map((a) => [a.bank, a.is_default])).toEqual([
      ['交通银行', 1],
      ['招商银行', 0],
    ]);

    expect((await call('/invent/deleteCard', { card_id: String(first.card_id) })).code).toBe(1);
    expect((await accounts('1')).map((a) => a.bank)).toEqual(['交通银行']);
    // The first account was deleted just above, so its id now stands for an account that is not
    // there. All three routes must refuse it, and an empty id as well.
    for (const path of ['/invent/carddetail', '/invent/deleteCard', '/invent/modifyCard'] as const) {
      // Name, bank and card are filled in so that only the id can be the reason for the refusal.
      // The path is passed as a message to show which route failed.
      expect((await call(path, { card_id: String(first.card_id), name: 'x', bank: 'y', card: 'z' })).code, path).toBe(0);
      expect((await call(path, { card_id: '' })).code, path).toBe(0);
    }
  });

  it('offers a list of bank names', async () => {
    const banks = (await call('/invent/getBanklist')).data as string[];
    expect(banks.length).toBeGreaterThan(5);
    expect(banks).toContain('招商银行');
    expect(banks.every((b) => typeof b === 'string' && b !== '')).toBe(true);
  });
});

describe('cash-out applications', () => {
  const alipay = { bank: '支付宝', card: 'xiaoman@example.com', name: '林小满' };

  it('sends the code to the account phone and takes an application with it once', async () => {
    const code = await codeSent();
    expect(code).toMatch(/^\d{6}$/);
    expect((await call('/invent/getCandraw')).data).toEqual({ can: 1 });

    // The amount is trimmed and normalised: ' 100.0 ' is booked as 100.00, and the balance goes
    // from 128.50 to 28.50. The money leaves on application, before any decision.
    const sent = await call('/invent/initDrawOrder', { money: ' 100.0 ', draw_type: '1', vercode: code, ...alipay });
    expect(sent.code).toBe(1);
    expect(user().balance).toBe('28.50');
    expect(state.ledger.at(-1)).toMatchObject({ user_id: 1, type: '余额退款', change: '-100.00' });
    const [latest] = (await records({ page: '1', status: '0', draw_type: '1' })).data;
    // bank_type 2 is derived from the bank name, and the record keeps the account's details itself
    // instead of pointing to a saved account.
    expect(latest).toMatchObject({ money: '100.00', status: 0, statusVal: '审核中', bank_type: 2, detail: alipay, tel: SEED_TEL });

    // One a day, whatever the kind; the used code is gone.
    expect((await call('/invent/getCandraw')).data).toEqual({ can: 0 });
    // Uses the other kind and a fresh code, so the refusal can only come from the daily limit.
    const again = await call('/invent/initDrawOrder', { money: '100', draw_type: '2', vercode: await codeSent(), ...alipay });
    expect(again).toMatchObject({ code: 0, msg: '每日只能申请提现一次' });
  });

  // Each case spoils one part of an otherwise valid application, and the message shows which rule
  // caught it. '1e2' and '0x64' both become 100 through Number(), so the text itself has to be
  // checked. 20100 is also more than the commission of 856.40, so its message shows that the limit
  // is tested before the funds.
  it.each([
    ['a wrong code', { vercode: '000000' }, '验证码错误'],
    ['no code', { vercode: '' }, '验证码错误'],
    ['no account', { bank: '', card: '', name: '' }, '请选择收款账户'],
    ['an amount of letters', { money: 'abc' }, '金额必须是100的倍数，最低100元'],
    ['an exponent', { money: '1e2' }, '金额必须是100的倍数，最低100元'],
    ['a hex number', { money: '0x64' }, '金额必须是100的倍数，最低100元'],
    ['less than 100', { money: '50' }, '金额必须是100的倍数，最低100元'],
    ['no multiple of 100', { money: '150' }, '金额必须是100的倍数，最低100元'],
    ['more than 20000', { money: '20100', draw_type: '2' }, '单笔最高20000元'],
    ['more than the balance', { money: '200' }, '我的余额不足'],
    ['more than the commission', { money: '900', draw_type: '2' }, '佣金余额不足'],
    ['an unknown kind', { draw_type: '3' }, '参数错误'],
  ])('refuses %s and changes nothing', async (_name, change, msg) => {
    const code = await codeSent();
    // The change is spread last so that it overrides the valid values, including the code just
    // sent.
    const fields = { money: '100', draw_type: '1', vercode: code, ...alipay, ...change };
    const balance = user().balance;
    const count = walletData(state).draws.length;
    expect(await call('/invent/initDrawOrder', fields)).toMatchObject({ code: 0, msg });
    // A refusal must leave both the balance and the number of applications alone, so no money is
    // taken before all checks have passed.
    expect(user().balance).toBe(balance);
    expect(walletData(state).draws).toHaveLength(count);
  });

  it('takes a commission withdrawal from the commission, not the balance, and a missing kind as a refund', async () => {
    const card = { bank: '招商银行', card: '6225880212345678', name: '林小满' };
    expect((await call('/invent/initDrawOrder', { money: '800', draw_type: '2', vercode: await codeSent(), ...card })).code).toBe(1);
    expect(user().balance).toBe('128.50');
    // 856.40 - 800.00 = 56.40, while the balance keeps its 128.50.
    expect((await call('/userinfo/myInvite2')).data).toMatchObject({ zongfenhong: '56.40' });
    // Status '-1' asks for applications in any state.
    const [latest] = (await records({ page: '1', status: '-1', draw_type: '2' })).data;
    expect(latest).toMatchObject({ money: '800.00', bank_type: 1, detail: card });

    state.users[0].balance = '500.00';
    // Takes the application just made out of the list, since the limit of one a day would
    // otherwise refuse the next one.
    walletData(state).draws = walletData(state).draws.filter((d) => d.id !== latest.id);
    // draw_type is left out, and the 100 comes off the balance: 500.00 becomes 400.00.
    expect((await call('/invent/initDrawOrder', { money: '100', vercode: await codeSent(), ...card })).code).toBe(1);
    expect(user().balance).toBe('400.00');
  });

  it('refuses the code for an account without a phone', async () => {
    user().tel = '';
    expect(await call('/msg/drawmsg')).toMatchObject({ code: 0 });
    expect((await call('/msg/drawmsg', { token: 'nobody' })).code).toBe(-1);
  });
});

describe('application records', () => {
  it('holds applications of every state, more than a page of refunds', async () => {
    const all = await records({ page: '1', status: '-1', draw_type: '1' });
    expect(all).toMatchObject({ current_page: 1, last_page: 2 });
    expect(all.data).toHaveLength(10);
    // Times in the form year-month-day hour:minute:second sort as text in the order of time, so a
    // reversed text sort gives newest first. The spread keeps the answer itself unsorted.
    expect([...all.data.map((r) => r.add_time)].sort().reverse()).toEqual(all.data.map((r) => r.add_time));
    const second = await records({ page: '2', status: '-1', draw_type: '1' });
    expect(second.data.length).toBeGreaterThan(0);
    // No id may appear on both pages, which would happen if the pages overlapped.
    expect(second.data.some((r) => all.data.some((a) => a.id === r.id))).toBe(false);
    expect((await records({ page: '3', status: '-1', draw_type: '1' })).data).toEqual([]);
  });

  // Status 1 reads differently by kind: 已退款 for a refund to the account, 已通过 for a commission
  // withdrawal. The other two texts are shared.
  it.each([
    ['1', '0', '审核中'],
    ['1', '1', '已退款'],
    ['1', '2', '已驳回'],
    ['2', '0', '审核中'],
    ['2', '1', '已通过'],
    ['2', '2', '已驳回'],
  ])('kind %s lists status %s only, with the server text %s', async (kind, status, statusVal) => {
    const rows = (await records({ page: '1', status, draw_type: kind })).data;
    // Needed because every() passes on an empty list; the seed must hold at least one application
    // for each pair.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => String(r.status) === status && r.statusVal === statusVal)).toBe(true);
  });

  it('shows one own application in detail, and no other', async () => {
    const [row] = (await records({ page: '1', status: '-1', draw_type: '1' })).data;
    // The detail answer must equal the list row field for field, so a field added to one has to be
    // added to the other.
    expect((await call('/Invent/drawDetail', { record_id: String(row.id) })).data).toEqual(row);
    expect((await call('/Invent/drawDetail', { record_id: '999' })).code).toBe(0);
    expect((await call('/Invent/drawRecord', { page: '1', status: 'x', draw_type: '1' })).code).toBe(0);
  });

  it('the review control approves or refuses an application once; a refusal gives the amount back', async () => {
    const waiting = (await records({ page: '1', status: '0', draw_type: '1' })).data;
    // Needs two waiting refunds in the seed, one to approve and one to refuse.
    const [first, second] = waiting;
    expect(review({ id: first.id, status: 1 })).toMatchObject({ status: 200, body: { status: 1 } });
    // Approval moves no money, because the amount was already taken when the application was made.
    expect(user().balance).toBe('128.50');
    expect(review({ id: String(second.id), status: 2 }).status).toBe(200);
    // A refusal returns the amount: with an application of 100.00 the balance would go from 128.50
    // to 228.50. The id was sent as text here, and the control takes that as well as a number.
    expect(user().balance).toBe((128.5 + Number(second.money)).toFixed(2));
    expect(state.ledger.at(-1)).toMatchObject({ type: '退款驳回', change: '+' + second.money });
    expect((await records({ page: '1', status: '2', draw_type: '1' })).data[0]?.id).toBe(second.id);
    // The first application is already approved, so a second decision is a conflict. Without this,
    // an amount could be given back after it was paid out.
    expect(review({ id: first.id, status: 2 }).status).toBe(409);

    const [commission] = (await records({ page: '1', status: '0', draw_type: '2' })).data;
    review({ id: commission.id, status: 2 });
    // The amount goes back to where it came from, so a refused commission withdrawal raises the
    // commission of 856.40 and not the balance.
    expect((await call('/userinfo/myInvite2')).data).toMatchObject({ zongfenhong: (856.4 + Number(commission.money)).toFixed(2) });
  });

  // Unusable input gives 400, a well-formed id without an application gives 404. Status must be
  // the number 1 or 2: 0 is no decision, and the text '2' is refused even though a text id is
  // accepted.
  it.each([
    [{}, 400],
    [{ id: 'x', status: 1 }, 400],
    [{ id: 1, status: 0 }, 400],
    [{ id: 1, status: '2' }, 400],
    [{ id: 999, status: 1 }, 404],
  ])('the review control refuses %j with %i', (body, status) => {
    expect(review(body).status).toBe(status);
  });
});

describe('balance ledger', () => {
  it('pages the ledger under order_num, newest first, signed', async () => {
    const page = (await call('/userinfo/balanceWater', { page: '1' })).data as { order_num: Page<{ type: string; change: string; add_time: string }> };
    expect(page.order_num).toMatchObject({ current_page: 1 });
    expect(page.order_num.last_page).toBeGreaterThan(1);
    expect(page.order_num.data).toHaveLength(10);
    // Each change carries its sign, plus included, and exactly two decimals, so the client can
    // show it as it is.
    expect(page.order_num.data.every((l) => /^[+-]\d+\.\d{2}$/.test(l.change))).toBe(true);
    expect([...page.order_num.data.map((l) => l.add_time)].sort().reverse()).toEqual(page.order_num.data.map((l) => l.add_time));
    const types = new Set(state.ledger.map((l) => l.type));
    expect(types).toContain('余额退款');
    expect(types).toContain('退款驳回');
  });
});

describe('invitations', () => {
  it('gives the summary with the link, and the income with every invitee', async () => {
    const summary = (await call('/userinfo/myInvite2')).data as Record<string, unknown>;
    expect(summary).toMatchObject({ inviteUrl: 'https://tamsora.example/invite?code=TS8K2Q', zongrenshu: 6, today: '3.60', zongfenhong: '856.40' });
    // The message to share must contain the same link that is answered separately.
    expect(summary.msgcontent).toContain(summary.inviteUrl);
    const income = (await call('/userinfo/myInviteDeatil')).data as { zongrenshu: number; detail: Array<Record<string, string>> };
    expect(income.zongrenshu).toBe(6);
    expect(income.detail).toHaveLength(6);
    expect(income.detail[0]).toEqual({ tel: '139****2381', jiangli: '35.60', yaoqing_time: '2024-03-02 10:15:00' });
  });

  it('counts an account that names the user as its inviter', async () => {
    // The copy is tied to the user by inviteID holding the user's idnumber, and needs an id and
    // idnumber of its own. It raises the count from 6 to 7, and its phone is shown as the first
    // three and last four digits.
    state.users.push({ ...user(), id: 2, tel: '13912345678', inviteID: user().idnumber, idnumber: '100002' });
    const income = (await call('/userinfo/myInviteDeatil')).data as { zongrenshu: number; detail: Array<Record<string, string>> };
    expect(income.zongrenshu).toBe(7);
    expect(income.detail.at(-1)).toMatchObject({ tel: '139****5678' });
  });

  it('answers a user without invitees with zeros and an empty list', async () => {
    state.users.push({ ...user(), id: 2, idnumber: '100002' });
    // Adds a session for the second user, so that the token 'other' signs in as id 2, whose
    // idnumber no account names as inviter.
    state.sessions['other'] = 2;
    expect((await call('/userinfo/myInviteDeatil', { token: 'other' })).data).toEqual({ zongrenshu: 0, today: '0.00', zongfenhong: '0.00', detail: [] });
    expect((await call('/userinfo/myInviteDeatil', { token: '' })).code).toBe(-1);
  });
});

describe('over HTTP', () => {
  // These tests talk to a running server, so they reach its data through the control client and
  // the routes, not through the state variable above.
  let server: RunningDevServer;
  let control: ReturnType<typeof devControl>;
  beforeAll(async () => {
    server = await startDevServer();
    control = devControl(server.url);
  });
  afterAll(() => server.close());

  it('lets a test read the code of drawmsg and review the application it made', async () => {
    await control.reset();
    // The counterpart of call() over HTTP: the same default token, overridable by the fields, sent
    // as a url-encoded form.
    const post = async (path: string, fields: Record<string, string>) =>
      (await (await fetch(server.url + API_ROOT + path, { method: 'POST', body: new URLSearchParams({ token: SEED_TOKEN, ...fields }) })).json()) as Envelope;
    expect((await post('/msg/drawmsg', {})).code).toBe(1);
    // The code is read through the control client after drawmsg, since the route's own answer is
    // only checked for success.
    const code = await control.sms(SEED_TEL);
    expect(code).toMatch(/^\d{6}$/);
    const sent = await post('/invent/initDrawOrder', { money: '100', draw_type: '1', vercode: code!, bank: '招商银行', card: '6225880212345678', name: '林小满' });
    expect(sent.code).toBe(1);
    const rows = ((await post('/Invent/drawRecord', { page: '1', status: '0', draw_type: '1' })).data as { order_num: Page<DrawRow> }).order_num.data;
    // The review control takes a JSON body with a numeric status, unlike the app routes, which
    // take form fields. Its result is told by the HTTP status.
    const res = await fetch(server.url + '/__dev/draw/review', { method: 'POST', body: JSON.stringify({ id: rows[0].id, status: 2 }) });
    expect(res.status).toBe(200);
    const refused = ((await post('/Invent/drawRecord', { page: '1', status: '2', draw_type: '1' })).data as { order_num: Page<DrawRow> }).order_num.data;
    expect(refused[0].id).toBe(rows[0].id);
  });
});
