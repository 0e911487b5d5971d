// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll, type Envelope } from '../../../dev/server/actions';
import { freshState, SEED_TEL, SEED_TOKEN, type DevState } from '../../../dev/server/state';

let state: DevState;

/**
 * Calls the action as a plain function with the current state, without HTTP, routing or the
 * request log. Being async, it gives the cases one way to await an answer, whether the action
 * returns it at once or later.
 */
async function call(path: string, fields: Record<string, string> = {}): Promise<Envelope> {
  const action = actions[path as keyof typeof actions]!;
  return action({ state, fields, files: {} });
}

async function codeFor(path: string, tel: string): Promise<string> {
  // Checked first, because after a refusal the lookup below could return undefined or an older
  // code.
  expect(await call(path, { tel })).toMatchObject({ code: 1 });
  return state.sms[tel];
}

beforeEach(() => {
  // Builds a new state for each case, so accounts, codes and sessions made in one cannot be seen
  // in the next. call() reads the variable when it runs and so gets the new one.
  state = seedAll(freshState());
});

describe('SMS codes', () => {
  it('refuse a malformed number and keep the last code per number', async () => {
    // The number has the full eleven digits and fails only by its start, 128.
    expect(await call('/msg/sendLoginSms', { tel: '12800000001' })).toMatchObject({ code: 0 });
    const code = await codeFor('/msg/sendLoginSms', SEED_TEL);
    expect(code).toMatch(/^\d{6}$/);
  });

  it('registration codes only for new numbers, recovery codes only for known ones', async () => {
    // The two kinds of code have opposite conditions: the seeded number is refused for
    // registration and accepted for recovery, and the unknown number the other way round.
    expect(await call('/msg/sendRegSms', { tel: SEED_TEL })).toMatchObject({ code: 0, msg: '该手机号已注册' });
    expect(await call('/msg/zhaohuiSms', { tel: '13900000000' })).toMatchObject({ code: 0, msg: '该手机号未注册' });
    expect(await call('/msg/sendRegSms', { tel: '13900000000' })).toMatchObject({ code: 1 });
    expect(await call('/msg/zhaohuiSms', { tel: SEED_TEL })).toMatchObject({ code: 1 });
  });
});

describe('login', () => {
  it('by SMS code: a wrong code is refused; the right one answers the record with a fresh session', async () => {
    const code = await codeFor('/msg/sendLoginSms', SEED_TEL);
    // Picks a code that is certain to be wrong: 000000, or 111111 should the real one happen to be
    // 000000.
    expect(await call('/user/login', { login_type: 'tel', tel: SEED_TEL, vercode: code === '000000' ? '111111' : '000000' })).toMatchObject({ code: 0 });
    // The right code still works after the failed attempt, so a wrong guess does not use it up.
    const answer = await call('/user/login', { login_type: 'tel', tel: SEED_TEL, vercode: code });
    expect(answer).toMatchObject({ code: 1, data: { tel: SEED_TEL, nickname: '潮玩新人' } });
    const token = (answer.data as { token: string }).token;
    expect(token).not.toBe(SEED_TOKEN);
    // The session table maps the token to the account's id, and the seeded account has id 1. The
    // seeded token differs, so the login issued a new one.
    expect(state.sessions[token]).toBe(1);
  });

  it('by password', async () => {
    expect(await call('/user/login', { login_type: 'pwd', tel: SEED_TEL, pwd: 'wrong' })).toMatchObject({ code: 0, msg: '账号或密码错误' });
    expect(await call('/user/login', { login_type: 'pwd', tel: SEED_TEL, pwd: 'tamsora123' })).toMatchObject({ code: 1 });
    // a phone-only account has no password to match an empty one
    const code = await codeFor('/msg/sendLoginSms', '13900000001');
    await call('/user/login', { login_type: 'tel', tel: '13900000001', vercode: code });
    expect(await call('/user/login', { login_type: 'pwd', tel: '13900000001', pwd: '' })).toMatchObject({ code: 0 });
  });

  it('an unknown WeChat openid makes an account without a phone; the same openid signs it in again', async () => {
    const first = await call('/user/login', { login_type: 'wx', openid: 'wx-a' });
    expect(first).toMatchObject({ code: 1, data: { tel: '' } });
    const again = await call('/user/login', { login_type: 'wx', openid: 'wx-a' });
    expect((again.data as { idnumber: string }).idnumber).toBe((first.data as { idnumber: string }).idnumber);
    // The openid counts only together with its login type: 'wx-a' under zfb is a different account
    // from 'wx-a' under wx. An openid of blanks is refused instead of opening an account.
    const alipay = await call('/user/login', { login_type: 'zfb', openid: 'wx-a' });
    expect((alipay.data as { idnumber: string }).idnumber).not.toBe((first.data as { idnumber: string }).idnumber);
    expect(await call('/user/login', { login_type: 'wx', openid: ' ' })).toMatchObject({ code: 0 });
  });

  it('by one-tap: the authorisation names the number', async () => {
    // The number after "onetap." selects the account; the openid sent along does not. A token
    // without that form is refused.
    expect(await call('/user/login', { login_type: 'yjdl', openid: 'o', access_token: 'onetap.' + SEED_TEL })).toMatchObject({ code: 1, data: { tel: SEED_TEL } });
    expect(await call('/user/login', { login_type: 'yjdl', openid: 'o', access_token: 'garbage' })).toMatchObject({ code: 0 });
  });
});

