// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { actions, seedAll, type Envelope, type UploadedFile } from '../../../dev/server/actions';
import { imageKind, SEED_INVITER, uploadedPicture } from '../../../dev/server/actions/profile';
import { freshState, openSession, SEED_TEL, SEED_TOKEN, type DevState } from '../../../dev/server/state';

/**
 * Covers the account actions: signing out, deleting the account, changing the phone number,
 * uploading an avatar, and setting a nickname or an inviter. Calls go straight to the action
 * functions, which change the `state` seeded before each test, and the tests then check both the
 * answer and the account itself. Codes sent by SMS are read back from `state.sms`, where the
 * senders leave them under the phone number. A phone change therefore has to send both codes
 * before it can use them.
 */
let state: DevState;

/**
 * Uploaded files travel apart from the text fields, keyed by the name of their form part.
 */
async function call(path: string, fields: Record<string, string> = {}, files: Record<string, UploadedFile> = {}): Promise<Envelope> {
  const action = actions[path as keyof typeof actions]!;
  return action({ state, fields, files });
}

/**
 * A function and not a constant, because `state` is replaced before each test. It relies on user 1
 * existing, so it is of no use once the account has been deleted.
 */
const seeded = () => state.users.find((u) => u.id === 1)!;
/**
 * Only the signature and the start of the first chunk, not a picture that could be shown. It is
 * enough here because the kind is told from the first bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

beforeEach(() => {
  state = seedAll(freshState());
});

describe('sessions end on sign-out and deletion', () => {
  it('sign-out ends only the session it names; a second sign-out with it is refused', async () => {
    // A second session of the same user shows that signing out is tied to the token and not to the
    // account.
    const other = openSession(state, 1);
    expect(await call('/userinfo/logout', { token: SEED_TOKEN })).toMatchObject({ code: 1 });
    expect(await call('/userinfo/getUserinfo', { token: SEED_TOKEN })).toMatchObject({ code: -1 });
    expect(await call('/userinfo/getUserinfo', { token: other })).toMatchObject({ code: 1 });
    expect(await call('/userinfo/logout', { token: SEED_TOKEN })).toMatchObject({ code: -1 });
    // Leaving the token out must give the same -1 as a token that has ended.
    expect(await call('/userinfo/logout', {})).toMatchObject({ code: -1 });
  });

  it('deletion removes the account and every session of it; the number can start afresh', async () => {
    const other = openSession(state, 1);
    // The inviter's session belongs to another account and must survive the deletion, while both
    // sessions of user 1 end.
    const inviterSession = openSession(state, SEED_INVITER.id);
    expect(await call('/userinfo/zhuxiao', { token: SEED_TOKEN })).toMatchObject({ code: 1, msg: '注销成功' });
    expect(state.users.some((u) => u.id === 1)).toBe(false);
    for (const token of [SEED_TOKEN, other]) expect(await call('/userinfo/getUserinfo', { token })).toMatchObject({ code: -1 });
    expect(await call('/userinfo/getUserinfo', { token: inviterSession })).toMatchObject({ code: 1 });
    expect(await call('/userinfo/zhuxiao', { token: SEED_TOKEN })).toMatchObject({ code: -1 });
    // Signing in by SMS again makes a new account with the number.
    await call('/msg/sendLoginSms', { tel: SEED_TEL });
    // The code is taken from the state, since no message is really sent.
    const login = await call('/user/login', { login_type: 'tel', tel: SEED_TEL, vercode: state.sms[SEED_TEL] });
    expect(login).toMatchObject({ code: 1, data: { tel: SEED_TEL } });
    // The number is the old one but the ID is not, which shows that a new account was made and the
    // deleted one was not revived.
    expect((login.data as { idnumber: string }).idnumber).not.toBe('100001');
  });
});

describe('phone change', () => {
  const NEW = '13912345678';

  // Sends both codes a phone change needs: one to the account's present number, found through the
  // token, and one to the new number, which needs no sign-in.
  async function codes(): Promise<{ old: string; fresh: string }> {
    expect(await call('/msg/oldtelmsg', { token: SEED_TOKEN })).toMatchObject({ code: 1 });
    expect(await call('/msg/sendRegSms', { tel: NEW })).toMatchObject({ code: 1 });
    return { old: state.sms[SEED_TEL], fresh: state.sms[NEW] };
  }

  it('sends the old code to the account\'s own number, signed in only', async () => {
    expect(await call('/msg/oldtelmsg', {})).toMatchObject({ code: -1 });
    expect(await call('/msg/oldtelmsg', { token: SEED_TOKEN })).toMatchObject({ code: 1 });
    expect(state.sms[SEED_TEL]).toMatch(/^\d{6}$/);
  });

  it('changes the number with both codes; each code proves its number once', async () => {
    const { old, fresh } = await codes();
    expect(await call('/userinfo/changetel', { token: SEED_TOKEN, vercode_old: old, vercode_new: fresh, newtel: NEW })).toMatchObject({ code: 1 });
    expect(seeded().tel).toBe(NEW);
    expect(await call('/userinfo/getUserinfo', { token: SEED_TOKEN })).toMatchObject({ code: 1, data: { tel: NEW } });
    // Repeats the request with the same two codes after they have been used, this time for a third
    // number. It must be refused, so a code cannot serve for a second change.
    expect(await call('/userinfo/changetel', { token: SEED_TOKEN, vercode_old: old, vercode_new: fresh, newtel: '13912345679' })).toMatchObject({ code: 0 });
  });

  // Each row alters one field of a request that would otherwise succeed, so the message shows
  // which check refused it. In the last row the code is real but was sent to a different number,
  // so a code has to be looked up by its number.
  it.each([
    ['a malformed new number', { newtel: '12912345678' }, '请填写正确手机号码'],
    ['a wrong old code', { vercode_old: 'wrong' }, '原手机号验证码错误'],
    ['an empty old code', { vercode_old: '' }, '原手机号验证码错误'],
    ['a wrong new code', { vercode_new: 'wrong' }, '新手机号验证码错误'],
    ['the new code sent to another number', { newtel: '13912345679' }, '新手机号验证码错误'],
  ])('refuses %s and keeps the number', async (_name, change, msg) => {
    const { old, fresh } = await codes();
    // The change is spread last so that it replaces the valid value.
    const fields = { token: SEED_TOKEN, vercode_old: old, vercode_new: fresh, newtel: NEW, ...change };
    expect(await call('/userinfo/changetel', fields)).toEqual({ code: 0, msg, data: null });
    expect(seeded().tel).toBe(SEED_TEL);
  });

  it('refuses a number another account holds, and the account\'s own number', async () => {
    await call('/msg/oldtelmsg', { token: SEED_TOKEN });
    const old = state.sms[SEED_TEL];
    // The registration sender refuses known numbers, so the codes are put in place directly.
    state.sms[SEED_INVITER.tel] = '111111';
    expect(await call('/userinfo/changetel', { token: SEED_TOKEN, vercode_old: old, vercode_new: '111111', newtel: SEED_INVITER.tel })).toMatchObject({ code: 0, msg: '该手机号已绑定其他账号' });
    // The account's own code is given for both numbers, which makes both codes match. What remains
    // to refuse is that the two numbers are the same.
    expect(await call('/userinfo/changetel', { token: SEED_TOKEN, vercode_old: old, vercode_new: old, newtel: SEED_TEL })).toMatchObject({ code: 0, msg: '新手机号不能与原手机号相同' });
    expect(seeded().tel).toBe(SEED_TEL);
  });
});

describe('avatar upload', () => {
  // Builds the one form part the upload reads, `img`. The declared type can be set apart from the
  // data, so a test can make the two disagree.
  const file = (data: Buffer, type = 'image/png'): Record<string, UploadedFile> => ({ img: { filename: 'head.png', type, data } });

  it('keeps a picture under a served address and sets it on the account', async () => {
    const answer = await call('/userinfo/uploadhead', { token: SEED_TOKEN }, file(PNG));
    expect(answer).toMatchObject({ code: 1, data: { headurl: expect.stringMatching(/^\/static\/dev\/upload\/1-\d+\.png$/) } });
    const headurl = (answer.data as { headurl: string }).headurl;
    expect(seeded().headurl).toBe(headurl);
    // The address without its prefix is the name under which the picture is kept. Looking it up
    // must return the same bytes.
    expect(uploadedPicture(state, headurl.slice('/static/dev/upload/'.length))).toEqual({ type: 'image/png', data: PNG });
    const second = await call('/userinfo/uploadhead', { token: SEED_TOKEN }, file(PNG));
    // The same bytes uploaded again get a new address, so a browser that cached the first one does
    // not keep showing it.
    expect((second.data as { headurl: string }).headurl).not.toBe(headurl);
  });

  // The kind has to come from the bytes: the SVG row declares image/png and is still refused. The
  // last row is 5 << 20 = 5242880 bytes plus the 12 of the PNG start, so it has a valid beginning
  // and is only too long.
  it.each([
    ['no file part', {}, 0],
    ['a file under another name', { head: { filename: 'a.png', type: 'image/png', data: PNG } }, 0],
    ['an empty file', file(Buffer.alloc(0)), 0],
    ['an SVG said to be a PNG', file(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')), 0],
    ['an HTML page', file(Buffer.from('<!doctype html><script>alert(1)</script>'), 'text/html'), 0],
    ['a picture over 5 MB', file(Buffer.concat([PNG, Buffer.alloc(5 << 20)])), 0],
  ])('refuses %s and keeps the avatar', async (_name, files, code) => {
    // The address is read before the call, so the check holds whatever avatar the seed gives.
    const before = seeded().headurl;
    expect(await call('/userinfo/uploadhead', { token: SEED_TOKEN }, files as Record<string, UploadedFile>)).toMatchObject({ code });
    expect(seeded().headurl).toBe(before);
  });

  it('answers -1 without a session', async () => {
    expect(await call('/userinfo/uploadhead', { token: 'nobody' }, file(PNG))).toMatchObject({ code: -1 });
  });

  // A WebP file begins with RIFF and a four-byte size, and its own name follows at offset 8. The
  // last row has the same RIFF start but another name, so the first four bytes alone cannot
  // decide. Writing the strings as latin1 makes each character one byte.
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['gif', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif'],
    ['webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    ['svg', Buffer.from('<svg/>'), null],
    ['riff that is not webp', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1'), null],
  ])('sniffs %s', (_name, data, type) => {
    expect(imageKind(data)?.type ?? null).toBe(type);
  });
});

describe('nickname and inviter', () => {
  // The last two rows have 20 and 21 characters, which sets the limit at 20. Each takes three
  // bytes in UTF-8, so characters are counted and not bytes. Three spaces are accepted and kept,
  // so the name is not trimmed.
  it.each([
    ['A&B%C#D+E', 1],
    ['   ', 1],
    ['潮玩新人二号', 1],
    ['', 0],
    ['一二三四五六七八九十一二三四五六七八九十', 1],
    ['一二三四五六七八九十一二三四五六七八九十一', 0],
  ])('nickname %j answers %d and is kept as sent when accepted', async (nickname, code) => {
    expect(await call('/userinfo/changeNickname', { token: SEED_TOKEN, nickname })).toMatchObject({ code });
    // A refused name must leave the seeded one in place.
    expect(seeded().nickname).toBe(code === 1 ? nickname : '潮玩新人');
  });

  it('binds an existing inviter once', async () => {
    expect(await call('/userinfo/setInvite', { token: SEED_TOKEN, idnumber: SEED_INVITER.idnumber })).toMatchObject({ code: 1 });
    expect(seeded().inviteID).toBe(SEED_INVITER.idnumber);
    // The same inviter is named again, so even a repeat is refused and not quietly accepted.
    expect(await call('/userinfo/setInvite', { token: SEED_TOKEN, idnumber: SEED_INVITER.idnumber })).toMatchObject({ code: 0, msg: '您已绑定邀请人' });
    // Switches to the inviter's side, to see the new invitee counted there and to try the binding
    // in reverse.
    const inviter = openSession(state, SEED_INVITER.id);
    // The inviter counts the new invitee.
    expect(await call('/userinfo/myInvite2', { token: inviter })).toMatchObject({ code: 1, data: { zongrenshu: 1 } });
    // And cannot bind the user they invited.
    expect(await call('/userinfo/setInvite', { token: inviter, idnumber: '100001' })).toMatchObject({ code: 0, msg: '不能绑定您邀请的用户' });
  });

  // An empty ID, the user's own and an unknown one each have their own message. The account must
  // stay without an inviter, or a later valid attempt would be refused.
  it.each([
    ['', '请输入邀请人ID'],
    ['100001', '不能绑定自己为邀请人'],
    ['999999', '邀请人不存在'],
  ])('refuses the inviter %j', async (idnumber, msg) => {
    expect(await call('/userinfo/setInvite', { token: SEED_TOKEN, idnumber })).toMatchObject({ code: 0, msg });
    expect(seeded().inviteID).toBe('');
  });

  it('treats an inviter of 0 as none', async () => {
    // The text '0' is not empty, so a plain check for an empty string would take it for an inviter
    // and refuse the binding.
    seeded().inviteID = '0';
    expect(await call('/userinfo/setInvite', { token: SEED_TOKEN, idnumber: SEED_INVITER.idnumber })).toMatchObject({ code: 1 });
  });

  // Both actions get the fields of both, so the empty token is what makes either of them fail.
  it.each(['/userinfo/changeNickname', '/userinfo/setInvite'])('%s needs a session', async (path) => {
    expect(await call(path, { token: '', nickname: 'x', idnumber: SEED_INVITER.idnumber })).toMatchObject({ code: -1 });
  });
});