describe('binding, registration and passwords', () => {
  it('binds a number to the signed-in account; a number of another account is refused', async () => {
    const token = ((await call('/user/login', { login_type: 'wx', openid: 'wx-b' })).data as { token: string }).token;
    // An unknown session answers -1, apart from the 0 of an ordinary refusal. The code is wrong
    // here too, so the session must be checked before it.
    expect(await call('/userinfo/settel', { token: 'nope', tel: SEED_TEL, vercode: '1' })).toMatchObject({ code: -1 });
    // The code is genuine and sent to this very number, so the refusal can only come from the
    // number belonging to another account.
    const taken = await codeFor('/msg/sendSettelSms', SEED_TEL);
    expect(await call('/userinfo/settel', { token, tel: SEED_TEL, vercode: taken })).toMatchObject({ code: 0, msg: '该手机号已绑定其他账号' });
    const code = await codeFor('/msg/sendSettelSms', '13912345678');
    expect(await call('/userinfo/settel', { token, tel: '13912345678', vercode: code })).toMatchObject({ code: 1 });
    expect(state.users.find((u) => u.tel === '13912345678')).toBeDefined();
  });

  it('registers once per number, and recovery sets the password', async () => {
    const code = await codeFor('/msg/sendRegSms', '13700000009');
    // An empty password is refused without spending the code: the next call succeeds with the same
    // one. The third call repeats it exactly and fails, now that the number has an account.
    expect(await call('/user/register', { tel: '13700000009', vercode: code, pwd: '' })).toMatchObject({ code: 0 });
    expect(await call('/user/register', { tel: '13700000009', vercode: code, pwd: 'p1' })).toMatchObject({ code: 1 });
    expect(await call('/user/register', { tel: '13700000009', vercode: code, pwd: 'p1' })).toMatchObject({ code: 0 });
    const again = await codeFor('/msg/zhaohuiSms', '13700000009');
    // Recovery works with an empty token, since the code proves the number; the login that follows
    // shows that p2 has replaced p1.
    expect(await call('/user/findPwd', { token: '', tel: '13700000009', pwd: 'p2', vercode: again })).toMatchObject({ code: 1 });
    expect(await call('/user/login', { login_type: 'pwd', tel: '13700000009', pwd: 'p2' })).toMatchObject({ code: 1 });
  });

  it('changes the password of the signed-in account only for its own number', async () => {
    const code = await codeFor('/msg/zhaohuiSms', SEED_TEL);
    // The code belongs to the seeded number while the field names another one. The refusal leaves
    // both the password and the code alone, so the same code succeeds on the next line.
    expect(await call('/userinfo/setpwd', { token: SEED_TOKEN, tel: '13900000000', pwd1: 'n', vercode: code })).toMatchObject({ code: 0 });
    expect(await call('/userinfo/setpwd', { token: SEED_TOKEN, tel: SEED_TEL, pwd1: 'n', vercode: code })).toMatchObject({ code: 1 });
    // Logging in with the new password shows that it was stored, not merely accepted.
    expect(await call('/user/login', { login_type: 'pwd', tel: SEED_TEL, pwd: 'n' })).toMatchObject({ code: 1 });
  });
});
